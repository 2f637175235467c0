/**
 * The root's start steps, kept apart from the component so each can be replaced in tests.
 * Every step swallows its own errors.
 */
import {
  setInAppDefaults,
  startRemoteConfig as startRemoteConfiguration,
} from '@/services/remoteConfig';

import { MAX_SPLASH_BOUND_MS } from './AnimatedBootSplash';
import { loadBehindSplash } from './loadBehindSplash';

export { hideLaunchScreen } from '@/native/bootSplash';

/** Registers the device user with the server; true once the user is initialised. */
export async function initVisitorInfo(): Promise<boolean> {
  // Loaded at the call, after the splash's first frame: the registration brings the API client
  // and the stores with it.
  return (await loadBehindSplash()).setUpDeviceUser();
}

/**
 * Consent does not depend on our server: a registration still unanswered this long after the
 * start (the splash's own ceiling) counts as failed for the consent and ad start-up.
 */
export const REGISTRATION_WAIT_MS = MAX_SPLASH_BOUND_MS;

/** The remote-config in-app defaults: a local call, made before the first render. */
export function setRemoteDefaults(): void {
  setInAppDefaults();
}

export { runConsentAndAdStartUp } from './loadBehindSplash';

/** Remote configuration: settings, in-app defaults and one fetch-and-activate, not awaited. */
export function startRemoteConfig(): void {
  void startRemoteConfiguration();
}

/** Clears the badge and attaches the foreground push handlers; returns the detach function. */
export { attachForegroundHandlers } from '@/services/notifications';
