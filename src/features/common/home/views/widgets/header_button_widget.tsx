/*
 * Draws a pressable card from an icon and a title, with its sizes taken from the design units and
 * its colours from the theme. It keeps no state: a press goes straight to the caller's `onTap`.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

export type HeaderButtonWidgetProps = {
  readonly onTap: () => void;
  readonly title: string;
  /**
   * Drawn as given inside a box of fixed height; the caller sets the icon's own size.
   */
  readonly icon: ReactNode;
  readonly testID?: string;
};

/** One button of the teacher home's grid: a white card, the icon above the title. */
export function HeaderButtonWidget({ onTap, title, icon, testID }: HeaderButtonWidgetProps) {
  // The card's sizes follow these units. A width of 110 and a margin of 5 on both sides take 120
  // units, so three cards in a row need 360.
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      testID={testID}
      style={[
        styles.card,
        {
          width: units.w(110),
          height: units.h(92),
          borderRadius: units.w(10),
          margin: units.w(5),
          padding: units.w(6),
        },
      ]}
    >
      <View style={{ height: units.h(40), justifyContent: 'center' }}>{icon}</View>
      <Text
        numberOfLines={2}
        style={[textTheme.labelLarge, styles.title, { fontSize: units.sp(13), marginTop: units.h(6) }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The shadow is written per platform: `boxShadow` for the web, `elevation` for Android and the
 * `shadow` values for iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: TaviColors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: TaviColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)' },
      default: {
        elevation: 2,
        shadowColor: '#000000',
        shadowOpacity: 0.08,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
      },
    }),
  },
  title: { textAlign: 'center', color: TaviColors.black },
});
