/*
 * Runs the backup against the real `localStorage` and a device object whose preference calls are
 * spies. The spies show whether the preferences were touched, and the store shows what a restore
 * left behind. Each test chooses native or browser and replaces only the preference calls it cares
 * about.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from '../device/device.service';
import { ProfileBackup, RESTORE_WAIT_MS } from './profile-backup';
import { PROFILE_KEY } from './profile-key';

const KEPT = '{"name":"Ada","level":"oLevel","subjects":[{"name":"Physics","isChecked":true,"code":5054}]}';
const NEWER = '{"name":"Ada B","level":"","subjects":[]}';

/**
 * By default the preferences hold nothing and accept writes. The overrides are spread last so that
 * they win over those defaults. The provider has to be configured before `ProfileBackup` is
 * injected, since the service takes its device while it is constructed.
 */
function setUp(native: boolean, preferences: Partial<Pick<DeviceService, 'readPreference' | 'writePreference'>> = {}) {
  const device = {
    isNative: native,
    readPreference: vi.fn(async () => null as string | null),
    writePreference: vi.fn(async () => undefined),
    ...preferences,
  };
  TestBed.configureTestingModule({ providers: [{ provide: DeviceService, useValue: device }] });
  return { backup: TestBed.inject(ProfileBackup), device };
}

describe('the profile kept in the phone preferences', () => {
  beforeEach(() => localStorage.clear());
  // Only one test fakes the clock; resetting it here also covers that test failing halfway.
  afterEach(() => vi.useRealTimers());

  it('after a save, keeps the stored text exactly as stored', async () => {
    const { backup, device } = setUp(true);
    localStorage.setItem(PROFILE_KEY, KEPT);
    await backup.keep();
    expect(device.writePreference).toHaveBeenCalledWith(PROFILE_KEY, KEPT);
  });

  it('restores into a cleared store', async () => {
    const { backup } = setUp(true, { readPreference: vi.fn(async () => KEPT) });
    await backup.restore();
    expect(localStorage.getItem(PROFILE_KEY)).toBe(KEPT);
  });

  it('never restores over a stored profile', async () => {
    const { backup, device } = setUp(true, { readPreference: vi.fn(async () => KEPT) });
    localStorage.setItem(PROFILE_KEY, NEWER);
    await backup.restore();
    expect(localStorage.getItem(PROFILE_KEY)).toBe(NEWER);
    // A stored profile ends `restore` before the preferences are even asked.
    expect(device.readPreference).not.toHaveBeenCalled();
  });

  // Each copy is stopped by a different check: the first makes `JSON.parse` throw, 42 is no
  // object, `[]` is an array, and the last has no `subjects` list.
  it.each([
    ['not JSON', '{"name":'],
    ['JSON but no profile', '42'],
    ['a list', '[]'],
    ['no subjects', '{"name":"Ada"}'],
  ])('ignores a damaged copy (%s)', async (_case, copy) => {
    const { backup } = setUp(true, { readPreference: vi.fn(async () => copy) });
    await backup.restore();
    expect(localStorage.getItem(PROFILE_KEY)).toBeNull();
  });

  it('a failing plugin never blocks the start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = setUp(true, {
      readPreference: vi.fn(async () => Promise.reject(new Error('plugin not implemented'))),
      writePreference: vi.fn(async () => Promise.reject(new Error('plugin not implemented'))),
    });
    await expect(failing.backup.restore()).resolves.toBeUndefined();
    // `keep` returns early when nothing is stored, so without this line the failing write would
    // never be reached.
    localStorage.setItem(PROFILE_KEY, KEPT);
    await expect(failing.backup.keep()).resolves.toBeUndefined();
    warn.mockRestore();
  });

  it('a plugin that never answers holds the start only for a moment', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the timeout in the race can end `restore`. The clock is
    // faked before the call because the timeout is set during it.
    const { backup } = setUp(true, { readPreference: vi.fn(() => new Promise<string | null>(() => undefined)) });
    const restored = backup.restore();
    await vi.advanceTimersByTimeAsync(RESTORE_WAIT_MS);
    await expect(restored).resolves.toBeUndefined();
    expect(localStorage.getItem(PROFILE_KEY)).toBeNull();
  });

  it('in a browser does nothing', async () => {
    const { backup, device } = setUp(false, { readPreference: vi.fn(async () => KEPT) });
    await backup.restore();
    // Stored only after `restore`, so that the empty store cannot be the reason it did nothing;
    // `keep` then has a text it could have written.
    localStorage.setItem(PROFILE_KEY, NEWER);
    await backup.keep();
    expect(device.readPreference).not.toHaveBeenCalled();
    expect(device.writePreference).not.toHaveBeenCalled();
  });
});
