/*
 * Shows one native banner and decides when it is created, reloaded and resized. Creation waits for
 * both the configured delay and the ads readiness; after that, gaining screen focus or receiving
 * new options or a new interval runs one shared refresh check. Native events come back by
 * placement name and set the height, push the next refresh back after a failure, or report
 * revenue. The refresh time lives in a mutable object that the check and the failure listener
 * share.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PixelRatio, useWindowDimensions, View } from 'react-native';

import { addAdEventListener, AdEventNames } from '@/native/ads/adEvents';
import { useAdsReadiness } from '@/native/ads/adsReadiness';
import { BANNER_AD_VIEW, BannerViewNative } from '@/native/ads/BannerView';
import { useLatest } from '@/native/ads/useLatest';
import { AdRemoteConfig, getRemoteNumber } from '@/services/remoteConfig';
import { getSecondsDifference } from '@/services/dates';

import { reportOwnAdRevenue } from './AdRevenueLogger';
import { requestOptionsProblem, type AdRequestOptions } from './requestOptions';
import {
  toPixels,
  useAdViewCommands,
  useOnScreenFocus,
  useScheduledCreate,
  useScreenNavigation,
} from './useNativeAdLifecycle';

export interface BannerAdViewProps {
  adUnitId: string;
  placementID: string;
  /**
   * Keep this object stable between renders. It is compared by identity, so a fresh literal on
   * each render runs the refresh check each time, and with an empty record that means a reload.
   */
  requestOptions?: AdRequestOptions;
}

export interface BannerAdViewHandle {
  destroy(): void;
}

const isEmpty = (options: AdRequestOptions | undefined) =>
  !options || Object.keys(options).length === 0;

/** One banner at the bottom of a screen; a collapsible one refreshes at most once per interval. */
export const BannerAdView = memo(
  forwardRef<BannerAdViewHandle, BannerAdViewProps>(function BannerAdView(
    { adUnitId, placementID, requestOptions },
    ref,
  ) {
    const navigation = useScreenNavigation();
    const { width: windowWidth } = useWindowDimensions();
    const { nativeRef, isCreated, setCreated, send } = useAdViewCommands(BANNER_AD_VIEW);
    // Heights are kept in layout units, so 50 physical pixels are divided by the ratio: at 2.75
    // that is about 18.18, which toPixels turns back into 50.
    const [height, setHeight] = useState(() => 50 / PixelRatio.get());
    // Held in state only to be created once; the stamp is changed in place, so moving it causes no
    // render.
    const [refresh] = useState(() => ({ stamp: new Date() }));
    const delay = getRemoteNumber(AdRemoteConfig.BANNER_DELAY_LOAD_AD);
    const interval = getRemoteNumber(AdRemoteConfig.COLLAPSIBLE_BANNER_REFRESH_TIME_INTERVAL);

    // Invalid options throw during render, before any native request can carry them. No options
    // and an empty record both give '{}'.
    const request = useMemo(() => {
      if (!requestOptions) return '{}';
      const problem = requestOptionsProblem(requestOptions);
      if (problem) throw new Error(`BannerAd: ${problem}`);
      return JSON.stringify(requestOptions);
    }, [requestOptions]);

    // The native view takes its size in physical pixels, unlike ordinary React Native styles.
    const pixelStyle = useMemo(
      () => ({ width: toPixels(windowWidth), height: toPixels(height) }),
      [windowWidth, height],
    );

    useImperativeHandle(ref, () => ({
      destroy: () => {
        if (isCreated()) send('remove');
      },
    }));

    // The banner's first request goes out with its creation, so it waits for the consent answer
    // (and the started SDK) to take the tracking answer of that moment, not of the mount.
    const adsReadiness = useAdsReadiness();
    // Kept as state so the effect below runs again whichever comes last, the delay or the
    // readiness.
    const [createDue, setCreateDue] = useState(false);
    useScheduledCreate(delay, () => setCreateDue(true));
    useEffect(() => {
      if (!createDue || adsReadiness !== 'ready' || isCreated()) return;
      // The banner counts as created only if the command went out; otherwise later checks would
      // send reloads to a view that has no ad.
      if (send('create')) setCreated(true);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [createDue, adsReadiness]);

    const latest = useLatest({ requestOptions, interval });
    const refreshCheck = () => {
      const { requestOptions: options, interval: seconds } = latest.current;
      // Plain banners reload on each check and ignore the stamp; only banners with options are
      // held to the interval.
      if (isEmpty(options)) {
        if (isCreated()) send('reloadAd');
        return;
      }
      const now = new Date();
      const s = getSecondsDifference(refresh.stamp, now);
      // The comparison is strict: with an interval of 90, a check at exactly 90 s does nothing and
      // one at 91 s reloads and restarts the count.
      if (!Number.isNaN(s) && s > seconds) {
        if (isCreated()) send('reloadAd');
        refresh.stamp = now;
      }
    };

    useOnScreenFocus(refreshCheck);

    // A new interval or options record while the screen has focus counts as a refresh too.
    const previous = useRef({ requestOptions, interval });
    useEffect(() => {
      const before = previous.current;
      previous.current = { requestOptions, interval };
      // On mount both values equal the stored ones, so the first run stops here.
      if (before.requestOptions === requestOptions && before.interval === interval) return;
      // Without a navigation object the banner is treated as being on a focused screen.
      if (!navigation || navigation.isFocused()) refreshCheck();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [requestOptions, interval]);

    useEffect(() => {
      const subscriptions = [
        addAdEventListener(AdEventNames.loaded(placementID), (payload) => {
          const size = payload as { height?: number } | undefined;
          if (typeof size?.height === 'number') setHeight(size.height);
        }),
        addAdEventListener(AdEventNames.failedToLoad(placementID), () => {
          // A stamp one interval in the future doubles the wait after a failure: at 90 s, the next
          // refresh needs more than 180 s. Banners without options are not slowed by this.
          refresh.stamp = new Date(Date.now() + latest.current.interval * 1000);
        }),
        addAdEventListener(AdEventNames.paid(placementID), (payload) =>
          reportOwnAdRevenue(payload, nativeRef.current, 'BANNER', placementID),
        ),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [placementID, interval, latest, refresh, nativeRef]);

    return (
      <View testID={`banner-${placementID}`}>
        <BannerViewNative
          ref={nativeRef}
          adUnitId={adUnitId}
          placementID={placementID}
          style={pixelStyle}
          request={request}
        />
      </View>
    );
  }),
);
