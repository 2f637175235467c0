/*
 * Draws the screen that stands in for the photos while access is refused, and offers two ways on.
 * It holds no state and asks for no permission itself: each press goes straight to a callback from
 * the parent, which decides what happens next.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/services/settings';
import { Button, Colors, Text } from '@/ui';

/**
 * Read at render time, not at import. Any platform other than iOS, web included, takes the Android
 * name. Because the view is memoised, a changed name alone does not redraw it.
 */
const appName = () => settings.displayName[Platform.OS === 'ios' ? 'ios' : 'android'];

/** Shown when photo access is refused: ask again, or pick one photo through the system. */
export const PermissionView = memo(function PermissionView({
  onContinue,
  onOpenDeviceGallery,
}: {
  onContinue: () => void;
  onOpenDeviceGallery: () => void;
}) {
  return (
    <View style={styles.box} testID="gallery-permission">
      <Text style={styles.text}>
        Please allow <Text style={[styles.text, styles.name]}>{appName()}</Text> to access photos in
        order to load and edit your images.
      </Text>
      <Button title="Continue" onPress={onContinue} style={styles.button} />
      <Text style={styles.or}>or</Text>
      <Pressable accessibilityRole="link" onPress={onOpenDeviceGallery} hitSlop={8}>
        <Text style={styles.link}>Pick one from Device</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { color: Colors.White, fontSize: 16, textAlign: 'center' },
  name: { fontWeight: '600' },
  button: { height: 40, borderRadius: 20, marginTop: 24, minWidth: 160 },
  or: { color: Colors.White, fontSize: 14, marginVertical: 12 },
  link: { color: Colors.White, fontSize: 16, fontWeight: '500', textDecorationLine: 'underline' },
});
