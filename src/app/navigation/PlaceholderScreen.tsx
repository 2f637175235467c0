import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors, Text } from '@/ui';

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={`screen-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.Background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: Colors.White, fontSize: 18, fontWeight: '600' },
});
