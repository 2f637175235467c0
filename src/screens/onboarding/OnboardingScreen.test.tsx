/*
 * Runs the onboarding carousel inside the navigation stack and checks its pages, texts, button and
 * ads on both platforms. iOS has three content pages, while Android has a full-page ad between the
 * second and the third. Tests move through the pages by pressing the button or by feeding
 * positions to the pager fake, then compare the dots, the title, the route and the recorded calls.
 * The platform and remote values are set before rendering, and the ad group turns the first launch
 * off so that only the carousel's own loads are recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { firebaseState } from '@test/fakes/firebase';
import { mobileAds, mobileAdsState } from '@test/fakes/mobileAds';
import { navigationBar } from '@test/fakes/navigationBar';
import { pagerView, pagerViewState } from '@test/fakes/pagerView';
import { AdUnitIds } from '@/ads/AdUnitIds';
import { NativeAdsManager, preloadNativeAd } from '@/ads/NativeAdsManager';
import { storage, StorageKeys } from '@/services/storage';

import { advance, renderFirstRun, stackNames, setUpFirstRun } from '@test/kits/firstRunTestKit';
import { pageAt } from './OnboardingScreen';

const pressBack = setUpFirstRun();

/**
 * The real method, kept before it is spied on, so that the mock can record the name and still
 * register the repository.
 */
const register = NativeAdsManager.registerRepository;
let registered: string[] = [];
beforeEach(() => {
  registered = [];
  jest.spyOn(NativeAdsManager, 'registerRepository').mockImplementation((config) => {
    registered.push(config.name);
    return register(config);
  });
});

const TITLES = ['Turn words into Artwork', 'Build characters in myths', 'Infinite styles to try'];
/**
 * Content pages and the full-page ad use different native views, hence the `ViewO` and `ViewF`
 * parts of the two identifiers.
 */
const contentAd = (repo: string) => `RNNativeAdViewOFragmentManager:${repo}`;
const FULL_AD = 'RNNativeAdViewFFragmentManager:native_onboarding_full';

const button = () => screen.getByTestId('onboarding-button');
/**
 * Answers `Next` whenever `Get started` is not on screen, without looking for the word itself.
 */
const label = () => (screen.queryByText('Get started') ? 'Get started' : 'Next');
/**
 * The style may be nested or an array; flattening gives the values that finally apply.
 */
const overlay = () => StyleSheet.flatten(screen.getByTestId('onboarding-overlay').props.style);
/**
 * One entry per page in page order, so the length of the list also checks the page count.
 */
const dots = () =>
  screen.getAllByTestId(/^onboarding-dot-\d$/).map((dot) => dot.props.accessibilityState.selected);
const dotWidths = () =>
  screen.getAllByTestId(/^onboarding-dot-\d$/).map((dot) => getAnimatedStyle(dot).width);
/**
 * Gives the first title found, or null when none of the three is on screen.
 */
const shownTitle = () => TITLES.find((title) => screen.queryByText(title)) ?? null;
const route = () => stackNames().join(' > ');

function renderOnboarding(os: 'ios' | 'android') {
  // The platform is replaced before rendering because the number of pages depends on it.
  jest.replaceProperty(Platform, 'OS', os);
  renderFirstRun('Onboarding');
}

describe('the selected page of a carousel position', () => {
  // A position goes to the nearest page, with halves going up: 0.49 stays on 0 and 0.5 selects 1.
  // A result outside the pages selects the first one: 3.5 of 4 would be page 4, 2.5 of 3 would be
  // page 3, and -0.6 would be -1, so all three give 0.
  it.each([
    [0, 4, 0],
    [0.49, 4, 0],
    [0.5, 4, 1],
    [2.51, 4, 3],
    [3.5, 4, 0],
    [2.5, 3, 0],
    [-0.6, 3, 0],
  ])('position %p of %p pages selects page %p', (position, count, page) => {
    expect(pageAt(position, count)).toBe(page);
  });
});

describe('on iOS', () => {
  it('has three content pages: Next, Next, then Get started leads to the main tabs', async () => {
    renderOnboarding('ios');
    expect(dots()).toEqual([true, false, false]);
    expect(shownTitle()).toBe(TITLES[0]);
    expect(
      screen.getByText(
        'Simply enter text can create unique and captivating art drawings in just seconds',
      ),
    ).toBeTruthy();
    expect(label()).toBe('Next');
    expect(screen.queryByTestId('onboarding-ad-box')).toBeNull();

    fireEvent.press(button());
    expect(pagerView.named('setPage')).toEqual([[1]]);
    expect(shownTitle()).toBe(TITLES[1]);
    expect(
      screen.getByText('Turn these imaginative scenarios \ninto stunning works of art'),
    ).toBeTruthy();
    expect(dots()).toEqual([false, true, false]);
    expect(label()).toBe('Next');

    fireEvent.press(button());
    expect(shownTitle()).toBe(TITLES[2]);
    expect(screen.getByText('Dive into a World of \nEndless Fashion Possibilities')).toBeTruthy();
    expect(label()).toBe('Get started');
    expect(overlay().opacity).toBe(1);

    // On the last page the button navigates instead of paging, so the list of `setPage` calls
    // stays at two.
    fireEvent.press(button());
    expect(pagerView.named('setPage')).toEqual([[1], [2]]);
    expect(route()).toBe('Main');
  });

  it('switches texts and dots half-way through a swipe, and back when the swipe returns', async () => {
    renderOnboarding('ios');
    // The pager reports 0.2 and then 0.45, both nearer to page 0, so the text must not change yet.
    // At 0.55 page 1 is nearer and the text and dots switch, although the swipe has not settled.
    act(() => pagerViewState.swipe(0.2, 0.45));
    expect(shownTitle()).toBe(TITLES[0]);
    act(() => pagerViewState.swipe(0.55));
    expect(shownTitle()).toBe(TITLES[1]);
    expect(dots()).toEqual([false, true, false]);
    // The widths follow with a timing animation.
    await advance(500);
    // The selected dot is 25 wide and the others 9.
    expect(dotWidths()).toEqual([9, 25, 9]);
    act(() => pagerViewState.swipe(0.4, 0));
    expect(shownTitle()).toBe(TITLES[0]);
    expect(dots()).toEqual([true, false, false]);
    expect(label()).toBe('Next');
    await advance(500);
    expect(dotWidths()).toEqual([25, 9, 9]);
  });

  it('consumes the Android back button', () => {
    renderOnboarding('ios');
    expect(pressBack()).toBe(true);
    expect(route()).toBe('Onboarding');
  });
});

describe('on Android', () => {
  it('has four pages; on the ad page the overlay vanishes and the button takes no touches', async () => {
    renderOnboarding('android');
    expect(dots()).toEqual([true, false, false, false]);
    fireEvent.press(button());
    expect(shownTitle()).toBe(TITLES[1]);
    fireEvent.press(button());
    expect(pagerView.named('setPage')).toEqual([[1], [2]]);
    expect(dots()).toEqual([false, false, true, false]);
    expect(overlay().opacity).toBe(0);
    expect(button().props.pointerEvents).toBe('none');
    // With `pointerEvents` set to `none` the press does not reach the handler, so no third
    // `setPage` call appears. From the ad page the user moves on by swiping.
    fireEvent.press(button());
    expect(pagerView.named('setPage')).toEqual([[1], [2]]);

    // 2.3 still belongs to the ad page and 2.7 to the last one. That last page is number 3 here
    // but number 2 on iOS, since the ad page sits before it.
    act(() => pagerViewState.swipe(2.3, 2.7, 3));
    expect(overlay().opacity).toBe(1);
    expect(shownTitle()).toBe(TITLES[2]);
    expect(label()).toBe('Get started');
    fireEvent.press(button());
    expect(route()).toBe('Main');
  });

  it('not on a first launch loads no permission ads and still hides the navigation bar', async () => {
    storage.set(StorageKeys.IS_FIRST_LAUNCH, false);
    renderOnboarding('android');
    await advance(100);
    expect(registered).toEqual([]);
    expect(navigationBar.named('setVisibilityAsync')).toEqual([['hidden']]);
  });

  // An empty set of remote values leaves both switches at their defaults, which are on. The
  // high-floor repository is expected first.
  it.each([
    ['both switches on', {}, ['native_permission_high', 'native_permission']],
    ['the high-floor switch off', { native_permission_high: false }, ['native_permission']],
    ['both off', { native_permission_high: false, native_permission: false }, []],
  ])(
    'on a first launch loads the permission ads by their switches: %s',
    async (_l, values, names) => {
      firebaseState.remoteValues = values;
      renderOnboarding('android');
      // Loading waits until after the opening, so nothing is registered right after the render.
      expect(registered).toEqual([]);
      await advance(100);
      expect(registered).toEqual(names);
      expect(navigationBar.named('setVisibilityAsync')).toEqual([['hidden']]);
    },
  );
});

describe('ads of the carousel', () => {
  // On a first launch the permission ads would load too, and would add to `registered` and shift
  // the numbering of `nativeAds`.
  beforeEach(() => storage.set(StorageKeys.IS_FIRST_LAUNCH, false));

  // The test renderer computes no layout, so the size of the ad page has to be reported by hand
  // before its ad can be expected.
  const measureAdPage = () =>
    fireEvent(screen.getByTestId('onboarding-ad-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
    });

  it('a content page gets its ad when first selected and keeps it after the swipe away', async () => {
    renderOnboarding('ios');
    expect(screen.getByTestId(contentAd('native_onboarding'))).toBeTruthy();
    expect(screen.queryByTestId(contentAd('native_onboarding2'))).toBeNull();
    // Page 1 is selected once and left again. Its ad must stay mounted, while page 2 was never
    // selected and so must not have one.
    act(() => pagerViewState.swipe(0.7, 1));
    act(() => pagerViewState.swipe(0.3, 0));
    expect(screen.getByTestId(contentAd('native_onboarding2'))).toBeTruthy();
    expect(screen.queryByTestId(contentAd('native_onboarding3'))).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('onboarding-ad-area-0').props.style).height).toBe(
      150,
    );
  });

  it('with "native_onboarding" off the content pages keep an empty ad area; the ad page still shows its ad', async () => {
    // This switch covers the ads of the content pages only; the full-page ad appears without it.
    firebaseState.remoteValues = { native_onboarding: false };
    renderOnboarding('android');
    act(() => pagerViewState.swipe(1, 2));
    expect(screen.queryByTestId(contentAd('native_onboarding'))).toBeNull();
    expect(screen.queryByTestId(contentAd('native_onboarding2'))).toBeNull();
    measureAdPage();
    await advance(600);
    expect(screen.getByTestId(FULL_AD)).toBeTruthy();
    expect(screen.getByText(mobileAdsState.nativeAds[0]!.headline)).toBeTruthy();
  });

  it('the ad page without a ready ad loads one, then shows it', async () => {
    renderOnboarding('android');
    await advance(100);
    // The ad page exists from the start, but its ad is neither loaded nor shown until the page is
    // selected.
    expect(screen.queryByTestId(FULL_AD)).toBeNull();
    act(() => pagerViewState.swipe(1, 2));
    await advance(1);
    expect(registered).toEqual(['native_onboarding_full']);
    measureAdPage();
    await advance(600);
    expect(screen.getByTestId(FULL_AD)).toBeTruthy();
    expect(screen.getByText(mobileAdsState.nativeAds[0]!.headline)).toBeTruthy();
  });

  it('with an empty repository the ad page spends one ad on its slot and keeps it', async () => {
    // The promise's executor runs at once and puts its `resolve` in here, so the test decides when
    // the first load ends. The empty function only gives the variable a value until then.
    let arrive: (outcome: 'ad') => void = () => {};
    mobileAdsState.nativeLoads = [new Promise<'ad'>((resolve) => (arrive = resolve))];
    renderOnboarding('android');
    act(() => pagerViewState.swipe(1, 2));
    measureAdPage();
    // The view is created and waits on the repository while the first load runs.
    await advance(600);
    expect(screen.getByTestId(FULL_AD)).toBeTruthy();
    await act(async () => arrive('ad'));
    await advance(100);
    await advance(100);
    expect(screen.getByText('Ad 1')).toBeTruthy();
    // Ad 2 is the refill. Seeing it here would mean that the slot had spent a second ad.
    expect(screen.queryByText('Ad 2')).toBeNull();
    // One ad shown, one refilled for the next visit, nothing thrown away.
    expect(mobileAds.named('native.load')).toHaveLength(2);
    expect(mobileAds.named('native.destroy')).toEqual([]);
  });

  it('the ad page with an ad ready shows it; a return keeps an unseen ad, then takes the next', async () => {
    preloadNativeAd({ name: 'native_onboarding_full', adUnitId: AdUnitIds.NATIVE_ONBOARDING_FULL });
    await advance(1);
    // Drops the record of the preload above, so an empty list later means the page used the ready
    // ad and loaded nothing itself.
    registered = [];
    renderOnboarding('android');
    act(() => pagerViewState.swipe(1, 2));
    measureAdPage();
    await advance(600);
    expect(registered).toEqual([]);
    expect(screen.getByText('Ad 1')).toBeTruthy();
    // Away to the last page and back without an impression: the ad was not seen, so the same one
    // is shown again and nothing is registered.
    act(() => pagerViewState.swipe(3));
    act(() => pagerViewState.swipe(2));
    await advance(1);
    expect(registered).toEqual([]);
    expect(screen.getByText('Ad 1')).toBeTruthy();
    // Once seen, the repository goes; coming back loads it again and shows its new ad.
    act(() => mobileAdsState.nativeAds[0]!.emit('impression'));
    act(() => pagerViewState.swipe(3));
    act(() => pagerViewState.swipe(2));
    await advance(1);
    await advance(1);
    expect(registered).toEqual(['native_onboarding_full']);
    expect(screen.getByText('Ad 3')).toBeTruthy();
    // Ad 1 was on screen and ad 2 waited as the refill. The impression lets the repository go,
    // which destroys ad 2 first; ad 1 goes when the return brings ad 3 into its place.
    expect(mobileAds.named('native.destroy')).toEqual([['native-2'], ['native-1']]);
  });

  it('an impression lets the page repository go, a click loads it again', async () => {
    preloadNativeAd({ name: 'native_onboarding', adUnitId: AdUnitIds.NATIVE_ONBOARDING });
    await advance(1);
    registered = [];
    renderOnboarding('ios');
    await advance(600);
    // Held in a variable because the click is sent to this same ad after its repository has
    // already been let go.
    const shown = mobileAdsState.nativeAds[0]!;
    expect(screen.getByText(shown.headline)).toBeTruthy();
    act(() => shown.emit('impression'));
    // Letting the repository go is asynchronous, so its count is read only after time has moved
    // on.
    await advance(1);
    expect(await NativeAdsManager.hasAd('native_onboarding')).toEqual({ native_onboarding: 0 });
    act(() => shown.emit('clicked'));
    await advance(1);
    expect(registered).toEqual(['native_onboarding']);
    expect(await NativeAdsManager.hasAd('native_onboarding')).toEqual({ native_onboarding: 1 });
  });

  it('leaving for the main tabs removes the content ads', async () => {
    preloadNativeAd({ name: 'native_onboarding', adUnitId: AdUnitIds.NATIVE_ONBOARDING });
    await advance(1);
    renderOnboarding('ios');
    await advance(600);
    const shown = mobileAdsState.nativeAds[0]!;
    // Page 2 is the last one on iOS, so the button now leaves for the main tabs. The ad belongs to
    // page 0, which shows that pages already swiped away are cleared as well.
    act(() => pagerViewState.swipe(1, 2));
    fireEvent.press(button());
    expect(route()).toBe('Main');
    expect(shown.destroyed).toBe(true);
  });
});
