import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

export type NumberButtonWidgetProps = {
  readonly onPress: () => void;
  /** The key's name for a screen reader; its text when it shows one. */
  readonly label: string;
  /** Drawn instead of the label, as the delete key's picture. */
  readonly children?: ReactNode;
  readonly testID?: string;
};

/** One key of the manual pad. */
export function NumberButtonWidget({ onPress, label, children, testID }: NumberButtonWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={children === undefined ? undefined : label}
      style={({ pressed }) => [
        styles.key,
        { height: Math.max(MIN_TOUCH_TARGET, units.h(52)) },
        pressed ? styles.pressed : null,
      ]}
      testID={testID}
    >
      {children ?? <Text style={[textTheme.headlineSmall, styles.label]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TaviColors.readOnlyField,
    backgroundColor: TaviColors.white,
  },
  pressed: { backgroundColor: TaviColors.searchFill },
  label: { color: TaviColors.black },
});
