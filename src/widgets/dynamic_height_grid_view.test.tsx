/*
 * Renders the grid in a 375 by 812 window and reads its structure back through test ids. One
 * helper renders with fixed spacing, and another turns the rendered rows into arrays that a table
 * of item and column counts is checked against. The remaining tests look at cell content, at the
 * styles that make gaps and equal widths, and at how many rows a long list builds.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { DynamicHeightGridView } from './dynamic_height_grid_view';

beforeEach(() => {
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

function grid(itemCount: number, crossAxisCount: number) {
  render(
    <DynamicHeightGridView
      itemCount={itemCount}
      crossAxisCount={crossAxisCount}
      builder={(index) => <Text>photo {index}</Text>}
      crossAxisSpacing={16}
      mainAxisSpacing={16}
      rowCrossAxisAlignment="start"
      scrollEnabled={false}
      shrinkWrap
      testID="grid"
    />,
  );
}

// Each row as its slots: a cell's index, or "-" for the empty space that fills a short row.
function layout(): string[][] {
  // Both patterns are anchored at each end, so a row query can't pick up cells. The gap views
  // carry no test id and therefore drop out of the slots.
  return screen.queryAllByTestId(/^grid\.row\.\d+$/).map((row) =>
    within(row)
      .queryAllByTestId(/^grid\.(cell\.\d+|empty)$/)
      .map((slot) =>
        slot.props.testID === 'grid.empty' ? '-' : slot.props.testID.slice('grid.cell.'.length),
      ),
  );
}

// Five cells in three columns give ceil(5 / 3) = 2 rows. The second row covers indexes 3, 4 and 5,
// and since 5 is not below the item count, its last slot is the empty one.
test.each([
  [
    3,
    2,
    [
      ['0', '1'],
      ['2', '-'],
    ],
  ],
  [
    4,
    2,
    [
      ['0', '1'],
      ['2', '3'],
    ],
  ],
  [1, 2, [['0', '-']]],
  [
    5,
    3,
    [
      ['0', '1', '2'],
      ['3', '4', '-'],
    ],
  ],
  [0, 2, []],
  // A column count below one would make no rows at all; it lays out as one column.
  [3, 0, [['0'], ['1'], ['2']]],
])('%i cells in %i columns lay out as %j', (count, columns, rows) => {
  grid(count, columns);
  expect(layout()).toEqual(rows);
});

test('cells show what the builder makes for their index', () => {
  grid(3, 2);
  expect(within(screen.getByTestId('grid.cell.2')).getByText('photo 2')).toBeOnTheScreen();
});

test('rows after the first keep the row gap above them; cells share the width between column gaps', () => {
  grid(3, 2);
  expect(screen.getByTestId('grid.row.0')).toHaveStyle({ paddingTop: 0, alignItems: 'flex-start' });
  expect(screen.getByTestId('grid.row.1')).toHaveStyle({ paddingTop: 16 });
  expect(screen.getByTestId('grid.cell.2')).toHaveStyle({ flex: 1 });
  expect(screen.getByTestId('grid.empty')).toHaveStyle({ flex: 1 });
  // Row 1 holds cell 2, the gap and the empty slot, in that order, so skipping one child lands on
  // the gap. A child may also be a plain string, hence the type check before its props are read.
  const [, gap] = screen.getByTestId('grid.row.1').children;
  expect(typeof gap === 'object' && StyleSheet.flatten(gap.props.style)).toEqual({ width: 16 });
  expect(screen.getByTestId('grid')).toHaveStyle({ flexGrow: 0 });
  expect(screen.getByTestId('grid').props.scrollEnabled).toBe(false);
});

test('a long grid builds only its first rows', () => {
  const builder = jest.fn((index: number) => <Text>photo {index}</Text>);
  // 400 items in two columns make 200 rows, and index 399 sits in the last of them. Both
  // expectations would fail if the list rendered every row at once.
  render(<DynamicHeightGridView itemCount={400} crossAxisCount={2} builder={builder} testID="grid" />);
  expect(screen.queryAllByTestId(/^grid\.row\.\d+$/).length).toBeLessThan(200);
  expect(builder).not.toHaveBeenCalledWith(399);
});
