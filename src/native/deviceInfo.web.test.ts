import { getPlatformDeviceId } from './deviceInfo.web';

/** Where the browser keeps the id: a new key would lose every id already made. */
const WEB_DEVICE_ID_KEY = 'web-device-id';

/** The browser's storage as a page sees it; `refuse` makes it throw as private modes do. */
function installLocalStorage({ refuse = false } = {}) {
  const items = new Map<string, string>();
  const store = {
    getItem: (key: string) => {
      if (refuse) throw new Error('SecurityError');
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (refuse) throw new Error('SecurityError');
      items.set(key, value);
    },
  };
  // Must be configurable, or the delete in afterEach would fail and the fake would leak into the
  // next test.
  Object.defineProperty(globalThis, 'localStorage', { value: store, configurable: true });
  return items;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the browser device information', () => {
  it('makes one device id, keeps it in the browser storage and answers it on every start', async () => {
    const items = installLocalStorage();
    const first = await getPlatformDeviceId();

    // Accepts both id forms: 36 characters from randomUUID with its dashes, or 32 hex digits from
    // 16 random bytes.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(items.get(WEB_DEVICE_ID_KEY)).toBe(first);
    expect(await getPlatformDeviceId()).toBe(first);
  });

  it('still answers an id when the storage is refused', async () => {
    installLocalStorage({ refuse: true });
    expect(await getPlatformDeviceId()).toMatch(/^[0-9a-f-]{32,36}$/);
  });
});
