/*
 * Checks that a header's close button removes its own screen and nothing else, even when pressed
 * twice before a render. Each row of SCREENS gives a screen name and the stack leading to it;
 * open() resets the mounted app to that stack and returns the top screen's close button,
 * doubleTap() presses it, and the test compares the route names left. The second test opens the
 * same screens with nothing beneath them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { reset, type ResetState } from '@/root/navigation/navigationService';
import type { Feature } from '@/services/constants';
import { pickedPhoto } from '@test/kits/pickedPhoto';
import { renderStudio, settle, stackNames, withImageServer } from '@test/kits/studioTestKit';

const server = withImageServer();

const FILE = 'file:///data/app/images/image_1700000000000.png';
const photo = pickedPhoto();
/**
 * A function, since the server's url has to be read when a test builds its stack, not when the
 * table is declared.
 */
const toolResult = () => ({
  beforeUri: 'file:///photos/uploaded.jpg',
  afterUri: `${server.current.url}/images/after.png`,
  width: 400,
  height: 300,
});

type Route = ResetState['routes'][number];
const gallery = (feature: Feature): Route => ({ name: 'Gallery', params: { feature } });

/** Each screen with the shared header's close, on the stack it is reached by. */
const SCREENS: [string, () => Route[]][] = [
  [
    'Share',
    (): Route[] => [
      { name: 'Main' },
      { name: 'TextToImageResult', params: {} },
      {
        name: 'Share',
        params: {
          image: { uri: FILE, width: 1024, height: 1024 },
          prompt: 'a lighthouse',
          feature: 'TextToImage',
        },
      },
    ],
  ],
  [
    'TextToImageResult',
    (): Route[] => [
      { name: 'Main' },
      { name: 'Settings' },
      { name: 'TextToImageResult', params: {} },
    ],
  ],
  [
    'ResultImage',
    (): Route[] => [
      { name: 'Main' },
      gallery('EnhanceImage'),
      { name: 'ResultImage', params: { result: toolResult(), feature: 'EnhanceImage' } },
    ],
  ],
  [
    'Enhance',
    (): Route[] => [
      { name: 'Main' },
      gallery('EnhanceImage'),
      { name: 'Enhance', params: { photo } },
    ],
  ],
  [
    'RemoveBg',
    (): Route[] => [
      { name: 'Main' },
      gallery('RemoveBackground'),
      { name: 'RemoveBg', params: { photo } },
    ],
  ],
];

async function open(routes: Route[]) {
  server.current.respond('GET', '/models', { body: { models: [] } });
  await renderStudio();
  act(() => reset({ index: routes.length - 1, routes }));
  const top = routes[routes.length - 1]!.name;
  await screen.findByTestId(`screen-${top}`);
  // Let the screens below finish their own start first.
  await settle(60);
  // Looked up inside the top screen, as the screens below stay mounted and can have a Close of
  // their own.
  return within(screen.getByTestId(`screen-${top}`)).getByLabelText('Close');
}

/** Two presses handled in one go, with no render between them. */
function doubleTap(element: ReturnType<typeof screen.getByText>) {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

describe('the header close acts on its own screen only', () => {
  it.each(SCREENS)('two taps handled together close %s alone', async (_name, routes) => {
    const stack = routes();
    const close = await open(stack);
    doubleTap(close);
    await settle(60);
    // For Enhance the stack Main, Gallery, Enhance must end as Main, Gallery; a second tap that
    // went back again would leave Main alone.
    expect(stackNames()).toEqual(stack.slice(0, -1).map((route) => route.name));
  });

  it.each(SCREENS)('%s with nothing below leaves to the tabs once', async (_name, routes) => {
    // Keeps just the last route, so there is nothing to go back to and the close has to put Main
    // in its place.
    const top = routes().slice(-1);
    const close = await open(top);
    doubleTap(close);
    await settle(60);
    expect(stackNames()).toEqual(['Main']);
    expect(screen.getByTestId('screen-Text2Image')).toBeTruthy();
  });
});
