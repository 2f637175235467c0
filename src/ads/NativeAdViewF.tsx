/*
 * Renders a native ad fed by a single repository or ad unit, with `useNativeAdView` supplying the
 * native ref, the pixel size and the imperative handle. The wrapper takes the caller's style,
 * while the native view inside gets the size computed from it.
 */
import { forwardRef, memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_AD_VIEW_F, NativeAdViewFNative } from '@/native/ads/NativeAdViews';

import { useNativeAdView, type NativeAdCallbacks, type NativeAdViewHandle } from './nativeAdView';

/**
 * The identifiers are optional; an omitted one reaches the native view as null rather than
 * undefined.
 */
export interface NativeAdViewFProps extends NativeAdCallbacks {
  style?: StyleProp<ViewStyle>;
  placementID?: string;
  adUnitID?: string;
  adRepo?: string;
}

/** The full-screen native ad layout; its handle offers `reload` and `destroy`. */
export const NativeAdViewF = memo(
  forwardRef<NativeAdViewHandle, NativeAdViewFProps>(function NativeAdViewF(props, ref) {
    const { style = {}, placementID, adUnitID, adRepo, onAdImpression, onAdClicked } = props;
    // The caller's ref goes straight to the hook as `handleRef`, so the whole handle is exposed
    // without a narrowing step.
    const { nativeRef, pixelSize } = useNativeAdView({
      viewManager: NATIVE_AD_VIEW_F,
      placementID: placementID ?? null,
      repos: [adRepo ?? null],
      style,
      needsTagForCommands: true,
      handleRef: ref,
      onAdImpression,
      onAdClicked,
    });
    return (
      <View style={style}>
        <NativeAdViewFNative
          ref={nativeRef}
          placementID={placementID ?? null}
          style={pixelSize}
          adUnitID={adUnitID ?? null}
          adRepo={adRepo ?? null}
        />
      </View>
    );
  }),
);

export type { NativeAdViewHandle };
