/*
 * Drives the language screens through a real navigation stack and checks which language is applied
 * and stored, where a tap leads, and which ad repositories are loaded or let go. Each test sets
 * remote values, storage or the platform first, since the screen reads them when it renders or
 * just after, then renders a start route and moves time on with `advance`. Results are read back
 * from the stack names, the rows' accessibility state, `i18n`, `storage` and the recorded ad
 * calls. The groups cover the first-run road, the road from the settings, a table comparing the
 * two, and the ads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { firebaseState } from '@test/fakes/firebase';
import { mobileAds, mobileAdsState } from '@test/fakes/mobileAds';
import { navigationBar } from '@test/fakes/navigationBar';
import { AdUnitIds } from '@/ads/AdUnitIds';
import { NativeAdsManager, preloadNativeAd } from '@/ads/NativeAdsManager';
import i18n from '@/services/i18n';
import { navigate } from '@/root/navigation/navigationService';
import { storage, StorageKeys } from '@/services/storage';

import { advance, renderFirstRun, stackNames, setUpFirstRun } from '@test/kits/firstRunTestKit';

const pressBack = setUpFirstRun();

const LANGUAGE_AD = 'RNNativeAdViewLFragmentManager:native_language';
const DUP_AD = 'RNNativeAdViewLFragmentManager:native_language_dup';

/**
 * Taken at load, before any spy is installed, so the mock below can hand over to the real method.
 * Reading the property inside the mock would find the mock itself and recurse.
 */
const register = NativeAdsManager.registerRepository;
let registered: string[] = [];
// Korean is the starting language so that a switch to the English default shows up as a change.
// The settings tests also rely on it when they expect `ko` to survive.
beforeEach(async () => {
  await i18n.changeLanguage('ko');
  registered = [];
  jest.spyOn(NativeAdsManager, 'registerRepository').mockImplementation((config) => {
    registered.push(config.name);
    return register(config);
  });
});

const row = (title: string) => screen.getByText(title);
/**
 * Reads what `LanguageItem` publishes in `accessibilityState`. A code without a row makes
 * `getByTestId` throw, so a lost row fails the test instead of counting as inactive.
 */
const isActive = (code: string) =>
  screen.getByTestId(`language-${code}`).props.accessibilityState?.selected === true;
/**
 * Returns a list rather than the first hit, so an expectation such as `['es']` also proves that no
 * second row stayed selected.
 */
const activeCodes = () => ['en', 'hi', 'pt', 'es', 'id', 'ko'].filter((code) => isActive(code));
const applyOpacity = () => getAnimatedStyle(screen.getByTestId('language-apply-box')).opacity;
const pressApply = () => fireEvent.press(screen.getByTestId('language-apply'));
/**
 * Bottom of the stack first, for example `Settings > SelectLanguage`. A replaced screen vanishes
 * from the text, while a pushed one adds a part to it.
 */
const route = () => stackNames().join(' > ');
/** Two presses handled in one go, with no render between them. */
const doubleTapApply = () => {
  // The element is looked up once, before the first press, because that press may already take the
  // screen off the stack.
  const apply = screen.getByTestId('language-apply');
  act(() => {
    fireEvent.press(apply);
    fireEvent.press(apply);
  });
};

describe('first-run road', () => {
  it('with the remote defaults: English, the button after the delay, one jump, then onboarding', async () => {
    renderFirstRun('SelectLanguage');
    expect(i18n.language).toBe('en');
    expect(activeCodes()).toEqual(['en']);
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByTestId(LANGUAGE_AD)).toBeTruthy();
    expect(applyOpacity()).toBe(0);

    // Interactions end within a frame; the button waits 2000 ms after that.
    await advance(100);
    // `onApply` has no check of the delay itself, so this pins that a press on the still hidden
    // button does not get through to it.
    pressApply();
    expect(route()).toBe('SelectLanguage');
    // 100 + 1850 = 1950 ms, which is short of the 2000 ms delay however early the interactions
    // ended. The next 100 ms reach 2050 and pass it.
    await advance(1850);
    expect(applyOpacity()).toBe(0);
    await advance(100);
    expect(applyOpacity()).toBe(1);

    // One tap does two things: it switches the language and replaces the screen. The stack then
    // holds `SelectLanguage2` alone, with no first screen beneath it.
    fireEvent.press(row('Spanish'));
    expect(i18n.language).toBe('es');
    expect(storage.getString(StorageKeys.USER_LANGUAGE)).toBe('es');
    expect(route()).toBe('SelectLanguage2');
    expect(activeCodes()).toEqual(['es']);
    expect(screen.getByText('Idioma')).toBeTruthy();
    expect(screen.getByTestId(DUP_AD)).toBeTruthy();

    // The duplicate screen's button is on from the start and the default is not applied again.
    expect(applyOpacity()).toBe(1);
    // A pick on the duplicate screen changes the language but does not navigate; only its button
    // leads on.
    fireEvent.press(row('Korean'));
    expect(i18n.language).toBe('ko');
    expect(route()).toBe('SelectLanguage2');
    pressApply();
    expect(route()).toBe('Onboarding');
  });

  it('without the duplicate screen only switches the language; the button leads to onboarding', async () => {
    firebaseState.remoteValues = { language_duplicate_screen: false };
    renderFirstRun('SelectLanguage');
    // With the jump switched off, every tap stays on this screen and the last one wins, so Hindi
    // replaces Spanish.
    fireEvent.press(row('Spanish'));
    fireEvent.press(row('Hindi'));
    expect(route()).toBe('SelectLanguage');
    expect(activeCodes()).toEqual(['hi']);
    await advance(2100);
    pressApply();
    expect(route()).toBe('Onboarding');
  });

  it('follows the remote delay and a remote default language', async () => {
    firebaseState.remoteValues = {
      language_apply_button_show_delay: 500,
      language_default_config: 'pt',
    };
    renderFirstRun('SelectLanguage');
    expect(activeCodes()).toEqual(['pt']);
    expect(screen.getByText('Língua')).toBeTruthy();
    // 700 ms is past the remote 500 ms but far below the default 2000 ms, so the button can only
    // be visible if the remote delay was used.
    await advance(700);
    expect(applyOpacity()).toBe(1);
  });

  it('applies a new remote default once it differs from the one applied', async () => {
    renderFirstRun('SelectLanguage');
    expect(i18n.language).toBe('en');
    firebaseState.remoteValues = { language_default_config: 'id' };
    // Any new render reads the value again: here an outside language switch.
    await act(() => i18n.changeLanguage('hi'));
    expect(i18n.language).toBe('id');
    expect(activeCodes()).toEqual(['id']);
    // The same value is not applied again.
    await act(() => i18n.changeLanguage('ko'));
    expect(i18n.language).toBe('ko');
  });

  it('takes a remote default outside the six codes as English and stores nothing unknown', () => {
    // The screen's own effect passes on any non-empty value it reads, so this guards the end
    // result: neither `i18n` nor the storage may end up with `fr`.
    firebaseState.remoteValues = { language_default_config: 'fr' };
    renderFirstRun('SelectLanguage');
    expect(i18n.language).toBe('en');
    expect(activeCodes()).toEqual(['en']);
    expect(storage.getString(StorageKeys.USER_LANGUAGE)).toBe('en');
    expect(screen.getByText('Language')).toBeTruthy();
    fireEvent.press(row('Indonesian'));
    expect(screen.getByText('Bahasa')).toBeTruthy();
    expect(activeCodes()).toEqual(['id']);
  });

  it.each([
    ['the first screen', false],
    ['the duplicate screen', true],
  ])('a double tap of the button on %s opens onboarding once', async (_case, jump) => {
    firebaseState.remoteValues = { language_duplicate_screen: jump };
    renderFirstRun('SelectLanguage');
    // Only the first screen needs this wait. The duplicate screen's button works from the start,
    // but one sequence serves both rows of the table.
    await advance(2200);
    fireEvent.press(row('Spanish'));
    expect(route()).toBe(jump ? 'SelectLanguage2' : 'SelectLanguage');
    doubleTapApply();
    expect(route()).toBe('Onboarding');
  });

  it('consumes the Android back button on both screens', () => {
    renderFirstRun('SelectLanguage');
    expect(pressBack()).toBe(true);
    expect(route()).toBe('SelectLanguage');
    // English is already the active default here. Tapping it still jumps, since `onSelect` does
    // not compare the tapped code with the current one.
    fireEvent.press(row('English'));
    expect(route()).toBe('SelectLanguage2');
    expect(pressBack()).toBe(true);
    expect(route()).toBe('SelectLanguage2');
  });
});

describe('from the settings', () => {
  // Sets a remote default of Hindi that the settings road must ignore, so a test that still finds
  // Korean proves the default was not applied.
  async function openFromSettings() {
    firebaseState.remoteValues = { language_default_config: 'hi' };
    renderFirstRun('Settings');
    fireEvent.press(screen.getByText('open language'));
    expect(route()).toBe('Settings > SelectLanguage');
  }

  it('shows no ad, keeps the current language and never jumps', async () => {
    await openFromSettings();
    expect(i18n.language).toBe('ko');
    expect(activeCodes()).toEqual(['ko']);
    expect(screen.queryByTestId(LANGUAGE_AD)).toBeNull();
    fireEvent.press(row('Spanish'));
    fireEvent.press(row('Portuguese'));
    // The duplicate screen is on by default, as the first-run test shows, so it is the
    // `fromSettings` flag that holds the jump back here.
    expect(route()).toBe('Settings > SelectLanguage');
    expect(activeCodes()).toEqual(['pt']);
  });

  it('returns to the settings with the current language once the button shows', async () => {
    await openFromSettings();
    fireEvent.press(row('Korean'));
    // 1000 ms is half of the default delay, so the first press does nothing. With the next 1200 ms
    // the total is 2200 and the second press goes back.
    await advance(1000);
    pressApply();
    expect(route()).toBe('Settings > SelectLanguage');
    await advance(1200);
    pressApply();
    expect(route()).toBe('Settings');
    expect(i18n.language).toBe('ko');
    expect(storage.getString(StorageKeys.USER_LANGUAGE)).toBe('ko');
  });

  it('a double tap of the button leaves the language screen alone, Settings stays', async () => {
    firebaseState.remoteValues = { language_default_config: 'hi' };
    // `Main` lies at the bottom so that a second pop would show: it would leave `Main` alone. With
    // Settings as the root there would be nothing further to pop and the test could not tell.
    renderFirstRun('Main');
    act(() => navigate('Settings'));
    // Screens below the top one stay mounted, so the text may be found more than once. The last
    // match is pressed, and the route check confirms it opened from Settings.
    fireEvent.press(screen.getAllByText('open language').at(-1)!);
    expect(route()).toBe('Main > Settings > SelectLanguage');
    await advance(2200);
    doubleTapApply();
    expect(route()).toBe('Main > Settings');
  });

  it('consumes the Android back button there too', async () => {
    await openFromSettings();
    expect(pressBack()).toBe(true);
    expect(route()).toBe('Settings > SelectLanguage');
  });
});

// In the last row the user has `ko` stored and the first run opens on `hi`. Spanish switches to
// `es` and jumps to the duplicate screen, Indonesian is tapped there, and `id` is what onboarding
// starts with. From the settings the same kind of row opens on the stored language instead.
describe('the language a user leaves with', () => {
  // The remote default is Hindi: it applies to the first-run road alone.
  it.each`
    road           | stored  | taps                         | opensOn | leavesWith | leadsTo
    ${'settings'}  | ${'es'} | ${[]}                        | ${'es'} | ${'es'}    | ${'Settings'}
    ${'settings'}  | ${'es'} | ${['Korean']}                | ${'es'} | ${'ko'}    | ${'Settings'}
    ${'settings'}  | ${'ko'} | ${['Spanish', 'Portuguese']} | ${'ko'} | ${'pt'}    | ${'Settings'}
    ${'first run'} | ${'es'} | ${[]}                        | ${'hi'} | ${'hi'}    | ${'Onboarding'}
    ${'first run'} | ${'es'} | ${['Korean']}                | ${'hi'} | ${'ko'}    | ${'Onboarding'}
    ${'first run'} | ${'ko'} | ${['Spanish', 'Indonesian']} | ${'hi'} | ${'id'}    | ${'Onboarding'}
  `(
    '$road road, stored $stored, taps $taps: opens on $opensOn, leaves with $leavesWith',
    async ({ road, stored, taps, opensOn, leavesWith, leadsTo }) => {
      firebaseState.remoteValues = { language_default_config: 'hi' };
      await i18n.changeLanguage(stored);
      if (road === 'settings') {
        renderFirstRun('Settings');
        fireEvent.press(screen.getByText('open language'));
      } else {
        renderFirstRun('SelectLanguage');
      }
      expect(i18n.language).toBe(opensOn);
      expect(storage.getString(StorageKeys.USER_LANGUAGE)).toBe(opensOn);
      // Each title is looked up just before its press, because on the first run the first tap
      // replaces the screen and later taps must hit the new one's rows.
      for (const title of taps as string[]) fireEvent.press(row(title));
      await advance(100);
      await advance(2000);
      pressApply();
      expect(route()).toBe(leadsTo);
      expect(i18n.language).toBe(leavesWith);
      expect(storage.getString(StorageKeys.USER_LANGUAGE)).toBe(leavesWith);
    },
  );
});

describe('ads of the language screens', () => {
  it('on a first launch preloads the duplicate pair and the onboarding ads, in order', async () => {
    renderFirstRun('SelectLanguage');
    // Nothing may load during the opening itself: the preloads wait in `runAfterInteractions`, so
    // the list fills only after the advance. Its order is that of `FIRST_LAUNCH_PRELOADS`.
    expect(registered).toEqual([]);
    await advance(100);
    expect(registered).toEqual([
      'native_language_dup',
      'native_language_dup_high',
      'native_onboarding_full',
      'native_onboarding',
      'native_onboarding2',
      'native_onboarding3',
    ]);
  });

  it('preloads by their own switches, also with the language ad switched off', async () => {
    // Both language switches must be off to hide the ad, as either one is enough to show it. The
    // single onboarding switch drops four repositories, which leaves only the normal duplicate
    // one.
    firebaseState.remoteValues = {
      native_language: false,
      native_language_high: false,
      native_language_dup_high: false,
      native_onboarding: false,
    };
    renderFirstRun('SelectLanguage');
    expect(screen.queryByTestId(LANGUAGE_AD)).toBeNull();
    await advance(100);
    expect(registered).toEqual(['native_language_dup']);
  });

  it('not on a first launch: no preloads, while the button and the navigation bar still follow', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The first-launch flag guards just the preload loop. The button's timer and the hiding of the
    // navigation bar come after it and run either way.
    storage.set(StorageKeys.IS_FIRST_LAUNCH, false);
    renderFirstRun('SelectLanguage');
    expect(navigationBar.named('setVisibilityAsync')).toEqual([]);
    await advance(100);
    expect(registered).toEqual([]);
    expect(navigationBar.named('setVisibilityAsync')).toEqual([['hidden']]);
    await advance(2000);
    expect(applyOpacity()).toBe(1);
  });

  it('an impression lets the switched-on repositories go; a click loads them again', async () => {
    firebaseState.remoteValues = { native_language_high: false };
    storage.set(StorageKeys.IS_FIRST_LAUNCH, false);
    // Both repositories are filled directly, without a switch, so the high one holds an ad
    // although its switch is off. That makes it visible whether the impression leaves it alone.
    preloadNativeAd({ name: 'native_language', adUnitId: AdUnitIds.NATIVE_LANGUAGE });
    preloadNativeAd({ name: 'native_language_high', adUnitId: AdUnitIds.NATIVE_LANGUAGE_HIGH });
    await advance(1);
    renderFirstRun('SelectLanguage');
    await advance(600);
    expect(screen.getByText('Ad 1')).toBeTruthy();
    // The two preloads above were recorded as well; clearing the list leaves only what the click
    // loads.
    registered = [];

    act(() => mobileAdsState.nativeAds[0]!.emit('impression'));
    await advance(1);
    expect(await NativeAdsManager.hasAd('native_language')).toEqual({ native_language: 0 });
    // The high-floor switch is off: that repository is kept.
    expect(await NativeAdsManager.hasAd('native_language_high')).toEqual({
      native_language_high: 1,
    });

    act(() => mobileAdsState.nativeAds[0]!.emit('clicked'));
    await advance(1);
    expect(registered).toEqual(['native_language']);
  });

  it('the duplicate screen removes its ad before it leads on', async () => {
    storage.set(StorageKeys.IS_FIRST_LAUNCH, false);
    preloadNativeAd({ name: 'native_language_dup', adUnitId: AdUnitIds.NATIVE_LANGUAGE_DUP });
    await advance(1);
    renderFirstRun('SelectLanguage');
    fireEvent.press(row('Spanish'));
    await advance(600);
    // Kept before the press, because its `destroyed` flag is checked after the screen that showed
    // it has gone.
    const shown = mobileAdsState.nativeAds[0]!;
    expect(screen.getByText(shown.headline)).toBeTruthy();
    pressApply();
    expect(shown.destroyed).toBe(true);
    expect(mobileAds.named('native.destroy')[0]).toEqual([shown.responseId]);
    expect(route()).toBe('Onboarding');
  });
});
