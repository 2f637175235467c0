import { createContext, memo, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { Image, Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { useHeaderHeight } from '../hooks';
import { GlyphIcon } from '../icons/glyphs';
import { Colors } from '../theme';
import { Text } from './Text';

const ADS_BADGE = require('@/assets/ads_badge.png');
const BADGE_WIDTH = 24;
/**
 * Scales the height to the 24 wide badge at a ratio of 41 to 24, which gives about 14.05.
 */
const BADGE_HEIGHT = (24 * 24) / 41;

export interface HeaderProps {
  title?: string;
  showBack?: boolean;
  rightIcon?: ReactNode;
  rightButtonPress?: () => void;
  /** The right action takes no presses and shows dimmed. */
  rightDisabled?: boolean;
  showAdsBadge?: boolean;
  rightButtonTitle?: string;
  /** What a screen reader calls the right action; needed when it shows only an icon. */
  rightButtonLabel?: string;
}

/**
 * What the close button does. The kit knows no routes: the app's navigator provides it for each
 * screen (back, else to the tabs; once that screen has gone, nothing), so every header of the app
 * leaves the same way.
 */
export const HeaderBackContext = createContext<() => void>(() => {});

/** The shared header: close at the left, centred title, an optional action at the right. */
export const Header = memo(function Header({
  title,
  showBack = true,
  rightIcon,
  rightButtonPress,
  rightDisabled = false,
  showAdsBadge = false,
  rightButtonTitle,
  rightButtonLabel,
}: HeaderProps) {
  const { defaultHeight, top, defaultHeaderContentHeight } = useHeaderHeight();
  const sized = useMemo(
    () => ({
      root: { height: defaultHeight },
      slot: { width: defaultHeaderContentHeight + 8, height: defaultHeaderContentHeight },
      badge: { top: (defaultHeaderContentHeight - 36) / 2 },
    }),
    [defaultHeight, defaultHeaderContentHeight],
  );
  const onBack = useContext(HeaderBackContext);
  const onRight = useCallback(() => rightButtonPress?.(), [rightButtonPress]);
  const hasRight = rightIcon != null || !!rightButtonTitle;

  return (
    <View style={sized.root}>
      <View style={{ height: top }} />
      <View style={styles.row}>
        {showBack ? (
          <RNPressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onBack}
            style={[styles.slot, sized.slot]}
          >
            <GlyphIcon name="close" color={Colors.White} size={28} />
          </RNPressable>
        ) : (
          <View style={sized.slot} />
        )}
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {hasRight ? (
          <RNPressable
            accessibilityRole="button"
            testID="header-right"
            accessibilityLabel={rightButtonLabel ?? rightButtonTitle}
            accessibilityState={{ disabled: rightDisabled }}
            disabled={rightDisabled}
            onPress={onRight}
            style={[styles.slot, sized.slot, rightDisabled && styles.disabled]}
          >
            {rightIcon}
            {showAdsBadge ? <Image source={ADS_BADGE} style={[styles.badge, sized.badge]} /> : null}
            {rightButtonTitle ? <Text style={styles.rightTitle}>{rightButtonTitle}</Text> : null}
          </RNPressable>
        ) : (
          <View style={sized.slot} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.White, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  badge: { position: 'absolute', left: 0, width: BADGE_WIDTH, height: BADGE_HEIGHT },
  rightTitle: { color: Colors.White, fontSize: 16, fontWeight: '500' },
});
