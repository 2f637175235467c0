/**
 * For screen and store tests: starts the image server's stand-in and points the app's HTTP
 * client at it. Call in `beforeAll`; `reset()` in `beforeEach`; `close()` in `afterAll`.
 */
import { httpClient } from '@/services/api/client';

import { startImageServer } from './imageServer';

export async function startApiServer(options: { timeoutMs?: number } = {}) {
  const server = await startImageServer();
  const previous = { baseURL: httpClient.defaults.baseURL, timeout: httpClient.defaults.timeout };
  httpClient.defaults.baseURL = server.url;
  if (options.timeoutMs !== undefined) httpClient.defaults.timeout = options.timeoutMs;
  return {
    ...server,
    async close() {
      httpClient.defaults.baseURL = previous.baseURL;
      httpClient.defaults.timeout = previous.timeout;
      await server.close();
    },
  };
}

export type ApiServer = Awaited<ReturnType<typeof startApiServer>>;
