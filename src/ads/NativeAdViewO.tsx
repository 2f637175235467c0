/*
 * Renders a native ad from one repository or ad unit, with a theme and an optional layout switch
 * handed through to the native view. `useNativeAdView` fills a private handle and works out the
 * pixel size; the caller's ref exposes only `destroy`.
 */
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_AD_VIEW_O, NativeAdViewONative } from '@/native/ads/NativeAdViews';

import { useNativeAdView, type NativeAdCallbacks, type NativeAdViewHandle } from './nativeAdView';

/**
 * `theme` falls back to 'dark' when omitted, while `useMetaLayout` is passed on undefined, leaving
 * that case to the native view.
 */
export interface NativeAdViewOProps extends NativeAdCallbacks {
  style?: StyleProp<ViewStyle>;
  placementID?: string;
  adUnitID?: string;
  adRepo?: string;
  theme?: string;
  useMetaLayout?: boolean;
}

/**
 * The narrowed handle, also used by the L layout, which keeps `reload` out of the caller's reach.
 */
export interface NativeAdViewDestroyHandle {
  destroy(): void;
}

/** The app-wide native ad layout; its handle offers `destroy`. */
export const NativeAdViewO = memo(
  forwardRef<NativeAdViewDestroyHandle, NativeAdViewOProps>(function NativeAdViewO(props, ref) {
    const {
      style = {},
      placementID,
      adUnitID,
      adRepo,
      theme = 'dark',
      useMetaLayout,
      onAdImpression,
      onAdClicked,
    } = props;
    const inner = useRef<NativeAdViewHandle>(null);
    // Reads the inner handle when called, so a call made while it is unset is a no-op.
    useImperativeHandle(ref, () => ({ destroy: () => inner.current?.destroy() }));
    // The single repository is wrapped in an array because the hook takes a list; without one the
    // list is `[null]`, not empty.
    const { nativeRef, pixelSize } = useNativeAdView({
      viewManager: NATIVE_AD_VIEW_O,
      placementID: placementID ?? null,
      repos: [adRepo ?? null],
      style,
      needsTagForCommands: true,
      handleRef: inner,
      onAdImpression,
      onAdClicked,
    });
    return (
      <View style={style}>
        <NativeAdViewONative
          ref={nativeRef}
          placementID={placementID ?? null}
          style={pixelSize}
          adUnitID={adUnitID ?? null}
          theme={theme}
          adRepo={adRepo ?? null}
          useMetaLayout={useMetaLayout}
        />
      </View>
    );
  }),
);
