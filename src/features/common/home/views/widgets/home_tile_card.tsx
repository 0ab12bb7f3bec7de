import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

export type HomeTileCardProps = {
  readonly children: ReactNode;
  /** Left out, the card cannot be tapped. */
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/** The white rounded card that every tile of the parent home stands in. */
export function HomeTileCard({ children, onPress, accessibilityLabel, testID }: HomeTileCardProps) {
  const units = useDesignUnits();
  const frame = [
    styles.card,
    {
      marginHorizontal: units.w(16),
      marginTop: units.h(12),
      paddingHorizontal: units.w(16),
      paddingVertical: units.h(14),
      borderRadius: units.r(12),
    },
  ];
  if (onPress === undefined) {
    return (
      <View style={frame} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={frame}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export type HomeTileHeaderProps = {
  readonly icon: ReactNode;
  /** The title, or what stands in its place (a loading placeholder). */
  readonly title: ReactNode;
  /** At the end of the row. */
  readonly trailing?: ReactNode;
};

/** A tile's first row: its icon, its title filling the row, and what ends the row. */
export function HomeTileHeader({ icon, title, trailing }: HomeTileHeaderProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.row}>
      {icon}
      <View style={[styles.title, { marginLeft: units.w(12) }]}>
        {typeof title === 'string' ? (
          <Text style={[textTheme.labelLarge, styles.titleText]} numberOfLines={2}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: TaviColors.white,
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
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  titleText: { fontWeight: '600', color: TaviColors.black },
});
