/* The settings cards: the row table, one card and one row. */
import type { TFunction } from 'i18next';
import { memo, useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { Colors, Pressable, Text } from '@/ui';

import { runSettingsAction, type SettingsValue } from './SettingsActions';
import {
  AbountIcon24,
  EmailIcon24,
  FacebookIcon24,
  LanguageIcon24,
  PrivacyPolicyIcon24,
  ShareAppIcon24,
  TermsOfUseIcon24,
} from './SettingsIcons';

export type { SettingsValue };

/**
 * One row as data; getSettings builds these and Section turns each into a SectionItem.
 */
export interface SettingsItem {
  /** Already translated. */
  title: string;
  icon: ComponentType<SvgProps>;
  /**
   * Serves twice: it is handed to runSettingsAction on a press and is the row's React key, so it
   * has to be unique within its card.
   */
  value: SettingsValue;
}

export interface SettingsSection {
  items: SettingsItem[];
}

/** The three cards; the privacy-settings row leads the first when the consent form asks for it. */
export function getSettings(t: TFunction, showPrivacySettings: boolean): SettingsSection[] {
  // Array order is display order. The array is built anew on each call, so the unshift below never
  // piles up rows across calls.
  const first: SettingsItem[] = [
    { value: 'language', title: t('common:language'), icon: LanguageIcon24 },
    { value: 'email-support', title: t('common:email_support'), icon: EmailIcon24 },
    { value: 'share-app', title: t('common:share_the_app'), icon: ShareAppIcon24 },
    { value: 'follow-facebook', title: t('common:follow_on_facebook'), icon: FacebookIcon24 },
  ];
  // With the flag set the first card has five rows and privacy_settings sits at index 0;
  // follow-facebook stays last, so it is still the row without a divider.
  if (showPrivacySettings) {
    first.unshift({
      value: 'privacy_settings',
      title: t('common:privacy_settings'),
      icon: PrivacyPolicyIcon24,
    });
  }
  return [
    { items: first },
    { items: [{ value: 'about', title: t('common:about_nuvrelo'), icon: AbountIcon24 }] },
    {
      items: [
        { value: 'privacy-policy', title: t('common:privacy_policy'), icon: PrivacyPolicyIcon24 },
        { value: 'terms-of-use', title: t('common:terms_of_use'), icon: TermsOfUseIcon24 },
      ],
    },
  ];
}

export interface SectionItemProps {
  value: SettingsValue;
  icon: ComponentType<SvgProps>;
  title: string;
  /**
   * Drops the bottom divider, which would otherwise run along the card's lower edge.
   */
  isLastItem: boolean;
  onPress: (value: SettingsValue) => void;
}

/**
 * The memo holds across re-renders of the screen because Section passes strings, module-level
 * icons and the one runSettingsAction function; an inline handler there would redraw each row
 * every time.
 */
export const SectionItem = memo(function SectionItem({
  value,
  icon: Icon,
  title,
  isLastItem,
  onPress,
}: SectionItemProps) {
  // Binds the row's value, so a single shared onPress can serve all rows.
  const press = useCallback(() => onPress(value), [onPress, value]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={0.5}
      onPress={press}
      style={[styles.row, !isLastItem && styles.divider]}
    >
      <Icon />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
});

export interface SectionProps {
  items: SettingsItem[];
}

/** One card; a row's press runs that row's action. */
export function Section({ items }: SectionProps) {
  // The last row is found by index: in a card of one item, 0 === 1 - 1 holds and no divider is
  // drawn.
  return (
    <View style={styles.card}>
      {items.map((item, index) => (
        <SectionItem
          key={item.value}
          value={item.value}
          icon={item.icon}
          title={item.title}
          isLastItem={index === items.length - 1}
          onPress={runSettingsAction}
        />
      ))}
    </View>
  );
}

/**
 * Exported so that the user id row of the settings screen looks like the cards here; a change
 * affects both. The shadow properties draw the shadow on iOS, elevation does so on Android.
 */
export const cardStyle = {
  backgroundColor: Colors.White,
  borderRadius: 30,
  marginTop: 16,
  marginHorizontal: 16,
  shadowColor: Colors.Black,
  shadowOpacity: 0.05,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;

const styles = StyleSheet.create({
  card: cardStyle,
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  title: { flex: 1, marginLeft: 16, fontSize: 16, color: Colors.TextPrimary },
});
