/**
 * Whether ads may be requested in this session. Unknown ("pending") until the consent answer is
 * in and the ads SDK has been started; then "ready", "refused" when the consent platform says
 * ads may not be requested (or its answer cannot be had), or "unavailable" when the ads SDK did
 * not start. Settled once by the start-up; only a consent change made later in the session moves
 * it again. Every place that makes an ad request asks this first, so nothing is requested before
 * consent, nor from an SDK that never started.
 */
import { useSyncExternalStore } from 'react';

export type AdsReadiness = 'pending' | 'ready' | 'refused' | 'unavailable';

let state: AdsReadiness = 'pending';
const listeners = new Set<() => void>();

export function getAdsReadiness(): AdsReadiness {
  return state;
}

/** Settles the session's answer; later calls change nothing. */
export function settleAdsReadiness(answer: Exclude<AdsReadiness, 'pending'>): void {
  if (state !== 'pending') return;
  state = answer;
  [...listeners].forEach((listener) => listener());
}

/** A consent change later in the session: the new answer replaces the settled one. */
export function changeAdsReadiness(answer: Exclude<AdsReadiness, 'pending'>): void {
  if (state === answer) return;
  state = answer;
  [...listeners].forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Runs `onReady` once ads may be requested, or `onRefused` once they may not: at once when the
 * answer is known, else when it comes. The returned function drops a call still waiting.
 */
export function afterAdsReadiness(onReady: () => void, onRefused: () => void = () => {}) {
  const run = () => (state === 'ready' ? onReady() : onRefused());
  if (state !== 'pending') {
    run();
    return () => {};
  }
  const off = subscribe(() => {
    off();
    run();
  });
  return off;
}

/** Resolves true once ads may be requested, false when they may not. */
export function whenAdsReady(): Promise<boolean> {
  return new Promise((resolve) => {
    afterAdsReadiness(
      () => resolve(true),
      () => resolve(false),
    );
  });
}

/** The readiness for a view: it re-renders when the answer comes. */
export function useAdsReadiness(): AdsReadiness {
  return useSyncExternalStore(subscribe, getAdsReadiness, getAdsReadiness);
}

/** Test seam: a session whose answer is `next` ("pending": not known yet). */
export function resetAdsReadinessForTests(next: AdsReadiness = 'pending'): void {
  state = next;
  listeners.clear();
}
