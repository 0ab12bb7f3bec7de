import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

export type FilterSelectionFieldWidgetProps = {
  readonly label: string;
  /** What the box shows: the choice, or the text that asks for one. */
  readonly text: string;
  /** Drawn at the box's end. */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly testID?: string;
};

/** A label above a bordered box with a text and a trailing icon; a tap on the box calls `onTap`. */
export function FilterSelectionFieldWidget({
  label,
  text,
  icon,
  onTap,
  testID,
}: FilterSelectionFieldWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View>
      <Text style={[textTheme.bodySmall, styles.label]}>{label}</Text>
      <View style={{ height: units.h(8) }} />
      <Pressable
        accessibilityRole="button"
        aria-label={`${label}: ${text}`}
        onPress={onTap}
        style={[styles.box, { height: Math.max(44, units.h(44)), paddingHorizontal: units.w(12) }]}
        testID={testID}
      >
        <Text numberOfLines={1} style={[textTheme.bodyLarge, styles.text]}>
          {text}
        </Text>
        <View style={{ width: units.w(8) }} />
        {icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: TaviColors.black },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#E7E7E7',
    borderRadius: 4,
  },
  text: { flex: 1, color: TaviColors.black },
});
