import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DownloadCenter } from '#/core/download/download_center';
import { fakeShareSheet } from '#/platform/testing/share';

import { TaviFullScreenImageView } from './tavi_full_screen_image_page';

type FakePlayer = {
  readonly url: string;
  status: string;
  loop: boolean;
  readonly calls: string[];
  emit(payload: { status: string; error?: { message: string } }): void;
};

type Listener = (payload: { status: string; error?: { message: string } }) => void;

const mockPlayers = new Map<string, FakePlayer>();

function mockCreatePlayer(url: string): FakePlayer {
  const listeners = new Set<Listener>();
  const player = {
    url,
    status: 'loading',
    loop: true,
    calls: [] as string[],
    addListener(_name: string, listener: Listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit: (payload: Parameters<Listener>[0]) => {
      for (const listener of [...listeners]) listener(payload);
    },
    play: () => player.calls.push('play'),
    pause: () => player.calls.push('pause'),
  };
  mockPlayers.set(url, player);
  return player;
}

// The icon font loads after the first render; the icons' looks are not under test.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer(source: { uri: string }, setup?: (player: FakePlayer) => void) {
      const [player] = React.useState(() => {
        const created = mockCreatePlayer(source.uri);
        setup?.(created);
        return created;
      });
      return player;
    },
    VideoView: () => React.createElement(View, { testID: 'video.view' }),
  };
});

const players = mockPlayers;

const WIDTH = 375;
const HEIGHT = 812;
const METRICS = {
  frame: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const PICTURE = 'https://cdn.example/a.jpg';
const VIDEO = 'https://cdn.example/b.mp4';
const LIST = [
  PICTURE,
  VIDEO,
  'https://cdn.example/c.png',
  'https://cdn.example/d.mov',
  'https://cdn.example/e',
];

beforeEach(() => {
  // The pager's list renders its cells in batches on a timer; in real time one could land outside act().
  jest.useFakeTimers();
  const size = { width: WIDTH, height: HEIGHT, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  fakeShareSheet.reset();
  players.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(listUrl: readonly string[], index: number) {
  const onBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TaviFullScreenImageView listUrl={listUrl} index={index} onBack={onBack} />
    </SafeAreaProvider>,
  );
  return { onBack };
}

const title = () => screen.getByTestId('fullScreenImage.title');
const pager = () => screen.getByTestId('fullScreenImage.pager');
const swipeTo = (page: number) =>
  fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
      contentSize: { width: 5 * WIDTH, height: HEIGHT },
    },
  });

/** A promise the test settles, to see what happens while a download runs. */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('opening and paging', () => {
  test.each([
    ['the third of five', LIST, 2, '3/5', 2],
    ['the only item', [PICTURE], 0, '1/1', 0],
    ['an index past the end shows the last', [PICTURE, VIDEO], 7, '2/2', 1],
  ])('%s', (_, listUrl, index, shown, page) => {
    open(listUrl, index);
    expect(title()).toHaveTextContent(shown);
    expect(pager()).toHaveProp('initialScrollIndex', page);
    expect(screen.getByTestId(`fullScreenImage.item.${page}`)).toBeOnTheScreen();
  });

  test.each([
    [1, '2/5'],
    [4, '5/5'],
    // An overscroll past either end stays on the end item.
    [-1, '1/5'],
    [6, '5/5'],
  ])('a swipe to page %s shows %s', (page, shown) => {
    open(LIST, 0);
    swipeTo(page);
    expect(title()).toHaveTextContent(shown);
  });

  test('the back button leaves', () => {
    const { onBack } = open(LIST, 0);
    fireEvent.press(screen.getByTestId('fullScreenImage.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('zoom holds the pager', () => {
  const pinch = (scale: number) =>
    fireGestureHandler(getByGestureTestId('fullScreenImage.item.0.pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 100, focalY: 100 },
      { state: State.ACTIVE, scale: 1, focalX: 100, focalY: 100 },
      { state: State.ACTIVE, scale, focalX: 100, focalY: 100 },
      { state: State.END, scale, focalX: 100, focalY: 100 },
    ]);
  const doubleTap = () =>
    fireGestureHandler(getByGestureTestId('fullScreenImage.item.0.doubleTap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);

  test('a pinch above 1 times locks paging; back to 1 times unlocks it', () => {
    open([PICTURE, VIDEO], 0);
    expect(pager()).toHaveProp('scrollEnabled', true);
    act(() => pinch(2));
    expect(pager()).toHaveProp('scrollEnabled', false);
    // Below 1 times is held at 1 times, which counts as unzoomed.
    act(() => pinch(0.2));
    expect(pager()).toHaveProp('scrollEnabled', true);
  });

  test('a double tap zooms and locks; a second resets and unlocks', () => {
    open([PICTURE, VIDEO], 0);
    act(() => doubleTap());
    expect(pager()).toHaveProp('scrollEnabled', false);
    act(() => doubleTap());
    expect(pager()).toHaveProp('scrollEnabled', true);
  });
});

describe('menu', () => {
  const openMenu = () => fireEvent.press(screen.getByTestId('fullScreenImage.menu'));
  const sheet = () => screen.queryByTestId('fullScreenImage.sheet');

  test.each([
    ['a picture', 2, LIST[2]],
    ['a video', 1, VIDEO],
  ])('Share hands over the current item (%s) and closes at once', (_, page, url) => {
    open(LIST, 0);
    swipeTo(page);
    openMenu();
    fireEvent.press(screen.getByText('Share'));
    expect(fakeShareSheet.shared).toEqual([url]);
    expect(sheet()).toBeNull();
  });

  test.each([
    ['a picture', 0, PICTURE, true],
    ['a video', 3, LIST[3], false],
    ['an address without an extension', 4, LIST[4], true],
  ])('"Download This Image" saves %s as its kind and closes when done', async (_, page, url, isImage) => {
    const download = deferred();
    const spy = jest.spyOn(DownloadCenter.instance, 'download').mockReturnValue(download.promise);
    open(LIST, page);
    openMenu();
    fireEvent.press(screen.getByText('Download This Image'));
    expect(spy).toHaveBeenCalledWith(isImage, url);
    expect(sheet()).toBeOnTheScreen();
    await act(async () => download.resolve());
    expect(sheet()).toBeNull();
  });

  test('"Download All Images" saves every item in order, each as its kind, and closes when done', async () => {
    const download = deferred();
    const spy = jest.spyOn(DownloadCenter.instance, 'downloadMultiple').mockReturnValue(download.promise);
    open(LIST, 1);
    openMenu();
    fireEvent.press(screen.getByText('Download All Images'));
    expect(spy).toHaveBeenCalledWith([
      [PICTURE, true],
      [VIDEO, false],
      [LIST[2], true],
      [LIST[3], false],
      [LIST[4], true],
    ]);
    expect(sheet()).toBeOnTheScreen();
    await act(async () => download.resolve());
    expect(sheet()).toBeNull();
  });

  test('a download that ends after the menu was dismissed leaves the page alone', async () => {
    const download = deferred();
    jest.spyOn(DownloadCenter.instance, 'download').mockReturnValue(download.promise);
    const { onBack } = open(LIST, 0);
    openMenu();
    fireEvent.press(screen.getByText('Download This Image'));
    fireEvent.press(screen.getByTestId('fullScreenImage.sheet.backdrop'));
    expect(sheet()).toBeNull();
    await act(async () => download.resolve());
    expect(onBack).not.toHaveBeenCalled();
    expect(title()).toBeOnTheScreen();
  });
});

describe('videos', () => {
  test('a progress indicator until ready, then the player, playing once', () => {
    open([VIDEO], 0);
    const player = players.get(VIDEO)!;
    expect(screen.queryByTestId('video.view')).toBeNull();
    act(() => player.emit({ status: 'readyToPlay' }));
    expect(screen.getByTestId('video.view')).toBeOnTheScreen();
    expect(player.loop).toBe(false);
    expect(player.calls).toEqual(['play']);
  });

  test('a video that cannot start shows the error instead of spinning', () => {
    open([VIDEO], 0);
    act(() => players.get(VIDEO)!.emit({ status: 'error', error: { message: 'Source not found' } }));
    expect(screen.getByText('Something when wrong!\nSource not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('video.view')).toBeNull();
  });

  test('a video paged away from stops, and plays again when paged back', () => {
    open([VIDEO, PICTURE], 0);
    const player = players.get(VIDEO)!;
    swipeTo(1);
    swipeTo(0);
    expect(player.calls).toEqual(['play', 'pause', 'play']);
  });
});
