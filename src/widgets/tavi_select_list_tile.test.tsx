/*
 * Checks the choice row through its accessibility role and test ids: what a tap reports, when the
 * row is disabled, and how the checkbox's shape and the padding follow from the props. Each row is
 * rendered with a fixed `checked`, and no reported change is fed back into it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { TaviSelectListTileWidget } from './tavi_select_list_tile';

beforeEach(() => {
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

test.each([true, false])(
  'a row checked %s reports the opposite on a tap anywhere, keeping no state',
  (checked) => {
    const onChanged = jest.fn();
    render(<TaviSelectListTileWidget title="Ann" checked={checked} onChanged={onChanged} testID="tile" />);
    const row = screen.getByRole('checkbox', { name: 'Ann' });
    expect(row.props.accessibilityState).toMatchObject({ checked });
    fireEvent.press(row);
    // The title has no press handler of its own; the event climbs to the row's.
    fireEvent.press(screen.getByText('Ann'));
    // With `checked` true both calls carry false: the prop has not changed in between, so the
    // second tap does not flip back.
    expect(onChanged.mock.calls).toEqual([[!checked], [!checked]]);
    expect(row.props.accessibilityState).toMatchObject({ checked });
  },
);

test('a row without a change callback cannot be changed', () => {
  // Leaving out `onChanged` is what disables the row; there is no separate prop for it.
  render(<TaviSelectListTileWidget title="Ann" checked={false} />);
  expect(screen.getByRole('checkbox', { name: 'Ann' })).toBeDisabled();
});

test.each([
  ['round by default', undefined, 9],
  ['square when asked', true, 2],
])('its checkbox is %s', (_, squareCheckbox, radius) => {
  render(
    <TaviSelectListTileWidget
      title="Ann"
      checked
      onChanged={() => {}}
      squareCheckbox={squareCheckbox}
      testID="tile"
    />,
  );
  expect(screen.getByTestId('tile.checkbox.box')).toHaveStyle({
    borderRadius: radius,
    backgroundColor: '#EC1C24',
  });
});

test.each([
  ['16 at the sides by default', undefined, { paddingLeft: 16, paddingRight: 16 }],
  [
    'the given padding, 0 where left out',
    { top: 4, left: 24 },
    { paddingTop: 4, paddingLeft: 24, paddingRight: 0 },
  ],
])('its content padding is %s', (_, contentPadding, expected) => {
  render(
    <TaviSelectListTileWidget
      title="Ann"
      checked={false}
      onChanged={() => {}}
      contentPadding={contentPadding}
      leading={<Text>photo</Text>}
      testID="tile"
    />,
  );
  // The second case leaves out `right` and gets 0, not 16: a given padding replaces the default as
  // a whole.
  expect(screen.getByTestId('tile')).toHaveStyle(expected);
  expect(screen.getByText('photo')).toBeOnTheScreen();
});
