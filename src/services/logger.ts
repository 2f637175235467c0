/** The app's failure log: the console in development builds, an analytics event always. */
import { logEvent, type EventParams } from './firebase/analytics';

/** The message text of a failure, when it has one. */
export function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  // Native and network errors are not always instances of this realm's Error.
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** Logs a failure and raises its analytics event; never throws. */
export function logFailure(event: string, error: unknown, params: EventParams = {}): void {
  try {
    if (__DEV__) console.error(`[${event}]`, error);
    const message = messageOf(error);
    logEvent(event, message === undefined ? params : { ...params, error: message });
  } catch {
    // reporting must never change what the app does
  }
}
