// Web preview: analytics is inert.
import type { TwinOf } from '@/native/twin';

import type { EventParams } from './analytics';

export type { EventParams } from './analytics';

/**
 * Takes the same arguments as the native module and drops them, so shared callers need no platform
 * check.
 */
export function logEvent(_name: string, _params?: EventParams): void {}
export function logScreenView(_screenName: string): void {}
export async function setAnalyticsConsent(_granted: boolean): Promise<void> {}
export async function setCollectionEnabled(_enabled: boolean): Promise<void> {}

export type Twin = TwinOf<typeof import('./analytics'), typeof import('./analytics.web')>;
