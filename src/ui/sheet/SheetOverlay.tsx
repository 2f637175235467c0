import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface SheetOverlayProps {
  visible: boolean;
  /** The system back gesture or button. */
  onRequestClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * Lays a sheet over the whole window, tab bar included. A sheet drawn inside a tab's screen is
 * measured against that screen, so it can end behind the tab bar, and the tab bar beside it
 * stays pressable; over the window, the sheet's backdrop covers the tab bar too.
 */
export function SheetOverlay({ visible, onRequestClose, children, testID }: SheetOverlayProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {/* A modal is a window of its own: its gestures need their own root there. */}
      <GestureHandlerRootView style={styles.fill} testID={testID}>
        {children}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
