/**
 * The header's icon-only buttons, as a screen reader finds them: the settings cog on the three
 * tabs and the save button on both result screens are named buttons, in the chosen language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';

import { navigate } from '@/root/navigation/navigationService';
import type { Txt2ImgResponse } from '@/services/api/types';
import { initialState } from '@/stores/AppContext';

import { renderStudio, settle, withImageServer } from '@test/kits/studioTestKit';

const server = withImageServer();

async function openStudio() {
  server.current.respond('GET', '/models', { body: { models: [] } });
  await renderStudio({ txt2imgParams: { ...initialState.txt2imgParams, prompt: 'dawn' } });
}

afterEach(async () => {
  await act(() => changeLanguage('en'));
});

describe('icon-only header buttons', () => {
  it.each([
    ['Text2Image', 'tab-Text2Image'],
    ['Explore', 'tab-Explore'],
    ['AITools', 'tab-AITools'],
  ])('the settings cog of %s is a button named "Settings"', async (name, tab) => {
    await openStudio();
    fireEvent.press(screen.getByTestId(tab));
    await settle(50);
    const cog = within(screen.getByTestId(`screen-${name}`)).getByRole('button', {
      name: 'Settings',
    });
    expect(cog.props.accessibilityLabel).toBe('Settings');
  });

  it('names the cog in the chosen language', async () => {
    await openStudio();
    await act(() => changeLanguage('es'));
    expect(
      within(screen.getByTestId('screen-Text2Image')).getByRole('button', { name: 'Ajustes' }),
    ).toBeTruthy();
  });

  it('the text-to-image result names its save button', async () => {
    await openStudio();
    const result = {
      success: true,
      image: `${server.current.url}/images/result.png`,
      predictions: [{ className: 'Neutral' }],
    } as Txt2ImgResponse;
    act(() => navigate('TextToImageResult', { result }));
    await settle(50);
    expect(screen.getByRole('button', { name: 'Save picture' })).toBeTruthy();
  });

  it('the tool result names its save button', async () => {
    await openStudio();
    act(() =>
      navigate('ResultImage', {
        result: {
          beforeUri: 'file:///photos/uploaded.jpg',
          afterUri: `${server.current.url}/images/after.png`,
          width: 400,
          height: 300,
        },
        feature: 'EnhanceImage',
      } as never),
    );
    await settle(50);
    expect(screen.getByRole('button', { name: 'Save picture' })).toBeTruthy();
  });
});
