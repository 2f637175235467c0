/**
 * "Once running interactions have finished": React Native's InteractionManager no longer waits
 * for anything, so this helper does. A task waits for
 *  1. one frame, so a screen transition that is about to start can announce itself;
 *  2. the end of that transition (when a navigation object is given) and of every interaction
 *     opened with `beginInteraction` (gestures, animations), each bounded so a lost end event
 *     cannot hold the task for ever;
 *  3. an idle moment of the logic thread.
 * Every wait is cancellable.
 */

/** What the helper needs of a screen's navigation object. */
export interface TransitionSource {
  // Any screen's navigation object: each navigator types its own event names.
  addListener(event: any, callback: () => void): () => void;
}

export interface InteractionTask {
  cancel(): void;
}

/** Longest wait for a transition or interaction end before the task runs anyway. */
export const MAX_INTERACTION_WAIT_MS = 2000;
const IDLE_TIMEOUT_MS = 500;

let openInteractions = 0;
const waiters = new Set<() => void>();

function notifyWaiters() {
  for (const waiter of [...waiters]) waiter();
}

/** Marks the start of an interaction; call the returned function (once) when it ends. */
export function beginInteraction(): () => void {
  openInteractions += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    openInteractions -= 1;
    notifyWaiters();
  };
}

type IdleHandle = { cancel(): void };

function nextFrame(callback: () => void): IdleHandle {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(callback, 16);
  return { cancel: () => clearTimeout(id) };
}

function whenIdle(callback: () => void): IdleHandle {
  const ric = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  if (typeof ric === 'function') {
    const id = ric(() => callback(), { timeout: IDLE_TIMEOUT_MS });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(callback, 1);
  return { cancel: () => clearTimeout(id) };
}

/** Runs `task` once running interactions have finished; `cancel` drops it if it has not run. */
export function runAfterInteractions(
  task: () => void,
  options: { navigation?: TransitionSource } = {},
): InteractionTask {
  let cancelled = false;
  let inTransition = false;
  let pending: IdleHandle | undefined;
  let bound: ReturnType<typeof setTimeout> | undefined;
  let waiter: (() => void) | undefined;
  const unsubscribe: (() => void)[] = [];

  const cleanUp = () => {
    pending?.cancel();
    if (bound !== undefined) clearTimeout(bound);
    if (waiter) waiters.delete(waiter);
    unsubscribe.splice(0).forEach((remove) => remove());
  };

  const finish = () => {
    if (cancelled) return;
    cleanUp();
    pending = whenIdle(() => {
      if (!cancelled) task();
    });
  };

  const settled = () => !inTransition && openInteractions === 0;

  if (options.navigation) {
    unsubscribe.push(
      options.navigation.addListener('transitionStart', () => {
        inTransition = true;
      }),
      options.navigation.addListener('transitionEnd', () => {
        inTransition = false;
        waiter?.();
      }),
    );
  }

  pending = nextFrame(() => {
    if (cancelled) return;
    if (settled()) {
      finish();
      return;
    }
    waiter = () => {
      if (settled()) finish();
    };
    waiters.add(waiter);
    bound = setTimeout(finish, MAX_INTERACTION_WAIT_MS);
  });

  return {
    cancel() {
      cancelled = true;
      cleanUp();
    },
  };
}
