import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { CompareFrame, frameStyles } from './CompareFrame';
import { SkeletonPlaceholder } from './SkeletonPlaceholder';
import { useCompareModel } from './useCompareModel';

export {
  DEFAULT_SLIDER_SIZE,
  LABEL_WIDTH,
  SLIDER_ARROW_SIZE,
  SLIDER_SIZE,
  maximumZoomScale,
  minimumZoomScale,
} from './constants';

export interface CompareContentProps {
  maxContainerHeight: number;
  containerWidth: number;
  containerHeight: number;
  /** Local file of the picture before the tool ran. */
  beforeUri: string;
  /** Address of the tool's result. */
  afterUri: string;
}

function CompareContentView(props: CompareContentProps) {
  const { containerWidth, containerHeight, afterUri } = props;
  const model = useCompareModel(props, 'compare');
  return (
    <CompareFrame
      {...props}
      model={model}
      afterSide={
        <>
          <Animated.View
            style={[frameStyles.layer, model.styles.afterPictureStyle]}
            testID="compare-after"
          >
            <CachedImage
              key={`after-${model.loadAttempt}`}
              source={{ uri: afterUri }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              onLoad={model.onAfterImageLoad}
              onError={model.onAfterImageError}
              testID="compare-after-image"
            />
          </Animated.View>
          {model.afterImageLoaded || model.failedPicture ? null : (
            <SkeletonPlaceholder width={containerWidth} height={containerHeight} />
          )}
        </>
      }
    />
  );
}

// The width alone never re-renders: the shared sizes follow the height and the pictures.
const sameView = (a: CompareContentProps, b: CompareContentProps) =>
  a.maxContainerHeight === b.maxContainerHeight &&
  a.containerHeight === b.containerHeight &&
  a.beforeUri === b.beforeUri &&
  a.afterUri === b.afterUri;

/** Before and after pictures one over the other, split by a draggable divider, with zoom and pan. */
export const CompareContent = memo(CompareContentView, sameView);
