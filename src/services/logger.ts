/**
 * The app's failure log. A swallowed error (the caller carries on with its neutral result) is
 * written to the console in development and dropped in a release; a reported failure also raises
 * its analytics event.
 */
import { setNativeLogSink } from '@/native/log';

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

// Long enough for a native or network message, short of a server body or a prompt echoed back.
const MAX_DESCRIPTION = 200;
// A URL's query and fragment carry tokens and ids: only the address before them is shown.
const URL_TAIL = /(\b[a-z][a-z\d+.-]*:\/\/[^\s?#]*)[?#]\S*/gi;

/** What a development log shows of an error: its name and message, never its payload. */
export function describeError(error: unknown): string {
  const name = (error as { name?: unknown } | null | undefined)?.name;
  const message = messageOf(error)?.replace(URL_TAIL, '$1?…');
  const text = [typeof name === 'string' ? name : undefined, message].filter(Boolean).join(': ');
  const described = text || typeof error;
  return described.length > MAX_DESCRIPTION ? `${described.slice(0, MAX_DESCRIPTION)}…` : described;
}

/** Where a development build writes its swallowed-error lines. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink = consoleSink;

/**
 * Sends the swallowed-error lines to `next` instead (a host that keeps its output for itself, such
 * as a test run); without one, back to the console. Answers the sink it replaces.
 */
export function setLogSink(next?: LogSink): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** Notes an error the app gets past on purpose, under a short label of where it happened. */
export function logSwallowed(context: string, error: unknown): void {
  if (__DEV__) sink(`[${context}] ${describeError(error)}`);
}

/** A `.catch` handler that notes the error and yields `fallback` (undefined when not given). */
export function swallow(context: string): (error: unknown) => void;
export function swallow<T>(context: string, fallback: T): (error: unknown) => T;
export function swallow<T>(context: string, fallback?: T): (error: unknown) => T | undefined {
  return (error) => {
    logSwallowed(context, error);
    return fallback;
  };
}

/**
 * A failure the caller gets past that analytics counts too: noted as swallowed, then raised as
 * `event` with the error's message (left out when `withMessage` is false); never throws.
 */
export function reportFailure(event: string, error?: unknown, withMessage = true): void {
  logSwallowed(event, error);
  try {
    const message = withMessage ? messageOf(error) : undefined;
    logEvent(event, message !== undefined ? { error: message } : undefined);
  } catch {
    // reporting must never change the answer
  }
}

setNativeLogSink(logSwallowed);
