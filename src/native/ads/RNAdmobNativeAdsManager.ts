/**
 * Our native-ads manager: named repositories that load native ads ahead of time, the request
 * configuration and the consent flags of the mediation partners. Built on the ads library's
 * NativeAd; when the library's native side is absent every operation rejects.
 */
import type { NativeAd } from 'react-native-google-mobile-ads';

import { logNativeSwallowed } from '../log';
import { getAdsLibrary, requireAdsLibrary } from './adsLibrary';
import { whenAdsReady } from './adsReadiness';

/** Google Mobile Ads native-ad option codes. */
export const MediaAspectRatioCode = { unknown: 0, any: 1, landscape: 2, portrait: 3, square: 4 };
export const AdChoicesPlacementCode = { topLeft: 0, topRight: 1, bottomRight: 2, bottomLeft: 3 };

export interface NativeRepositoryConfig {
  name: string;
  adUnitId: string;
  numOfAds: number;
  totalRetryCount: number;
  retryDelay: number;
  nonPersonalizedAdsOnly: boolean;
  videoOptions: { mute: boolean };
  expirationPeriod: number;
  mediationEnabled: boolean;
  mediaAspectRatio?: number;
  adChoicesPlacement?: number;
}

/** How long a loaded native ad may be shown, as the ad network counts it: from its load. */
export const NATIVE_AD_LIFETIME_MS = 3600000;

/** A loaded ad with the time (ms since the epoch) it was loaded. */
export interface ReadyAd {
  ad: NativeAd;
  loadedAt: number;
}

interface Repository {
  config: NativeRepositoryConfig;
  ready: ReadyAd[];
  loading: Promise<void> | null;
  dropped: boolean;
}

const MODULE_NAME = 'RNAdmobNativeAdsManager';
const repositories = new Map<string, Repository>();
const repositoryListeners = new Map<string, Set<() => void>>();

/** What the ad set-up and the consent flags have told the native side. */
export const requestState = {
  trackingAuthorized: false,
  mintegralConsentStatus: undefined as number | undefined,
  appLovinHasUserConsent: false,
  appLovinDoNotSell: false,
};

function available() {
  return requireAdsLibrary(MODULE_NAME);
}

function notify(name: string) {
  repositoryListeners.get(name)?.forEach((listener) => listener());
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function nativeOptions(config: NativeRepositoryConfig) {
  const aspect = config.mediaAspectRatio ?? MediaAspectRatioCode.unknown;
  return {
    requestNonPersonalizedAdsOnly:
      config.nonPersonalizedAdsOnly || !requestState.trackingAuthorized,
    startVideoMuted: config.videoOptions.mute,
    adChoicesPlacement: config.adChoicesPlacement ?? AdChoicesPlacementCode.topRight,
    // "unknown" means no preference: the library takes that as leaving the option out.
    ...(aspect === MediaAspectRatioCode.unknown ? {} : { aspectRatio: aspect }),
  };
}

/** Loads one native ad, trying again `totalRetryCount` times after `retryDelay`. */
async function loadWithRetries(config: NativeRepositoryConfig): Promise<NativeAd | null> {
  const library = available();
  // No request before the consent answer, none at all when ads may not be requested.
  if (!(await whenAdsReady())) return null;
  for (let attempt = 0; attempt <= config.totalRetryCount; attempt += 1) {
    if (attempt > 0) await wait(config.retryDelay);
    try {
      return await library.NativeAd.createForAdRequest(
        config.adUnitId,
        nativeOptions(config) as never,
      );
    } catch (error) {
      logNativeSwallowed('native ad request', error);
      // try again, or give up after the last attempt
    }
  }
  return null;
}

function fill(repo: Repository): Promise<void> {
  if (repo.loading) return repo.loading;
  repo.loading = (async () => {
    while (!repo.dropped && repo.ready.length < repo.config.numOfAds) {
      const ad = await loadWithRetries(repo.config);
      if (!ad) break;
      if (repo.dropped) {
        ad.destroy();
        break;
      }
      repo.ready.push({ ad, loadedAt: Date.now() });
      notify(repo.config.name);
    }
  })().finally(() => {
    repo.loading = null;
  });
  return repo.loading;
}

function dropExpired(repo: Repository) {
  const now = Date.now();
  repo.ready = repo.ready.filter(({ ad, loadedAt }) => {
    if (now - loadedAt < repo.config.expirationPeriod) return true;
    ad.destroy();
    return false;
  });
}

export const RNAdmobNativeAdsManager = {
  async setRequestConfiguration(configuration: { trackingAuthorized: boolean }): Promise<boolean> {
    const library = available();
    requestState.trackingAuthorized = configuration.trackingAuthorized === true;
    await library.MobileAds().initialize();
    return true;
  },
  // No mediation adapter ships with this build: the consents are kept for when one does.
  async setMintegralConsentStatus(status: number): Promise<boolean> {
    available();
    requestState.mintegralConsentStatus = status;
    return true;
  },
  async setAppLovinHasUserConsent(): Promise<boolean> {
    available();
    requestState.appLovinHasUserConsent = true;
    return true;
  },
  async setAppLovinDoNotSell(): Promise<boolean> {
    available();
    requestState.appLovinDoNotSell = true;
    return true;
  },
  async isTestDevice(): Promise<boolean> {
    available();
    return false;
  },
  /**
   * Creates (or updates) the repository and starts filling it; resolves as soon as it holds an
   * ad (true), or once the loads gave up without one (false). Waiting for the whole refill would
   * let a view that took the first ad be told to reload onto a second one.
   */
  async registerRepository(config: NativeRepositoryConfig): Promise<boolean> {
    available();
    const existing = repositories.get(config.name);
    const repo: Repository = existing ?? { config, ready: [], loading: null, dropped: false };
    repo.config = { ...config };
    repositories.set(config.name, repo);
    const filling = fill(repo);
    if (repo.ready.length > 0) return true;
    return new Promise<boolean>((resolve) => {
      const stop = onRepositoryFilled(config.name, () => {
        stop();
        resolve(true);
      });
      filling
        .catch((error: unknown) => logNativeSwallowed('native ad fill', error))
        .finally(() => {
          stop();
          resolve(repo.ready.length > 0);
        });
    });
  },
  async hasAd(name: string): Promise<Record<string, number>> {
    available();
    const repo = repositories.get(name);
    if (repo) dropExpired(repo);
    return { [name]: repo?.ready.length ?? 0 };
  },
  async unRegisterRepository(name: string): Promise<boolean> {
    available();
    const repo = repositories.get(name);
    if (repo) {
      repo.dropped = true;
      repo.ready.forEach(({ ad }) => ad.destroy());
      repositories.delete(name);
    }
    return true;
  },
  async resetCache(): Promise<boolean> {
    available();
    for (const repo of repositories.values()) {
      repo.ready.forEach(({ ad }) => ad.destroy());
      repo.ready = [];
    }
    return true;
  },
};

/**
 * The ad native views draw: the oldest fresh ad of the repository, which is then refilled. Its
 * load time comes along, as the ad's lifetime runs from then, not from when it is shown.
 */
export function takeRepositoryAd(name: string): ReadyAd | null {
  const repo = repositories.get(name);
  if (!repo) return null;
  dropExpired(repo);
  const next = repo.ready.shift();
  fill(repo).catch((error: unknown) => logNativeSwallowed('native ad refill', error));
  return next ?? null;
}

/** Calls `listener` whenever the repository gains an ad. */
export function onRepositoryFilled(name: string, listener: () => void): () => void {
  const set = repositoryListeners.get(name) ?? new Set();
  set.add(listener);
  repositoryListeners.set(name, set);
  return () => set.delete(listener);
}

/** One ad for a view that names no repository. */
export async function loadStandaloneAd(adUnitId: string): Promise<NativeAd | null> {
  if (!getAdsLibrary() || !adUnitId) return null;
  return loadWithRetries({
    name: '',
    adUnitId,
    numOfAds: 1,
    totalRetryCount: 0,
    retryDelay: 0,
    nonPersonalizedAdsOnly: false,
    videoOptions: { mute: true },
    expirationPeriod: Number.POSITIVE_INFINITY,
    mediationEnabled: true,
  });
}

/** Test seam: forget every repository and setting. */
export function resetNativeAdsManagerForTests(): void {
  repositories.clear();
  repositoryListeners.clear();
  requestState.trackingAuthorized = false;
  requestState.mintegralConsentStatus = undefined;
  requestState.appLovinHasUserConsent = false;
  requestState.appLovinDoNotSell = false;
}
