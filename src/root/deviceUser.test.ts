/*
 * Runs setUpDeviceUser against a local API server and checks what it leaves behind: the requests
 * sent, in order, the stored per-visitor mark and the customer store. One server serves the whole
 * file, so beforeEach clears its requests and replies together with the storage and the store, and
 * each test begins as a first start. Later starts are acted out by calling setUpDeviceUser again
 * or by writing the mark beforehand.
 */
import { configureAppCheck } from '@/services/firebase/appCheck';
import { storage, StorageKeys } from '@/services/storage';
import { useCustomer } from '@/stores/customer';

import { deviceState } from '@test/fakes/device';
import { firebase } from '@test/fakes/firebase';
import { startApiServer, type ApiServer } from '@test/server/apiServer';
import { serverFaults, withClientTimeout } from '@test/server/faults';
import { setUpDeviceUser } from './deviceUser';

let api: ApiServer;
beforeAll(async () => {
  api = await startApiServer();
  configureAppCheck();
});
afterAll(() => api.close());

const customerDefaults = useCustomer.getState();
beforeEach(() => {
  api.reset();
  storage.clearAll();
  // The true replaces the whole state instead of merging, so a customerInfo set by one test is
  // gone in the next.
  useCustomer.setState(customerDefaults, true);
});

/**
 * Read while the file loads, before the test without a visitor id sets the device's value to null.
 */
const VISITOR = String(deviceState.iosIdForVendor);
const asked = () => api.requests.map((request) => `${request.method} ${request.path}`);

describe('setUpDeviceUser', () => {
  it('first start: stores the id, creates the user once, marks it and fetches the record', async () => {
    await expect(setUpDeviceUser()).resolves.toBe(true);
    expect(storage.getString(StorageKeys.VISITOR_ID)).toBe(VISITOR);
    expect(asked()).toEqual(['POST /user/create', 'GET /user']);
    expect(api.requests[0]!.header('visitorId')).toBe(VISITOR);
    expect(api.requests[0]!.body).toBe('');
    expect(storage.getBoolean(`user:${VISITOR}`)).toBe(true);
    expect(useCustomer.getState().customerInfo).toEqual({ user_id: 'user-0001' });
    // The token was asked for before the first server call as well as for each request.
    expect(firebase.named('appCheck.getToken').length).toBeGreaterThanOrEqual(3);
  });

  it('next start: no creation request, the record is fetched and success reported', async () => {
    await setUpDeviceUser();
    // Drops the first start's requests but leaves the storage, so the second call still finds the
    // mark.
    api.reset();
    await expect(setUpDeviceUser()).resolves.toBe(true);
    expect(asked()).toEqual(['GET /user']);
  });

  withClientTimeout();

  // Only a boolean true counts as success: the string 'true' fails the strict comparison, and a
  // 403 fails even though its body says true.
  it.each(
    serverFaults(
      { success: 'true' },
      ['{success: false}', { body: { success: false } }],
      ['a refusal', { status: 403, body: { success: true } }],
    ),
  )(
    'a creation answered with %s stores no mark, and the next start asks again',
    async (_c, reply) => {
      api.respond('POST', '/user/create', reply);
      await expect(setUpDeviceUser()).resolves.toBe(false);
      expect(storage.getBoolean(`user:${VISITOR}`)).toBeUndefined();
      expect(asked()).toEqual(['POST /user/create']);

      // Lifts the faulty reply as well; with no mark stored, the second call sends the creation
      // again.
      api.reset();
      await expect(setUpDeviceUser()).resolves.toBe(true);
      expect(asked()).toEqual(['POST /user/create', 'GET /user']);
    },
  );

  it('with no visitor id makes no server call and never succeeds', async () => {
    deviceState.iosIdForVendor = null;
    await expect(setUpDeviceUser()).resolves.toBe(false);
    expect(api.requests).toEqual([]);
  });

  it.each(
    serverFaults({ data: { user_id: { id: 7 } } }, [
      'a record without an id',
      { body: { data: { plan: 'free' } } },
    ]),
  )(
    'a user-record fetch ending in %s keeps the stored record and still reports success',
    async (_case, reply) => {
      useCustomer.setState({ customerInfo: { user_id: 'u-stored', plan: 'free' } });
      // With the mark present the creation is skipped, so the GET is the one request the reply can
      // affect.
      storage.set(`user:${VISITOR}`, true);
      api.respond('GET', '/user', reply);
      await expect(setUpDeviceUser()).resolves.toBe(true);
      expect(useCustomer.getState().customerInfo).toEqual({ user_id: 'u-stored', plan: 'free' });
    },
  );

  it('a failed user-record fetch still reports success', async () => {
    api.respond('GET', '/user', { status: 500, body: {} });
    await expect(setUpDeviceUser()).resolves.toBe(true);
    expect(useCustomer.getState().customerInfo).toBeUndefined();
  });
});
