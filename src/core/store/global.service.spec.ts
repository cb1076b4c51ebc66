import { TestBed } from '@angular/core/testing';
import { LoadingController } from './loading-controller';
import { GlobalService } from './global.service';

/** A loading controller whose creation and entrance finish only when the test says so. */
class FakeIndicator {
  /**
   * Starts as 'entering', and 'closed' is final: an entrance completed after a dismissal leaves it
   * closed.
   */
  state: 'entering' | 'shown' | 'closed' = 'entering';
  readonly classes = new Set<string>();
  /**
   * The service reveals an indicator by adding a class, so `add` alone is enough here, and the set
   * lets a test read back what was added.
   */
  readonly classList = { add: (name: string) => this.classes.add(name) };
  /**
   * Assigned in `present`, so calling `completeEntrance` before the service has presented the
   * indicator throws.
   */
  private finishEntrance!: () => void;
  private readonly dismissed: Promise<void>;
  private markDismissed!: () => void;
  constructor(readonly options: object) {
    // The executor runs at once, so `markDismissed` is set before anyone can call `dismiss`.
    this.dismissed = new Promise((resolve) => (this.markDismissed = resolve));
  }
  present(): Promise<void> {
    return new Promise((resolve) => {
      this.finishEntrance = () => {
        // The state is checked because the service may close an indicator halfway through its
        // entrance. The promise resolves even then, so that `displayLoader` can run to its end.
        if (this.state === 'entering') this.state = 'shown';
        resolve();
      };
    });
  }
  completeEntrance(): void {
    this.finishEntrance();
  }
  /**
   * A second dismissal changes nothing and gives false. The service does dismiss twice when a
   * close comes during the entrance: once from `closeLoader`, and again when `present` resolves
   * and `isLoading` is false.
   */
  async dismiss(): Promise<boolean> {
    const wasOpen = this.state !== 'closed';
    this.state = 'closed';
    this.markDismissed();
    return wasOpen;
  }
  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }
}

/**
 * `waiting` and `options` grow together in `create` and are shifted together on completion, so the
 * oldest request gets its own options.
 */
class FakeLoadingController {
  readonly created: FakeIndicator[] = [];
  private readonly waiting: ((indicator: FakeIndicator) => void)[] = [];
  private readonly options: object[] = [];
  create(options: object): Promise<FakeIndicator> {
    this.options.push(options);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /** Completes the oldest pending creation, once the service has asked for it. */
  async completeCreation(): Promise<FakeIndicator> {
    // The service reaches `create` only after its dynamic import of the controller has resolved,
    // some turns after `displayLoader` was called; completing at once would find nothing waiting.
    await vi.waitFor(() => expect(this.waiting.length).toBeGreaterThan(0));
    return this.completeAskedCreation();
  }
  /** Completes the oldest creation the service has already asked for. */
  completeAskedCreation(): FakeIndicator {
    const indicator = new FakeIndicator(this.options.shift() ?? {});
    this.created.push(indicator);
    this.waiting.shift()?.(indicator);
    return indicator;
  }
  pendingCreations(): number {
    return this.waiting.length;
  }
  /**
   * An indicator still in its entrance counts as open, so an empty result means each created one
   * was really dismissed.
   */
  open(): FakeIndicator[] {
    return this.created.filter((indicator) => indicator.state !== 'closed');
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the service gets to take
 * its next steps before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GlobalService', () => {
  let service: GlobalService;
  let loading: FakeLoadingController;

  // The store outlives a test, so it is cleared first. The fake must be registered before any
  // display, because the service fetches the controller from the injector on its first use.
  beforeEach(() => {
    localStorage.clear();
    loading = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loading }] });
    service = TestBed.inject(GlobalService);
  });

  describe('local store', () => {
    // Covers both kinds of empty member: `subjectImage: undefined` disappears from the text, while
    // `subjectImage: null` is written and comes back as null. The code 5054 must stay a number.
    it('writes compact JSON in member order, leaves absent members out and reads types back', () => {
      const profile = {
        name: ' Ada ',
        level: 'oLevel',
        subjects: [
          { name: 'Physics', isChecked: true, code: 5054, subjectImage: undefined },
          { name: 'Additional-Mathematics', isChecked: true, code: 'am4037', subjectImage: null },
        ],
      };
      service.createLocalStorageItem('userSettings', profile);
      expect(localStorage.getItem('userSettings')).toBe(
        '{"name":" Ada ","level":"oLevel","subjects":[{"name":"Physics","isChecked":true,"code":5054},' +
          '{"name":"Additional-Mathematics","isChecked":true,"code":"am4037","subjectImage":null}]}',
      );
      const read = service.getLocalStorageItem('userSettings') as typeof profile;
      expect(read.subjects[0].code).toBe(5054);
      expect(read.subjects[1].subjectImage).toBeNull();
    });

    it.each([
      ['an empty key', '', { a: 1 }],
      ['an absent value', 'k', undefined],
      ['null', 'k', null],
      ['false', 'k', false],
      ['zero', 'k', 0],
      ['the empty text', 'k', ''],
    ])('ignores a write with %s', (_case, key, value) => {
      localStorage.setItem('k', '"kept"');
      service.createLocalStorageItem(key, value);
      expect(localStorage.getItem('k')).toBe('"kept"');
      // One entry in total shows that the case with the empty key did not write under '' either.
      expect(localStorage.length).toBe(1);
    });

    it('reads nothing for a missing key, an empty key or text that is no JSON', () => {
      expect(service.getLocalStorageItem('userSettings')).toBeUndefined();
      // Something is really stored under the empty key, so the undefined that follows comes from
      // the check of the key and not from a missing entry.
      localStorage.setItem('', '1');
      expect(service.getLocalStorageItem('')).toBeUndefined();
      localStorage.setItem('userSettings', '{broken');
      expect(service.getLocalStorageItem('userSettings')).toBeUndefined();
    });

    it('removes a key, and removing nothing or an empty key does no harm', () => {
      localStorage.setItem('userSettings', '{}');
      service.removeLocalStorageItem('userSettings');
      service.removeLocalStorageItem('userSettings');
      service.removeLocalStorageItem('');
      expect(localStorage.getItem('userSettings')).toBeNull();
    });

    it('logs and swallows a write the device refuses', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The spy sits on the prototype because that is where the storage methods live; a property
      // set on `localStorage` itself would become a stored item.
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expect(() => service.createLocalStorageItem('userSettings', { name: 'x' })).not.toThrow();
      expect(warn).toHaveBeenCalled();
      setItem.mockRestore();
    });
  });

  describe('a device that refuses', () => {
    // Builds a function that throws when called, so one helper can serve as the failing body of
    // any storage call or getter.
    const refuse = (name: string) => (): never => {
      throw new DOMException('refused', name);
    };
    // `void` keeps the spy from being returned: Vitest treats a function returned from
    // `beforeEach` as a cleanup to call.
    beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
    // Without this the broken storage would reach the next test, whose setup calls
    // `localStorage.clear()`.
    afterEach(() => vi.restoreAllMocks());

    // Each fault is wrapped in a function so that it takes effect inside its test, not while the
    // table is built. The "once" case also shows that a refused write is not tried again: a second
    // attempt would succeed and give true.
    it.each([
      ['a full store, once', () => vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(refuse('QuotaExceededError'))],
      ['a store that refuses every write', () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse('QuotaExceededError'))],
    ])('%s: the old text stays exactly as it was and the new value is kept for this run', (_case, fault) => {
      // The space before the first comma is something `JSON.stringify` does not produce, so the
      // exact comparison below would notice a rewrite of the same data.
      const oldText = '{"name":"Old" ,"level":"oLevel","subjects":[]}';
      localStorage.setItem('userSettings', oldText);
      const write = fault();
      expect(service.createLocalStorageItem('userSettings', { name: 'New' })).toBe(false);
      write.mockRestore();
      expect(localStorage.getItem('userSettings')).toBe(oldText);
      // The device still holds "Old" here, so this read shows that the text kept in memory goes
      // before the stored one.
      expect(service.getLocalStorageItem('userSettings')).toEqual({ name: 'New' });
      // A write that succeeds also drops the copy in memory, so that "New" cannot hide the later
      // value.
      expect(service.createLocalStorageItem('userSettings', { name: 'Newer' })).toBe(true);
      expect(localStorage.getItem('userSettings')).toBe('{"name":"Newer"}');
    });

    it('a store that cannot be read back: the write counts as refused and the value is kept for this run', () => {
      // `setItem` still works here; it is the service's read-back after writing that throws. The
      // later read succeeds because the copy in memory is found before `getItem` is tried.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse('UnknownError'));
      expect(service.createLocalStorageItem('userSettings', { name: 'Ada' })).toBe(false);
      expect(service.getLocalStorageItem('userSettings')).toEqual({ name: 'Ada' });
    });

    // The two cases fail at different points: in the first, merely naming `localStorage` throws,
    // in the second only the calls on it do. Both must happen inside the service's try blocks.
    it.each([
      ['the storage getter', () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(refuse('SecurityError'))],
      [
        'every storage call',
        () => {
          for (const call of ['getItem', 'setItem', 'removeItem'] as const) {
            vi.spyOn(Storage.prototype, call).mockImplementation(refuse('SecurityError'));
          }
        },
      ],
    ])('storage switched off (%s throws): the value lives in memory until removed', (_case, switchOff) => {
      switchOff();
      expect(service.getLocalStorageItem('userSettings')).toBeUndefined();
      expect(service.createLocalStorageItem('userSettings', { name: 'Ada' })).toBe(false);
      expect(service.getLocalStorageItem('userSettings')).toEqual({ name: 'Ada' });
      // The copy in memory is deleted before the device is asked, so the value is gone even though
      // the device's own removal throws.
      service.removeLocalStorageItem('userSettings');
      expect(service.getLocalStorageItem('userSettings')).toBeUndefined();
    });
  });

  describe('loading indicator', () => {
    it('asks for the bubbles spinner, "Please wait..." and a translucent panel', async () => {
      // Not awaited, because the promise waits for the entrance, which this test never completes.
      void service.displayLoader();
      const indicator = await loading.completeCreation();
      expect(indicator.options).toEqual({ spinner: 'bubbles', message: 'Please wait...', translucent: true });
      expect(service.isLoading).toBe(true);
    });

    it('an indicator becomes visible only once its request has taken 200 ms, and never when closed sooner', async () => {
      // Promises are not faked, so the service's awaits go on as usual while the 200 ms timer
      // obeys the test.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // Lets the display reach the controller without the clock moving.
      const created = async () => {
        await vi.advanceTimersByTimeAsync(0);
        expect(loading.pendingCreations()).toBe(1);
        return loading.completeAskedCreation();
      };
      try {
        void service.displayLoader();
        const slow = await created();
        slow.completeEntrance();
        // The timer starts when the creation completes, and the clock has not moved since the
        // request: 199 ms leaves the class off, and one more makes 200.
        await vi.advanceTimersByTimeAsync(199);
        expect(slow.classes.has('app-loading-shown')).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(slow.classes.has('app-loading-shown')).toBe(true);
        await service.closeLoader();

        void service.displayLoader();
        const quick = await created();
        await vi.advanceTimersByTimeAsync(20);
        // Closed at 20 ms, which takes the indicator off the service's list and clears its timer.
        // The 1000 ms that follow go well past the 200 ms mark to show that nothing reveals it
        // late.
        await service.closeLoader();
        quick.completeEntrance();
        await vi.advanceTimersByTimeAsync(1000);
        expect(quick.state).toBe('closed');
        expect(quick.classes.has('app-loading-shown')).toBe(false);
      } finally {
        // `settle` relies on `setTimeout` and would hang in later tests if the clock stayed faked.
        vi.useRealTimers();
      }
    });

    it('a close right after a display leaves no indicator, not even a late one', async () => {
      void service.displayLoader();
      // Both calls run up to their first await in order, so the close finds one pending display
      // and no indicator, and is recorded as owed. The display settles it once the controller has
      // loaded and returns without calling `create`.
      void service.closeLoader();
      expect(service.isLoading).toBe(false);
      await settle();
      await settle();
      expect(loading.created).toEqual([]);
      expect(loading.open()).toEqual([]);
    });

    it('a close after the creation began lets the indicator flash and leaves none open', async () => {
      void service.displayLoader();
      // Waits until `create` has been called, past the point where the display could still be
      // given up. The owed close is then settled only after the entrance, which is why the
      // indicator appears briefly.
      await vi.waitFor(() => expect(loading.pendingCreations()).toBe(1));
      void service.closeLoader();
      const indicator = await loading.completeCreation();
      await settle();
      indicator.completeEntrance();
      await settle();
      expect(loading.open()).toEqual([]);
    });

    it('a close during the entrance closes the indicator', async () => {
      void service.displayLoader();
      const indicator = await loading.completeCreation();
      await settle();
      // The indicator is on the service's list before `present` is awaited, so this close
      // dismisses it directly and nothing is left owed.
      void service.closeLoader();
      await settle();
      expect(indicator.state).toBe('closed');
      indicator.completeEntrance();
      await settle();
      expect(loading.open()).toEqual([]);
    });

    it('a close with nothing open does nothing', async () => {
      // With no display pending the close must not be remembered; an owed close would make the
      // display below return before its creation.
      await expect(service.closeLoader()).resolves.toBeUndefined();
      void service.displayLoader();
      const indicator = await loading.completeCreation();
      await settle();
      indicator.completeEntrance();
      await settle();
      expect(indicator.state).toBe('shown');
    });

    it('with two shown indicators one close closes the top-most and the next closes the other', async () => {
      void service.displayLoader();
      const first = await loading.completeCreation();
      await settle();
      first.completeEntrance();
      void service.displayLoader();
      const second = await loading.completeCreation();
      await settle();
      second.completeEntrance();
      await settle();
      void service.closeLoader();
      await settle();
      expect([first.state, second.state]).toEqual(['shown', 'closed']);
      void service.closeLoader();
      await settle();
      expect(first.state).toBe('closed');
    });

    it('display, early close, display again, close: no indicator stays open', async () => {
      void service.displayLoader(); // A, still being created
      await vi.waitFor(() => expect(loading.pendingCreations()).toBe(1));
      void service.closeLoader(); // finds none
      // Two displays are pending and one close is owed. B meets the owed close as soon as it has
      // the controller and gives up, so A stays open after its entrance and the last close takes
      // it away.
      void service.displayLoader(); // B, before A is shown
      const a = await loading.completeCreation();
      await settle();
      a.completeEntrance(); // isLoading is true again here
      await settle();
      // B may not be made at all: the early close is settled by whichever comes first.
      while (loading.pendingCreations() > 0) {
        const next = await loading.completeCreation();
        await settle();
        next.completeEntrance();
        await settle();
      }
      void service.closeLoader();
      await settle();
      expect(loading.open()).toEqual([]);
    });

    it('survives a creation that fails', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(loading, 'create').mockRejectedValueOnce(new Error('no overlay'));
      // Can be awaited here, since a failed creation ends the display without an entrance. It also
      // lowers the pending count, so the close that follows leaves nothing owed to a later
      // indicator.
      await service.displayLoader();
      await service.closeLoader();
      expect(warn).toHaveBeenCalled();
    });
  });
});
