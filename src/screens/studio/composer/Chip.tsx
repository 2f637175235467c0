/*
 * Renders a keyword pill in one of three forms, picked in order: active with a gradient ring,
 * closable with a separate remove control, or plain. The component holds no state; the caller
 * decides the form through the flags and reacts through the callbacks.
 */
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { Colors, Text } from '@/ui';

import { BorderGradientView } from '../components/BorderGradientView';
import { CloseIcon } from '../components/CloseIcon';

export interface ChipProps {
  title: string;
  onPress?: () => void;
  /**
   * Called only from the close control, so it is never reached in the active or the plain form.
   */
  onDelete?: () => void;
  isActive?: boolean;
  showClose?: boolean;
}

/**
 * Default for both callbacks, so a chip without handlers can still be pressed.
 */
const noop = () => {};

/** The pill of one keyword; the active look has no close control. */
export function Chip({
  title,
  onPress = noop,
  onDelete = noop,
  isActive = false,
  showClose = false,
}: ChipProps) {
  // Checked before showClose, so an active chip has no remove control. Only this form reports
  // `selected` to accessibility, which is also how tests can tell a lit chip.
  if (isActive) {
    return (
      <RNPressable
        accessibilityRole="button"
        accessibilityState={{ selected: true }}
        onPress={onPress}
      >
        <BorderGradientView
          borderRadius={26}
          borderWidth={1}
          backgroundColor={Colors.Background}
          innerStyle={styles.activeInner}
        >
          <View style={styles.activePill}>
            <Text style={styles.title}>{title}</Text>
          </View>
        </BorderGradientView>
      </RNPressable>
    );
  }
  if (showClose) {
    // Side by side, not nested: a button inside a button is not allowed on the web.
    return (
      <View style={styles.chip}>
        <RNPressable accessibilityRole="button" onPress={onPress}>
          <Text style={styles.title}>{title}</Text>
        </RNPressable>
        <RNPressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title}`}
          onPress={onDelete}
          style={styles.close}
        >
          <CloseIcon />
        </RNPressable>
      </View>
    );
  }
  // The plain form is a single pressable, so its padding responds to presses too; in the closable
  // form only the title and the cross do.
  return (
    <RNPressable accessibilityRole="button" onPress={onPress} style={styles.chip}>
      <Text style={styles.title}>{title}</Text>
    </RNPressable>
  );
}

/**
 * The active inner layer is 28 high and gets a 1-point margin from the ring, so an active chip
 * stands 30 high against 28 for the others. The close control takes the full 28 and adds left
 * padding, which gives the 10-point cross a larger touch area.
 */
const styles = StyleSheet.create({
  chip: {
    height: 28,
    minWidth: 58,
    borderRadius: 14,
    paddingHorizontal: 12,
    backgroundColor: '#32343D',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 12, color: Colors.White, fontWeight: '400' },
  close: { height: 28, paddingLeft: 8, alignItems: 'center', justifyContent: 'center' },
  activeInner: {
    height: 28,
    minWidth: 58,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activePill: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(76, 60, 35, 0.4)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
