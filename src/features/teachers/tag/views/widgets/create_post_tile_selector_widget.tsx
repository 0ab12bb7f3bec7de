/*
 * Draws the pressable card that the tag fields are built on. It holds no state: the caller
 * supplies icon, title and optional content, and gets a call on each tap.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import type { FC, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

/**
 * The icon is passed as a component and not as an element, because the card sets its size itself.
 */
export type CreatePostTileSelectorWidgetProps = {
  readonly icon: FC<SvgProps>;
  readonly title: string;
  readonly onTap: () => void;
  /** Shown below the title row. */
  readonly content?: ReactNode;
  readonly testID?: string;
};

/** A white rounded card: a small icon, the title and a forward arrow, the content below. */
export function CreatePostTileSelectorWidget({
  icon: Icon,
  title,
  onTap,
  content,
  testID,
}: CreatePostTileSelectorWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // The whole card is the button, so a tap on the content below the title also calls onTap.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { padding: units.w(12) }]}
      testID={testID}
    >
      <View style={styles.row}>
        <Icon width={units.w(20)} height={units.w(20)} />
        <View style={{ width: units.w(8) }} />
        <Text style={[textTheme.titleMedium, styles.title]}>{title}</Text>
        <MaterialIcons name="arrow-forward-ios" size={16} color={TaviColors.icon} />
      </View>
      {content}
    </Pressable>
  );
}

/**
 * The title takes the free width of the row, which pushes the arrow to the right edge. The height
 * is a minimum, so content makes the card grow.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 48,
    backgroundColor: TaviColors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TaviColors.fieldBorder,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { flex: 1, color: TaviColors.black },
});
