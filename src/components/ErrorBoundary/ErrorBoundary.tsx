import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary as Boundary, type FallbackProps } from 'react-error-boundary';

import { logFailure } from '@/services/logger';
// The root's boundary loads with the launch screen: the parts it draws, not the whole kit.
import { Button } from '@/ui/components/Button';
import { ErrorView } from '@/ui/components/ErrorView';
import { Colors } from '@/ui/theme';

/** The analytics event of a render error caught by a boundary. */
export const RENDER_FAILED_EVENT = 'render_failed';
export const RETRY = 'Retry';

function Fallback({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.fill} testID="error-boundary">
      <ErrorView />
      <Button gradient title={RETRY} onPress={resetErrorBoundary} style={styles.retry} />
    </View>
  );
}

/**
 * Holds a render error of its children: the shared error box with a retry that mounts them
 * afresh takes their place, so the rest of the app stays usable. `onCatch` hears each error
 * caught, once it is logged.
 */
export function ErrorBoundary({
  scope,
  children,
  onCatch,
}: {
  scope: string;
  children: ReactNode;
  onCatch?: () => void;
}) {
  const onError = (error: unknown) => {
    logFailure(RENDER_FAILED_EVENT, error, { scope });
    onCatch?.();
  };
  return (
    <Boundary FallbackComponent={Fallback} onError={onError}>
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: Colors.Background },
  retry: { marginTop: 24, marginHorizontal: 16, height: 48 },
});
