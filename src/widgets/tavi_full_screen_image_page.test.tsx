/*
 * Tests the full-screen media view: paging, the zoom that locks the pager, the menu's share and
 * download actions, and video playback. Native parts are replaced: expo-video by a fake player
 * that records its calls, the share sheet by a fake, and the download center's methods by spies
 * where needed. Swipes and touches are sent as hand-built native events, so their offsets,
 * positions and timestamps are what the gesture code works from. Fake players are kept by address,
 * letting a test fetch the one its page created and drive its status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DownloadCenter } from '#/core/download/download_center';
import { fakeShareSheet } from '#/platform/testing/share';

import { TaviFullScreenImageView } from './tavi_full_screen_image_page';

/**
 * The part of a video player these tests use, plus two test hooks: calls lists play and pause in
 * order, and emit sends a status change.
 */
type FakePlayer = {
  readonly url: string;
  status: string;
  loop: boolean;
  readonly calls: string[];
  emit(payload: { status: string; error?: { message: string } }): void;
};

type Listener = (payload: { status: string; error?: { message: string } }) => void;

/**
 * Jest hoists jest.mock above the other code and lets its factory refer to outer variables whose
 * names start with "mock", hence the prefix here and on the function below.
 */
const mockPlayers = new Map<string, FakePlayer>();

/**
 * Starts out loading and looping, so a test can tell that the widget turned looping off. A second
 * player for the same address takes the first one's place in the map.
 */
function mockCreatePlayer(url: string): FakePlayer {
  const listeners = new Set<Listener>();
  const player = {
    url,
    status: 'loading',
    loop: true,
    calls: [] as string[],
    // The event name is ignored: every listener receives whatever emit sends.
    addListener(_name: string, listener: Listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    // Sends the payload alone and leaves the status field as it was, so a reaction to it must come
    // through the listener.
    emit: (payload: Parameters<Listener>[0]) => {
      // Iterates over a copy, so that a listener added or removed during the call does not alter
      // this round.
      for (const listener of [...listeners]) listener(payload);
    },
    play: () => player.calls.push('play'),
    pause: () => player.calls.push('pause'),
  };
  mockPlayers.set(url, player);
  return player;
}

// The icon font loads after the first render; the icons' looks are not under test.

jest.mock('expo-video', () => {
  // The factory runs ahead of the file's imports, so it fetches React and View itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer(source: { uri: string }, setup?: (player: FakePlayer) => void) {
      // The state initialiser creates the player and runs setup once per mounted component; later
      // renders return the same player, as the paging test for videos needs.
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
/**
 * Given to the provider as initial metrics, so it renders its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const PICTURE = 'https://cdn.example/a.jpg';
const VIDEO = 'https://cdn.example/b.mp4';
/**
 * Mixes pictures and videos, with one address that has no extension, so that the choice of kind is
 * tested on each.
 */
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
  // Without this a lookup by address could return a player from an earlier test.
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
/**
 * Page 3 becomes an offset of 3 * 375 = 1125, which the view divides by the width again. Fractions
 * of a page and pages outside the list can be sent too, since nothing here limits the value.
 */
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
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('opening and paging', () => {
  // The last column is the page expected after clamping: index 7 in a list of two becomes 1,
  // titled 2/2.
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

  // With a count of one, clamping leaves 0 as the sole possible page.
  test('a list of one item stays on it whatever the swipe', () => {
    open([PICTURE], 0);
    swipeTo(1);
    expect(title()).toHaveTextContent('1/1');
    swipeTo(-1);
    expect(title()).toHaveTextContent('1/1');
  });

  test('the back button leaves', () => {
    const { onBack } = open(LIST, 0);
    fireEvent.press(screen.getByTestId('fullScreenImage.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('zoom holds the pager', () => {
  type Finger = readonly [id: number, x: number, y: number];
  // The location within the picture equals the position on the page, as if the picture began at
  // the window's top left corner.
  const touchesOf = (fingers: readonly Finger[]) =>
    fingers.map(([identifier, pageX, pageY]) => ({
      identifier,
      pageX,
      pageY,
      locationX: pageX,
      locationY: pageY,
    }));
  const picture = () => screen.getByTestId('fullScreenImage.item.0');
  /** A responder event on the first picture: the fingers down after it and those it changed. */
  const touch = (
    name: 'responderGrant' | 'responderStart' | 'responderMove' | 'responderEnd' | 'responderRelease',
    timestamp: number,
    fingers: readonly Finger[],
    changed: readonly Finger[] = fingers,
  ): unknown =>
    fireEvent(picture(), name, {
      nativeEvent: { touches: touchesOf(fingers), changedTouches: touchesOf(changed), timestamp },
    });
  // Gives the picture a size of 375 by 700, which puts its centre at (187.5, 350). Tests that
  // check exact translations need this before the gesture.
  const layOut = () =>
    fireEvent(picture(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } } });

  /** Two fingers 100 apart about (100, 100), the second landing after the first, spread by `scale`. */
  const pinch = (scale: number, time = 0) => {
    const a: Finger = [1, 50, 100];
    const b: Finger = [2, 150, 100];
    // For scale 2 the fingers end at 0 and 200, 200 apart instead of 100. Their midpoint stays at
    // (100, 100), so no pan is mixed into the zoom.
    const a2: Finger = [1, 100 - 50 * scale, 100];
    const b2: Finger = [2, 100 + 50 * scale, 100];
    act(() => {
      touch('responderGrant', time, [a]);
      touch('responderStart', time + 10, [a, b], [b]);
      touch('responderMove', time + 20, [a2, b2]);
      touch('responderEnd', time + 30, [a2], [b2]);
      touch('responderRelease', time + 40, [], [a2]);
    });
  };
  // A tap lasts 50 ms and does not move; the time is the event's own timestamp, independent of the
  // fake timers.
  const tap = (time: number, x = 120, y = 300) =>
    act(() => {
      touch('responderGrant', time, [[1, x, y]]);
      touch('responderRelease', time + 50, [], [[1, x, y]]);
    });
  // The second tap lands 150 ms after the first one landed, 100 ms after it was lifted.
  const doubleTap = (time = 0, x = 120, y = 300) => {
    tap(time, x, y);
    tap(time + 150, x, y);
  };
  const drawn = () => screen.getByTestId('fullScreenImage.item.0.picture');

  test('a pinch above 1 times locks paging; back to 1 times unlocks it', () => {
    open([PICTURE, VIDEO], 0);
    expect(pager()).toHaveProp('scrollEnabled', true);
    // The first pinch leaves the picture at 2 times; the later one by 0.2 would bring it to 0.4,
    // below the limit.
    pinch(2);
    expect(pager()).toHaveProp('scrollEnabled', false);
    // Below 1 times is held at 1 times, which counts as unzoomed.
    pinch(0.2, 1000);
    expect(pager()).toHaveProp('scrollEnabled', true);
  });

  // Checks the lock at each stage of one gesture, so the events are split over several act calls,
  // with the pager's state read between them.
  test('the pager holds still while two fingers are down, and is free again after a pinch back to 1', () => {
    open([PICTURE, VIDEO], 0);
    act(() => {
      touch('responderGrant', 0, [[1, 50, 100]]);
      touch(
        'responderStart',
        10,
        [
          [1, 50, 100],
          [2, 150, 100],
        ],
        [[2, 150, 100]],
      );
    });
    expect(pager()).toHaveProp('scrollEnabled', false);
    act(() => {
      touch('responderMove', 20, [
        [1, 60, 100],
        [2, 140, 100],
      ]);
      // The fingers went from 100 to 80 apart, so the picture is not zoomed in. Lifting the second
      // finger frees the pager although the first is still down.
      touch('responderEnd', 30, [[1, 60, 100]], [[2, 140, 100]]);
    });
    expect(pager()).toHaveProp('scrollEnabled', true);
    act(() => touch('responderRelease', 40, [], [[1, 60, 100]]));
    expect(pager()).toHaveProp('scrollEnabled', true);
  });

  // Keeping a point in place while scaling about the centre takes a shift of its distance from the
  // centre times (3 - 1): (187.5 - 120) * 2 = 135 across and (350 - 300) * 2 = 100 down.
  test('a double tap zooms three times about the tapped point and locks; a second resets and unlocks', () => {
    open([PICTURE, VIDEO], 0);
    layOut();
    doubleTap(0, 120, 300);
    expect(pager()).toHaveProp('scrollEnabled', false);
    // Scaled about the page's centre (187.5, 350): (120, 300) stays where it is.
    expect(drawn()).toHaveStyle({ transform: [{ translateX: 135 }, { translateY: 100 }, { scale: 3 }] });
    // Starts well after the first pair, so that its first tap does not pair with an earlier one.
    doubleTap(1000);
    expect(pager()).toHaveProp('scrollEnabled', true);
    expect(drawn()).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] });
  });

  test('two taps too far apart in time are no double tap', () => {
    open([PICTURE, VIDEO], 0);
    tap(0);
    // Lands 350 ms after the first tap was lifted, against 100 ms in doubleTap.
    tap(400);
    expect(pager()).toHaveProp('scrollEnabled', true);
  });

  test('a double tap whose releases still list the lifted finger, as some platforms do', () => {
    open([PICTURE, VIDEO], 0);
    const finger: Finger = [1, 100, 100];
    act(() => {
      for (const time of [0, 150]) {
        touch('responderGrant', time, [finger]);
        // The lifted finger is still among the touches here, where the tap helper sends an empty
        // list; both must count as a release.
        touch('responderRelease', time + 50, [finger], [finger]);
      }
    });
    expect(pager()).toHaveProp('scrollEnabled', false);
  });

  // Zooming about (0, 0) shifts the picture by 187.5 * 2 = 375 and 350 * 2 = 700; the drag then
  // takes off 50 and 20, leaving 325 and 680.
  test('a one-finger drag pans a zoomed picture and keeps paging locked', () => {
    open([PICTURE, VIDEO], 0);
    layOut();
    doubleTap(0, 0, 0);
    act(() => {
      touch('responderGrant', 1000, [[1, 200, 200]]);
      touch('responderMove', 1010, [[1, 150, 180]]);
      touch('responderRelease', 1020, [], [[1, 150, 180]]);
    });
    expect(pager()).toHaveProp('scrollEnabled', false);
    // Zoomed about the top left corner, moved 50 left and 20 up; scaled about the centre.
    expect(drawn()).toHaveStyle({ transform: [{ translateX: 325 }, { translateY: 680 }, { scale: 3 }] });
  });

  // These tests read the handlers' return values, since in React Native's responder system those
  // decide whether the picture or the pager gets a touch.
  describe('who owns the touches', () => {
    const one: Finger = [1, 100, 100];
    const two: Finger = [2, 200, 100];

    test.each([
      ['one finger, unzoomed: the pager may intercept it', false, [one], false],
      ['two fingers, unzoomed', false, [one, two], true],
      ['one finger, zoomed', true, [one], true],
    ] as const)('%s', (_, zoomed, fingers, blocks) => {
      open([PICTURE, VIDEO], 0);
      // The double tap ends at 200 ms; the touches below come at 5000, too late to be taken for a
      // further tap.
      if (zoomed) doubleTap();
      expect(
        fireEvent(picture(), 'moveShouldSetResponder', { nativeEvent: { touches: touchesOf(fingers) } }),
      ).toBe(blocks);
      let granted: unknown;
      // The handler's result is carried out in a variable, because act does not hand back what its
      // callback computed.
      act(() => {
        granted = touch('responderGrant', 5000, fingers);
      });
      // A true result from the grant handler asks React Native to keep native views, such as the
      // scrolling list, from taking the touch over.
      expect(granted).toBe(blocks);
    });

    // A termination request is the system asking the picture to give up a touch it holds; true
    // lets the pager have it.
    test.each([
      ['an unzoomed one-finger touch is handed over', false, [one], true],
      ['a pinch is not', false, [one, two], false],
      ['a touch on a zoomed picture is not', true, [one], false],
    ] as const)('%s', (_, zoomed, fingers, handsOver) => {
      open([PICTURE, VIDEO], 0);
      if (zoomed) doubleTap();
      act(() => void touch('responderGrant', 5000, fingers));
      expect(fireEvent(picture(), 'responderTerminationRequest')).toBe(handsOver);
    });

    // A terminated touch gets no release event, so the lock has to be lifted on termination as
    // well, or paging would stay off.
    test('a pinch taken over by the pager ends, and frees the pager if unzoomed', () => {
      open([PICTURE, VIDEO], 0);
      act(() => void touch('responderGrant', 0, [one, two]));
      expect(pager()).toHaveProp('scrollEnabled', false);
      act(() => void fireEvent(picture(), 'responderTerminate'));
      expect(pager()).toHaveProp('scrollEnabled', true);
    });
  });
});

describe('menu', () => {
  const openMenu = () => fireEvent.press(screen.getByTestId('fullScreenImage.menu'));
  // Gives null while the menu is closed, so the same helper serves checks for open and closed.
  const sheet = () => screen.queryByTestId('fullScreenImage.sheet');

  // The list is opened at page 0 and then swiped, so the shared address must follow the current
  // page, not the opening one.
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

  // The address without an extension is expected to be saved as a picture: whatever is not
  // recognised as a video counts as one.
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
    // The download is still pending here, so the sheet has to be open; it may close once the
    // promise settles.
    expect(sheet()).toBeOnTheScreen();
    // The asynchronous act lets the code after the awaited download run, and its state change
    // render, before the next check.
    await act(async () => download.resolve());
    expect(sheet()).toBeNull();
  });

  test('"Download All Images" saves every item in order, each as its kind, and closes when done', async () => {
    const download = deferred();
    const spy = jest.spyOn(DownloadCenter.instance, 'downloadMultiple').mockReturnValue(download.promise);
    open(LIST, 1);
    openMenu();
    fireEvent.press(screen.getByText('Download All Images'));
    // Each pair is the address first, then whether it is a picture, the reverse of the argument
    // order that download takes.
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

  // The close callback runs twice here, first from the backdrop and then when the download ends;
  // the second must change nothing and must not leave the page.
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
    // The player is created during the first render, so it can be looked up right after opening.
    const player = players.get(VIDEO)!;
    expect(screen.queryByTestId('video.view')).toBeNull();
    act(() => player.emit({ status: 'readyToPlay' }));
    expect(screen.getByTestId('video.view')).toBeOnTheScreen();
    expect(player.loop).toBe(false);
    // Exactly one play call: becoming ready must not start the video a second time.
    expect(player.calls).toEqual(['play']);
  });

  // The message from the error payload is expected on a line of its own beneath the fixed text.
  test('a video that cannot start shows the error instead of spinning', () => {
    open([VIDEO], 0);
    act(() => players.get(VIDEO)!.emit({ status: 'error', error: { message: 'Source not found' } }));
    expect(screen.getByText('Something when wrong!\nSource not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('video.view')).toBeNull();
  });

  test('a video paged away from stops, and plays again when paged back', () => {
    open([VIDEO, PICTURE], 0);
    // Fetched once and kept: if paging back created a new player, its play call would be missing
    // from this one's list.
    const player = players.get(VIDEO)!;
    swipeTo(1);
    swipeTo(0);
    expect(player.calls).toEqual(['play', 'pause', 'play']);
  });
});
