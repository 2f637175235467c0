/*
 * Renders a native ad that can draw on two sources, passing both repositories and both ad units to
 * one native view. `useNativeAdView` does the shared work and fills a private handle, of which the
 * caller is given only `destroy`.
 */
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_AD_VIEW_L, NativeAdViewLNative } from '@/native/ads/NativeAdViews';

import { useNativeAdView, type NativeAdCallbacks, type NativeAdViewHandle } from './nativeAdView';
import type { NativeAdViewDestroyHandle } from './NativeAdViewO';

/**
 * The normal and high-floor fields are independent and optional. Omitted units and repositories
 * become null, whereas the two config flags are passed on as they are, undefined included.
 */
export interface NativeAdViewLProps extends NativeAdCallbacks {
  style?: StyleProp<ViewStyle>;
  placementID?: string;
  normalAdUnitID?: string;
  highFloorAdUnitID?: string;
  normalAdRepo?: string;
  highFloorAdRepo?: string;
  normalAdConfig?: boolean;
  highAdConfig?: boolean;
}

/** The language screens' native ad, fed by a normal and a high-floor source. */
export const NativeAdViewL = memo(
  forwardRef<NativeAdViewDestroyHandle, NativeAdViewLProps>(function NativeAdViewL(props, ref) {
    const { style = {}, placementID, normalAdRepo, highFloorAdRepo } = props;
    const inner = useRef<NativeAdViewHandle>(null);
    // Narrows the inner handle to one command. The lookup happens at call time, so `destroy` does
    // nothing while the inner handle is unset.
    useImperativeHandle(ref, () => ({ destroy: () => inner.current?.destroy() }));
    // The repositories go in as normal first, high-floor second, with null holding the place of a
    // missing one. Unlike the F and O layouts, this one does not ask for a tag for its commands.
    const { nativeRef, pixelSize } = useNativeAdView({
      viewManager: NATIVE_AD_VIEW_L,
      placementID: placementID ?? null,
      repos: [normalAdRepo ?? null, highFloorAdRepo ?? null],
      style,
      needsTagForCommands: false,
      handleRef: inner,
      onAdImpression: props.onAdImpression,
      onAdClicked: props.onAdClicked,
    });
    return (
      <View style={style}>
        <NativeAdViewLNative
          ref={nativeRef}
          placementID={placementID ?? null}
          style={pixelSize}
          normalAdUnitID={props.normalAdUnitID ?? null}
          highFloorAdUnitID={props.highFloorAdUnitID ?? null}
          normalAdRepo={normalAdRepo ?? null}
          highFloorAdRepo={highFloorAdRepo ?? null}
          normalAdConfig={props.normalAdConfig}
          highAdConfig={props.highAdConfig}
        />
      </View>
    );
  }),
);
