import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, type ViewStyle } from 'react-native';

import { childTestId } from './child_test_id';

export type RowAlignment = 'start' | 'center' | 'end' | 'stretch';

export type DynamicHeightGridViewProps = {
  readonly itemCount: number;
  readonly crossAxisCount: number;
  /** Builds the cell of one index. */
  readonly builder: (index: number) => ReactNode;
  /** The gap between two cells of a row. */
  readonly crossAxisSpacing?: number;
  /** The gap between two rows. */
  readonly mainAxisSpacing?: number;
  /** Where the cells of a row stand when they differ in height. */
  readonly rowCrossAxisAlignment?: RowAlignment;
  /** False when the grid stands in a scrolling parent and does not scroll by itself. */
  readonly scrollEnabled?: boolean;
  /** True to take only the height of the rows instead of the space offered. */
  readonly shrinkWrap?: boolean;
  /** The list's test id; rows get `<testID>.row.<r>`, cells `<testID>.cell.<index>`. */
  readonly testID?: string;
};

/** A grid whose every row is as high as its tallest cell; rows are built as they scroll in. */
export function DynamicHeightGridView(props: DynamicHeightGridViewProps) {
  const { itemCount, builder, crossAxisSpacing = 0, mainAxisSpacing = 0 } = props;
  const { rowCrossAxisAlignment = 'start', scrollEnabled = true, shrinkWrap = false, testID } = props;
  // A count below one column has no sensible grid; it lays out as one column.
  const columns = Math.max(1, Math.floor(props.crossAxisCount));
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(Math.max(0, itemCount) / columns) }, (_, row) => row),
    [itemCount, columns],
  );
  const renderRow = useCallback<ListRenderItem<number>>(
    ({ item: row }) => (
      <GridRow
        row={row}
        columns={columns}
        itemCount={itemCount}
        builder={builder}
        crossAxisSpacing={crossAxisSpacing}
        topGap={row > 0 ? mainAxisSpacing : 0}
        alignItems={ALIGNMENT[rowCrossAxisAlignment]}
        testID={testID}
      />
    ),
    [columns, itemCount, builder, crossAxisSpacing, mainAxisSpacing, rowCrossAxisAlignment, testID],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={String}
      renderItem={renderRow}
      scrollEnabled={scrollEnabled}
      style={shrinkWrap ? styles.shrinkWrap : undefined}
      testID={testID}
    />
  );
}

const ALIGNMENT: Record<RowAlignment, ViewStyle['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

type RowProps = {
  readonly row: number;
  readonly columns: number;
  readonly itemCount: number;
  readonly builder: (index: number) => ReactNode;
  readonly crossAxisSpacing: number;
  readonly topGap: number;
  readonly alignItems: ViewStyle['alignItems'];
  readonly testID?: string;
};

const GridRow = memo(function GridRow(props: RowProps) {
  const { row, columns, itemCount, builder, crossAxisSpacing, topGap, alignItems, testID } = props;
  const slots: ReactNode[] = [];
  for (let position = 0; position < columns; position++) {
    const index = row * columns + position;
    if (position > 0) slots.push(<View key={`gap${position}`} style={{ width: crossAxisSpacing }} />);
    slots.push(
      index < itemCount ? (
        <View key={index} style={styles.cell} testID={childTestId(testID, `cell.${index}`)}>
          {builder(index)}
        </View>
      ) : (
        // Keeps the row's last cells as wide as in a full row.
        <View key={index} style={styles.cell} testID={childTestId(testID, 'empty')} />
      ),
    );
  }
  return (
    <View style={[styles.row, { paddingTop: topGap, alignItems }]} testID={childTestId(testID, `row.${row}`)}>
      {slots}
    </View>
  );
});

const styles = StyleSheet.create({
  shrinkWrap: { flexGrow: 0 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
});
