/*
 * Checks when a deferred task runs, on a fake clock that moves only when a test advances it. The
 * count of open interactions lives in the imported module and carries over from test to test, so
 * each test ends what it begins.
 */
import { beginInteraction, MAX_INTERACTION_WAIT_MS, runAfterInteractions } from './interactions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    addListener(event: string, callback: () => void) {
      (listeners[event] ??= []).push(callback);
      return () => {
        // Puts a new array in place instead of changing the old one: the helper unsubscribes while
        // `fire` is still looping over it.
        listeners[event] = (listeners[event] ?? []).filter((l) => l !== callback);
      };
    },
    fire(event: string) {
      (listeners[event] ?? []).forEach((listener) => listener());
    },
  };
}

describe('runAfterInteractions', () => {
  it('runs soon when nothing is going on', () => {
    const task = jest.fn();
    runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for an open interaction to end', () => {
    const task = jest.fn();
    const end = beginInteraction();
    runAfterInteractions(task);
    // Well below the 2000 ms bound, so only the open interaction can be holding the task.
    jest.advanceTimersByTime(500);
    expect(task).not.toHaveBeenCalled();
    end();
    // The second call must change nothing: a count of -1 would never read as settled in the tests
    // that follow.
    end();
    jest.advanceTimersByTime(50);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for the screen transition that starts, bounded when its end never comes', () => {
    const navigation = fakeNavigation();
    const first = jest.fn();
    runAfterInteractions(first, { navigation });
    // Fired before the clock moves, so the first frame already finds the transition under way.
    navigation.fire('transitionStart');
    jest.advanceTimersByTime(300);
    expect(first).not.toHaveBeenCalled();
    navigation.fire('transitionEnd');
    jest.advanceTimersByTime(50);
    expect(first).toHaveBeenCalledTimes(1);

    const second = jest.fn();
    runAfterInteractions(second, { navigation });
    navigation.fire('transitionStart');
    // The bound starts at the first frame, not at the call; the extra 100 ms covers that frame and
    // the idle wait.
    jest.advanceTimersByTime(MAX_INTERACTION_WAIT_MS + 100);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled task', () => {
    const task = jest.fn();
    const end = beginInteraction();
    const handle = runAfterInteractions(task);
    // Gets past the first frame, so the cancel has to drop a registered waiter and its bound.
    jest.advanceTimersByTime(100);
    handle.cancel();
    end();
    jest.advanceTimersByTime(MAX_INTERACTION_WAIT_MS * 2);
    expect(task).not.toHaveBeenCalled();
  });
});
