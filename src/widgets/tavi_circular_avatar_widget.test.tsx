/*
 * Checks when the round avatar shows the default picture and when the network one, and that its
 * size follows the window's width. The tests drive the loading phases by firing load and error
 * events on the image by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppSource } from '#/core/config/app_source';
import { DesignUnitsProvider } from '#/resources/design_units';

import { TaviCircleAvatarWidget } from './tavi_circular_avatar_widget';

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

// Undoes the wider window that a sizing case may have left behind.
beforeEach(() => setWindow(375, 812));

/**
 * The parts inside are found by ids built from this one: `avatar.default` and `avatar.image`.
 */
const avatar = (url?: string | null) => <TaviCircleAvatarWidget url={url} testID="avatar" />;

// A lone '#' counts as a missing address too, so no image element may be rendered for it.
test.each([undefined, null, '', '#'])('the address %p shows the default avatar and loads nothing', (url) => {
  render(avatar(url));
  expect(screen.getByTestId('avatar.default')).toBeOnTheScreen();
  expect(screen.queryByTestId('avatar.image')).toBeNull();
});

describe('a network picture', () => {
  test('shows the default avatar until it has loaded', () => {
    render(avatar('https://pictures.test/ann.jpg'));
    const image = screen.getByTestId('avatar.image');
    // The component passes a single source object; expo-image hands its native view a list, hence
    // the array.
    expect(image.props.source).toMatchObject([{ uri: 'https://pictures.test/ann.jpg' }]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    // Both are present in this phase: the image has to be mounted to load, and the default stays
    // up until it has.
    expect(screen.getByTestId('avatar.default')).toBeOnTheScreen();

    fireEvent(image, 'load', { nativeEvent: { source: { width: 400, height: 400 } } });
    expect(screen.queryByTestId('avatar.default')).toBeNull();
  });

  test('that fails falls back to the default avatar', () => {
    render(avatar('https://pictures.test/gone.jpg'));
    fireEvent(screen.getByTestId('avatar.image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('avatar.default')).toBeOnTheScreen();
    // The failed image is removed, not just covered.
    expect(screen.queryByTestId('avatar.image')).toBeNull();
  });

  test('replaced by another shows the default avatar again while the new one loads', () => {
    const { rerender } = render(avatar('https://pictures.test/ann.jpg'));
    fireEvent(screen.getByTestId('avatar.image'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    // The component is keyed by address, so the new one starts in the loading phase. Without the
    // key the earlier loaded phase would carry over and the default avatar would not return.
    rerender(avatar('https://pictures.test/ben.jpg'));
    expect(screen.getByTestId('avatar.default')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar.image').props.source).toMatchObject([
      { uri: 'https://pictures.test/ben.jpg' },
    ]);
  });
});

// The expected diameters are 2 × 22 × 414 / 375 = 48.576 for the default radius and 2 × 30 = 60 at
// the unscaled width.
test.each([
  ['the default radius', undefined, 414, 2 * 22 * (414 / 375)],
  ['a given radius', 30, 375, 60],
])('%s is in width-scaled units', (_, radius, width, diameter) => {
  // The height differs from the usual 812 in both cases, yet the expected sizes depend on the
  // width alone.
  setWindow(width, 896);
  render(
    <DesignUnitsProvider edition={AppSource.parent}>
      <TaviCircleAvatarWidget radius={radius} testID="avatar" />
    </DesignUnitsProvider>,
  );
  expect(screen.getByTestId('avatar')).toHaveStyle({
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: 'transparent',
  });
});
