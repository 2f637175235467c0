import { act } from '@testing-library/react-native';

/** Advances the fake clock by `ms` inside act. */
export const advanceClock = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Fake timers for every test of the calling file; pending timers are run out after each test.
 * Returns a step that advances the clock by `ms` inside act.
 */
export function withFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  return advanceClock;
}
