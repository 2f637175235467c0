/*
 * Drives the AI Tools tab through the real studio navigator, from a press on the tab bar to the
 * route a card or the cog ends on. A spy on the ads manager records repository registrations, and
 * the ad tests count them to tell how many focuses led to a preload. Registrations add up within a
 * test, so the expected counts grow with each return to the tab. The spacer is rendered alone at
 * the end, without the navigator.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { NativeAdsManager } from '@/ads/NativeAdsManager';
import { resetNativeAdsManagerForTests } from '@/native/ads/RNAdmobNativeAdsManager';
import { currentRoute, renderStudio, settle, stackNames } from '@test/kits/studioTestKit';
import { SCREEN_WIDTH } from '@/ui';

import { Spacing } from './components/Spacing';

let registrations: jest.SpyInstance;
beforeEach(() => {
  resetNativeAdsManagerForTests();
  // Observed only: the real manager still registers the repository.
  registrations = jest.spyOn(NativeAdsManager, 'registerRepository');
});

/**
 * Other repositories may register through the same manager, so only "native" is kept, cut down to
 * the two fields the tests compare.
 */
const nativeRegistrations = () =>
  registrations.mock.calls
    .map(([config]) => config)
    .filter((config) => config.name === 'native')
    .map(({ name, adUnitId }) => ({ name, adUnitId }));

async function openTab() {
  await renderStudio();
  fireEvent.press(screen.getByTestId('tab-AITools'));
  await screen.findByTestId('screen-AITools');
}

/**
 * Looked up again at each call and limited to this screen, so equal texts elsewhere in the studio
 * cannot match.
 */
const tab = () => within(screen.getByTestId('screen-AITools'));

describe('the AI Tools tab', () => {
  it('shows both tool cards under its header', async () => {
    await openTab();
    const view = tab();
    expect(view.getByText('AI Tools')).toBeTruthy();
    expect(view.getByText('Enhance')).toBeTruthy();
    expect(
      view.getByText('Restore old, blurry, and low-quality photos with just one click!'),
    ).toBeTruthy();
    expect(view.getByText('Remove Background')).toBeTruthy();
    expect(view.getByText('Remove background from images')).toBeTruthy();
    expect(view.getAllByText('Try now')).toHaveLength(2);
    expect(view.getByTestId('icon-magic')).toBeTruthy();
    expect(view.getByTestId('icon-star-half-full')).toBeTruthy();
    // No close button on a tab.
    expect(view.queryByLabelText('Close')).toBeNull();
    // Phone-sized previews.
    for (const preview of view.getAllByTestId('before-after-preview')) {
      // The preview is 64 narrower than the screen: a 390 wide screen would give 326.
      expect(preview).toHaveStyle({ width: SCREEN_WIDTH - 64, height: 180 });
    }
  });

  it.each([
    ['Enhance', 'EnhanceImage'],
    ['Remove Background', 'RemoveBackground'],
  ])('"Try now" on %s opens the gallery for %s', async (card, feature) => {
    await openTab();
    // "Try now" stands on both cards, so the button is searched for inside the card named by the
    // row.
    fireEvent.press(within(tab().getByTestId(`tool-${card}`)).getByText('Try now'));
    await settle(20);
    expect(stackNames()).toEqual(['Main', 'Gallery']);
    expect(currentRoute()?.params).toEqual({ feature });
  });

  it('the cog opens the settings above the tabs', async () => {
    await openTab();
    expect(tab().getByTestId('icon-cog')).toBeTruthy();
    fireEvent.press(tab().getByTestId('header-right'));
    await settle(20);
    expect(stackNames()).toEqual(['Main', 'Settings']);
  });
});

describe('preloading the gallery ad', () => {
  it('prepares the "native" repository on every focus of the tab', async () => {
    await openTab();
    await settle(100);
    // The first focus accounts for exactly one registration; the later counts of 2 and 3 build on
    // it.
    expect(nativeRegistrations()).toEqual([{ name: 'native', adUnitId: AdUnitIds.NATIVE }]);

    fireEvent.press(screen.getByTestId('tab-Text2Image'));
    await settle(100);
    fireEvent.press(screen.getByTestId('tab-AITools'));
    await settle(100);
    expect(nativeRegistrations()).toHaveLength(2);

    // Back from the gallery is a new focus too.
    fireEvent.press(within(tab().getByTestId('tool-Enhance')).getByText('Try now'));
    await settle(100);
    // Closing the gallery uncovers the tab again, which gives the third focus.
    fireEvent.press(within(screen.getByTestId('screen-Gallery')).getByLabelText('Close'));
    await settle(100);
    expect(nativeRegistrations()).toHaveLength(3);
  });

  it('schedules nothing for a focus that ends at once', async () => {
    await renderStudio();
    // Two presses with no frame in between: the scheduled task never gets to run.
    fireEvent.press(screen.getByTestId('tab-AITools'));
    // Shows that the first press has already switched tabs, so the second press really ends a
    // focus.
    expect(screen.getByTestId('screen-AITools')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Text2Image'));
    // Leaves ample time for the task to run, so an empty list means it was cancelled and not
    // merely late.
    await settle(100);
    expect(nativeRegistrations()).toEqual([]);
  });
});

describe('the spacer', () => {
  it.each([
    [{ size: 16 }, { height: 16, backgroundColor: 'transparent' }],
    [
      { size: 8, direction: 'horizontal', backgroundColor: 'red' },
      { width: 8, backgroundColor: 'red' },
    ],
    [{ size: 4, direction: 'sideways' }, { width: 4 }],
  ])('Spacing %j draws %j', (props, style) => {
    // The "sideways" row pins the fallback: a direction other than "vertical" sets the width.
    render(<Spacing {...props} />);
    expect(screen.getByTestId('spacing')).toHaveStyle(style);
  });
});
