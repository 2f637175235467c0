/*
 * Shows the photo from the route params, scaled to a fixed width, above a gradient button whose
 * press has no effect. The screen keeps no state, so what it draws follows from the params alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { useRouteParams } from '@/root/navigation/useRouteParams';
import {
  Colors,
  GRADIENT_END,
  GRADIENT_START,
  SCREEN_WIDTH,
  ScreenFrame,
  SparklesIcon,
} from '@/ui';

const ADS_BADGE = require('@/assets/ads_badge.png');
/**
 * Leaves 32 on either side of the centred photo: a 390-wide screen gives 326.
 */
const PHOTO_WIDTH = SCREEN_WIDTH - 64;
const noop = () => {};

/** The photo picked for text-to-image from the gallery, under a button that does nothing yet. */
export function GeneratePhotoScreen() {
  const params = useRouteParams('GeneratePhoto');
  const photo = params?.photo;
  // A missing photo or a width of 0 falls back to a square, which avoids dividing by zero. At 326
  // wide, a 300 by 600 photo becomes 326 * 600 / 300 = 652 high.
  const photoHeight =
    photo && photo.width > 0 ? (PHOTO_WIDTH * photo.height) / photo.width : PHOTO_WIDTH;

  return (
    <ScreenFrame header={{ title: 'Generate photo' }} testID="screen-GeneratePhoto">
      <View style={styles.upper}>
        {photo?.uri ? (
          <Image
            testID="generate-photo-image"
            source={{ uri: photo.uri }}
            style={{ width: PHOTO_WIDTH, height: photoHeight }}
          />
        ) : null}
      </View>
      <View style={styles.lower}>
        <RNPressable accessibilityRole="button" onPress={noop} testID="generate-photo-button">
          <LinearGradient
            colors={[Colors.Primary, Colors.Secondary]}
            start={GRADIENT_START}
            end={GRADIENT_END}
            style={styles.button}
          >
            <Image source={ADS_BADGE} style={styles.badge} />
            <SparklesIcon />
          </LinearGradient>
        </RNPressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The two panels share the height 6 to 4, whatever the size of the photo.
 */
const styles = StyleSheet.create({
  upper: { flex: 6, backgroundColor: Colors.Section, paddingTop: 32, alignItems: 'center' },
  lower: { flex: 4, backgroundColor: Colors.Section, paddingTop: 16 },
  button: {
    height: 44,
    marginHorizontal: 16,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 32, height: 18.73 },
});
