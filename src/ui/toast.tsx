import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams, ToastShowParams } from 'react-native-toast-message';

import { Text } from './components/Text';
import { deferred } from './deferred';
import { Colors, SCREEN_HEIGHT } from './theme';

/** How long a short toast stays, as the platform's short toast does. */
export const SHORT_TOAST_MS = 2000;

export type ToastPlace = 'bottom' | 'center';

const SHORT = 'short';

// The toast library loads with the first toast shown: the start shows none. Until then a host is
// a placeholder; from then on the hosts mount the library's own host one by one, in the order they
// mounted, since the library shows a toast on the host registered last (a modal's, above the root).
const toastLibrary = () =>
  (require('react-native-toast-message') as typeof import('react-native-toast-message')).default;

let loaded = false;
/** The mounted hosts, oldest first. */
const hosts: object[] = [];
/** How many of them, from the oldest, have the library's host in place. */
let placed = 0;
const waiting: ToastShowParams[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const changed = () => listeners.forEach((listener) => listener());
/** Whether `host` may place the library's host: loaded, and every older host placed. */
const mayPlace = (host: object) => {
  const index = hosts.indexOf(host);
  return loaded && index >= 0 && index <= placed;
};

function showWaiting() {
  if (placed < hosts.length) return;
  for (const params of waiting.splice(0)) toastLibrary().show(params);
}

/** Shows a short text toast; the host must be mounted once at the root (`ToastHost`). */
export function showToast(message: string, place: ToastPlace = 'bottom'): void {
  const params: ToastShowParams = {
    type: SHORT,
    text1: message,
    visibilityTime: SHORT_TOAST_MS,
    swipeable: false,
    // The library knows only top and bottom: a centred toast is a top one pushed to mid-screen.
    ...(place === 'center'
      ? { position: 'top', topOffset: Math.round(SCREEN_HEIGHT / 2) - 24 }
      : { position: 'bottom', bottomOffset: 96 }),
  };
  if (loaded && placed === hosts.length) {
    toastLibrary().show(params);
    return;
  }
  waiting.push(params);
  if (!loaded) {
    loaded = true;
    changed();
  }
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

const LibraryToast = deferred(toastLibrary);

/** The library's host, placed once this host's turn has come. */
function PlacedHost() {
  useEffect(() => {
    placed += 1;
    changed();
    showWaiting();
    return () => {
      placed -= 1;
      changed();
    };
  }, []);
  return <LibraryToast config={config} />;
}

/**
 * The toast host; mount it once, above the navigation container's content, and once more inside
 * each modal (a native modal is drawn above the root): while a modal's host is mounted, toasts
 * show there, above the modal.
 */
export function ToastHost() {
  const [host] = useState(() => ({}));
  useEffect(() => {
    hosts.push(host);
    changed();
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      changed();
    };
  }, [host]);
  const place = useSyncExternalStore(
    subscribe,
    () => mayPlace(host),
    () => mayPlace(host),
  );
  return place ? <PlacedHost /> : null;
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
