import { render, screen } from '@testing-library/react-native';

import { markFirstLaunchDone, storage } from '@/services/storage';

import { withFakeClock } from '@test/fakeClock';
import { startApiServer, type ApiServer } from '@test/server/apiServer';

// Records which parts have loaded; each factory returns the real module.
const mockLoaded = new Set<string>();
function mockRecord<Module>(part: string, module: Module): Module {
  mockLoaded.add(part);
  return module;
}
jest.mock('./navigation/MainNavigator', () =>
  mockRecord('navigator', jest.requireActual('./navigation/MainNavigator')),
);
jest.mock('@/stores/AppContext', () =>
  mockRecord('stores', jest.requireActual('@/stores/AppContext')),
);
jest.mock('@/ui/tablet', () => mockRecord('device check', jest.requireActual('@/ui/tablet')));
jest.mock('react-native-gesture-handler', () =>
  mockRecord('gesture library', jest.requireActual('react-native-gesture-handler')),
);
jest.mock('./deviceUser', () => mockRecord('registration', jest.requireActual('./deviceUser')));
jest.mock('@/screens/studio/composer/Text2ImageScreen', () =>
  mockRecord('studio screen', jest.requireActual('@/screens/studio/composer/Text2ImageScreen')),
);
jest.mock('./splashStartUp', () =>
  mockRecord('ad start-up', jest.requireActual('./splashStartUp')),
);

let api: ApiServer;
beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());

const advance = withFakeClock();

describe('launch', () => {
  // One walk: a test file loads each module once.
  it('draws the launch screen before the navigator, the stores, the device check and the start-up services load, then loads them while the splash is up', async () => {
    storage.clearAll();
    markFirstLaunchDone();
    api.respond('POST', '/user/create', { body: { success: false } });
    // Required here, as the entry requires it, so that what it loads is recorded.
    const { HeadlessCheck } = require('./HeadlessCheck') as typeof import('./HeadlessCheck');
    render(<HeadlessCheck />);
    expect(screen.getByText('This action can contain ads')).toBeTruthy();
    expect([...mockLoaded]).toEqual([]);

    // Once the launch screen is drawn come the registration and the consent and ad start-up, and
    // the rest of the app, the studio's screen included, loads in the background while the splash
    // is up: the registration first, so that its answer comes while the rest is evaluated.
    await advance(100);
    expect([...mockLoaded][0]).toBe('registration');
    expect([...mockLoaded].sort()).toEqual([
      'ad start-up',
      'device check',
      'navigator',
      'registration',
      'stores',
      'studio screen',
    ]);
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    expect(screen.queryByTestId('screen-Text2Image')).toBeNull();

    // The splash ends at its bound and the studio draws, without a gesture: the gesture library
    // (every handler and component it has) waits for the first part that has one.
    for (let elapsed = 100; elapsed < 4100; elapsed += 100) await advance(100);
    expect(screen.getByTestId('screen-Text2Image')).toBeTruthy();
    expect(mockLoaded.has('gesture library')).toBe(false);
  });
});
