/**
 * Our banner view: one ads-library banner for its ad unit and request (JSON text), created,
 * reloaded and removed by command, reporting loaded, failed and paid as device events named
 * after its placement. Without the library's native side it is an empty box of its size.
 */
import { forwardRef, useMemo, useState } from 'react';
import { PixelRatio, View } from 'react-native';

import { logNativeSwallowed } from '../log';
import { AdEventNames, emitAdEvent } from './adEvents';
import { getAdsLibrary } from './adsLibrary';
import { useAdsReadiness } from './adsReadiness';
import type { PixelSize } from './NativeAdViews';
import { requestState } from './RNAdmobNativeAdsManager';
import { useLatest } from './useLatest';
import { useAdViewTag, useNewAdViewTag, type AdViewInstance } from './viewRegistry';

export const BANNER_AD_VIEW = 'RNAdmobBannerViewFragmentManager';

export interface BannerNativeProps {
  adUnitId?: string | null;
  placementID?: string | null;
  style?: PixelSize;
  request?: string;
}

function parseRequest(request: string | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(request ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch (error) {
    logNativeSwallowed('banner request', error);
    return {};
  }
}

export const BannerViewNative = forwardRef<AdViewInstance, BannerNativeProps>(
  function BannerViewNative({ adUnitId, placementID, style, request }, ref) {
    const library = getAdsLibrary();
    const [created, setCreated] = useState(false);
    // Each mount of the library's banner is one request; it takes the tracking answer of its
    // moment, so a banner made before tracking was allowed turns personalised on a reload.
    const [mount, setMount] = useState(() => ({ generation: 0, trackingAuthorized: false }));
    const latestPlacement = useLatest(placementID);
    // A banner created before the consent answer waits for it; a refusal keeps it empty.
    const adsReady = useAdsReadiness() === 'ready';
    const tag = useNewAdViewTag();

    const nextMount = (step: number) =>
      setMount((last) => ({
        generation: last.generation + step,
        trackingAuthorized: requestState.trackingAuthorized,
      }));

    useAdViewTag(
      BANNER_AD_VIEW,
      ref,
      {
        create: () => {
          nextMount(0);
          setCreated(true);
        },
        // A new generation mounts a new banner: a fresh request.
        reloadAd: () => nextMount(1),
        remove: () => setCreated(false),
      },
      tag,
    );

    const ratio = PixelRatio.get() || 1;
    const size = { width: (style?.width ?? 0) / ratio, height: (style?.height ?? 0) / ratio };
    const requestOptions = useMemo(() => {
      const options = parseRequest(request);
      if (options.requestNonPersonalizedAdsOnly === undefined) {
        options.requestNonPersonalizedAdsOnly = !mount.trackingAuthorized;
      }
      return options;
    }, [request, mount]);

    const BannerAd = library?.BannerAd;
    return (
      <View style={size} testID={`${BANNER_AD_VIEW}:${String(placementID)}`}>
        {BannerAd && created && adsReady && adUnitId ? (
          <BannerAd
            key={mount.generation}
            unitId={adUnitId}
            size={library.BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
            width={size.width}
            requestOptions={requestOptions}
            onAdLoaded={(dimensions: { width: number; height: number }) =>
              emitAdEvent(AdEventNames.loaded(latestPlacement.current), {
                width: dimensions.width,
                height: dimensions.height,
              })
            }
            onAdFailedToLoad={(error: Error) =>
              emitAdEvent(AdEventNames.failedToLoad(latestPlacement.current), error)
            }
            onPaid={(event: { value: number; currency: string; responseInfo?: unknown }) => {
              const info = event.responseInfo as
                { loadedAdapterResponse?: { adSourceName?: string | null } | null } | undefined;
              emitAdEvent(AdEventNames.paid(latestPlacement.current), {
                value: event.value,
                currency: event.currency,
                adSource: info?.loadedAdapterResponse?.adSourceName ?? '',
                adUnitId,
                viewTag: tag,
              });
            }}
          />
        ) : null}
      </View>
    );
  },
);
