import { fireEvent, screen } from '@testing-library/react-native';

import { initialState } from '@/stores/AppContext';

import { renderStudio, settle, withImageServer } from '@test/kits/studioTestKit';

// Records which libraries have loaded; each is the one the other tests use (the real library, or
// the set-up's fake where the real one cannot run here).
const mockLoaded = new Set<string>();
jest.mock('@gorhom/bottom-sheet', () => {
  mockLoaded.add('sheet');
  return jest.requireActual('@test/fakes/bottomSheet').bottomSheetModule;
});
jest.mock('expo-image', () => {
  mockLoaded.add('image');
  return jest.requireActual('expo-image');
});
jest.mock('react-native-toast-message', () => {
  mockLoaded.add('toast');
  return jest.requireActual('react-native-toast-message');
});
jest.mock('expo-image-picker', () => {
  mockLoaded.add('picker');
  return jest.requireActual('@test/fakes/imagePicker').imagePickerModule;
});
jest.mock('expo-web-browser', () => {
  mockLoaded.add('browser');
  return jest.requireActual('@test/fakes/webBrowser').webBrowserModule;
});

const server = withImageServer();

describe('studio start', () => {
  // One walk: a test file loads each library once.
  it('loads none of the libraries of parts it does not draw; each loads when its part shows', async () => {
    server.current.respond('GET', '/models', { body: { models: [] } });
    await renderStudio({ txt2imgParams: { ...initialState.txt2imgParams, prompt: '' } });
    await settle(30);
    expect([...mockLoaded]).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Advanced settings' }));
    await screen.findByText('Advanced Settings');
    expect([...mockLoaded]).toEqual(['sheet']);

    fireEvent.press(screen.getByTestId('generate-button'));
    expect(screen.getByText('Please Type Your Idea')).toBeTruthy();
    expect([...mockLoaded]).toEqual(['sheet', 'toast']);
  });

  it('loads the image library with the first model cover', async () => {
    // The local server's own model list.
    await renderStudio();
    await screen.findByTestId('model-tile-1');
    expect(mockLoaded.has('image')).toBe(true);
    expect(mockLoaded.has('picker')).toBe(false);
    expect(mockLoaded.has('browser')).toBe(false);
  });
});
