/*
 * Centres a short message in the space it is given; `Gallery` shows it with the default text when
 * its list is empty, but not before the first page has arrived.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Text } from '@/ui';

export const EMPTY_GALLERY_MESSAGE = "We coundn't find any photos in your gallery.";

export const EmptyView = memo(function EmptyView({
  message = EMPTY_GALLERY_MESSAGE,
}: {
  message?: string;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: Colors.White, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
