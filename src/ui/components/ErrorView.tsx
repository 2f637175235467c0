/*
 * Draws a fixed title and message in a rounded dark box. It takes no props and keeps no state, so
 * a caller decides just when to show it; both texts are exported, so other code can refer to the
 * exact wording.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { Text } from './Text';

export const ERROR_TITLE = 'Oops!!';
export const ERROR_MESSAGE =
  "Uh-oh, my server is feeling a bit overwhelmed with all the love of everyone! You're just one click away from greatness!";

/** The shared error box. */
export function ErrorView() {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{ERROR_TITLE}</Text>
      <Text style={styles.message}>{ERROR_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#404040', marginHorizontal: 16, borderRadius: 16, padding: 16 },
  title: { color: Colors.White, textAlign: 'center', fontWeight: '800', fontSize: 20 },
  message: { color: Colors.White, marginTop: 12 },
});
