import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Text } from './components/Text';
import { Colors, SCREEN_HEIGHT } from './theme';

/** How long a short toast stays, as the platform's short toast does. */
export const SHORT_TOAST_MS = 2000;

export type ToastPlace = 'bottom' | 'center';

const SHORT = 'short';

/** Shows a short text toast; the host must be mounted once at the root (`ToastHost`). */
export function showToast(message: string, place: ToastPlace = 'bottom'): void {
  Toast.show({
    type: SHORT,
    text1: message,
    visibilityTime: SHORT_TOAST_MS,
    swipeable: false,
    // The library knows only top and bottom: a centred toast is a top one pushed to mid-screen.
    ...(place === 'center'
      ? { position: 'top', topOffset: Math.round(SCREEN_HEIGHT / 2) - 24 }
      : { position: 'bottom', bottomOffset: 96 }),
  });
}

function ShortToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  // A hidden toast leaves nothing readable behind.
  if (!isVisible || !text1) return null;
  return (
    <View style={styles.pill} testID="toast" accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

const config: ToastConfig = { [SHORT]: (params) => <ShortToast {...params} /> };

/**
 * The toast host; mount it once, above the navigation container's content, and once more inside
 * each modal (a native modal is drawn above the root): while a modal's host is mounted, toasts
 * show there, above the modal.
 */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '86%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(40,40,40,0.92)',
  },
  text: { color: Colors.White, fontSize: 14, textAlign: 'center' },
});
