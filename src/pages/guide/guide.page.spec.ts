/*
 * Opens the guide page on different folder names and checks what each makes of the same canned
 * answer: a document list for an ordinary folder, book tiles for "books" and a single frame for
 * "video". The tests open the page through openGuide, answer its pending request by hand with
 * flush, wait for the fixture to settle and then read the DOM. Nothing of the answer can show
 * before the flush, which lets the first test look at the page while it is still loading.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FRAME_PERMISSIONS } from '../../shared/ui/safe-frame/safe-frame';
import { openGuide, texts } from './guide.testing';

/** One answer holding documents of several folders, books and a video. */
const ANSWER = {
  StatusCode: 200,
  GuideFolderNames: [{ Name: 'syllabus' }, { Name: 'teacher guide' }, { Name: 'video' }],
  GuideFolderList: [
    { FolderName: 'syllabus', Name: 'syllabus 2025 edition', Link: 'https://files.test/docs/syllabus 2025.pdf' },
    { FolderName: 'Syllabus', Name: 'old syllabus', Link: 'https://files.test/docs/old.pdf' },
    { FolderName: 'teacher guide', Name: 'marking the long answers', Link: 'https://files.test/a/b.pdf?x=1&y=2' },
    { FolderName: 'syllabus ', Name: 'trailing blank', Link: 'https://files.test/docs/blank.pdf' },
    { FolderName: 'syllabus', Name: 'specimen paper two', Link: 'https://files.test/docs/specimen.pdf' },
    { FolderName: 'Books', Name: 'reading list', Link: 'https://files.test/docs/reading.pdf' },
    { FolderName: 'Video', Name: 'video transcripts', Link: 'https://files.test/docs/transcripts.pdf' },
    { FolderName: 2019, Name: 'paper one', Link: 'https://files.test/docs/2019.pdf' },
  ],
  GuideBook: [
    { CoverPhoto: 'physics-vol-1.jpg', BookName: 'Physics Volume 1' },
    { BookName: 'Physics Workbook' },
    { CoverPhoto: 'vol 2.png', BookName: 'Physics Volume 2' },
  ],
  GuideVideo: 'https://video.test/embed/guide?rel=0',
};

afterEach(() => {
  // Fails when a request was left unanswered, so a test must flush the one it caused even if it
  // has no use for the data, as the first test does.
  TestBed.inject(HttpTestingController).verify();
  // Storage outlives a single test, so what one leaves there would be read by the next.
  localStorage.clear();
});

describe('GuidePage', () => {
  it('shows the stored subject name with its dashes and the folder name at once, under one GuideList request', () => {
    const guide = openGuide('teacher guide', '4037');
    expect(texts(guide.root, 'h1.page-heading')).toEqual(['Additional-Mathematics']);
    expect(texts(guide.root, 'h2.page-subheading')).toEqual(['teacher guide']);
    expect(guide.displayLoader).toHaveBeenCalledTimes(1);
    const request = guide.guideRequest();
    // The body is compared as text, so the order of the keys and the lack of spaces count too.
    expect(request.request.body).toBe('{"code":"4037","level":"olevel"}');
    expect(request.request.headers.get('content-Type')).toBe('application/json; charset=utf-8');
    // Looked at before the flush: the loader has to stay up while the answer is pending.
    expect(guide.closeLoader).not.toHaveBeenCalled();
    request.flush(ANSWER);
  });

  describe('an ordinary folder lists the documents whose FolderName is exactly the folder name', () => {
    // Case and blanks count. Of the four entries that look like "syllabus", the one with a capital
    // and the one with a trailing blank drop out, which leaves two. "Books" and "Video" with a
    // capital are ordinary folders, and the number 2019 in the answer still matches the folder
    // name "2019". The expected names also show that each word gets a capital on the page.
    it.each([
      ['syllabus', ['Syllabus 2025 Edition', 'Specimen Paper Two']],
      ['Syllabus', ['Old Syllabus']],
      ['teacher guide', ['Marking The Long Answers']],
      ['Books', ['Reading List']],
      ['Video', ['Video Transcripts']],
      ['2019', ['Paper One']],
      ['support', []],
    ])('folder %j', async (folder, names) => {
      const guide = openGuide(folder, '5054');
      guide.guideRequest().flush(ANSWER);
      await guide.fixture.whenStable();
      expect(texts(guide.root, '.document-card .document-name')).toEqual(names);
      expect(guide.root.querySelectorAll('.document-card .document-icon img[src="assets/imgs/svg/pdf-icon.svg"]')).toHaveLength(
        names.length,
      );
      expect(guide.root.querySelector('.book-row, iframe')).toBeNull();
      // The page's own list is counted as well, so entries that are filtered out cannot linger
      // there unseen.
      expect(guide.page.filteredPapers()).toHaveLength(names.length);
    });
  });

  it('a tap on a document card opens the viewer with its Link as one segment', async () => {
    const guide = openGuide('teacher guide', '5054');
    // The added entry has no Link, so this folder shows two cards: the first can open the viewer,
    // the second has nothing to open.
    guide
      .guideRequest()
      .flush({ ...ANSWER, GuideFolderList: [...ANSWER.GuideFolderList, { FolderName: 'teacher guide', Name: 'no address' }] });
    await guide.fixture.whenStable();
    const cards = guide.root.querySelectorAll<HTMLElement>('button.document-card');
    cards[0].click();
    const link = 'https://files.test/a/b.pdf?x=1&y=2';
    // The card first asks whether a copy is saved on the device.
    await vi.waitFor(() =>
      expect(guide.navigateForward).toHaveBeenCalledExactlyOnceWith(['/pastPaper-details', link], {
        state: { studyItem: expect.objectContaining({ kind: 'guide', subjectCode: '5054', place: 'teacher guide', ref: link }) },
      }),
    );
    cards[1].click();
    await guide.fixture.whenStable();
    // Still the one call from the first card: a tap on the card without a Link must not navigate.
    expect(guide.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('"books" shows every book as a tile: the cover under the website address, the name in bold, no reaction to taps', async () => {
    const guide = openGuide('books', '5054');
    guide.guideRequest().flush(ANSWER);
    await guide.fixture.whenStable();
    expect(texts(guide.root, '.book-tile .book-name')).toEqual(['Physics Volume 1', 'Physics Workbook', 'Physics Volume 2']);
    const covers = Array.from(guide.root.querySelectorAll('.book-tile .cover img'), (img) => img.getAttribute('src'));
    // The second book has no CoverPhoto and gets the placeholder. The blank in "vol 2.png" stays
    // as it is because getAttribute returns the text as written, where the src property would give
    // the resolved and encoded address.
    expect(covers).toEqual([
      'https://www.school.test/uploads/bookImages/physics-vol-1.jpg',
      'assets/imgs/svg/Icon_Book_White.svg',
      'https://www.school.test/uploads/bookImages/vol 2.png',
    ]);
    // The computed style gives bold as the number 700, so the check covers the styles that really
    // apply and not just a class name.
    expect(getComputedStyle(guide.root.querySelector('.book-name')!).fontWeight).toBe('700');
    guide.root.querySelectorAll<HTMLElement>('.book-tile').forEach((tile) => tile.click());
    expect(guide.navigateForward).not.toHaveBeenCalled();
    expect(guide.root.querySelector('.document-card, iframe')).toBeNull();
  });

  it('a cover that fails to load gives way to the placeholder', async () => {
    const guide = openGuide('books', '5054');
    guide.guideRequest().flush(ANSWER);
    await guide.fixture.whenStable();
    // An error event made this way does not bubble, so it is sent to the image itself. Firing it
    // by hand keeps the test from depending on a real failed download.
    guide.root.querySelector('.book-tile img')!.dispatchEvent(new Event('error'));
    await guide.fixture.whenStable();
    expect(guide.root.querySelector('.book-tile img')!.getAttribute('src')).toBe('assets/imgs/svg/Icon_Book_White.svg');
  });

  it.each([
    ['an empty GuideBook', { ...ANSWER, GuideBook: [] }],
    ['no GuideBook', { ...ANSWER, GuideBook: undefined }],
  ])('"books" with %s shows an empty row and nothing else', async (_case, answer) => {
    const guide = openGuide('books', '5054');
    guide.guideRequest().flush(answer);
    await guide.fixture.whenStable();
    // The row has to be there, so the test cannot pass on a page that drew nothing at all.
    expect(guide.root.querySelector('.book-row')).not.toBeNull();
    expect(guide.root.querySelector('.book-tile, .document-card, iframe')).toBeNull();
  });

  it('"video" shows one 200 px frame for GuideVideo with the frame permissions, and no list', async () => {
    const guide = openGuide('video', '5054');
    guide.guideRequest().flush(ANSWER);
    await guide.fixture.whenStable();
    const frames = guide.root.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe('https://video.test/embed/guide?rel=0');
    expect(frames[0].style.height).toBe('200px');
    expect(frames[0].getAttribute('allow')).toBe(FRAME_PERMISSIONS);
    // This attribute counts by being present, whatever its value, so only its presence is checked.
    expect(frames[0].hasAttribute('allowfullscreen')).toBe(true);
    expect(guide.root.querySelector('.document-card, .book-tile')).toBeNull();
    // The one document filed under "Video" has a capital in its folder name, so it belongs to the
    // ordinary folder tested above and not to this one.
    expect(guide.page.filteredPapers()).toEqual([]);
  });

  // The third address is not blank, so a check for mere presence would let it through: the frame
  // has to depend on the kind of address as well.
  it.each([
    ['no GuideVideo', undefined],
    ['an empty GuideVideo', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('"video" with %s shows no frame', async (_case, address) => {
    const guide = openGuide('video', '5054');
    guide.guideRequest().flush({ ...ANSWER, GuideVideo: address });
    await guide.fixture.whenStable();
    expect(guide.root.querySelector('iframe')).toBeNull();
    // The heading proves that the page did render, so the missing frame is a choice and not a
    // blank page.
    expect(texts(guide.root, 'h2.page-subheading')).toEqual(['video']);
  });
});
