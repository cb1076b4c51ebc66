/*
 * Drives the settings screen through a stored profile or none, a catalogue answered by hand,
 * ticks, a name and a save. openScreen() stores the profile before the page is created and leaves
 * the catalogue request open, so each test decides how it ends; loaded() goes on to a filled list.
 * The loading indicator and the storage calls are noted in one shared list, which lets tests check
 * their sequence as well as the outcome. Results are read from the rendered page, from local
 * storage and from the mocked navigation.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppComponent } from '../../app/frame/app.component';
import { APP_CONFIG } from '../../environments/app-config.token';
import { GlobalService } from '../../core/store/global.service';
import { recordLoader, screenTestProviders, storeProfile } from '../../testing/screen-testing';
import { StoredProfileFixture, catalogueAnswer } from './setting.testing';
import { STORE_REFUSED_MESSAGE, SettingPage } from './setting.page';

/**
 * `order` is live: it goes on filling after openScreen() has returned.
 */
interface Screen {
  fixture: ComponentFixture<SettingPage>;
  page: SettingPage;
  http: HttpTestingController;
  order: string[];
  navigateForward: ReturnType<typeof vi.fn>;
  getUrl: ReturnType<typeof vi.fn>;
  catalogueUrl: (levelId: number) => string;
}

async function openScreen(profile?: StoredProfileFixture): Promise<Screen> {
  // Has to come before the page is created, since the stored level decides which catalogue the
  // page asks for at its start.
  storeProfile(profile);
  const navigateForward = vi.fn().mockResolvedValue(true);
  const getUrl = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(),
      provideRouter([]),
      { provide: NavController, useValue: { navigateForward } },
      { provide: AppComponent, useValue: { getUrl } },
    ],
  });
  // The storage spies below push into this same array, which makes their order relative to the
  // indicator visible. It is set up before the page exists so that the first "display" is caught.
  const order = recordLoader();
  const global = TestBed.inject(GlobalService);
  // The real method is bound before the spy takes its place. Calling it through `global` inside
  // the spy would call the spy again without end.
  const remove = global.removeLocalStorageItem.bind(global);
  vi.spyOn(global, 'removeLocalStorageItem').mockImplementation((key) => {
    order.push(`remove ${key}`);
    remove(key);
  });
  const create = global.createLocalStorageItem.bind(global);
  vi.spyOn(global, 'createLocalStorageItem').mockImplementation((key, value) => {
    order.push(`create ${key}`);
    // Passes the real result on, so the caller learns as much as it would without the spy.
    return create(key, value);
  });
  const baseUrl = TestBed.inject(APP_CONFIG).baseUrl;
  const fixture = TestBed.createComponent(SettingPage);
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    order,
    navigateForward,
    getUrl,
    catalogueUrl: (levelId) => `${baseUrl}SubjectsByLevel?levelId=${levelId}`,
  };
}

/**
 * Trimmed texts in document order. An empty array means that nothing matched, which is how the
 * tests state that no message is shown.
 */
function text(fixture: ComponentFixture<SettingPage>, selector: string): string[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (el) => el.textContent?.trim() ?? '');
}

function checkboxes(fixture: ComponentFixture<SettingPage>): HTMLInputElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('input[type="checkbox"]'));
}

/**
 * Sets the box and then sends the event by hand, because changing `checked` from code fires none.
 * Waits afterwards so that messages and boxes are up to date when the test reads them.
 */
async function tick(screen: Screen, index: number, checked: boolean): Promise<void> {
  const box = checkboxes(screen.fixture)[index];
  if (box) {
    box.checked = checked;
    box.dispatchEvent(new Event('change'));
  }
  await screen.fixture.whenStable();
}

/**
 * Reads the storage itself rather than the page or the service; null means no profile is stored.
 */
const stored = (): unknown => JSON.parse(localStorage.getItem('userSettings') ?? 'null');

afterEach(() => {
  // Fails the test when a request was left unanswered, which also catches a second catalogue
  // request nobody expected.
  TestBed.inject(HttpTestingController).verify();
  // Local storage outlives a test, and a profile left behind would change how the next one starts.
  localStorage.clear();
});

describe('SettingPage: the catalogue', () => {
  it('without a profile asks once for level 1 under the indicator and lists the subjects unticked', async () => {
    const screen = await openScreen();
    // The indicator is up and not yet closed while the request is still open.
    expect(screen.order).toEqual(['display']);
    screen.http.expectOne(screen.catalogueUrl(1)).flush(catalogueAnswer());
    await vi.waitFor(() => expect(checkboxes(screen.fixture)).toHaveLength(3));

    expect(screen.order).toEqual(['display', 'close']);
    // The label has a space where the subject's own name has a hyphen: "Additional-Mathematics" is
    // the name that is compared and stored.
    expect(text(screen.fixture, '.subject-label')).toEqual(['Mathematics', 'Additional Mathematics', 'Physics']);
    expect(screen.page.selectSubjects().every((entry) => !entry.isChecked)).toBe(true);
    expect(text(screen.fixture, '.subjects-bar')).toEqual(['OLevel Subjects']);
    expect(text(screen.fixture, '[role="alert"]')).toEqual([]);
    expect(screen.page.settingsForm.controls.studentName.value()).toBe('');
  });

  // Only the exact text "oLevel" leads to level 1. Other capitals or an empty text give level 2,
  // while having no profile at all gives level 1, as the test above shows.
  it.each([
    ['oLevel', 1, 'OLevel Subjects'],
    ['aLevel', 2, 'ALevel Subjects'],
    ['olevel', 2, 'ALevel Subjects'],
    ['', 2, 'ALevel Subjects'],
  ])('a stored level %j asks for level %i under the heading "%s"', async (level, levelId, heading) => {
    const screen = await openScreen({ name: 'Ada', level, subjects: [] });
    screen.http.expectOne(screen.catalogueUrl(levelId)).flush(catalogueAnswer());
    await vi.waitFor(() => expect(text(screen.fixture, '.subjects-bar')).toEqual([heading]));
    expect(screen.page.settingsForm.controls.studentName.value()).toBe('Ada');
  });

  // "Mathematics" is part of the stored name, so a comparison by substring would tick it too.
  it('ticks only the subject whose stored name is identical: "Additional-Mathematics" leaves "Mathematics" unticked', async () => {
    const screen = await openScreen({
      name: 'Ada',
      level: 'oLevel',
      subjects: [{ name: 'Additional-Mathematics', isChecked: true, code: '4037' }],
    });
    screen.http.expectOne(screen.catalogueUrl(1)).flush(catalogueAnswer());
    await vi.waitFor(() => expect(checkboxes(screen.fixture)).toHaveLength(3));
    expect(screen.page.selectSubjects().map((entry) => [entry.name, entry.isChecked])).toEqual([
      ['Mathematics', false],
      ['Additional-Mathematics', true],
      ['Physics', false],
    ]);
    screen.page.settingsForm.controls.studentName.setValue('Ada');
    screen.page.saveSettings();
    // Arrays must agree in length here, so a second stored subject would fail the test.
    expect(stored()).toMatchObject({ subjects: [{ name: 'Additional-Mathematics' }] });
  });

  // The failures range from the connection to an answer that parses but lacks the right status.
  // The last two rows still carry a full subject list, so it is the status that decides whether
  // the list is used.
  it.each([
    ['an HTTP failure', (s: Screen) => s.http.expectOne(s.catalogueUrl(1)).flush('busy', { status: 500, statusText: 'Busy' })],
    ['a dropped connection', (s: Screen) => s.http.expectOne(s.catalogueUrl(1)).error(new ProgressEvent('error'))],
    ['an empty answer', (s: Screen) => s.http.expectOne(s.catalogueUrl(1)).flush('')],
    ['an answer that is no JSON', (s: Screen) => s.http.expectOne(s.catalogueUrl(1)).flush('<html>busy</html>')],
    ['StatusCode 404', (s: Screen) => s.http.expectOne(s.catalogueUrl(1)).flush({ ...catalogueAnswer(), StatusCode: 404 })],
    ['no StatusCode', (s: Screen) => s.http.expectOne(s.catalogueUrl(1)).flush({ SubjectList: catalogueAnswer().SubjectList })],
  ])('%s closes the indicator and leaves an empty list', async (_case, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const screen = await openScreen();
    answer(screen);
    // The indicator has to close after a failure as well, or it would stay over the screen.
    await vi.waitFor(() => expect(screen.order).toEqual(['display', 'close']));
    await screen.fixture.whenStable();
    expect(checkboxes(screen.fixture)).toHaveLength(0);
    // The name is filled in so that the missing subject is the one thing left to refuse the save.
    screen.page.settingsForm.controls.studentName.setValue('Ada');
    screen.page.saveSettings();
    await screen.fixture.whenStable();
    expect(text(screen.fixture, '[role="alert"]')).toEqual(['Please select subject']);
    expect(stored()).toBeNull();
  });

  it("a list asked for again (a pull) keeps what the student ticked, not the stored profile's ticks", async () => {
    const screen = await openScreen({ name: 'Ada', level: 'oLevel', subjects: [{ name: 'Mathematics', isChecked: true, code: 4024 }] });
    screen.http.expectOne(screen.catalogueUrl(1)).flush(catalogueAnswer());
    await vi.waitFor(() => expect(checkboxes(screen.fixture)).toHaveLength(3));
    // The profile ticks Mathematics; the student moves the tick to Physics. If the second answer
    // applied the profile again, the result would be true, false, false.
    await tick(screen, 0, false);
    await tick(screen, 2, true);
    // Asks for the list directly, with no pull gesture involved.
    screen.page.getSubjectSList('oLevel');
    screen.http.expectOne(screen.catalogueUrl(1)).flush(catalogueAnswer());
    await screen.fixture.whenStable();
    expect(screen.page.selectSubjects().map((entry) => entry.isChecked)).toEqual([false, false, true]);
  });

  it('a StatusCode of "200" as text counts as data', async () => {
    const screen = await openScreen();
    screen.http.expectOne(screen.catalogueUrl(1)).flush({ ...catalogueAnswer(), StatusCode: '200' });
    await vi.waitFor(() => expect(checkboxes(screen.fixture)).toHaveLength(3));
  });

  it('calls getUrl with the current address each time it is about to be shown', async () => {
    const screen = await openScreen();
    screen.http.expectOne(screen.catalogueUrl(1)).flush(catalogueAnswer());
    // The hook is called by hand, as no Ionic outlet is there to fire it. The address stays "/"
    // because the test never navigates.
    screen.page.ionViewWillEnter();
    screen.page.ionViewWillEnter();
    expect(screen.getUrl.mock.calls).toEqual([['/'], ['/']]);
  });
});

describe('SettingPage: saving', () => {
  // Opens the screen and answers its catalogue request, expecting level 2 for "aLevel" and level 1
  // for the other profiles used here. Returns once the three boxes are rendered.
  async function loaded(profile?: StoredProfileFixture): Promise<Screen> {
    const screen = await openScreen(profile);
    screen.http.expectOne(screen.catalogueUrl(profile?.level === 'aLevel' ? 2 : 1)).flush(catalogueAnswer());
    await vi.waitFor(() => expect(checkboxes(screen.fixture)).toHaveLength(3));
    // Emptied in place, not replaced, because the spies keep pushing into this very array. From
    // here on it holds only what the test itself causes.
    screen.order.length = 0;
    return screen;
  }

  it('stores the compact profile of the ticked subjects and opens home', async () => {
    const screen = await loaded();
    // Physics is ticked first, yet Mathematics comes first in the stored text: the order is that
    // of the list, not of the clicks.
    await tick(screen, 2, true);
    await tick(screen, 0, true);
    // The blanks around the name are expected back in the stored text, so the name is not trimmed
    // on saving.
    screen.page.settingsForm.controls.studentName.setValue('  Ada  ');
    screen.page.saveSettings();

    // Compared as raw text, which also fixes the order of the keys and rules out extra ones. Codes
    // keep their type, the number 4024 beside the text "5054", and a missing picture is written as
    // null.
    expect(localStorage.getItem('userSettings')).toBe(
      '{"name":"  Ada  ","level":"oLevel","subjects":[' +
        '{"name":"Mathematics","isChecked":true,"code":4024,"subjectImage":"http://pics/maths.png"},' +
        '{"name":"Physics","isChecked":true,"code":"5054","subjectImage":null}]}',
    );
    expect(screen.order).toEqual(['create userSettings']);
    expect(screen.navigateForward).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('replaces a stored profile by writing over it, removing nothing first, and writes its level back unchanged', async () => {
    const screen = await loaded({ name: 'Old', level: 'aLevel', subjects: [{ name: 'Physics', isChecked: true, code: '5054' }] });
    screen.page.settingsForm.controls.studentName.setValue('New');
    screen.page.saveSettings();
    // One write and no removal. Removing first would lose the old profile if the write then
    // failed.
    expect(screen.order).toEqual(['create userSettings']);
    expect(stored()).toEqual({
      name: 'New',
      level: 'aLevel',
      subjects: [{ name: 'Physics', isChecked: true, code: '5054', subjectImage: null }],
    });
  });

  it('with an empty name shows the name message, scrolls to the top over 800 ms and stores nothing', async () => {
    const screen = await loaded();
    // Replaced so that no animation runs and the requested duration can be checked.
    const scroll = vi.spyOn(screen.page, 'scrollToTop').mockResolvedValue();
    // With one subject ticked, the empty name alone stops the save.
    await tick(screen, 1, true);
    screen.page.saveSettings();
    await screen.fixture.whenStable();

    expect(text(screen.fixture, '[role="alert"]')).toEqual(['Please enter your name']);
    // The field was never focused; the refused save is what marks it as touched.
    expect(screen.page.settingsForm.controls.studentName.touched()).toBe(true);
    expect(screen.page.showSubjetError()).toBe(false);
    expect(scroll).toHaveBeenCalledExactlyOnceWith(800);
    expect(stored()).toBeNull();
    expect(screen.navigateForward).not.toHaveBeenCalled();
  });

  it('with a name and no tick shows the subject message without scrolling; a tick and a second save store', async () => {
    const screen = await loaded();
    const scroll = vi.spyOn(screen.page, 'scrollToTop').mockResolvedValue();
    screen.page.settingsForm.controls.studentName.setValue('Ada');
    screen.page.saveSettings();
    await screen.fixture.whenStable();

    expect(text(screen.fixture, '[role="alert"]')).toEqual(['Please select subject']);
    expect(scroll).not.toHaveBeenCalled();
    expect(stored()).toBeNull();

    await tick(screen, 1, true);
    // The tick by itself clears the message, before a second save is tried.
    expect(text(screen.fixture, '[role="alert"]')).toEqual([]);
    screen.page.saveSettings();
    expect(stored()).toMatchObject({ name: 'Ada', subjects: [{ name: 'Additional-Mathematics' }] });
    expect(screen.navigateForward).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('with neither shows both messages and scrolls', async () => {
    const screen = await loaded();
    const scroll = vi.spyOn(screen.page, 'scrollToTop').mockResolvedValue();
    screen.page.saveSettings();
    await screen.fixture.whenStable();
    expect(text(screen.fixture, '[role="alert"]')).toEqual(['Please enter your name', 'Please select subject']);
    expect(scroll).toHaveBeenCalledWith(800);
  });

  it('unticking the last box shows the subject message at once; ticking any box hides it', async () => {
    const screen = await loaded({ name: 'Ada', level: 'oLevel', subjects: [{ name: 'Physics', isChecked: true, code: 1 }] });
    expect(text(screen.fixture, '[role="alert"]')).toEqual([]);
    // No save has been tried here: the message follows from the change of the box alone.
    await tick(screen, 2, false);
    expect(text(screen.fixture, '[role="alert"]')).toEqual(['Please select subject']);
    await tick(screen, 0, true);
    expect(text(screen.fixture, '[role="alert"]')).toEqual([]);
  });

  // A refused write must not cost the student either profile. The old text stays in storage, the
  // new profile can still be read from the service, and after one message a further save moves on
  // instead of blocking the screen.
  describe('when the device refuses the profile', () => {
    const OLD = { name: 'Old', level: 'oLevel', subjects: [{ name: 'Physics', isChecked: true, code: '5054' }] };

    // The outer call chooses the error's name; the function it returns is what the mock runs, and
    // it throws instead of returning.
    const refuse = (name: string) => (): never => {
      throw new DOMException('refused', name);
    };
    // Hooks of an inner block run before those of the outer one. That matters here: the outer
    // clean-up calls localStorage.clear(), which would throw while access to the storage is still
    // refused.
    afterEach(() => vi.restoreAllMocks());
    // Each entry is a function, so nothing is broken until the test calls it, and each returns its
    // spy so that the fault can be lifted again. The first refuses a single write; the others go
    // on refusing until they are restored.
    const faults = {
      'the store is full once': () => vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(refuse('QuotaExceededError')),
      'every write is refused': () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse('QuotaExceededError')),
      'storage is switched off': () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(refuse('SecurityError')),
      'the store cannot be read back': () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse('UnknownError')),
    };

    it.each(Object.keys(faults) as (keyof typeof faults)[])(
      '%s: the old text stays, the message shows once, and the next save goes home',
      async (fault) => {
        // Loaded while storage still works; the fault is put in place only just before the save.
        const screen = await loaded(OLD);
        const oldText = localStorage.getItem('userSettings');
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const spy = faults[fault]();
        screen.page.settingsForm.controls.studentName.setValue('New');
        screen.page.saveSettings();
        await screen.fixture.whenStable();

        expect(text(screen.fixture, '[role="alert"]')).toEqual([STORE_REFUSED_MESSAGE]);
        expect(screen.navigateForward).not.toHaveBeenCalled();
        const global = TestBed.inject(GlobalService);
        // The service hands back the new profile even though the storage is failing.
        expect(global.getLocalStorageItem('userSettings')).toMatchObject({ name: 'New' });
        // Looking at the old text needs working storage, so the fault is lifted for the check. The
        // case left out refuses only getItem, so its writes are not stopped.
        if (fault !== 'the store cannot be read back') {
          spy.mockRestore();
          expect(localStorage.getItem('userSettings')).toBe(oldText);
          // Puts the fault back, so that the second save meets it as well; this renews even the
          // fault that refuses just one write.
          faults[fault]();
        }

        // The storage is still failing at this point, so going home shows that the second attempt
        // no longer depends on it.
        screen.page.saveSettings();
        expect(screen.navigateForward).toHaveBeenCalledExactlyOnceWith('/home');
        expect(global.getLocalStorageItem('userSettings')).toMatchObject({ name: 'New' });
      },
    );
  });

  describe('the name field', () => {
    const field = (screen: Screen) => (screen.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#student-name')!;
    // Assigning `value` from code fires no event, so "input" is sent by hand, as the browser would
    // after a keystroke.
    const type = async (screen: Screen, value: string) => {
      field(screen).value = value;
      field(screen).dispatchEvent(new Event('input'));
      await screen.fixture.whenStable();
    };

    it('shows the stored name; typing it empty shows the name message, blanks hide it again', async () => {
      const screen = await loaded({ name: 'Ada', level: 'oLevel', subjects: [] });
      expect(field(screen).value).toBe('Ada');
      await type(screen, '');
      expect(text(screen.fixture, '[role="alert"]')).toEqual(['Please enter your name']);
      expect(field(screen).getAttribute('aria-invalid')).toBe('true');
      // A single blank counts as a name: the check is for empty text and does not trim. The
      // aria-invalid attribute has to follow the message both ways.
      await type(screen, ' ');
      expect(text(screen.fixture, '[role="alert"]')).toEqual([]);
      expect(field(screen).getAttribute('aria-invalid')).toBe('false');
    });

    it('left empty shows the name message; a value set by the app is shown in it', async () => {
      const screen = await loaded();
      // Leaving the field is enough to bring up the message; nothing was typed.
      field(screen).dispatchEvent(new Event('blur'));
      await screen.fixture.whenStable();
      expect(text(screen.fixture, '[role="alert"]')).toEqual(['Please enter your name']);
      // The opposite direction to typing: the value goes from the control to the input element.
      screen.page.settingsForm.controls.studentName.setValue('Grace');
      await screen.fixture.whenStable();
      expect(field(screen).value).toBe('Grace');
      expect(text(screen.fixture, '[role="alert"]')).toEqual([]);
    });

    it('a submit of the form saves what was typed and is not sent by the browser', async () => {
      const screen = await loaded();
      await type(screen, 'Ada');
      await tick(screen, 0, true);
      const form = (screen.fixture.nativeElement as HTMLElement).querySelector('form')!;
      let sent = true;
      // `sent` becomes false only if the default action was already prevented when this listener
      // runs. Otherwise the browser would submit the form itself and leave the app.
      form.addEventListener('submit', (event) => (sent = !event.defaultPrevented));
      // Fires the submit event as a press of the button does; form.submit() would skip it, and
      // with it the page's own handling.
      form.requestSubmit();
      expect(sent).toBe(false);
      expect(stored()).toMatchObject({ name: 'Ada', subjects: [{ name: 'Mathematics' }] });
      expect(screen.navigateForward).toHaveBeenCalledExactlyOnceWith('/home');
    });
  });

  it('shows the name message once an edited name becomes empty', async () => {
    const screen = await loaded({ name: 'Ada', level: 'oLevel', subjects: [] });
    const name = screen.page.settingsForm.controls.studentName;
    // The control is driven directly here, without the input element, so marking it as dirty takes
    // the place of the student's edit.
    name.markAsDirty();
    name.setValue('');
    await screen.fixture.whenStable();
    expect(text(screen.fixture, '[role="alert"]')).toEqual(['Please enter your name']);
    name.setValue(' ');
    await screen.fixture.whenStable();
    expect(text(screen.fixture, '[role="alert"]')).toEqual([]);
  });
});
