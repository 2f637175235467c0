/*
 * Opens the model preview over the running studio app and checks its layout and its two ways out:
 * closing it, and going on to the gallery with the model. Each test opens the preview through one
 * helper, then reads the route stack to see where a press led.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigate } from '@/root/navigation/navigationService';
import type { ModelRecord } from '@/services/api/types';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { SCREEN_WIDTH } from '@/ui';

import { firebaseState } from '@test/fakes/firebase';
import {
  currentRoute,
  renderStudio,
  settle,
  stackNames,
  withImageServer,
} from '@test/kits/studioTestKit';

const server = withImageServer();

const MODEL: ModelRecord = {
  id: 'neon',
  name: 'Neon Dreams with a name long enough to be cut',
  cover_img: '',
  cover_width: 1,
  cover_height: 1,
  default_negative_prompt: '',
  guidance_scale: 7,
  scheduler: 'euler',
  steps: 25,
  lora: '',
  use_default_neg: true,
  prompts: [],
};

/**
 * The app has to be rendered and settled before the navigation call, which needs a mounted
 * navigator to act on.
 */
async function openPreview() {
  server.current.respond('GET', '/models', { body: { models: [] } });
  await renderStudio();
  await settle(20);
  act(() => navigate('ModelBeforeAfterModal', { model: MODEL }));
  await screen.findByTestId('screen-ModelBeforeAfterModal');
}

const modal = () => within(screen.getByTestId('screen-ModelBeforeAfterModal'));

beforeEach(() => {
  // A fresh copy for each test keeps a changed value from reaching the defaults or the next test.
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
});

describe('model preview', () => {
  it('shows the model name on one line over the sample pair at 2:3', async () => {
    await openPreview();
    const name = modal().getByText(MODEL.name);
    expect(name.props.numberOfLines).toBe(1);
    // Finding the element by its width checks that width as well, since the lookup throws unless
    // exactly one element matches.
    const preview = screen.UNSAFE_getByProps({ containerWidth: SCREEN_WIDTH - 80 });
    expect(preview.props.containerHeight).toBeCloseTo(((SCREEN_WIDTH - 80) * 1152) / 768);
    expect(preview.props.beforeSource).toBeTruthy();
    expect(preview.props.afterSource).toBeTruthy();
    expect(preview.props.beforeSource).not.toBe(preview.props.afterSource);
    expect(modal().getByText('Choose this style')).toBeTruthy();
  });

  it('the close button goes back to where it was opened', async () => {
    await openPreview();
    fireEvent.press(modal().getByLabelText('Close'));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(currentRoute()?.name).toBe('Text2Image');
  });

  it('"Choose this style" replaces the preview with the gallery, handing on the model', async () => {
    await openPreview();
    fireEvent.press(modal().getByText('Choose this style'));
    // The gallery sits directly on Main, so going back from it does not return to the preview.
    await waitFor(() => expect(stackNames()).toEqual(['Main', 'Gallery']));
    expect(currentRoute()?.params).toEqual({ model: MODEL });
  });
});
