/*
 * Draws a page bar with a back arrow, a centred title and, at the end, either a text action or an
 * empty slot. The title takes the width left between the two ends and is also handed to the page
 * title hook. The bar keeps no state; presses go straight to the caller's callbacks.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { usePageTitle } from './page_title';
import { MIN_TOUCH_TARGET } from './touch_target';

export type TaviCenteredAppBarProps = {
  /**
   * Cut to one line on the bar, while the page title hook gets the full text.
   */
  readonly title: string;
  readonly onBack: () => void;
  /** A text action at the end of the bar. */
  readonly action?: { readonly label: string; readonly onPress: () => void; readonly testID?: string };
  readonly backTestID?: string;
};

/** A white page bar: the back arrow, the title centred, and an optional text action at the end. */
export function TaviCenteredAppBar({ title, onBack, action, backTestID }: TaviCenteredAppBarProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  usePageTitle(title);
  // Balances the back arrow's slot. Without it the title would be centred in the space after the
  // arrow, half a slot too far to the right.
  let end: ReactNode = <View style={styles.slot} />;
  if (action !== undefined) {
    // The slot's width is only a minimum, so a long label widens this end and moves the title's
    // centre towards the arrow by half the extra width.
    end = (
      <Pressable
        onPress={action.onPress}
        role="button"
        style={[styles.slot, { paddingHorizontal: units.w(8) }]}
        testID={action.testID}
      >
        <Text style={[textTheme.labelLarge, styles.action]}>{action.label}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.bar}>
      <Pressable onPress={onBack} role="button" aria-label="Back" style={styles.slot} testID={backTestID}>
        <MaterialIcons name="arrow-back" size={24} color={TaviColors.black} />
      </Pressable>
      <Text style={[textTheme.titleLarge, styles.title]} role="heading" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  slot: {
    minWidth: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', color: TaviColors.black },
  action: { color: TaviColors.primary },
});
