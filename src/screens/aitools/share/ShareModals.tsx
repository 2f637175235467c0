/* The two small share sheets: feed or stories for Facebook (Android) and Instagram (iOS). */
import type { ReactNode } from 'react';
import { Modal, Pressable as RNPressable, StyleSheet, View } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Pressable, realDeviceHeight, realDeviceWidth, Text, Tones } from '@/ui';
import { ToastHost } from '@/ui/toast';

import { FacebookIcon44, InstagramIcon44 } from './ShareIcons';

/**
 * The caption is also the list key and the accessibility label, so the two items of a sheet need
 * different captions.
 */
interface SheetItem {
  caption: string;
  icon: ReactNode;
  onPress: () => void;
}

/**
 * The parent owns the visibility: the sheet only asks to be closed through `onDismiss`, on a
 * backdrop press or the system's back request, and stays open until `isVisible` turns false.
 */
interface ShareSheetProps {
  isVisible: boolean;
  onDismiss: () => void;
  /**
   * A pair by type, so a sheet with one or three choices does not compile.
   */
  items: [SheetItem, SheetItem];
  /**
   * Also the stem of the backdrop's id, which adds `-backdrop` to it.
   */
  testID: string;
}

/**
 * A bottom sheet over a half-dimmed backdrop. The backdrop goes at once when the sheet closes;
 * choosing an item leaves the sheet open.
 */
function ShareSheet({ isVisible, onDismiss, items, testID }: ShareSheetProps) {
  // The modal reaches under the navigation bar, so a spacer of this height below the items keeps
  // them clear of it while the white panel still runs to the screen's edge. With an inset of 0 the
  // spacer takes no room.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.frame} testID={testID}>
        <RNPressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close share options"
          testID={`${testID}-backdrop`}
        />
        <Animated.View entering={SlideInDown.duration(250)} style={styles.panel}>
          <Text style={styles.title}>Share</Text>
          <View style={styles.row}>
            {items.map((item) => (
              <Pressable
                key={item.caption}
                accessibilityRole="button"
                accessibilityLabel={item.caption}
                onPress={item.onPress}
                style={styles.item}
              >
                <View style={styles.tile}>{item.icon}</View>
                <Text style={styles.caption}>{item.caption}</Text>
              </Pressable>
            ))}
          </View>
          <View style={{ height: bottom }} />
        </Animated.View>
        {/* A modal sits above the app's own toast host: its toasts need a host inside it. */}
        <ToastHost />
      </View>
    </Modal>
  );
}

/**
 * Neither share callback closes the sheet. A parent that wants it gone after a choice has to set
 * `isVisible` to false itself.
 */
export interface ShareFacebookModalProps {
  isVisible: boolean;
  onDismiss: () => void;
  shareFacebook: () => void;
  shareFacebookStories: () => void;
}

/**
 * Both choices carry the same icon, so the caption alone tells them apart. The test id is fixed,
 * which makes the backdrop's id `share-facebook-sheet-backdrop`.
 */
export function ShareFacebookModal({
  isVisible,
  onDismiss,
  shareFacebook,
  shareFacebookStories,
}: ShareFacebookModalProps) {
  return (
    <ShareSheet
      testID="share-facebook-sheet"
      isVisible={isVisible}
      onDismiss={onDismiss}
      items={[
        { caption: 'Facebook', icon: <FacebookIcon44 />, onPress: shareFacebook },
        { caption: 'Stories', icon: <FacebookIcon44 />, onPress: shareFacebookStories },
      ]}
    />
  );
}

export interface ShareInstagramModalProps {
  isVisible: boolean;
  onDismiss: () => void;
  shareInstagram: () => void;
  shareInstagramStories: () => void;
}

/**
 * Differs from the Facebook sheet in its icon and in the first caption, which names the feed
 * instead of the app.
 */
export function ShareInstagramModal({
  isVisible,
  onDismiss,
  shareInstagram,
  shareInstagramStories,
}: ShareInstagramModalProps) {
  return (
    <ShareSheet
      testID="share-instagram-sheet"
      isVisible={isVisible}
      onDismiss={onDismiss}
      items={[
        { caption: 'Feed', icon: <InstagramIcon44 />, onPress: shareInstagram },
        { caption: 'Stories', icon: <InstagramIcon44 />, onPress: shareInstagramStories },
      ]}
    />
  );
}

/**
 * `frame` spans the real device size and pushes the panel to the bottom. The backdrop is laid out
 * absolutely, so it takes no space in that column, and being rendered before the panel it lies
 * beneath it. `overflow: 'hidden'` on `tile` clips the icon to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: realDeviceWidth, height: realDeviceHeight, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Tones.Black50 },
  panel: {
    backgroundColor: Colors.White,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 16,
    alignItems: 'center',
  },
  title: { fontSize: 16, fontWeight: '600', color: Colors.TextPrimary },
  row: { flexDirection: 'row', gap: 24, paddingVertical: 16 },
  item: { alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#F5F5F7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  caption: { marginTop: 6, fontSize: 12, color: Colors.TextPrimary },
});
