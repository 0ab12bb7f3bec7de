/*
 * Checks that the checkbox row reports the opposite of its state wherever it is tapped, and that
 * it stays as narrow as its content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TaviCheckBoxText } from './tavi_checkbox_text';

// At a width of 375, 16 font units are expected to be 16 pixels.
beforeEach(() => {
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

test.each([true, false])('checked %s, a tap on the box or the text reports the opposite', (checked) => {
  const onChanged = jest.fn();
  render(<TaviCheckBoxText checked={checked} onChanged={onChanged} text="Milk" testID="milk" />);
  expect(screen.getByRole('checkbox', { name: 'Milk' }).props.accessibilityState).toMatchObject({ checked });
  fireEvent.press(screen.getByTestId('milk'));
  fireEvent.press(screen.getByText('Milk'));
  // Both taps report the same value because the test never passes the new state back: with
  // `checked` true, each call gets false.
  expect(onChanged.mock.calls).toEqual([[!checked], [!checked]]);
});

test('it is as narrow as its content, its text black at 16', () => {
  render(<TaviCheckBoxText checked={false} onChanged={() => {}} text="Milk" testID="milk" />);
  expect(screen.getByTestId('milk')).toHaveStyle({
    alignSelf: 'flex-start',
    paddingLeft: 8,
    paddingRight: 6,
  });
  expect(StyleSheet.flatten(screen.getByText('Milk').props.style)).toMatchObject({
    color: '#000000',
    fontSize: 16,
  });
});
