/*
 * Lays out the term, height and weight table from plain views, with table roles for assistive
 * technology. The table draws the heading row and places its children below it; callers build
 * those children from the row component. Each row is laid out on its own, and the columns line up
 * because all cells use the same equal-share style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTaviTheme, TaviColors } from '#/resources/tavi_theme';

/**
 * The texts also serve as React keys in the heading row, so they must differ from one another.
 */
export const STAT_HEADINGS = ['Term', 'Height (in cm)', 'Weight (in kg)'] as const;

const LINE = '#E0E0E0';

/** A table of the three columns, full width, one row per term. */
export function StatTable({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const { textTheme } = useTaviTheme();
  return (
    <View role="table" style={styles.table} testID={testID}>
      <View role="row" style={styles.row}>
        {STAT_HEADINGS.map((heading) => (
          <View key={heading} role="columnheader" style={styles.cell}>
            <Text style={[textTheme.titleSmall, styles.text]}>{heading}</Text>
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

type StatTableRowProps = {
  /**
   * The tuple holds a row to exactly three cells, in the order of the headings. Only a string is
   * wrapped in Text; other nodes are placed as given, so a number has to come as a string or
   * inside its own Text.
   */
  readonly cells: readonly [ReactNode, ReactNode, ReactNode];
  readonly style?: ViewStyle;
  readonly testID?: string;
};

/** One term's row; a text cell is drawn as body text. */
export function StatTableRow({ cells, style, testID }: StatTableRowProps) {
  const { textTheme } = useTaviTheme();
  return (
    <View role="row" style={[styles.row, style]} testID={testID}>
      {cells.map((cell, index) => (
        <View key={index} role="cell" style={styles.cell}>
          {typeof cell === 'string' ? <Text style={[textTheme.bodyMedium, styles.text]}>{cell}</Text> : cell}
        </View>
      ))}
    </View>
  );
}

/**
 * The table draws just the top line and each row its bottom line, so neighbouring rows share one
 * line instead of doubling it.
 */
const styles = StyleSheet.create({
  table: { alignSelf: 'stretch', borderTopWidth: StyleSheet.hairlineWidth, borderColor: LINE },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
  },
  cell: { flex: 1, justifyContent: 'center', paddingVertical: 12, paddingLeft: 12 },
  text: { color: TaviColors.black },
});
