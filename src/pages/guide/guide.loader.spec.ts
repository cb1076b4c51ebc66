/*
 * Follows the loading indicator of the guide screen through the outcomes a request can have, and
 * checks what is left on the page after a failure or without a subject. openGuide opens the
 * screen, guideRequest gives its pending request, and a function from OUTCOMES completes that
 * request. For the folder "video" the indicator closes by a timer, so those tests switch to a fake
 * clock before they answer. For the other folders it closes while the answer is being handled, and
 * no clock is needed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { VIDEO_LOADER_DELAY_MS } from './guide.page';
import { openGuide, texts } from './guide.testing';

const GOOD = {
  StatusCode: 200,
  GuideFolderList: [{ FolderName: 'syllabus', Name: 'syllabus', Link: 'https://files.test/s.pdf' }],
  GuideBook: [{ CoverPhoto: 'a.jpg', BookName: 'A' }],
  GuideVideo: 'https://video.test/embed/1',
};

/** Every way an answer can carry no data. */
/** Every way the request can complete, and whether the answer carries data. */
const OUTCOMES: [string, (request: TestRequest) => void, boolean][] = [
  ['an answer with data', (r) => r.flush(GOOD), true],
  ['StatusCode "200" as text', (r) => r.flush({ ...GOOD, StatusCode: '200' }), true],
  ['StatusCode 500', (r) => r.flush({ ...GOOD, StatusCode: 500 }), false],
  ['no StatusCode', (r) => r.flush({ GuideFolderList: GOOD.GuideFolderList, GuideVideo: GOOD.GuideVideo }), false],
  ['an empty body', (r) => r.flush(''), false],
  ['a body that is no JSON', (r) => r.flush('<html>busy</html>'), false],
  ['HTTP 503', (r) => r.flush('down', { status: 503, statusText: 'Unavailable' }), false],
  ['a broken connection', (r) => r.error(new ProgressEvent('error')), false],
];
/**
 * Skips the title and the function and keeps the rows whose third entry is false: six of the
 * eight.
 */
const FAILURES = OUTCOMES.filter(([, , data]) => !data);

afterEach(() => {
  // Fails the test when the screen sent a request that no expectation has claimed.
  TestBed.inject(HttpTestingController).verify();
  // The "video" tests switch to fake timers in their own bodies and do not switch back, so it is
  // done here for all.
  vi.useRealTimers();
  localStorage.clear();
});

describe('GuidePage loading indicator', () => {
  // "Video" with a capital belongs to this group: only the exact name "video" gets the delay.
  describe.each(['syllabus', 'books', 'Video'])('folder %j closes it as soon as the answer is handled', (folder) => {
    it.each(OUTCOMES)('after %s', (_case, answer) => {
      const guide = openGuide(folder, '5054');
      expect(guide.displayLoader).toHaveBeenCalledTimes(1);
      answer(guide.guideRequest());
      expect(guide.closeLoader).toHaveBeenCalledTimes(1);
      // The call order is counted across all mocks, so a greater number means a later call.
      expect(guide.closeLoader.mock.invocationCallOrder[0]).toBeGreaterThan(guide.displayLoader.mock.invocationCallOrder[0]);
    });
  });

  describe('folder "video" closes it 3000 ms after the answer', () => {
    it.each(OUTCOMES)('after %s, with the frame already there when data came', (_case, answer, data) => {
      const guide = openGuide('video', '5054');
      // The 3000 ms start when the answer is handled, so the fake clock has to be in place before
      // that.
      vi.useFakeTimers();
      answer(guide.guideRequest());
      guide.render();
      // The indicator is still open at this point, so the frame can load behind it.
      expect(guide.root.querySelector('iframe') !== null).toBe(data);
      vi.advanceTimersByTime(VIDEO_LOADER_DELAY_MS - 1);
      expect(guide.closeLoader).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(guide.closeLoader).toHaveBeenCalledTimes(1);
      // A further minute shows that the timer fires once and does not repeat.
      vi.advanceTimersByTime(60_000);
      expect(guide.closeLoader).toHaveBeenCalledTimes(1);
    });

    it('also when the screen was left before the answer or before the timer fired', () => {
      const before = openGuide('video', '5054');
      // Claimed before the screen is destroyed and answered afterwards, to show that leaving does
      // not cancel the request.
      const request = before.guideRequest();
      vi.useFakeTimers();
      before.fixture.destroy();
      request.flush(GOOD);
      // The answer is still handled on the destroyed screen, and the delay starts from there.
      expect(before.page.videos()).toBe(GOOD.GuideVideo);
      expect(before.closeLoader).not.toHaveBeenCalled();
      vi.advanceTimersByTime(VIDEO_LOADER_DELAY_MS);
      expect(before.closeLoader).toHaveBeenCalledTimes(1);
    });

    it('a screen left while the timer runs still closes it when the timer fires', () => {
      const guide = openGuide('video', '5054');
      vi.useFakeTimers();
      guide.guideRequest().flush(GOOD);
      vi.advanceTimersByTime(1000);
      guide.fixture.destroy();
      expect(guide.closeLoader).not.toHaveBeenCalled();
      // 1000 ms passed before the screen was left, so the remaining 2000 complete the 3000. Unlike
      // the document screen's overlay timer, this one has to outlive its screen, or closeLoader
      // would not be called.
      vi.advanceTimersByTime(VIDEO_LOADER_DELAY_MS - 1000);
      expect(guide.closeLoader).toHaveBeenCalledTimes(1);
    });
  });

  describe.each(['syllabus', 'books', 'video'])('folder %j after a failure', (folder) => {
    it.each(FAILURES)('shows only the titles after %s', async (_case, answer) => {
      const guide = openGuide(folder, '5054');
      answer(guide.guideRequest());
      await guide.fixture.whenStable();
      // The titles do not depend on the answer: "Physics" belongs to code 5054 and the second
      // title is the folder name.
      expect(texts(guide.root, 'h1, h2')).toEqual(['Physics', folder]);
      expect(guide.root.querySelector('.document-card, .book-tile, iframe')).toBeNull();
    });
  });
});

describe('GuidePage without a subject', () => {
  it('the bare "guide" route asks for nothing and says what to do', async () => {
    const guide = openGuide(undefined, undefined);
    await guide.fixture.whenStable();
    // The condition accepts any request, so a single one to whatever address would fail here.
    guide.http.expectNone(() => true);
    expect(guide.displayLoader).not.toHaveBeenCalled();
    expect(texts(guide.root, 'h1, h2')).toEqual([]);
    expect(texts(guide.root, '.nothing-chosen')).toEqual(["Choose a guide folder on a subject's page."]);
  });

  it.each([
    ['a code the profile does not hold', { name: 'A', level: 'aLevel', subjects: [] }, '{"code":"9999","level":"alevel"}'],
    ['no stored profile', null, '{"code":"9999","level":""}'],
  ])('with %s still asks for the folder and titles it by its name alone', async (_case, profile, body) => {
    const guide = openGuide('syllabus', '9999', profile);
    const request = guide.guideRequest();
    // The level is sent in small letters ("aLevel" becomes "alevel"), and as an empty text when
    // there is no profile.
    expect(request.request.body).toBe(body);
    request.flush(GOOD);
    await guide.fixture.whenStable();
    // With no subject name to show, the h1 is left out entirely and not rendered empty.
    expect(texts(guide.root, 'h1, h2')).toEqual(['syllabus']);
    expect(texts(guide.root, '.document-name')).toEqual(['Syllabus']);
    expect(guide.closeLoader).toHaveBeenCalledTimes(1);
  });
});
