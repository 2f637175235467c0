import { forwardRef, useCallback } from 'react';

import { NativeAdsManager, preloadNativeAd } from '@/ads/NativeAdsManager';
import { NativeAdViewL } from '@/ads/NativeAdViewL';
import type { NativeAdViewDestroyHandle } from '@/ads/NativeAdViewO';
import { swallow } from '@/services/logger';
import { getRemoteBoolean, type RemoteConfigKey } from '@/services/remoteConfig';
import { SCREEN_WIDTH } from '@/ui';

/** One source of a language screen's ad: its repository, unit and remote switch. */
export interface LanguageAdSource {
  repo: string;
  adUnitId: string;
  config: RemoteConfigKey;
}

export interface LanguageAdPair {
  placementID: string;
  normal: LanguageAdSource;
  high: LanguageAdSource;
}

const AD_STYLE = { width: SCREEN_WIDTH, height: 260 };

/** Whether the screen shows its ad at all: one of the two sources is switched on. */
export function isLanguageAdOn(pair: LanguageAdPair): boolean {
  return getRemoteBoolean(pair.normal.config) || getRemoteBoolean(pair.high.config);
}

/** The large two-source ad of a language screen. */
export const LanguageNativeAd = forwardRef<NativeAdViewDestroyHandle, { pair: LanguageAdPair }>(
  function LanguageNativeAd({ pair }, ref) {
    const { normal, high } = pair;
    // Once an ad has been seen its repositories are let go; a click loads the next ones.
    const onAdImpression = useCallback(() => {
      for (const source of [high, normal]) {
        if (getRemoteBoolean(source.config)) {
          NativeAdsManager.unRegisterRepository(source.repo).catch(swallow('language ad renew'));
        }
      }
    }, [high, normal]);
    const onAdClicked = useCallback(() => {
      for (const source of [high, normal]) {
        preloadNativeAd({
          name: source.repo,
          adUnitId: source.adUnitId,
          ignore: !getRemoteBoolean(source.config),
        });
      }
    }, [high, normal]);
    return (
      <NativeAdViewL
        ref={ref}
        style={AD_STYLE}
        placementID={pair.placementID}
        normalAdRepo={normal.repo}
        normalAdUnitID={normal.adUnitId}
        highFloorAdRepo={high.repo}
        highFloorAdUnitID={high.adUnitId}
        normalAdConfig={getRemoteBoolean(normal.config)}
        highAdConfig={getRemoteBoolean(high.config)}
        onAdImpression={onAdImpression}
        onAdClicked={onAdClicked}
      />
    );
  },
);
