/*
 * Checks when the failure log writes and how much of an error it shows. Jest itself counts as a
 * reason to stay silent, so the tests that expect output run inside a helper that imitates a
 * development build and then puts the environment back.
 */
import { logNativeSwallowed } from '@/native/log';

import { describeError, logSwallowed, swallow } from './logger';

/** Runs `body` as a development build outside Jest would, with console.debug recorded. */
function asDevelopmentBuild(body: (written: string[]) => void, dev = true) {
  // Both values are saved before they are changed, for the restore in `finally`.
  const worker = process.env.JEST_WORKER_ID;
  const wasDev = __DEV__;
  const written: string[] = [];
  const debug = jest.spyOn(console, 'debug').mockImplementation((line: string) => {
    written.push(line);
  });
  delete process.env.JEST_WORKER_ID;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  try {
    // The body must be synchronous: `finally` restores the environment as soon as it returns, so
    // anything awaited would run under Jest's settings again.
    body(written);
  } finally {
    process.env.JEST_WORKER_ID = worker;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDev;
    debug.mockRestore();
  }
}

describe('the swallowed-error log', () => {
  it('writes the label with the error name and message in development', () => {
    asDevelopmentBuild((written) => {
      logSwallowed('clipboard', new TypeError('no pasteboard'));
      // Reaches the same console line because loading ./logger registers `logSwallowed` as the
      // native log's sink.
      logNativeSwallowed('ads library', new Error('module missing'));
      expect(written).toEqual([
        '[clipboard] TypeError: no pasteboard',
        '[ads library] Error: module missing',
      ]);
    });
  });

  it.each([
    ['a release build', false, undefined],
    ['a Jest run', true, '1'],
  ])('writes nothing in %s', (_, dev, worker) => {
    asDevelopmentBuild((written) => {
      // The helper has just removed the worker id, so the Jest case sets it again inside the body.
      if (worker) process.env.JEST_WORKER_ID = worker;
      logSwallowed('clipboard', new Error('no pasteboard'));
      expect(written).toEqual([]);
    }, dev);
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
