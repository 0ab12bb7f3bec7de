/*
 * Takes the picture box through its outcomes: no usable address, loading, loaded and failed.
 * Rather than wait for a download, `load` and `fail` fire the image's events by hand with the size
 * or error text a test needs. The app mode, which decides what a failure shows, is registered in
 * the shared service locator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppMode } from '#/core/config/app_mode';
import { serviceLocator, ServiceKey } from '#/core/config/service_locator';

import { TaviSquareImageWidget } from './tavi_square_image_widget';

beforeEach(() => {
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

// A mode left registered would carry over into the case that needs none.
afterEach(() => serviceLocator.resetForTests());

const box = (url?: string | null) => (
  <TaviSquareImageWidget url={url} width={100} height={100} testID="picture" />
);
/**
 * The size is the picture's own, not its size on screen; the widget takes the proportions from it.
 */
const load = (width: number, height: number) =>
  fireEvent(screen.getByTestId('picture.image'), 'load', { nativeEvent: { source: { width, height } } });
const fail = (error: string) =>
  fireEvent(screen.getByTestId('picture.image'), 'error', { nativeEvent: { error } });

test.each([undefined, null, '', '#'])(
  'the address %p shows the failed-upload icon and loads nothing',
  (url) => {
    render(box(url));
    expect(screen.getByTestId('picture')).toHaveStyle({
      width: 100,
      height: 100,
      borderRadius: 8,
      backgroundColor: '#FFF5F6',
    });
    expect(screen.getByTestId('picture.missing')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture.image')).toBeNull();
  },
);

describe('a network picture', () => {
  test('shows a progress indicator until it has loaded', () => {
    render(box('https://pictures.test/a.jpg'));
    expect(screen.getByTestId('picture.image').props).toMatchObject({
      source: [{ uri: 'https://pictures.test/a.jpg' }],
      cachePolicy: 'memory-disk',
    });
    expect(screen.getByTestId('picture.loading')).toBeOnTheScreen();
    load(300, 300);
    expect(screen.queryByTestId('picture.loading')).toBeNull();
  });

  test.each([
    ['wide', 400, 200, 50],
    ['tall, clipped by the box', 200, 400, 200],
  ])('that is %s fills the width at its own proportions', (_, width, height, shownHeight) => {
    render(box('https://pictures.test/a.jpg'));
    load(width, height);
    // The box is 100 wide. A 400 x 200 picture has the ratio 2, so it is 100 / 2 = 50 high; a 200
    // x 400 one has 0.5, so it is 200 high, twice the box.
    expect(screen.getByTestId('picture.image')).toHaveStyle({ width: 100, height: shownHeight });
    expect(screen.getByTestId('picture')).toHaveStyle({ overflow: 'hidden' });
  });

  test.each([
    ['acceptance test', AppMode.uat, true],
    ['production', AppMode.production, false],
    ['an unregistered environment', undefined, false],
  ])('that fails shows, in %s, the error text: %s', (_, mode, showsError) => {
    // For the last case the key stays unregistered, which must hide the error text just as
    // production does.
    if (mode !== undefined) serviceLocator.register(ServiceKey.appMode, mode);
    render(box('https://pictures.test/gone.jpg'));
    fail('HTTP 404 Not Found');
    expect(screen.queryByTestId('picture.image')).toBeNull();
    expect(screen.queryByTestId('picture.loading')).toBeNull();
    expect(screen.getByTestId('picture.failed')).toHaveStyle({ padding: 8 });
    expect(screen.queryByText('HTTP 404 Not Found') !== null).toBe(showsError);
  });
});
