// Web preview: no Firebase; every read gives the in-app default.
import type { TwinOf } from '@/native/twin';

import { REMOTE_CONFIG_DEFAULTS, type RemoteConfigKey } from './remoteConfigKeys';

export * from './remoteConfigKeys';

/**
 * Nothing to prepare: the reads below take their values straight from the defaults table.
 */
export function setInAppDefaults(): void {}

export async function startRemoteConfig(): Promise<void> {}

export function getRemoteBoolean(key: RemoteConfigKey): boolean {
  // A missing or non-boolean default reads as false.
  return REMOTE_CONFIG_DEFAULTS[key] === true;
}

export function getRemoteNumber(key: RemoteConfigKey): number {
  const value = REMOTE_CONFIG_DEFAULTS[key];
  return typeof value === 'number' ? value : 0;
}

/**
 * No service is asked, so there is no failure to throw.
 */
export const getRemoteNumberOrThrow = getRemoteNumber;

export function getRemoteString(key: RemoteConfigKey): string {
  const value = REMOTE_CONFIG_DEFAULTS[key];
  // Other types are turned into text: a default of 300 reads as "300".
  return value === undefined ? '' : String(value);
}

export type Twin = TwinOf<typeof import('./remoteConfig'), typeof import('./remoteConfig.web')>;
