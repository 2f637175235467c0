/*
 * Runs the first-run onboarding: a horizontal carousel of pages with a fixed overlay of title,
 * subtitle, dots and button on top. Carousel progress is what moves the selection:
 * onProgressChange rounds it to a page and passes that page to a shared value, to React state and
 * to the per-page active flags. The button asks the carousel to advance and leaves the selection
 * to the progress that follows; on the last page it replaces this screen with Main instead. Ad
 * preloading and hiding the navigation bar are put off to a task that is cancelled when the screen
 * goes away.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { AdUnitIds, NativeAdRepo } from '@/ads/AdUnitIds';
import { preloadNativeAd } from '@/ads/NativeAdsManager';
import { RouteName, type RootStackParamList } from '@/root/navigation/routes';
import { useReplaceSelf } from '@/root/navigation/useReplaceSelf';
import { hideNavigationBar } from '@/services/navigationBar';
import { AdRemoteConfig, getRemoteBoolean } from '@/services/remoteConfig';
import { isFirstLaunch } from '@/services/storage';
import {
  Colors,
  GRADIENT_END,
  GRADIENT_START,
  ScreenFrame,
  Text,
  useContentDimensions,
} from '@/ui';
import { Carousel, type CarouselHandle } from '@/ui/carousel';
import { runAfterInteractions } from '@/ui/interactions';

import { useBlockBackButton } from '@/ui/useBlockBackButton';
import { OnboardingAdPage } from './OnboardingAdPage';
import { OnboardingContentPage } from './OnboardingContentPage';
import { NATIVE_AD_VIEW_HEIGHT, onboardingPages, type OnboardingPage } from './pages';
import { Pagination } from './Pagination';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

/**
 * The last stop is the same colour as the root background (#212121 is 33,33,33), so the picture
 * fades into the screen without a visible edge.
 */
const OVERLAY_COLORS = ['rgba(33,33,33,0)', 'rgba(33,33,33,0.6)', 'rgba(33,33,33,1)'] as const;

/** The selected page for a carousel position: the nearest page, 0 past the last one. */
export function pageAt(progress: number, count: number): number {
  // The switch happens halfway between pages. With four pages, 1.4 gives 1 and 1.5 gives 2, while
  // 3.6 rounds to 4 and comes out as 0, as does -0.6. An empty list also gives 0.
  const rounded = Math.round(progress);
  return rounded >= count || rounded < 0 ? 0 : rounded;
}

/** The last screen of the first run: a swipeable carousel, then the main tabs. */
export function OnboardingScreen({ navigation }: Props) {
  // Computed once, because the active flags and the selected index refer to positions in this
  // array.
  const pages = useMemo(() => onboardingPages(Platform.OS), []);
  const { width } = useWindowDimensions();
  const { insets, contentHeight } = useContentDimensions(0, false);
  const pageHeight = contentHeight + insets.top;
  const replaceSelf = useReplaceSelf();
  const carousel = useRef<CarouselHandle>(null);
  // Holds the same index as the selected state below. Callbacks can read it at once and animations
  // can follow it without a render, while the state redraws texts and flags, so the two must be
  // written together.
  const selectedIndex = useSharedValue(0);
  const [selected, setSelected] = useState(0);
  // One flag per page, and a flag that is on stays on. Four pages start as true, false, false,
  // false; reaching the second makes it true, true, false, false.
  const [active, setActive] = useState<readonly boolean[]>(() => pages.map((_, i) => i === 0));
  const nativeOnboardingConfig = getRemoteBoolean(AdRemoteConfig.NATIVE_ONBOARDING);

  useBlockBackButton();

  useEffect(() => {
    const task = runAfterInteractions(
      () => {
        // Only a first launch preloads these two ads. Each has its own remote switch, inverted
        // here: a switch that is off becomes ignore: true.
        if (isFirstLaunch()) {
          preloadNativeAd({
            name: NativeAdRepo.NATIVE_PERMISSION_HIGH,
            adUnitId: AdUnitIds.NATIVE_PERMISSION_HIGH,
            ignore: !getRemoteBoolean(AdRemoteConfig.NATIVE_PERMISSION_HIGH),
          });
          preloadNativeAd({
            name: NativeAdRepo.NATIVE_PERMISSION,
            adUnitId: AdUnitIds.NATIVE_PERMISSION,
            ignore: !getRemoteBoolean(AdRemoteConfig.NATIVE_PERMISSION),
          });
        }
        // Outside the first-launch check, so it also runs on later launches.
        hideNavigationBar();
      },
      { navigation },
    );
    // Drops the pending task on unmount, so it does not act for a screen that has gone.
    return () => task.cancel();
  }, [navigation]);

  const onProgressChange = useCallback(
    (progress: number) => {
      const index = pageAt(progress, pages.length);
      // Progress values that round to the current page stop here: from page 0, 0.2 and 0.4 change
      // nothing and 0.5 selects page 1. Comparing with the shared value instead of the state keeps
      // the callback's identity stable across selections.
      if (selectedIndex.get() === index) return;
      selectedIndex.set(index);
      setSelected(index);
      // Returning the same array for a page already active lets React skip that state update.
      setActive((last) => (last[index] ? last : last.map((on, i) => on || i === index)));
    },
    [pages.length, selectedIndex],
  );

  const isLast = selected >= pages.length - 1;
  // On an ad page the overlay stays mounted at opacity 0, so the button's pointerEvents are
  // switched off as well; otherwise an invisible button could take touches meant for the ad.
  const onAdPage = pages[selected]?.type === 'ads';
  const page = pages[selected];

  const onButton = () => {
    // Reads the shared value at press time, not the index of the last render. With four pages,
    // index 3 leaves for Main and lower ones advance.
    if (selectedIndex.get() >= pages.length - 1) replaceSelf(RouteName.Main);
    else carousel.current?.next();
  };

  // Rebuilt on each render because it closes over active and selected; memoising it without both
  // would give pages outdated flags.
  const renderItem = ({ item, index }: { item: OnboardingPage; index: number }) =>
    item.type === 'ads' ? (
      <OnboardingAdPage
        index={index}
        selectedIndex={selectedIndex}
        item={item}
        isActive={active[index] === true}
        isSelected={selected === index}
      />
    ) : (
      <OnboardingContentPage
        index={index}
        selectedIndex={selectedIndex}
        nativeOnboardingConfig={nativeOnboardingConfig}
        navigation={navigation as unknown as NavigationProp<ParamListBase>}
        item={item}
        isActive={active[index] === true}
        width={width}
      />
    );

  // The box-none views let swipes on empty overlay space reach the carousel. The overlay's bottom
  // edge clears the ad area: a bottom inset of 34 puts it at 34 + 150 = 184.
  return (
    <ScreenFrame style={styles.root} testID="screen-Onboarding">
      <Carousel
        ref={carousel}
        testID="onboarding-carousel"
        data={pages}
        width={width}
        height={pageHeight}
        renderItem={renderItem}
        onProgressChange={onProgressChange}
      />
      <View
        pointerEvents="box-none"
        testID="onboarding-overlay"
        style={[
          styles.overlay,
          { bottom: insets.bottom + NATIVE_AD_VIEW_HEIGHT, opacity: onAdPage ? 0 : 1 },
        ]}
      >
        <LinearGradient
          pointerEvents="none"
          colors={OVERLAY_COLORS}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.title}>{page?.title ?? ''}</Text>
        <Text style={styles.subTitle}>{page?.subTitle ?? ''}</Text>
        <View style={styles.row} pointerEvents="box-none">
          <Pagination count={pages.length} selectedIndex={selectedIndex} selected={selected} />
          <Pressable
            accessibilityRole="button"
            testID="onboarding-button"
            pointerEvents={onAdPage ? 'none' : 'auto'}
            onPress={onButton}
          >
            <LinearGradient
              colors={[Colors.Primary, Colors.Secondary]}
              start={GRADIENT_START}
              end={GRADIENT_END}
              style={styles.button}
            >
              <Text style={styles.label}>{isLast ? 'Get started' : 'Next'}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The overlay has no top, so it grows upwards from its bottom offset as the texts get longer.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: '#212121' },
  overlay: { position: 'absolute', left: 0, right: 0, padding: 16 },
  title: { fontSize: 28, color: Colors.White, fontWeight: '600' },
  subTitle: { marginTop: 4, fontSize: 14, color: Colors.White, fontWeight: '400' },
  row: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: {
    borderRadius: 28,
    minHeight: 28,
    paddingVertical: 4,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500', color: Colors.White },
});
