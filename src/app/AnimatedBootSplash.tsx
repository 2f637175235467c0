/*
 * Draws a centred logo on a plain background and asks the parent to take it down through
 * `onHideSplash`, either as soon as `initVisitorInfoSuccess` turns true or when the time bound
 * runs out.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, type ImageRequireSource } from 'react-native';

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

const SPLASH_BOUND_MS = 4000;

/** The splash drawn over the hidden launch screen until the start-up is done. */
export function AnimatedBootSplash({
  manifest,
  logo,
  onHideSplash,
  initVisitorInfoSuccess,
}: AnimatedBootSplashProps) {
  useEffect(() => {
    if (initVisitorInfoSuccess) onHideSplash();
  }, [initVisitorInfoSuccess, onHideSplash]);
  // Ends the splash even when initialisation fails or never answers. The parent should pass a
  // stable `onHideSplash`: a new function clears the timer and starts the 4000 ms again from zero.
  useEffect(() => {
    const timer = setTimeout(onHideSplash, SPLASH_BOUND_MS);
    return () => clearTimeout(timer);
  }, [onHideSplash]);
  return (
    <View style={[styles.root, { backgroundColor: manifest.background }]} testID="boot-splash">
      <Image source={logo} style={manifest.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
