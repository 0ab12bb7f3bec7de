/*
 * Checks how the button variants look and respond with and without an action, through their merged
 * styles and their accessibility state. Most tests render without a units provider on a 375-wide
 * window, where the expected label sizes are the plain design numbers. The last one widens the
 * window and adds the provider to see the label scale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppSource } from '#/core/config/app_source';
import { DesignUnitsProvider } from '#/resources/design_units';

import { TaviButton } from './tavi_button';

/**
 * Sets window and screen alike, so that code reading either one sees the same size.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

// Dimensions are shared by the tests of this file and the last test changes them, so each test
// starts from 375 again, where 18 font units are 18 pixels.
beforeEach(() => setWindow(375, 812));

/**
 * Merges the label's nested style array into one object in which later entries win, so the tests
 * compare the style that takes effect.
 */
const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('a button without an action', () => {
  // Both variants are given colours of their own here, to show that these are dropped once the
  // action is missing.
  test.each<[string, ReactElement]>([
    [
      'primary',
      <TaviButton.Primary key="p" text="Save" color="#123456" textColor="#654321" testID="button" />,
    ],
    ['outlined', <TaviButton.Outlined key="o" text="Save" buttonColor="#123456" testID="button" />],
  ])('%s shows the grey disabled button, not a faded one, and cannot be pressed', (_, button) => {
    render(button);
    const shape = screen.getByTestId('button');
    expect(shape).toHaveStyle({ backgroundColor: '#FAFAFA', borderColor: '#888888' });
    expect(label('Save')).toMatchObject({ color: '#888888', fontSize: 16, fontWeight: '500' });
    expect(shape).toBeDisabled();
    // Asked by role and name too, so the disabled state is known to sit on the element a screen
    // reader announces.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  test('primary2 keeps its red look and does nothing when pressed', () => {
    render(<TaviButton.Primary2 text="Next" testID="button" />);
    const shape = screen.getByTestId('button');
    // Unlike the two variants above, this one does not switch to the grey button; only the press
    // is blocked.
    expect(shape).toHaveStyle({ backgroundColor: '#EC1C24', borderColor: '#EC1C24' });
    expect(label('Next')).toMatchObject({ color: '#FFFFFF', fontWeight: '600', fontSize: 18 });
    expect(shape).toBeDisabled();
    expect(() => fireEvent.press(shape)).not.toThrow();
  });
});

describe('a button with an action', () => {
  test('primary with its own fill keeps the brand-red border and a white, bold label', () => {
    const onPress = jest.fn();
    render(<TaviButton.Primary text="Pay" onPress={onPress} color="#0000FF" testID="button" />);
    expect(screen.getByTestId('button')).toHaveStyle({
      backgroundColor: '#0000FF',
      borderColor: '#EC1C24',
      borderWidth: 1,
      borderRadius: 4,
      paddingTop: 12,
      paddingBottom: 12,
    });
    expect(label('Pay')).toMatchObject({ color: '#FFFFFF', fontWeight: '600', fontSize: 18 });
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('outlined draws its border and label in the given colour on white', () => {
    render(<TaviButton.Outlined text="Cancel" onPress={() => {}} buttonColor="#00AA00" testID="button" />);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#FFFFFF', borderColor: '#00AA00' });
    expect(label('Cancel')).toMatchObject({ color: '#00AA00', fontSize: 16 });
  });

  test('a given label style replaces the default but keeps the white label colour beneath it', () => {
    render(<TaviButton.Primary text="Go" onPress={() => {}} textStyle={{ fontSize: 12 }} />);
    // The given style has no colour, so the white can only come from the shape's base label style:
    // the bold default is dropped whole.
    expect(label('Go')).toMatchObject({ fontSize: 12, color: '#FFFFFF' });
  });
});

test('the label size follows the screen width in font units', () => {
  setWindow(414, 896);
  render(
    <DesignUnitsProvider edition={AppSource.teacher}>
      <TaviButton.Primary2 text="Next" onPress={() => {}} />
    </DesignUnitsProvider>,
  );
  // 18 × 414 / 375 = 19.872, compared approximately because the scaling is floating-point
  // arithmetic.
  expect(label('Next').fontSize).toBeCloseTo((18 * 414) / 375);
});
