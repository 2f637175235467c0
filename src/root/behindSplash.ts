import type { AppTreeProps } from './AppTree';

/**
 * What the app draws and runs behind the launch screen: the provider tree with the navigator,
 * the device registration and the consent and ad start-up. One module, loaded once through
 * `loadBehindSplash`, so that on the web it is one script of its own, fetched after the launch
 * screen's first frame (parts imported apart would share their modules through a script loaded
 * with the first one). Each part is required when first asked for, so that the registration goes
 * out before the tree is evaluated and its answer comes meanwhile.
 */
export function setUpDeviceUser(): Promise<boolean> {
  return (require('./deviceUser') as typeof import('./deviceUser')).setUpDeviceUser();
}

export function runSplashStartUp(): Promise<void> {
  return (require('./splashStartUp') as typeof import('./splashStartUp')).runSplashStartUp();
}

export function appTree() {
  return (require('./AppTree') as typeof import('./AppTree')).AppTree;
}

/** Requires the screen the navigator draws first: the first-run chain's, or the first tab's. */
export function preloadFirstScreen(firstRoute: AppTreeProps['firstRoute']): void {
  const { stackScreens, tabScreens } =
    require('./navigation/screens') as typeof import('./navigation/screens');
  const { TAB_ROUTES } = require('./navigation/routes') as typeof import('./navigation/routes');
  if (firstRoute === 'FirstLoadingAd') stackScreens.FirstLoadingAd();
  else tabScreens[TAB_ROUTES[0]]();
}
