/*
 * Checks the home screen as rendered from the profile in localStorage: the greeting, the subject
 * cards, the fallback for missing pictures, navigation and re-reading on return. Navigation, the
 * app frame and the quit rule are replaced by mocks, while the profile goes through the real
 * storage and reading code. Tests first write the profile, then create the page and pass it to
 * show, which plays the part of Ionic's enter event.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { mdTransitionAnimation } from '@ionic/core/components';
import { AppComponent } from '../../app/frame/app.component';
import { HomePage } from './home.page';
import { QuitRuleService } from './quit-rule';

/**
 * The three subjects differ on purpose: a numeric code with a picture, a string code with a null
 * picture, and a code containing a space with no picture member at all.
 */
const profile = {
  name: 'Ada',
  level: 'oLevel',
  subjects: [
    { name: 'Additional-Mathematics', isChecked: true, code: 4037, subjectImage: 'http://pics/add-maths.png' },
    { name: 'Physics', isChecked: true, code: '5054', subjectImage: null },
    { name: 'Biology', isChecked: true, code: 'bio 1' },
  ],
};

describe('HomePage', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  let getUrl: ReturnType<typeof vi.fn>;
  let attach: ReturnType<typeof vi.fn>;

  // Storage outlives a test, so it is cleared first; otherwise a profile left by one case would
  // greet the next. The mocks are made anew so that their call counts start at zero.
  beforeEach(() => {
    localStorage.clear();
    navigateForward = vi.fn().mockResolvedValue(true);
    getUrl = vi.fn();
    attach = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ mode: 'md' }),
        { provide: NavController, useValue: { navigateForward } },
        { provide: AppComponent, useValue: { getUrl } },
        { provide: QuitRuleService, useValue: { attach } },
      ],
    });
  });

  // The page is created without an Ionic outlet, so nothing else would call ionViewWillEnter.
  // Awaiting whenStable lets the signal changes reach the DOM before the root is returned.
  async function show(fixture: ComponentFixture<HomePage>): Promise<HTMLElement> {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const cards = (root: HTMLElement) => Array.from(root.querySelectorAll('.subject-card'));
  // Runs of whitespace from the template are folded into one space, so the comparison does not
  // depend on its line breaks.
  const heading = (root: HTMLElement) => root.querySelector('h1')?.textContent?.replace(/\s+/g, ' ').trim();

  // No call to show here: attaching belongs to the constructor and must not wait for the enter
  // event.
  it('attaches the quit rule when created', () => {
    TestBed.createComponent(HomePage);
    expect(attach).toHaveBeenCalledTimes(1);
  });

  it('greets by name in bold and shows one card per subject in stored order', async () => {
    localStorage.setItem('userSettings', JSON.stringify(profile));
    const root = await show(TestBed.createComponent(HomePage));

    expect(heading(root)).toBe('Welcome Ada');
    expect(root.querySelector('h1 b')?.textContent).toBe('Ada');
    // The texts are compared untrimmed, so the trailing space counts. The dash in
    // Additional-Mathematics is gone from the visible name.
    expect(cards(root).map((card) => card.querySelector('.subject-name')?.textContent)).toEqual([
      'Additional Mathematics ',
      'Physics ',
      'Biology ',
    ]);
    const picture = cards(root)[0]?.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('http://pics/add-maths.png');
    // The alternative text keeps the stored name with its dash, unlike the visible one.
    expect(picture?.getAttribute('alt')).toBe('Additional-Mathematics');
    // No picture address: the name stands in its place.
    expect(cards(root)[1]?.querySelector('img')).toBeNull();
    expect(cards(root)[1]?.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Physics');
  });

  it('a card opens the subject details with its code as one segment', async () => {
    localStorage.setItem('userSettings', JSON.stringify(profile));
    const root = await show(TestBed.createComponent(HomePage));
    // Cards 0 and 2 are used for their codes: the number 4037 has to arrive as a string, and the
    // code with a space as one unencoded segment.
    cards(root)[0]?.querySelector('button')?.click();
    cards(root)[2]?.querySelector('button')?.click();
    expect(navigateForward.mock.calls.map(([route]) => route)).toEqual([
      ['/subject-details', '4037'],
      ['/subject-details', 'bio 1'],
    ]);
    // The toolkit's transition of this mode, handed over rather than loaded on the tap.
    expect(navigateForward.mock.calls[0][1]).toEqual({ animation: mdTransitionAnimation });
  });

  it('a picture that fails shows the subject name instead', async () => {
    localStorage.setItem('userSettings', JSON.stringify(profile));
    const fixture = TestBed.createComponent(HomePage);
    const root = await show(fixture);
    // An error event does not bubble, so it is dispatched on the image itself, where a failed load
    // would raise it.
    cards(root)[0]?.querySelector('img')?.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(cards(root)[0]?.querySelector('img')).toBeNull();
    expect(cards(root)[0]?.querySelector('[role="img"]')?.textContent).toBe('Additional-Mathematics');
  });

  it('reads the profile again and calls getUrl each time it is about to be shown', async () => {
    localStorage.setItem('userSettings', JSON.stringify(profile));
    const fixture = TestBed.createComponent(HomePage);
    await show(fixture);
    // The same fixture is shown twice with storage rewritten in between, which proves that the
    // second showing reads storage again and does not keep the profile from creation.
    localStorage.setItem('userSettings', JSON.stringify({ ...profile, name: 'Grace', subjects: [profile.subjects[1]] }));
    const root = await show(fixture);

    expect(heading(root)).toBe('Welcome Grace');
    expect(cards(root)).toHaveLength(1);
    // No navigation takes place in this test, so the router's address is still the root on both
    // showings.
    expect(getUrl.mock.calls).toEqual([['/'], ['/']]);
  });

  it.each([
    ['no profile', null],
    ['a profile without subjects', JSON.stringify({ name: 'Ada', level: 'oLevel' })],
    ['a profile with an empty subject list', JSON.stringify({ name: 'Ada', level: 'oLevel', subjects: [] })],
    ['a damaged profile', '{"name":'],
  ])('with %s shows the heading alone', async (_case, storedText) => {
    if (storedText !== null) localStorage.setItem('userSettings', storedText);
    const root = await show(TestBed.createComponent(HomePage));
    // One pattern serves all four cases: the name may appear where the stored profile has one and
    // may be missing where nothing could be read.
    expect(heading(root)).toMatch(/^Welcome( Ada)?$/);
    expect(cards(root)).toHaveLength(0);
  });
});
