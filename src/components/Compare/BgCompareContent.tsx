import { Image as CachedImage } from 'expo-image';
import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { reportFailure } from '@/services/logger';
import { captureViewAsPng } from '@/services/viewCapture';

import type { CompareContentProps } from './CompareContent';
import { CompareFrame, frameStyles } from './CompareFrame';
import { SkeletonPlaceholder } from './SkeletonPlaceholder';
import { useCompareModel } from './useCompareModel';

const TRANSPARENT_TILE = require('./transparent.png');
export const TRANSPARENT = 'transparent';
export const CAPTURE_FAILED_EVENT = 'bgcompare_capture_after_image_failed';

export interface BgCompareContentProps extends CompareContentProps {
  /** Colour under the cut-out; "transparent" selects the checkerboard tile. */
  bgColor: SharedValue<string>;
}

export interface BgCompareContentHandle {
  /** The after side as a PNG file uri, or null when it could not be captured. */
  captureAfterImage(): Promise<string | null>;
}

/** The compare view for cut-outs: a background that zooms and pans with the after picture. */
export const BgCompareContent = memo(
  forwardRef<BgCompareContentHandle, BgCompareContentProps>(function BgCompareContent(props, ref) {
    const { containerWidth, containerHeight, afterUri, bgColor } = props;
    const model = useCompareModel(props, 'bgcompare');
    const afterSide = useRef<View>(null);
    const [transparentBgColor, setTransparentBgColor] = useState(true);

    // Only a switch to or from the tile renders; a colour change repaints on the UI thread.
    useAnimatedReaction(
      () => bgColor.value === TRANSPARENT,
      (transparent, previous) => {
        if (transparent !== previous) scheduleOnRN(setTransparentBgColor, transparent);
      },
    );
    const colourFill = useAnimatedStyle(() => ({ backgroundColor: bgColor.value }));

    useImperativeHandle(ref, () => ({
      async captureAfterImage() {
        try {
          return await captureViewAsPng(afterSide);
        } catch (error) {
          reportFailure(CAPTURE_FAILED_EVENT, error);
          return null;
        }
      },
    }));

    return (
      <CompareFrame
        {...props}
        model={model}
        afterSideRef={afterSide}
        afterSide={
          <Animated.View
            style={[frameStyles.layer, model.styles.afterPictureStyle]}
            testID="compare-after"
          >
            {/* The fill stays mounted so its animated colour is current the moment the tile goes. */}
            <Animated.View
              style={[StyleSheet.absoluteFill, colourFill]}
              testID="compare-colour-fill"
            />
            {transparentBgColor ? (
              <Image
                source={TRANSPARENT_TILE}
                resizeMode="repeat"
                style={[frameStyles.layer, { width: containerWidth, height: containerHeight }]}
                testID="compare-tile"
              />
            ) : null}
            <CachedImage
              key={`after-${model.loadAttempt}`}
              source={{ uri: afterUri }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              onLoad={model.onAfterImageLoad}
              onError={model.onAfterImageError}
              testID="compare-after-image"
            />
            {model.afterImageLoaded || model.failedPicture ? null : (
              <SkeletonPlaceholder width={containerWidth} height={containerHeight} />
            )}
          </Animated.View>
        }
      />
    );
  }),
);
