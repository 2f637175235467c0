/*
 * Shows a card with a model's name, a moving before/after picture and a button that leads on to
 * the gallery. The model comes from the route params and is passed on whole when chosen. Closing
 * goes back one step, while choosing replaces this screen. The picture pair is the same for all
 * models; the name and the model handed on are what differ.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { RouteName } from '@/root/navigation/routes';
import { Button, Colors, FocusAwareStatusBar, GlyphIcon, SCREEN_WIDTH, Text, Tones } from '@/ui';
import { BeforeAfterPreview } from '@/ui/animated';

import { useReplaceSelf } from '@/root/navigation/useReplaceSelf';
import { useRouteParams } from '@/root/navigation/useRouteParams';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
const BEFORE = require('@/assets/Neon_City_Before.png');
const AFTER = require('@/assets/Neon_City_After.png');
// The sample pictures are 768 × 1152.
export const PREVIEW_WIDTH = SCREEN_WIDTH - 80;
/**
 * Keeps the pictures' 2:3 shape: a screen 380 wide gives a preview of 300 by 450.
 */
export const PREVIEW_HEIGHT = (PREVIEW_WIDTH * 1152) / 768;
/**
 * Widens the touch area of the 32-point button by 16 on each side, to 64 by 64 at most.
 */
const CLOSE_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** A model's style shown as a self-running before/after picture, with a way to use it. */
export function ModelBeforeAfter() {
  const navigation = useNavigation();
  const params = useRouteParams('ModelBeforeAfterModal');
  const replaceSelf = useReplaceSelf();
  const model = params.model;

  const onClose = useCallback(() => navigation.goBack(), [navigation]);
  // Replacing instead of pushing takes the preview off the stack, so going back from the gallery
  // skips it.
  const onChoose = useCallback(
    () => replaceSelf(RouteName.Gallery, { model }),
    [model, replaceSelf],
  );

  return (
    <View style={styles.dim} testID="screen-ModelBeforeAfterModal">
      <FocusAwareStatusBar barStyle="light-content" />
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.name} numberOfLines={1}>
            {model.name}
          </Text>
          <RNPressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={CLOSE_HIT_SLOP}
            onPress={onClose}
            style={styles.close}
          >
            <GlyphIcon name="close" size={16} color="#FFFFFF" />
          </RNPressable>
        </View>
        <BeforeAfterPreview
          containerWidth={PREVIEW_WIDTH}
          containerHeight={PREVIEW_HEIGHT}
          beforeSource={BEFORE}
          afterSource={AFTER}
        />
        <Button gradient title="Choose this style" onPress={onChoose} style={styles.choose} />
      </View>
    </View>
  );
}

/**
 * The picture and the card's padding of 16 on both sides add up to SCREEN_WIDTH - 48, which leaves
 * 24 at each screen edge around a card of that width.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Tones.Black60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Tones.Card,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderRadius: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  name: { flex: 1, paddingRight: 12, color: Colors.White, fontSize: 16, fontWeight: '700' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#25252A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choose: { height: 40, borderRadius: 20, marginTop: 16 },
});
