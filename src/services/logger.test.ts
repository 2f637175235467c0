import { logNativeSwallowed } from '@/native/log';

import { describeError, logSwallowed, setLogSink, swallow } from './logger';

/**
 * Runs `body` as a build (a development one unless `dev` is false) with console.debug recorded:
 * writing to the console as outside Jest, or to the test set-up's sink when `toConsole` is false.
 */
function asBuild(body: (written: string[]) => void, dev = true, toConsole = true) {
  const wasDev = __DEV__;
  const written: string[] = [];
  const debug = jest.spyOn(console, 'debug').mockImplementation((line: string) => {
    written.push(line);
  });
  const setUpSink = toConsole ? setLogSink() : undefined;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  try {
    body(written);
  } finally {
    if (setUpSink) setLogSink(setUpSink);
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDev;
    debug.mockRestore();
  }
}

describe('the swallowed-error log', () => {
  it('writes the label with the error name and message in development', () => {
    asBuild((written) => {
      logSwallowed('clipboard', new TypeError('no pasteboard'));
      logNativeSwallowed('ads library', new Error('module missing'));
      expect(written).toEqual([
        '[clipboard] TypeError: no pasteboard',
        '[ads library] Error: module missing',
      ]);
    });
  });

  it.each([
    ['a release build', false, true],
    ['a Jest run', true, false],
  ])('writes nothing in %s', (_, dev, toConsole) => {
    asBuild(
      (written) => {
        logSwallowed('clipboard', new Error('no pasteboard'));
        expect(written).toEqual([]);
      },
      dev,
      toConsole,
    );
  });

  it('writes to the sink it is given, and to the console again once that is taken away', () => {
    const lines: string[] = [];
    const setUpSink = setLogSink((line) => lines.push(line));
    try {
      asBuild(
        (written) => {
          logSwallowed('share', new Error('no target'));
          expect(lines).toEqual(['[share] Error: no target']);
          expect(written).toEqual([]);
        },
        true,
        false,
      );
    } finally {
      setLogSink(setUpSink);
    }
  });

  it('hands a .catch the neutral value it is given', async () => {
    await expect(Promise.reject(new Error('x')).catch(swallow('picker', null))).resolves.toBeNull();
    // Without a fallback the handler resolves to undefined, not null.
    await expect(Promise.reject(new Error('x')).catch(swallow('picker'))).resolves.toBeUndefined();
  });
});

describe('describeError', () => {
  // In the URL case everything from "?" to the next space becomes "?…", so " failed" survives. The
  // object without name or message is described by its `typeof` alone, which keeps its headers out
  // of the log.
  it.each<[string, unknown, string]>([
    [
      'cuts a URL before its query and fragment',
      new Error('GET https://img.example.com/v1/run?token=abc&id=42#frag failed'),
      'Error: GET https://img.example.com/v1/run?… failed',
    ],
    ['keeps a plain text throw', 'offline', 'offline'],
    ['names what has no message', { code: 7, headers: { authorization: 'secret' } }, 'object'],
    ['names an undefined rejection', undefined, 'undefined'],
  ])('%s', (_, error, described) => {
    expect(describeError(error)).toBe(described);
  });

  it('shortens a long message', () => {
    const described = describeError(new Error('x'.repeat(500)));
    // "Error: " plus 500 letters is 507 characters; the first 200 are kept and the ellipsis makes
    // 201.
    expect(described.length).toBeLessThanOrEqual(201);
    expect(described.endsWith('…')).toBe(true);
  });
});
