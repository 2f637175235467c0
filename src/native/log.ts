/**
 * Where our native modules note an error they get past. They sit below the app's logger, so the
 * logger plugs itself in here when it loads; until then nothing is written.
 */
type Sink = (context: string, error: unknown) => void;

let sink: Sink = () => undefined;

export function setNativeLogSink(next: Sink): void {
  sink = next;
}

/** Hands a swallowed error to the app's logger; the caller keeps its neutral result. */
export function logNativeSwallowed(context: string, error: unknown): void {
  sink(context, error);
}
