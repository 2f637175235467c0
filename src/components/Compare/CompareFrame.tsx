/*
 * Draws the layers of the compare view from a model the caller owns; sizes, animated styles,
 * gestures and load callbacks all come from it, so no state is kept here. The before picture is
 * rendered here, while the after side arrives as a ready node and goes into a clipping box above
 * it. Gestures on the pictures and on the divider feed the model, whose styles then move the
 * layers. Labels and divider lie outside the scaled wrapper, so zooming does not enlarge them. A
 * failed picture puts an error panel with a retry button over everything else.
 */
import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { ADJUSTABLE_ACTIONS, Button, Colors, ErrorView, Text, Tones } from '@/ui';

import { CompareSliderThumb } from './CompareSliderThumb';
import { DEFAULT_SLIDER_SIZE, LABEL_WIDTH } from './constants';
import type { CompareGeometry, CompareModel } from './useCompareModel';

interface CompareFrameProps extends CompareGeometry {
  /**
   * Must be the same model that afterSide was built with, or the two pictures would follow
   * different zoom, pan and retry state.
   */
  model: CompareModel;
  beforeUri: string;
  /** The after side's content, drawn inside a view anchored at the wrapper's top right. */
  afterSide: ReactNode;
  /**
   * Points at the inner view of full picture width, not at the clipping box, whose width changes
   * with the divider. That view is marked as not collapsable because Android may otherwise flatten
   * it away and leave the ref without a native view.
   */
  afterSideRef?: Ref<View>;
}

/**
 * The layers both compare views share: the gesture area, the scaled wrapper with its two clip
 * boxes, the Before and After labels and the divider.
 */
export function CompareFrame({
  model,
  maxContainerHeight,
  containerWidth,
  containerHeight,
  beforeUri,
  afterSide,
  afterSideRef,
}: CompareFrameProps) {
  // The model's styles get another name here because the static sheet of this module is already
  // called styles.
  const { screenWidth, gestures, styles: moving } = model;
  const { t } = useTranslation();
  // Sibling order is paint order: the after box covers the before box, the divider covers the
  // labels and the failure panel comes last. The image key contains the load attempt, so a new
  // attempt mounts a new image and loads the same uri again.
  return (
    <GestureDetector gesture={gestures.pictures}>
      <View
        style={[styles.area, { width: screenWidth, height: maxContainerHeight }]}
        onLayout={model.onAreaLayout}
        testID="compare-area"
      >
        <Animated.View style={[styles.wrapper, moving.wrapperStyle]} testID="compare-wrapper">
          <Animated.View style={[styles.box, styles.beforeBox, moving.beforeBoxStyle]}>
            <Animated.View
              style={[styles.picture, moving.beforePictureStyle]}
              testID="compare-before"
            >
              <Image
                key={`before-${model.loadAttempt}`}
                source={{ uri: beforeUri }}
                style={styles.fill}
                onError={model.onBeforeImageError}
                testID="compare-before-image"
              />
            </Animated.View>
          </Animated.View>
          <Animated.View style={[styles.box, moving.afterBoxStyle]} testID="compare-after-box">
            <View
              ref={afterSideRef}
              collapsable={false}
              style={[styles.afterSide, { width: containerWidth }]}
            >
              {afterSide}
            </View>
          </Animated.View>
        </Animated.View>
        <Animated.View
          style={[styles.label, moving.beforeLabelStyle]}
          testID="compare-label-before"
        >
          <Text style={styles.labelText}>Before</Text>
        </Animated.View>
        <Animated.View style={[styles.label, moving.afterLabelStyle]} testID="compare-label-after">
          <Text style={styles.labelText}>After</Text>
        </Animated.View>
        <GestureDetector gesture={gestures.divider}>
          <Animated.View
            style={[
              styles.divider,
              { left: screenWidth / 2 - DEFAULT_SLIDER_SIZE.width / 2 },
              moving.dividerStyle,
            ]}
            testID="compare-divider"
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={t('compare_divider')}
            accessibilityValue={model.dividerAccessibility.accessibilityValue}
            // The browser reads the same value from its aria- form.
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={model.dividerAccessibility.accessibilityValue.now}
            aria-valuetext={model.dividerAccessibility.accessibilityValue.text}
            accessibilityActions={ADJUSTABLE_ACTIONS}
            onAccessibilityAction={model.dividerAccessibility.onAccessibilityAction}
          >
            <View pointerEvents="none" style={styles.dividerInner}>
              <Animated.View style={[styles.line, moving.lineStyle]} />
              <CompareSliderThumb marginTop={containerHeight / 1.5} />
            </View>
          </Animated.View>
        </GestureDetector>
        {model.failedPicture ? (
          <View style={styles.failure} testID="compare-load-failed">
            <ErrorView />
            <Button title="Retry" onPress={model.retryLoad} style={styles.retry} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * Shared with the callers that build an after side, so that their layers start at the same top
 * left origin as the before picture; otherwise the halves would not line up at the divider.
 */
export const frameStyles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  layer: { position: 'absolute', top: 0, left: 0 },
});

/**
 * The after side hangs from the right edge because its box keeps that edge while its left edge
 * moves with the divider. In a 400 wide wrapper with the box at left 260 and width 140, the 400
 * wide inner view begins at 140 − 400 = −260 inside the box, which is 0 in the wrapper, so the
 * picture itself stands still.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  wrapper: { position: 'absolute', overflow: 'visible' },
  box: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  beforeBox: { left: 0 },
  picture: { position: 'absolute', top: 0, left: 0 },
  fill: frameStyles.fill,
  afterSide: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  label: {
    position: 'absolute',
    width: LABEL_WIDTH,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(98, 98, 96, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: Colors.White, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  divider: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: DEFAULT_SLIDER_SIZE.width,
  },
  dividerInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', width: 1, backgroundColor: Tones.Divider },
  failure: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  retry: { marginTop: 16, marginHorizontal: 16 },
});
