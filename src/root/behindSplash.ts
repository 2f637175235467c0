/**
 * What the app draws and runs behind the launch screen: the provider tree with the navigator,
 * the device registration and the consent and ad start-up. One module, loaded once through
 * `loadBehindSplash`, so that on the web it is one script of its own, fetched after the launch
 * screen's first frame (parts imported apart would share their modules through a script loaded
 * with the first one).
 */
export { AppTree } from './AppTree';
export { setUpDeviceUser } from './deviceUser';
export { runSplashStartUp } from './splashStartUp';
