/*
 * Shows the settings as one scrolling panel. The customer store supplies the id row, while the
 * cards come from `getSettings`, rebuilt when the translations change or the consent read asks for
 * a privacy row. That read runs once interactions after mounting are over, so the screen first
 * appears without the row.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COPIED, copyWithToast } from '@/components/copyWithToast';
import { getConsentInfo, PRIVACY_OPTIONS_REQUIRED } from '@/ads/consent';
import { swallow } from '@/services/logger';
import { useCustomer } from '@/stores/customer';
import { Colors, Pressable, ScreenFrame, Text, useContentDimensions, Tones } from '@/ui';
import { runAfterInteractions } from '@/ui/interactions';

import { versionLine } from './SettingsActions';
import { cardStyle, getSettings, Section } from './SettingsSections';

/**
 * Extends the touch area of the small "Copy" text by 20 on each side without changing the layout.
 */
const COPY_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The user's id, the three cards of outgoing actions and the version line. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { contentWidth, contentHeight } = useContentDimensions();
  // Starts hidden and stays so when the read fails or reports another status.
  const [showPrivacySettings, setShowPrivacySettings] = useState(false);
  // Selecting just the id means other changes to the customer record do not render the screen
  // again.
  const userId = useCustomer((state) => state.customerInfo?.user_id);

  useEffect(() => {
    // Cancelling stops a task that has not started, but not a read already under way; this flag
    // keeps its late answer from setting state after cleanup.
    let live = true;
    const task = runAfterInteractions(
      () => {
        getConsentInfo()
          .then((info) => {
            // Once shown, the row stays for the rest of the visit.
            if (live && info.privacyOptionsRequirementStatus === PRIVACY_OPTIONS_REQUIRED) {
              setShowPrivacySettings(true);
            }
          })
          .catch(swallow('privacy options'));
      },
      { navigation },
    );
    return () => {
      live = false;
      task.cancel();
    };
  }, [navigation]);

  // `t` is a dependency because it changes with the language; without it the row titles would keep
  // the old one.
  const sections = useMemo(() => getSettings(t, showPrivacySettings), [t, showPrivacySettings]);
  const panel = useMemo(
    () => ({ width: contentWidth, height: contentHeight }),
    [contentWidth, contentHeight],
  );

  return (
    <ScreenFrame header={{ title: 'Settings' }} testID="screen-Settings">
      <View style={[styles.panel, panel]}>
        <ScrollView contentContainerStyle={styles.scroll}>
          {userId ? <UserIdRow userId={userId} /> : null}
          {sections.map((section, index) => (
            <Section key={index} items={section.items} />
          ))}
          <Text style={styles.version} testID="settings-version">
            {versionLine()}
          </Text>
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

function UserIdRow({ userId }: { userId: string }) {
  // Copies the full id from the prop, even when the label is cut off with an ellipsis.
  const onCopy = () => {
    void copyWithToast(userId, COPIED);
  };
  return (
    <View style={[styles.card, styles.userRow]}>
      <Text style={styles.userLabel} numberOfLines={1} ellipsizeMode="tail">
        UserID: <Text style={styles.userId}>{userId}</Text>
      </Text>
      <Pressable accessibilityRole="button" hitSlop={COPY_HIT_SLOP} onPress={onCopy}>
        <Text style={styles.copy}>Copy</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#F0F1F3' },
  scroll: { flexGrow: 1, paddingBottom: 8 },
  card: cardStyle,
  userRow: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  userLabel: {
    flex: 1,
    fontSize: 16,
    fontWeight: '500',
    color: Colors.TextPrimary,
    marginRight: 12,
  },
  userId: { fontSize: 14, fontWeight: '400', color: Colors.Placeholder },
  copy: { fontSize: 16, fontWeight: '500', color: Tones.Indigo },
  version: { fontSize: 13, textAlign: 'center', marginVertical: 24, color: Colors.TextPrimary },
});
