/*
 * Runs two interstitial loads side by side and leaves the page once, whatever they bring. Each
 * load's result goes through `outcome`, which gathers the flags in `visitRef` and settles on one
 * ad or none. A close or a failed show of the chosen ad then leads to `leave`, which replaces this
 * route. The flags sit in a ref because ad events arrive outside rendering and must see the
 * current values at once.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { replace } from '@/root/navigation/navigationService';
import { swallow } from '@/services/logger';
import { isFirstLaunch } from '@/services/storage';
import { Colors, Text, Tones } from '@/ui';
import { BallIndicator } from '@/ui/animated/BallIndicator';
import { runAfterInteractions } from '@/ui/interactions';

import { AdUnitIds } from './AdUnitIds';
import { useAdmobInterstitialAd } from './useAdmobInterstitialAd';

type Source = 'high' | 'normal';

/** A waiting page that shows one splash interstitial, high-floor first, then leads on. */
export function FirstLoadingAdScreen() {
  const navigation = useContext(NavigationContext);
  // This visit's flags, changed only by ad outcomes.
  const visitRef = useRef({
    pending: { high: true, normal: true },
    loaded: { high: false, normal: false },
    decided: false,
    shown: null as Source | null,
    left: false,
  });
  // The hook callbacks reach the show functions through this ref, since the hooks that return them
  // are called further down.
  const shows = useRef<Record<Source, () => Promise<void>>>(null);

  const leave = () => {
    // A close and a failed show can both lead here; a second replace could swap out the page just
    // opened.
    if (visitRef.current.left) return;
    visitRef.current.left = true;
    replace(isFirstLaunch() ? 'SelectLanguage' : 'Main');
  };

  const showAd = (source: Source) => {
    visitRef.current.shown = source;
    shows.current?.[source]().catch(swallow('first loading ad'));
  };

  // A normal ad that loads first waits until the high-floor outcome is known.
  const outcome = (source: Source, withAd: boolean) => {
    // Normal loading first leaves high pending, so neither branch below runs; high failing next
    // then shows normal, while high loading next shows high. High loading first decides at once,
    // without waiting for normal.
    if (withAd) visitRef.current.loaded[source] = true;
    visitRef.current.pending[source] = false;
    if (visitRef.current.decided) return;
    if (!visitRef.current.pending.high && visitRef.current.loaded.high) {
      visitRef.current.decided = true;
      showAd('high');
    } else if (!visitRef.current.pending.high && !visitRef.current.pending.normal) {
      visitRef.current.decided = true;
      if (visitRef.current.loaded.normal) showAd('normal');
      else leave();
    }
  };

  const leaveIfShown = (source: Source) => {
    if (visitRef.current.shown === source) leave();
  };

  const high = useAdmobInterstitialAd({
    adUnitID: AdUnitIds.INTER_SPLASH_HIGH,
    placementID: 'INTER_SPLASH_HIGH',
    onAdLoaded: () => outcome('high', true),
    onAdOpened: () => {},
    onAdClosed: () => leaveIfShown('high'),
    onAdError: () => outcome('high', false),
    // The chosen ad never came on screen: leave as when no ad loaded.
    onAdShowFailed: () => leaveIfShown('high'),
  });
  const normal = useAdmobInterstitialAd({
    adUnitID: AdUnitIds.INTER_SPLASH,
    placementID: 'INTER_SPLASH',
    onAdLoaded: () => outcome('normal', true),
    onAdOpened: () => {},
    onAdClosed: () => leaveIfShown('normal'),
    onAdError: () => outcome('normal', false),
    onAdShowFailed: () => leaveIfShown('normal'),
  });

  // No dependency list: the functions are refreshed after each render, so that an ad object remade
  // by its hook is the one shown.
  useEffect(() => {
    shows.current = { high: high.showAdmobInterstitialAd, normal: normal.showAdmobInterstitialAd };
  });

  useEffect(() => {
    // Returning true marks the press as handled, so Android's back button does not close the page
    // during the wait.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const task = runAfterInteractions(
      () => {
        high.loadAdmobInterstitialAd();
        normal.loadAdmobInterstitialAd();
      },
      { navigation: navigation ?? undefined },
    );
    return () => task.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="first-loading-ad">
      <BallIndicator />
      <Text style={styles.label}>Loading Ad...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 12, color: Tones.Charcoal, fontSize: 16, fontWeight: '400' },
});
