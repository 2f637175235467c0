import { fireEvent, render, screen } from '@testing-library/react-native';

import { markFirstLaunchDone, storage } from '@/services/storage';

import { expectConsole } from '@test/console';
import { withFakeClock } from '@test/fakeClock';
import { startApiServer, type ApiServer } from '@test/server/apiServer';

// What runs behind the splash fails to load while `mockOffline` holds, as a web script whose
// fetch fails does; the real module otherwise.
let mockOffline = true;
jest.mock('./behindSplash', () => {
  if (mockOffline) throw new Error('script fetch failed');
  return jest.requireActual('./behindSplash');
});

let api: ApiServer;
beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());

const advance = withFakeClock();

async function throughSplash() {
  for (let elapsed = 0; elapsed < 4200; elapsed += 100) await advance(100);
}

describe('a start whose later part fails to load', () => {
  it('shows the error box at the splash bound; its retry loads again, when the splash ends too, and reaches the studio', async () => {
    storage.clearAll();
    markFirstLaunchDone();
    // React reports the error the root's box caught.
    expectConsole('error', 'script fetch failed');
    const { HeadlessCheck } = require('./HeadlessCheck') as typeof import('./HeadlessCheck');
    render(<HeadlessCheck />);
    await throughSplash();
    expect(screen.getByText('Oops!!')).toBeTruthy();

    // The retry draws the splash again; its early load fails too, and the network comes back
    // before the splash ends.
    fireEvent.press(screen.getByText('Retry'));
    await advance(100);
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    mockOffline = false;
    await throughSplash();
    expect(screen.getByTestId('screen-Text2Image')).toBeTruthy();
  });
});
