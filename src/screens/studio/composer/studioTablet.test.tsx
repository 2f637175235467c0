/* The studio's pickers on a tablet: the device reports the tablet type before the app loads. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ModelRecord } from '@/services/api/types';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { useAppConfig } from '@/stores/appConfig';
import { isTablet, SCREEN_WIDTH } from '@/ui';

import { firebaseState } from '@test/fakes/firebase';
import {
  contextProbe,
  renderStudio,
  settle,
  waitForRoute,
  withImageServer,
} from '@test/kits/studioTestKit';

// The fake device module is inherited, not changed: Object.create leaves its other members
// reachable, and the own getter replaces deviceType alone. The require sits inside the factory
// because Jest lifts this mock above the imports.
jest.mock('expo-device', () => {
  const fake = require('@test/fakes/device').deviceModule;
  return Object.defineProperty(Object.create(fake), 'deviceType', {
    enumerable: true,
    get: () => fake.DeviceType.TABLET,
  });
});

const server = withImageServer();

/**
 * Twenty models are more than the strip's 14 tiles, so the cut can be seen. The 2 by 3 covers fix
 * the tile proportions checked below.
 */
const models: ModelRecord[] = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  name: `Model ${i + 1}`,
  cover_img: '',
  cover_width: 2,
  cover_height: 3,
  default_negative_prompt: '',
  guidance_scale: 7,
  scheduler: 'euler',
  steps: 20,
  lora: '',
  use_default_neg: true,
  prompts: [],
}));

beforeEach(() => {
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
  useAppConfig.setState({ models, viewedAllModels: false });
  server.current.respond('GET', '/models', { body: { models } });
});

/**
 * Waits until model 1 is selected, which shows that the start has taken in the model list, then
 * lets remaining work settle.
 */
async function openStudio() {
  await renderStudio();
  await waitFor(() => expect(contextProbe.state?.txt2imgParams.model?.id).toBe(1));
  await settle(30);
}

it('runs as a tablet', () => {
  expect(isTablet).toBe(true);
});

it('the keyword picker starts expanded on Medium with a grid one screen wide', async () => {
  await openStudio();
  expect(screen.getByTestId('keyword-panel')).toBeTruthy();
  expect(screen.getByTestId('keyword-chevron-up')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Medium' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByTestId('keyword-grid-content')).toHaveStyle({ width: SCREEN_WIDTH });
});

it('the strip holds 14 models and the see-all tile; the list has 4 columns', async () => {
  await openStudio();
  const strip = within(screen.getByTestId('model-strip'));
  expect(strip.queryAllByTestId(/^model-tile-/)).toHaveLength(14);
  expect(strip.getByTestId('model-see-all')).toBeTruthy();

  fireEvent.press(screen.getByText('See All'));
  await waitForRoute('SelectModel');
  // On a screen 768 wide, a column is (768 - 48) / 4 = 180, and its 2 by 3 cover makes it 270
  // high.
  const width = (SCREEN_WIDTH - 48) / 4;
  expect(screen.UNSAFE_getByProps({ testID: 'model-grid' }).props.numColumns).toBe(4);
  expect(screen.getByTestId('grid-frame-1')).toHaveStyle({ width, height: (width * 3) / 2 });
  // With four columns, ids 1 to 4 fill the top row, which gets no gap above it; id 5 opens the
  // second row and has the 12 point margin.
  for (const id of [1, 2, 3, 4]) {
    expect(screen.getByTestId(`grid-cell-${id}`)).not.toHaveStyle({ marginTop: 12 });
  }
  expect(screen.getByTestId('grid-cell-5')).toHaveStyle({ marginTop: 12 });
});
