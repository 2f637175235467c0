import { Suspense, useCallback, useEffect, useState } from 'react';

import '@/ui/fonts';
import { swallow } from '@/services/logger';
import { isFirstLaunch } from '@/services/storage';
import { Colors } from '@/ui/theme';
import { deferredImport } from '@/ui/deferred';

import { AnimatedBootSplash, type SplashManifest } from './AnimatedBootSplash';
import type { AppTreeProps } from './AppTree';
import { loadBehindSplash } from './loadBehindSplash';
import {
  attachForegroundHandlers,
  hideLaunchScreen,
  initVisitorInfo,
  REGISTRATION_WAIT_MS,
  runConsentAndAdStartUp,
  setRemoteDefaults,
  startRemoteConfig,
} from './startup';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// The navigator, the screens, the stores and the services behind them load once the launch
// screen has drawn its first frame, while the registration runs, so that the studio draws at
// once when the splash ends: the launch screen's first frame evaluates only what it draws (and
// on the web, fetches only that). The route names are written out here, checked by their type,
// as the route table comes with the tree.
const AppTree = deferredImport(async () => {
  const parts = await loadBehindSplash();
  // The registration, asked for at the same moment, goes out first: its answer comes while the
  // tree is evaluated.
  await nextTask();
  return parts.appTree();
});

/**
 * Evaluates the tree, then the first screen, while the splash is up. Called at each mount: a root
 * drawn again after a failed load (its error box's retry) loads anew here.
 */
async function preloadBehindSplash(firstRoute: AppTreeProps['firstRoute']): Promise<void> {
  await AppTree.preload();
  await nextTask();
  (await loadBehindSplash()).preloadFirstScreen(firstRoute);
}

const SPLASH_LOGO = require('@/assets/logo.png');
export const SPLASH_MANIFEST: SplashManifest = {
  background: Colors.White,
  logo: { width: 100, height: 100 },
};

/** The root: boot splash first, then the provider tree with the navigation container. */
export function App() {
  // The remote-config defaults hold before anything below renders: the splash reads its bound in
  // its own first effect, which runs before the root's.
  useState(setRemoteDefaults);
  const [splashShown, setSplashShown] = useState(true);
  const [initVisitorInfoSuccess, setInitVisitorInfoSuccess] = useState<boolean>();
  // Read once, before the navigator mounts: the studio sets the mark when it first mounts, at
  // the end of the first-run chain.
  const [firstRoute] = useState<AppTreeProps['firstRoute']>(() =>
    isFirstLaunch() ? 'FirstLoadingAd' : 'Main',
  );
  const onHideSplash = useCallback(() => setSplashShown(false), []);

  // Clears the badge; the handlers stay attached for the root's whole life, splash included.
  useEffect(() => attachForegroundHandlers(), []);

  // A frame callback runs before the frame it belongs to is drawn; the timer after it runs once
  // that frame is up, so the launch screen is on screen before the tree is evaluated.
  useEffect(() => {
    let loadTimer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      loadTimer = setTimeout(() => {
        preloadBehindSplash(firstRoute).catch(swallow('preload behind the splash'));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(loadTimer);
    };
  }, [firstRoute]);

  useEffect(() => {
    let cancelled = false;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      await hideLaunchScreen();
      if (cancelled) return;
      const registration = initVisitorInfo().catch(swallow('visitor info', false));
      // A success marks the user initialised whenever it comes, a late one included.
      void registration.then((initialised) => {
        clearTimeout(waitTimer);
        if (initialised && !cancelled) setInitVisitorInfoSuccess(true);
      });
      const waitOver = new Promise<void>((resolve) => {
        waitTimer = setTimeout(resolve, REGISTRATION_WAIT_MS);
      });
      await Promise.race([registration, waitOver]);
      // The splash's bound may have ended it already; the start-up runs all the same, once.
      if (!cancelled) runConsentAndAdStartUp().catch(swallow('consent and ad start-up'));
      startRemoteConfig();
    })();
    return () => {
      cancelled = true;
      clearTimeout(waitTimer);
    };
  }, []);

  if (splashShown) {
    return (
      <AnimatedBootSplash
        manifest={SPLASH_MANIFEST}
        logo={SPLASH_LOGO}
        statusBarTranslucent
        navigationBarTranslucent={false}
        onHideSplash={onHideSplash}
        initVisitorInfoSuccess={initVisitorInfoSuccess}
      />
    );
  }

  // The tree has come long before the splash ends but for a very slow web fetch.
  return (
    <Suspense fallback={null}>
      <AppTree firstRoute={firstRoute} />
    </Suspense>
  );
}
