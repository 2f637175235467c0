/**
 * What the interstitial and the rewarded hook share: the ad object per ad unit, its requested
 * load, the iOS status-bar steps, click and revenue reports, and a watchdog for an ad that loaded
 * but never comes on screen (the ads library sends no event for a failed show on Android).
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StatusBar } from 'react-native';
import type { InterstitialAd, RewardedAd } from 'react-native-google-mobile-ads';

import { getAdsLibrary } from '@/native/ads/adsLibrary';
import { afterAdsReadiness } from '@/native/ads/adsReadiness';
import { useLatest } from '@/native/ads/useLatest';
import { logEvent } from '@/services/firebase/analytics';
import { logSwallowed, swallow } from '@/services/logger';

import { reportAdRevenue } from './AdRevenueLogger';
import { nonPersonalizedNow } from './requestOptions';

export interface FullScreenAdArgs {
  adUnitID: string;
  placementID: string;
  onAdLoaded: () => void;
  onAdOpened: () => void;
  onAdClosed: () => void;
  onAdError: () => void;
  /** The ad loaded but did not come on screen: an error after the show, a failed show, or no
   * "opened" within SHOW_WATCHDOG_MS. */
  onAdShowFailed?: () => void;
}

export const SHOW_WATCHDOG_MS = 8000;

export type FullScreenKind = 'interstitial' | 'rewarded';
type AdObject = InterstitialAd | RewardedAd;

interface HeldAd {
  object: AdObject;
  /** The tracking answer the object's requests go with: the one of its making. */
  nonPersonalized: boolean;
}

/**
 * The library fixes an object's request options when it is made; a load that meets another
 * tracking answer than the object's gets a new object, so every request goes with the answer
 * of its moment.
 */
function makeAdObject(kind: FullScreenKind, adUnitID: string): HeldAd | null {
  const library = getAdsLibrary();
  if (!library || !adUnitID) return null;
  const requestNonPersonalizedAdsOnly = nonPersonalizedNow();
  try {
    const factory = kind === 'interstitial' ? library.InterstitialAd : library.RewardedAd;
    return {
      object: factory.createForAdRequest(adUnitID, { requestNonPersonalizedAdsOnly }),
      nonPersonalized: requestNonPersonalizedAdsOnly,
    };
  } catch (error) {
    logSwallowed('full-screen ad', error);
    return null;
  }
}

function statusBarHidden() {
  if (Platform.OS !== 'ios') return;
  StatusBar.setHidden(true, 'none');
}

function statusBarRestored() {
  if (Platform.OS !== 'ios') return;
  StatusBar.setBarStyle('dark-content');
  StatusBar.setHidden(false, 'none');
}

/** Flags of one hook instance, changed only by events and operations. */
function createFlags() {
  return {
    loadRequested: false,
    ready: false,
    showing: false,
    watchdog: undefined as ReturnType<typeof setTimeout> | undefined,
  };
}
type Flags = ReturnType<typeof createFlags>;

function stopWatchdog(flags: Flags) {
  if (flags.watchdog !== undefined) clearTimeout(flags.watchdog);
  flags.watchdog = undefined;
}

export function useFullScreenAd(kind: FullScreenKind, args: FullScreenAdArgs) {
  const { adUnitID, placementID } = args;
  const callbacks = useLatest(args);
  // A new generation remakes the object with the tracking answer of that moment.
  const [generation, setGeneration] = useState(0);
  const held = useMemo(
    () => makeAdObject(kind, adUnitID),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, adUnitID, generation],
  );
  const ad = held?.object ?? null;
  const latestHeld = useLatest(held);
  const flagsRef = useRef(createFlags());
  const waitingLoads = useRef<(() => void)[]>([]);
  // A load (or preload) that asked for the remade object; it runs once its listeners are on.
  const loadOnRemake = useRef<null | 'load' | 'preload'>(null);

  const showFailed = useCallback(() => {
    const flags = flagsRef.current;
    if (!flags.showing) return;
    flags.showing = false;
    stopWatchdog(flags);
    callbacks.current.onAdShowFailed?.();
  }, [callbacks]);

  useEffect(() => {
    const flags = flagsRef.current;
    if (!ad) return;
    const library = getAdsLibrary();
    if (!library) return;
    const { AdEventType, RewardedAdEventType } = library;
    const loadedType = kind === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED;
    const on = (type: string, listener: (payload?: unknown) => void) =>
      (ad.addAdEventListener as (t: string, l: (payload?: unknown) => void) => () => void)(
        type,
        listener,
      );
    const removers = [
      on(loadedType, () => {
        if (kind === 'rewarded') flags.ready = true;
        if (flags.loadRequested) {
          callbacks.current.onAdLoaded();
          flags.loadRequested = false;
        }
      }),
      on(AdEventType.OPENED, () => {
        flags.showing = false;
        stopWatchdog(flags);
        statusBarHidden();
        callbacks.current.onAdOpened();
      }),
      on(AdEventType.CLOSED, () => {
        flags.showing = false;
        stopWatchdog(flags);
        if (kind === 'rewarded') flags.ready = false;
        statusBarRestored();
        if (kind === 'rewarded') flags.loadRequested = false;
        callbacks.current.onAdClosed();
      }),
      on(AdEventType.CLICKED, () => {
        logEvent('admob_ad_click', { adType: kind });
      }),
      on(AdEventType.ERROR, () => {
        if (kind === 'rewarded') flags.ready = false;
        statusBarRestored();
        if (flags.loadRequested) {
          callbacks.current.onAdError();
          flags.loadRequested = false;
        } else {
          showFailed();
        }
      }),
      on(AdEventType.PAID, (payload) => {
        const event = (payload ?? {}) as {
          value?: number;
          currency?: string;
          responseInfo?: { loadedAdapterResponse?: { adSourceName?: string | null } | null };
        };
        // The library's paid event names neither the network nor the unit: take ours.
        reportAdRevenue(
          {
            value: event.value,
            currency: event.currency,
            adSource: event.responseInfo?.loadedAdapterResponse?.adSourceName ?? '',
            adUnitId: adUnitID,
          },
          kind === 'rewarded' ? 'REWARDED' : 'INTERSTITIAL',
          placementID,
        );
      }),
    ];
    if (kind === 'rewarded') {
      removers.push(
        on(RewardedAdEventType.EARNED_REWARD, () => {
          logEvent('admob_earned_reward');
        }),
      );
    }
    return () => {
      removers.forEach((remove) => remove());
      stopWatchdog(flags);
    };
  }, [ad, kind, adUnitID, placementID, callbacks, showFailed]);

  // The object holds a native ad (loaded or not) until released: release it with its owner or
  // when the unit changes. Declared after the listeners so they are removed first.
  useEffect(() => {
    if (!ad) return;
    return () => {
      // A load still waiting for the consent answer belongs to this ad: it must not run later.
      waitingLoads.current.forEach((cancel) => cancel());
      waitingLoads.current = [];
      try {
        ad.destroy();
      } catch (error) {
        logSwallowed('full-screen ad destroy', error);
        // already gone with its native side
      }
    };
  }, [ad]);

  /** Loads the held object, or remakes it first when the tracking answer has changed. */
  const loadNow = (mode: 'load' | 'preload', fail: () => void) => {
    const current = latestHeld.current;
    if (!current) return;
    if (current.nonPersonalized !== nonPersonalizedNow()) {
      // The old object's ad, loaded or not, goes with it.
      flagsRef.current.ready = false;
      loadOnRemake.current = mode;
      setGeneration((value) => value + 1);
      return;
    }
    try {
      current.object.load();
    } catch (error) {
      logSwallowed(mode === 'load' ? 'full-screen ad load' : 'full-screen ad preload', error);
      fail();
    }
  };

  const failRequested = () =>
    Promise.resolve().then(() => {
      const flags = flagsRef.current;
      if (!flags.loadRequested) return;
      flags.loadRequested = false;
      callbacks.current.onAdError();
    });

  // The remade object has its listeners now (the effects above ran first): send its request.
  useEffect(() => {
    const mode = loadOnRemake.current;
    if (!mode) return;
    loadOnRemake.current = null;
    if (!held) {
      // The new object could not be made: the requested load fails.
      if (mode === 'load') void failRequested();
      return;
    }
    try {
      held.object.load();
    } catch (error) {
      logSwallowed('full-screen ad load', error);
      if (mode === 'load') void failRequested();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held]);

  const load = () => {
    const flags = flagsRef.current;
    flags.loadRequested = true;
    const fail = () => void failRequested();
    if (!ad) {
      // No ad can come: the requested load fails.
      fail();
      return;
    }
    // A load asked before the consent answer waits for it; ads refused fail it.
    waitingLoads.current.push(afterAdsReadiness(() => loadNow('load', fail), fail));
  };

  const preload = () => {
    // a preload has nobody to tell
    waitingLoads.current.push(afterAdsReadiness(() => loadNow('preload', () => {})));
  };

  /** Shows the ad; a failure of the show is reported through onAdShowFailed and returned. */
  const show = (): Promise<void> => {
    if (!ad) return Promise.reject(new Error('no ad'));
    const flags = flagsRef.current;
    flags.showing = true;
    stopWatchdog(flags);
    flags.watchdog = setTimeout(showFailed, SHOW_WATCHDOG_MS);
    let result: Promise<void>;
    try {
      result = Promise.resolve(ad.show({ immersiveModeEnabled: true }));
    } catch (error) {
      result = Promise.reject(error);
    }
    return result.catch((error: unknown) => {
      showFailed();
      throw error;
    });
  };

  /** Shows only a ready ad and clears the ready flag; errors go to onAdShowFailed alone. */
  const showIfReady = () => {
    const flags = flagsRef.current;
    if (!flags.ready) return;
    flags.ready = false;
    show().catch(swallow('full-screen ad show'));
  };

  return {
    load,
    preload,
    show,
    showIfReady,
    isReady: () => flagsRef.current.ready,
    isLoaded: () => ad?.loaded === true,
  };
}
