/**
 * A console.error or console.warn (an act(...) warning, a library's complaint) fails the test it
 * comes in, or the file when it comes between tests (a timer left running), so a warning is never
 * taken for noise. A test that expects one names it first with `expectConsole('error', /text/)`:
 * matching calls are then kept quiet, and the test fails if none comes.
 */
import { format } from 'node:util';

type Level = 'error' | 'warn';
type Expected = { level: Level; pattern: RegExp | string; seen: number };

const LEVELS: readonly Level[] = ['error', 'warn'];

let expected: Expected[] = [];
let inTest: string[] = [];
const betweenTests: string[] = [];
let testRunning = false;
let fileDone = false;
let lastTest = '';

/** Lets the current test print one or more console messages of `level` that match `pattern`. */
export function expectConsole(level: Level, pattern: RegExp | string) {
  expected.push({ level, pattern, seen: 0 });
}

const matches = (pattern: RegExp | string, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

const fault = (lines: string[]) => new Error(`Console check failed:\n\n${lines.join('\n\n')}`);

/** Installs the guard for the whole file; called once from the Jest set-up. */
export function guardConsole() {
  const guarded = {} as Record<Level, (...args: unknown[]) => void>;
  for (const level of LEVELS) {
    const print = console[level];
    guarded[level] = (...args: unknown[]) => {
      // Too late to fail anything: at least show it.
      if (fileDone) return print(...args);
      const text = format(...args);
      const allowed = expected.find((e) => e.level === level && matches(e.pattern, text));
      if (allowed) {
        allowed.seen += 1;
        return;
      }
      // The message's head and where it was printed from, shown in the failure instead.
      const from = (new Error().stack ?? '').split('\n').slice(2, 8).join('\n');
      const head = text.split('\n').slice(0, 3).join('\n');
      const line = `console.${level}: ${head}\n${from}`;
      const when = lastTest ? `after "${lastTest}"` : 'before the first test';
      if (testRunning) inTest.push(line);
      else betweenTests.push(`${when}: ${line}`);
    };
  }
  // A test that silences the console with its own spy must not silence the tests after it.
  const install = () => LEVELS.forEach((level) => (console[level] = guarded[level]));
  install();

  beforeEach(() => {
    install();
    expected = [];
    inTest = [];
    testRunning = true;
  });

  afterEach(() => {
    install();
    testRunning = false;
    lastTest = expect.getState().currentTestName ?? '';
    const missing = expected
      .filter((e) => e.seen === 0)
      .map((e) => `expected console.${e.level} matching ${String(e.pattern)}; none came`);
    const faults = [...inTest, ...missing];
    expected = [];
    inTest = [];
    if (faults.length > 0) throw fault(faults);
  });

  afterAll(() => {
    fileDone = true;
    if (betweenTests.length > 0) throw fault(betweenTests.splice(0));
  });
}
