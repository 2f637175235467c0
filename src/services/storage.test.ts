/*
 * Exercises the key-value store, its persistence adapter, the first-launch mark and the pacing of
 * version checks over a fake MMKV and a fake Firebase. The tests share one `storage` object,
 * including the values it holds in memory after a refused write. Pacing tests stamp a check, move
 * a fake clock and ask whether the next check is due; the last group makes the device refuse
 * writes and expects reads to go on as if they had landed.
 */
import { firebaseState, remoteConfigModule } from '@test/fakes/firebase';
import { mmkv, mmkvState } from '@test/fakes/mmkv';
import { AppRemoteConfig, startRemoteConfig } from './remoteConfig';
import {
  checkAppVersionIfNeeded,
  isFirstLaunch,
  markFirstLaunchDone,
  persistStorage,
  storage,
  StorageKeys,
  updateLastCheckAppVersion,
} from './storage';

// Empties the in-memory values as well as the store, so a refused write in one test is not read in
// the next.
beforeEach(() => storage.clearAll());
// Takes the throwing `getValue` spy off again; later version checks would otherwise never be due.
afterEach(() => jest.restoreAllMocks());

describe('persistStorage', () => {
  it('gives null for a key never written, and reads back what it stored until removed', () => {
    expect(persistStorage.getItem('never-written')).toBeNull();
    persistStorage.setItem('customer-storage', '{"state":{}}');
    expect(persistStorage.getItem('customer-storage')).toBe('{"state":{}}');
    persistStorage.removeItem('customer-storage');
    expect(persistStorage.getItem('customer-storage')).toBeNull();
  });
});

describe('first launch', () => {
  it('is true on a fresh install and false for good once marked', () => {
    expect(isFirstLaunch()).toBe(true);
    markFirstLaunchDone();
    // The mark is a stored false: `isFirstLaunch` looks for the key's absence, not for its value.
    expect(storage.getBoolean(StorageKeys.IS_FIRST_LAUNCH)).toBe(false);
    expect(isFirstLaunch()).toBe(false);
  });
});

describe('version-check pacing', () => {
  // One minute before clocks go forward under European summer time, so in such a zone the longer
  // waits cross the change of offset.
  const START = new Date('2026-03-29T00:59:00.000Z').getTime();
  const advance = (ms: number) => jest.setSystemTime(START + ms);

  beforeEach(async () => {
    jest.useFakeTimers({ now: START });
    // Puts the default interval of 5 in force; without it the interval reads 0 and the "not due"
    // cases fail.
    await startRemoteConfig();
  });
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('is due when no check was ever stamped', () => {
    expect(checkAppVersionIfNeeded()).toBe(true);
  });

  it.each([
    ['4 min 29 s rounds to 4: not due', 4 * 60_000 + 29_000, false],
    ['4 min 30 s rounds to 5: due', 4 * 60_000 + 30_000, true],
    ['10 min: due', 10 * 60_000, true],
    ['a stamp 6 min in the future counts by its distance', -6 * 60_000, true],
    ['a stamp 2 min in the future: not due', -2 * 60_000, false],
  ])('with the default interval of 5, %s', (_case, elapsed, due) => {
    // Stamped at START before the clock moves; a negative elapsed time then leaves the stamp in
    // the future, and -6 minutes counts as 6, which reaches 5.
    updateLastCheckAppVersion();
    advance(elapsed);
    expect(checkAppVersionIfNeeded()).toBe(due);
  });

  // These stamps give NaN minutes, and NaN >= 5 is false, so without its own check a bad stamp
  // would block every later check.
  it.each([['yesterday-ish'], [''], ['2026-13-45T99:99']])(
    'a stamp that cannot be read (%j) counts as due',
    (stamp) => {
      storage.set(StorageKeys.LAST_CHECK_APP_VERSION, stamp);
      expect(checkAppVersionIfNeeded()).toBe(true);
    },
  );

  // No time has passed since the stamp, and 0 >= 0 holds.
  it('with the interval 0 every check is due', () => {
    firebaseState.remoteValues = { [AppRemoteConfig.CHECK_APP_VERSION_INTERVAL]: 0 };
    updateLastCheckAppVersion();
    expect(checkAppVersionIfNeeded()).toBe(true);
  });

  it('is not due when the remote-configuration service fails', () => {
    updateLastCheckAppVersion();
    // An hour is well past the interval of 5, so only the failing service can explain the false.
    advance(60 * 60_000);
    jest.spyOn(remoteConfigModule, 'getValue').mockImplementation(() => {
      throw new Error('remote config unavailable');
    });
    expect(checkAppVersionIfNeeded()).toBe(false);
  });

  it('stores a local stamp with its UTC offset that reads back to the same second', () => {
    advance(1234);
    updateLastCheckAppVersion();
    const stamp = storage.getString(StorageKeys.LAST_CHECK_APP_VERSION)!;
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    // START falls on a whole second, so both sides come to one second after it; the 234 ms are
    // dropped.
    expect(Math.floor(new Date(stamp).getTime() / 1000)).toBe(Math.floor((START + 1234) / 1000));
  });
});

describe('a device that refuses writes (a full disk)', () => {
  it('never throws; what was written is read back for the rest of the run', () => {
    storage.set(StorageKeys.USER_LANGUAGE, 'fr');
    // From here the store still holds 'fr' while 'de' exists only in memory, so reading 'de'
    // proves that memory is asked first.
    mmkvState.failWrites = true;
    expect(() => markFirstLaunchDone()).not.toThrow();
    expect(isFirstLaunch()).toBe(false);
    expect(storage.set(StorageKeys.USER_LANGUAGE, 'de')).toBe(false);
    expect(storage.getString(StorageKeys.USER_LANGUAGE)).toBe('de');
    expect(() => persistStorage.setItem('app-storage', '{"state":{}}')).not.toThrow();
    expect(persistStorage.getItem('app-storage')).toBe('{"state":{}}');
    expect(mmkv.named('failedSet').map(([key]) => key)).toEqual([
      StorageKeys.IS_FIRST_LAUNCH,
      StorageKeys.USER_LANGUAGE,
      'app-storage',
    ]);
  });

  it('a value held in memory gives way to a later write that lands, and to a removal', () => {
    mmkvState.failWrites = true;
    storage.set(StorageKeys.USER_LANGUAGE, 'de');
    mmkvState.failWrites = false;
    // A write that lands drops the value held in memory; otherwise 'de' would go on hiding 'es'.
    expect(storage.set(StorageKeys.USER_LANGUAGE, 'es')).toBe(true);
    expect(storage.getString(StorageKeys.USER_LANGUAGE)).toBe('es');
    mmkvState.failWrites = true;
    storage.set(StorageKeys.ATT, true);
    storage.remove(StorageKeys.ATT);
    expect(storage.getBoolean(StorageKeys.ATT)).toBeUndefined();
  });

  it('a stamp that could not be stored still paces the checks of this run', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-29T00:59:00.000Z') });
    // This group has no hook that restores the timers, so `finally` does it even when an
    // expectation fails.
    try {
      await startRemoteConfig();
      mmkvState.failWrites = true;
      expect(checkAppVersionIfNeeded()).toBe(true);
      expect(() => updateLastCheckAppVersion()).not.toThrow();
      // The stamp held in memory is 0 minutes old, below the interval of 5.
      expect(checkAppVersionIfNeeded()).toBe(false);
    } finally {
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });
});
