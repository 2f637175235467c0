/**
 * The server's failures every road of the app must survive, as answers of the local image
 * server. Each road's test plays them all with `it.each` and checks its own error state.
 */
/** The client timeout while a fault table runs; a delayed answer comes three times later. */
export const FAULT_TIMEOUT_MS = 300;

/** An answer of the local image server, as `respond` takes it. */
export interface FaultReply {
  status?: number;
  body?: unknown;
  raw?: string;
  delay?: number;
  destroy?: boolean;
}

export type FaultRow = [name: string, reply: FaultReply];

/**
 * [name, answer] for each fault; `wrongShape` is a 200 body the road must not accept, and
 * `extra` rows are the road's own cases.
 */
export function serverFaults(wrongShape: unknown, ...extra: FaultRow[]): FaultRow[] {
  return [
    ['HTTP 500', { status: 500, body: { success: false } }],
    ['an answer past the client timeout', { delay: FAULT_TIMEOUT_MS * 3, body: {} }],
    ['a 200 whose body is not JSON', { raw: '<html>Bad gateway</html>' }],
    ['a 200 of the wrong shape', { body: wrongShape }],
    ['a reset connection', { destroy: true }],
    ...extra,
  ];
}

/** Shortens the app's client timeout around each test of the calling file or block. */
export function withClientTimeout(ms = FAULT_TIMEOUT_MS) {
  // Loaded when the tests run: a file may set the client's build settings before that.
  const client = () =>
    (require('@/services/api/client') as typeof import('@/services/api/client')).httpClient;
  let previous: number | undefined;
  beforeEach(() => {
    const httpClient = client();
    previous = httpClient.defaults.timeout;
    httpClient.defaults.timeout = ms;
  });
  afterEach(() => {
    client().defaults.timeout = previous;
  });
}
