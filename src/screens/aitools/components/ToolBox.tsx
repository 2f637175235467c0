/*
 * Draws one tool card from its props and holds no state: the two images go to the before/after
 * preview, and the button hands its press straight to the caller. The preview takes its size as
 * numbers, so that size is worked out here from the screen width and the card's own spacing.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Button, Colors, isTablet, SCREEN_WIDTH, SparklesIcon, Text } from '@/ui';
import { BeforeAfterPreview } from '@/ui/animated';

/**
 * The 64 is the card's 32 of outer margin plus 16 of padding on each side: a 390-wide screen gives
 * a 358-wide card and a 326-wide preview.
 */
export const PREVIEW_WIDTH = SCREEN_WIDTH - 64;
export const PREVIEW_HEIGHT = isTablet ? 300 : 180;

export interface ToolBoxProps {
  /**
   * Also forms the card's testID, so changing the title changes the ID.
   */
  title: string;
  icon: ReactNode;
  desc: string;
  onPressButton: () => void;
  beforeSource: ImageSourcePropType;
  afterSource: ImageSourcePropType;
}

/** One photo tool: a sweeping before/after preview, its name, what it does and "Try now". */
export const ToolBox = memo(function ToolBox({
  title,
  icon,
  desc,
  onPressButton,
  beforeSource,
  afterSource,
}: ToolBoxProps) {
  return (
    <View style={styles.box} testID={`tool-${title}`}>
      <BeforeAfterPreview
        containerWidth={PREVIEW_WIDTH}
        containerHeight={PREVIEW_HEIGHT}
        beforeSource={beforeSource}
        afterSource={afterSource}
      />
      <View style={styles.row}>
        <View style={styles.icon}>{icon}</View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.desc}>{desc}</Text>
        </View>
      </View>
      <Button
        title="Try now"
        onPress={onPressButton}
        style={styles.button}
        titleStyle={styles.buttonTitle}
        icon={<SparklesIcon width={24} height={24} color={Colors.Black} />}
        iconStyle={styles.buttonIcon}
      />
    </View>
  );
});

/**
 * The width and padding of the box are part of the PREVIEW_WIDTH sum and must change with it.
 */
const styles = StyleSheet.create({
  box: {
    width: SCREEN_WIDTH - 32,
    padding: 16,
    borderRadius: 8,
    backgroundColor: Colors.Section,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12, marginBottom: 16 },
  icon: { marginRight: 8, paddingTop: 3 },
  texts: { flex: 1 },
  title: { color: Colors.White, fontWeight: 'bold', fontSize: 16 },
  desc: { color: Colors.Placeholder, fontSize: 14, marginTop: 2 },
  button: { backgroundColor: Colors.White, minHeight: 44, borderRadius: 22 },
  buttonTitle: { color: Colors.Background, fontSize: 16 },
  buttonIcon: { marginRight: 8 },
});
