/*
 * Runs NotesPage against a mocked HTTP backend, from the getNotes request to the cards and the
 * navigation they start. openNotes stores a profile, builds the page and returns helpers; a test
 * flushes an answer and waits before it reads the DOM, while the page's signals can be read
 * straight after a call. The fixtures mix strings and numbers for codes and ids on purpose of
 * matching across types. Both the open requests and localStorage are dealt with after each test,
 * so no state passes to the next.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { APP_CONFIG } from '../../environments/app-config.token';
import { UserSettings } from '../../core/content/models';
import { recordLoader, screenTestProviders, storeProfile } from '../../testing/screen-testing';
import { NotesPage } from './notes.page';

const BASE = 'https://service.test/api/';
/**
 * One code is a string and the other a number, while the page receives its code as a string:
 * '4037' must still find the subject stored under 4037.
 */
const PROFILE: UserSettings = {
  name: 'Ayesha',
  level: 'oLevel',
  subjects: [
    { name: 'Physics', isChecked: true, code: '5054' },
    { name: 'Additional-Mathematics', isChecked: true, code: 4037 },
  ],
};
/**
 * Paper ids are numbers but PaperID holds strings, so 1 has to match '1'. The third note has
 * neither title nor picture and an ID that JavaScript prints as 1e+21; the fourth belongs to a
 * paper that is not in the list.
 */
const ANSWER = {
  StatusCode: 200,
  papers: [
    { id: 1, name: 'Paper 1' },
    { id: 2, name: 'Paper 2' },
    { id: 3, name: 'Paper 3' },
  ],
  Notes: [
    { PaperID: '1', ID: 101, Title: 'Solving-Quadratic-Equations', notesImage: 'https://img.test/101.svg' },
    { PaperID: '2', ID: 102, Title: 'Ratio-and-Proportion', notesImage: 'https://img.test/102.svg' },
    { PaperID: '1', ID: 1e21 },
    { PaperID: '9', ID: 104, Title: 'Of-No-Paper' },
  ],
};

/**
 * The profile is stored before the page exists because ngOnInit reads it once, during the first
 * detectChanges; null stands for no profile. The code must be set before that call too.
 */
function openNotes(code: string, profile: UserSettings | null = PROFILE) {
  storeProfile(profile);
  const navigateForward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(),
      { provide: APP_CONFIG, useValue: { baseUrl: BASE } },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  const loader = recordLoader();
  const fixture = TestBed.createComponent(NotesPage);
  fixture.componentRef.setInput('code', code);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    loader,
    navigateForward,
    request: (): TestRequest => http.expectOne((sent) => sent.url.startsWith(`${BASE}getNotes`)),
    titles: () => Array.from(root.querySelectorAll('.note-card .note-title'), (title) => title.textContent?.trim()),
  };
}

/**
 * Has the shape filterNotes reads: the chosen value under detail.value.
 */
const selectionOf = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  // Removes the stored profile, which would otherwise still be there for the next test.
  localStorage.clear();
});

describe('NotesPage', () => {
  it('heads with the stored name, dashes kept, and "Notes", and sends getNotes with the code alone', () => {
    const notes = openNotes('4037');
    const request = notes.request();
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${BASE}getNotes?code=4037`);
    // The subject's name appears as stored; dashes become blanks in note titles alone.
    expect(notes.root.querySelector('h1')?.textContent?.trim()).toBe('Additional-Mathematics');
    expect(notes.root.querySelector('h2')?.textContent?.trim()).toBe('Notes');
    expect(notes.loader).toEqual(['display']);
    request.flush(ANSWER);
  });

  it('selects the first paper on arrival, keeping its type, and lists its notes under their titles', async () => {
    const notes = openNotes('5054');
    notes.request().flush(ANSWER);
    await notes.fixture.whenStable();
    // toBe compares strictly, so this also proves that the id stays the number 1 and does not
    // become '1'.
    expect(notes.page.selectedPaper()).toBe(1);
    expect(notes.page.pastPaperFolders()).toEqual(ANSWER.papers);
    expect(Array.from(notes.root.querySelectorAll('ion-select-option'), (option) => option.textContent)).toEqual([
      'Paper 1',
      'Paper 2',
      'Paper 3',
    ]);
    // Notes 101 and 1e21 both belong to paper 1. The untitled one still gets a card, with an empty
    // title, and the note of paper '9' appears nowhere.
    expect(notes.titles()).toEqual(['Solving Quadratic Equations', '']);
    expect(notes.root.querySelector<HTMLImageElement>('.note-card img')?.src).toBe('https://img.test/101.svg');
    expect(notes.loader).toEqual(['display', 'close']);
  });

  it('a new paper filters at once under a flash of the indicator, and the choice stays', async () => {
    const notes = openNotes('5054');
    notes.request().flush(ANSWER);
    await notes.fixture.whenStable();
    notes.page.filterNotes(selectionOf(2));
    await notes.fixture.whenStable();
    expect(notes.titles()).toEqual(['Ratio and Proportion']);
    expect(notes.page.selectedPaper()).toBe(2);
    // Choosing the same paper again must give the same list, because the filter starts from all
    // notes and not from those already filtered. No wait is needed: filterNotes sets its signals
    // synchronously.
    notes.page.filterNotes(selectionOf(2));
    expect(notes.page.filteredNotes().map((note) => note.ID)).toEqual([102]);
    notes.page.filterNotes(selectionOf(3));
    await notes.fixture.whenStable();
    expect(notes.titles()).toEqual([]);
    // One display and close pair comes from the request and one from each of the three filterNotes
    // calls: four pairs, eight entries.
    expect(notes.loader).toEqual(['display', 'close', 'display', 'close', 'display', 'close', 'display', 'close']);
  });

  it('a card opens the article with the note ID as one segment of decimal digits', async () => {
    const notes = openNotes('5054');
    notes.request().flush(ANSWER);
    await notes.fixture.whenStable();
    const cards = notes.root.querySelectorAll<HTMLElement>('ion-card.note-card');
    cards[0].click();
    cards[1].click();
    // objectContaining checks kind, subject code and ref, and leaves the item's other fields open.
    const handed = (ref: string) => ({ state: { studyItem: expect.objectContaining({ kind: 'note', subjectCode: '5054', ref }) } });
    // String(1e21) would put '1e+21' into the route; the segment must be written out as a 1
    // followed by 21 zeros.
    expect(notes.navigateForward.mock.calls).toEqual([
      [['/notes-details', '101'], handed('101')],
      [['/notes-details', '1000000000000000000000'], handed('1000000000000000000000')],
    ]);
  });

  describe('no data: empty lists and a closed indicator', () => {
    // The 404 row carries full lists that must still be ignored. In the row with no papers there
    // is a note, which must stay hidden because no paper can be selected. The last row sends its
    // StatusCode as a string and has no lists.
    it.each([
      ['a failed exchange', (request: TestRequest) => request.flush('busy', { status: 500, statusText: 'Server Error' })],
      ['StatusCode 404', (request: TestRequest) => request.flush({ StatusCode: 404, papers: ANSWER.papers, Notes: ANSWER.Notes })],
      ['an empty body', (request: TestRequest) => request.flush(null)],
      [
        'an empty paper list',
        (request: TestRequest) => request.flush({ StatusCode: 200, papers: [], Notes: [{ ID: 7, Title: 'Paperless' }] }),
      ],
      ['no lists at all', (request: TestRequest) => request.flush({ StatusCode: '200' })],
    ])('%s', async (_case, answer) => {
      const notes = openNotes('5054');
      answer(notes.request());
      await notes.fixture.whenStable();
      expect(notes.page.filteredNotes()).toEqual([]);
      expect(notes.page.selectedPaper()).toBeUndefined();
      expect(notes.root.querySelectorAll('ion-select-option, .note-card')).toHaveLength(0);
      expect(notes.loader).toEqual(['display', 'close']);
    });
  });

  it('a code of no stored subject, or no profile, still asks for the notes under "Notes" alone', async () => {
    for (const [code, profile] of [
      ['eng1123', PROFILE],
      ['5054', null],
    ] as const) {
      // Each round needs a module of its own, and TestBed refuses new configuration once something
      // has been injected, so it is reset before openNotes runs again.
      TestBed.resetTestingModule();
      const notes = openNotes(code, profile);
      expect(notes.page.subjectTitle()).toBe('');
      // Without a subject name the h1 is left out altogether, not rendered empty.
      expect(notes.root.querySelector('h1')).toBeNull();
      expect(notes.root.querySelector('h2')?.textContent?.trim()).toBe('Notes');
      notes.request().flush(ANSWER);
      await notes.fixture.whenStable();
      // The two notes of paper 1, as with a known subject: the missing name does not affect the
      // list.
      expect(notes.titles()).toHaveLength(2);
    }
  });
});
