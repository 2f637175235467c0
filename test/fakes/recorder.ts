/** A call log shared by the recording fakes: tests assert on what the app asked of an SDK. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

export interface Recorder {
  calls: RecordedCall[];
  record(name: string, ...args: unknown[]): void;
  named(name: string): unknown[][];
  clear(): void;
}

export function createRecorder(): Recorder {
  const calls: RecordedCall[] = [];
  return {
    calls,
    record(name, ...args) {
      calls.push({ name, args });
    },
    named(name) {
      return calls.filter((call) => call.name === name).map((call) => call.args);
    },
    clear() {
      calls.length = 0;
    },
  };
}
