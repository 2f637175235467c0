import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, type ImageRequireSource } from 'react-native';
import Animated, { FadeIn, FadeInDown, FadeInUp } from 'react-native-reanimated';

import { getLaunchScreenConstants } from '@/native/bootSplash';
import { swallow } from '@/services/logger';
import { AppRemoteConfig, getRemoteNumber } from '@/services/remoteConfig';
import { settings } from '@/services/settings';
import { Text } from '@/ui/components/Text';

import { runConsentAndAdStartUp } from './loadBehindSplash';

import { DotIndicator } from '../ui/animated/DotIndicator';

export interface SplashManifest {
  background: string;
  logo: { width: number; height: number };
}

export interface AnimatedBootSplashProps {
  manifest: SplashManifest;
  logo: ImageRequireSource;
  statusBarTranslucent?: boolean;
  navigationBarTranslucent?: boolean;
  onHideSplash: () => void;
  initVisitorInfoSuccess?: boolean;
}

/** How long the splash waits when the remote value is missing or not positive. */
export const DEFAULT_SPLASH_BOUND_MS = 4000;
export const ADS_NOTE = 'This action can contain ads';

const pick = (pair: { android: string; ios: string }) =>
  Platform.OS === 'ios' ? pair.ios : pair.android;

/** The banner-high strip kept free at the bottom of the splash. */
export function getBannerAdViewHeight(): number {
  return Platform.OS === 'ios' ? 65 : 56;
}

/** The longest the splash may wait, whatever the remote value says. */
export const MAX_SPLASH_BOUND_MS = 10_000;

/**
 * The splash's wait bound: the remote "force_hide_splash_timeout", 4000 ms when not positive,
 * held at 10 000 ms.
 */
export function splashBoundMs(): number {
  const value = getRemoteNumber(AppRemoteConfig.FORCE_HIDE_SPLASH_TIMEOUT);
  if (!Number.isFinite(value) || value <= 0) return DEFAULT_SPLASH_BOUND_MS;
  return Math.min(value, MAX_SPLASH_BOUND_MS);
}

/**
 * The animated splash drawn over the hidden launch screen. Once the device user is initialised
 * it runs the consent and ad start-up and then ends; in any case it ends at the wait bound,
 * which ends only the splash. Either way the end goes through one `finish`, so `onHideSplash`
 * is called once.
 */
export const AnimatedBootSplash = memo(function AnimatedBootSplash({
  manifest,
  logo,
  statusBarTranslucent = false,
  navigationBarTranslucent = false,
  onHideSplash,
  initVisitorInfoSuccess,
}: AnimatedBootSplashProps) {
  const [bannerAdViewHeight] = useState(getBannerAdViewHeight);
  const hideRef = useRef(onHideSplash);
  hideRef.current = onHideSplash;
  const finished = useRef(false);
  const started = useRef(false);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    hideRef.current();
  }, []);

  useEffect(() => {
    const timer = setTimeout(finish, splashBoundMs());
    return () => clearTimeout(timer);
  }, [finish]);

  // A successful registration ends the splash once the start-up is done. The root starts that
  // run either way (the bound ends the splash, never the start-up); this only joins it.
  useEffect(() => {
    if (initVisitorInfoSuccess !== true || started.current) return;
    started.current = true;
    // Loaded here, not with the splash: the consent and ad start-up is not drawn.
    runConsentAndAdStartUp().catch(swallow('splash start-up')).finally(finish);
  }, [initVisitorInfoSuccess, finish]);

  const isAndroid = Platform.OS === 'android';
  const constants = getLaunchScreenConstants();
  const layerMargins = isAndroid
    ? {
        ...(statusBarTranslucent ? null : { marginTop: -(constants.statusBarHeight || 0) }),
        ...(navigationBarTranslucent
          ? null
          : { marginBottom: -(constants.navigationBarHeight || 0) }),
      }
    : null;
  const ratio = isAndroid ? constants.logoSizeRatio || 1 : 1;
  const logoBox = {
    width: manifest.logo.width * ratio,
    height: manifest.logo.height * ratio,
    ...(isAndroid ? { marginTop: -40 } : null),
  };

  return (
    <Animated.View
      entering={FadeIn}
      style={[
        styles.layer,
        { backgroundColor: manifest.background, paddingBottom: bannerAdViewHeight },
        layerMargins,
      ]}
      testID="boot-splash"
    >
      {/* The logo rises into place; the name and tagline come down into place. */}
      <Animated.View entering={FadeInDown} testID="boot-splash-logo-entrance">
        <Image
          source={logo}
          fadeDuration={0}
          resizeMode="contain"
          style={logoBox}
          testID="boot-splash-logo"
        />
      </Animated.View>
      <Animated.View entering={FadeInUp} style={styles.texts} testID="boot-splash-texts">
        <Text style={styles.name}>{pick(settings.displayName)}</Text>
        <Text style={styles.tagline}>{pick(settings.splashTagline)}</Text>
      </Animated.View>
      <DotIndicator style={[styles.indicator, { bottom: bannerAdViewHeight + 120 }]} scaleEnabled />
      <Text style={[styles.note, { bottom: bannerAdViewHeight + 80 }]}>{ADS_NOTE}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center', marginTop: 12 },
  name: {
    fontSize: 20,
    fontWeight: '700',
    color: '#121315',
    fontFamily: 'Poppins',
    textAlign: 'center',
    includeFontPadding: false,
  },
  tagline: {
    fontSize: 16,
    fontWeight: '600',
    color: '#121315',
    fontFamily: 'Poppins',
    textAlign: 'center',
    includeFontPadding: false,
  },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { position: 'absolute', alignSelf: 'center', fontSize: 13, color: '#535353' },
});
