import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { apiClient } from '@/services/api/client';
import { logSwallowed } from '@/services/logger';
import { checkAppVersionIfNeeded, updateLastCheckAppVersion } from '@/services/storage';
import { Button, Colors, realDeviceHeight, realDeviceWidth, Text, Tones } from '@/ui';
import { runAfterInteractions, type TransitionSource } from '@/ui/interactions';

import { UpgradeIcon100 } from '../icons';

// The browser module loads with the press: most starts show no update prompt.
const openStore = () =>
  (require('@/services/browser') as typeof import('@/services/browser')).openStorePage();

export const UPDATE_TITLE = 'Update Notice';
export const UPDATE_MESSAGE =
  'For more features and better user experience, upgrade your app please.';

/**
 * The paced version check, run after interactions each time the screen gains the focus.
 * Answers the notice flag: a later check without a newer version takes the notice down again.
 * Only the newest check's answer counts: a slow earlier one that lands after it is dropped.
 */
export function useAppVersionCheck(navigation?: TransitionSource): boolean {
  const [hasNewVersion, setHasNewVersion] = useState(false);
  const latestCheck = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const task = runAfterInteractions(
        () => {
          if (!checkAppVersionIfNeeded()) return;
          // Stamped before the request, so a failed request also counts as a check.
          updateLastCheckAppVersion();
          latestCheck.current += 1;
          const check = latestCheck.current;
          const answer = (hasNew: boolean) => {
            if (check === latestCheck.current) setHasNewVersion(hasNew);
          };
          apiClient
            .checkAppVersion()
            .then((info) => answer(info?.data?.has_new_version === true))
            .catch((error: unknown) => {
              logSwallowed('version check', error);
              answer(false);
            });
        },
        { navigation },
      );
      return () => task.cancel();
    }, [navigation]),
  );
  return hasNewVersion;
}

export interface UpgradeVersionModalProps {
  isVisible: boolean;
}

const ignoreClose = () => {};

/** A blocking notice with a single button to the store; it cannot be dismissed. */
export const UpgradeVersionModal = memo(function UpgradeVersionModal({
  isVisible,
}: UpgradeVersionModalProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreClose}
    >
      <View style={styles.backdrop} testID="update-notice">
        <View style={styles.card}>
          <UpgradeIcon100 color={Colors.Primary} />
          <Text style={styles.title}>{UPDATE_TITLE}</Text>
          <Text style={styles.message}>{UPDATE_MESSAGE}</Text>
          <Button
            title="Update Now"
            onPress={openStore}
            style={styles.button}
            titleStyle={styles.buttonTitle}
          />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    width: realDeviceWidth,
    height: realDeviceHeight,
    backgroundColor: Tones.Black50,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    backgroundColor: Colors.White,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
    borderRadius: 10,
  },
  title: { fontSize: 18, fontWeight: '600', color: Colors.Primary, marginTop: 12 },
  message: { fontWeight: '400', textAlign: 'center', marginTop: 24 },
  // The browser's focus ring (the dialog focuses its button) is not part of the design.
  button: {
    marginTop: 20,
    paddingVertical: 12,
    alignSelf: 'stretch',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  buttonTitle: { fontSize: 16 },
});
