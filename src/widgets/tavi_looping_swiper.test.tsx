/*
 * Drives the looping swiper through its rendered tree: tests render a band of pages, send it
 * responder events, accessibility actions or browser-style events, and read back which cards are
 * drawn. Turns run on fake timers, so the cards are read only after a turn has been given its 300
 * ms. Gesture speed comes from the timestamps written into the touches, not from that clock. Card
 * test ids hold the item's index and copy number, which is how the drawn window is recognised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { drawnPages, type LoopingSwiperItem, TaviLoopingSwiper } from './tavi_looping_swiper';

// Pages 100 wide in a band 150 wide: the current page, the next one peeking in, and one more each side.
const PAGE = 100;
const WIDTH = 150;
const FIVE = ['a', 'b', 'c', 'd', 'e'];

const pressed = jest.fn<void, [string]>();

function renderSwiper(data: readonly string[], options: Parameters<typeof render>[1] = {}) {
  const renderItem = ({ item, index, copy }: LoopingSwiperItem<string>) => (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={item}
      onPress={() => pressed(item)}
      testID={copy === 0 ? `card.${index}` : `card.${index}.copy${copy}`}
    >
      <Text>{item}</Text>
    </Pressable>
  );
  render(
    <TaviLoopingSwiper
      data={data}
      renderItem={renderItem}
      keyExtractor={(item) => item}
      itemSize={PAGE}
      width={WIDTH}
      height={80}
      testID="swiper"
    />,
    options,
  );
}

/** The drawn cards' ids, left to right. */
const drawn = () =>
  screen
    .queryAllByTestId(/^card\./, { includeHiddenElements: true })
    .map((node) => node.props.testID as string);
/** The plain ids that a page shows, from the one left of it to the one after the peeking card. */
const around = (first: number) => [0, 1, 2, 3].map((k) => `card.${(first + k + 5) % 5}`);
/**
 * The argument is the leftmost drawn page, one less than the current one: page 0 draws pages -1 to
 * 2, which are cards 4, 0, 1, 2. The added 5 keeps the remainder from going negative for a first
 * page down to -5.
 */
const AT_0 = around(-1);
const AT_1 = around(0);
const AT_MINUS_1 = around(-2);

const swiper = () => screen.getByTestId('swiper');
const touch = (x: number, t: number, y = 100) => ({ nativeEvent: { pageX: x, pageY: y, timestamp: t } });
const translateX = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('swiper.track').props.style) as {
    transform: { translateX: number }[];
  };
  return transform[0]?.translateX;
};
/**
 * The turn's completion callback sets the page state, so the clock has to advance inside act.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));

/** Touches at x 200, then moves through `moves` ([dx, ms]) and lets go at the last one, or at `releaseAt`. */
function drag(moves: [number, number][], releaseAt?: number) {
  // The start has to come first: it records where the finger went down, and the band refuses a
  // move without it.
  fireEvent(swiper(), 'startShouldSetResponderCapture', touch(200, 0));
  const [first] = moves;
  if (
    first === undefined ||
    fireEvent(swiper(), 'moveShouldSetResponderCapture', touch(200 + first[0], first[1])) !== true
  ) {
    throw new Error('the band did not take the drag');
  }
  fireEvent(swiper(), 'responderGrant', touch(200 + first[0], first[1]));
  // The first move has already served as the grant's sample, so sending it again leaves both
  // stored samples equal; speed needs a later one.
  for (const [dx, t] of moves) fireEvent(swiper(), 'responderMove', touch(200 + dx, t));
  const [dx, t] = moves[moves.length - 1] ?? [0, 0];
  // A release at the last move's time adds no sample, so the speed is that between the last two
  // moves. A later `releaseAt` adds one at the same x, which brings the speed to 0.
  fireEvent(swiper(), 'responderRelease', touch(200 + dx, releaseAt ?? t));
}

const turn = (actionName: string) =>
  fireEvent(swiper(), 'accessibilityAction', { nativeEvent: { actionName } });

beforeEach(() => {
  pressed.mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  // Finishes a turn still running while the fake clock is in place; going back to real timers
  // first would strand it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('drawnPages', () => {
  // A width of 150 over pages of 100 rounds up to 2 in view, so the window runs from page - 1 to
  // page + 2. For page -6 the index is ((-6 % 5) + 5) % 5 = 4.
  test.each([
    ['the first page', 0, 5, [-1, 0, 1, 2], [4, 0, 1, 2]],
    ['a page past the end', 7, 5, [6, 7, 8, 9], [1, 2, 3, 4]],
    ['a page before the start', -6, 5, [-7, -6, -5, -4], [3, 4, 0, 1]],
  ])('%s draws the pages in view and one each side', (_, page, count, pages, indexes) => {
    const result = drawnPages(page, count, PAGE, WIDTH);
    expect(result.map((p) => p.page)).toEqual(pages);
    expect(result.map((p) => p.index)).toEqual(indexes);
    expect(result.every((p) => p.copy === 0)).toBe(true);
  });

  test('a band exactly one page wide draws three pages', () => {
    expect(drawnPages(3, 5, PAGE, PAGE).map((p) => p.index)).toEqual([2, 3, 4]);
  });

  // Copies are numbered in the order 0, 1, 2, -1, before sorting by page: pages 0 and 1 take the
  // plain ids, and pages 2 and -1 repeat items 0 and 1 as copy 1.
  test('in a short loop the drawings in view carry the plain ids and the others count as copies', () => {
    expect(drawnPages(0, 2, PAGE, WIDTH)).toEqual([
      { page: -1, index: 1, copy: 1 },
      { page: 0, index: 0, copy: 0 },
      { page: 1, index: 1, copy: 0 },
      { page: 2, index: 0, copy: 1 },
    ]);
  });

  // The current page, 4, is ignored here: a single item stays on page 0, and an empty list returns
  // before any remainder by zero is taken.
  test.each([
    [1, [{ page: 0, index: 0, copy: 0 }]],
    [0, []],
  ])('%i item(s) draw no loop', (count, expected) => {
    expect(drawnPages(4, count, PAGE, WIDTH)).toEqual(expected);
  });
});

describe('a drag', () => {
  test('moves the band with the finger, then turns the page in 300 ms', () => {
    renderSwiper(FIVE);
    fireEvent(swiper(), 'startShouldSetResponderCapture', touch(200, 0));
    fireEvent(swiper(), 'moveShouldSetResponderCapture', touch(190, 10));
    fireEvent(swiper(), 'responderGrant', touch(190, 10));
    fireEvent(swiper(), 'responderMove', touch(150, 500));
    expect(translateX()).toBe(-50);
    // The finger is 300 left of its start, which is clamped to one page of 100.
    fireEvent(swiper(), 'responderMove', touch(-100, 1000));
    // Never more than one page per swipe.
    expect(translateX()).toBe(-100);
    const timing = jest.spyOn(Animated, 'timing');
    // The last two samples give (-100 - 150) / 500 = -0.5 points per ms, a fling along the drag,
    // so the target is page 1. The spy still calls the real timing, which lets the turn finish
    // below.
    fireEvent(swiper(), 'responderRelease', touch(-100, 1000));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 300, easing: Easing.ease }),
    );
    settle();
    expect(drawn()).toEqual(AT_1);
  });

  // A quarter page is 25 points and a fling starts at 0.3 points per ms. Slow drags of 20 at about
  // 0.01 return and those of 30 turn; the fast ones run at 5 / 5 = 1 and turn at only 20. Flung
  // back, the last step is 20 / 10 = 2 to the right against a drag of 40 to the left, so the page
  // stays although 40 is past the quarter.
  test.each([
    [
      'a slow short drag left returns',
      [
        [-10, 100],
        [-20, 1000],
      ],
      AT_0,
    ],
    [
      'a slow short drag right returns',
      [
        [10, 100],
        [20, 1000],
      ],
      AT_0,
    ],
    [
      'a slow drag left past a quarter page turns to the next',
      [
        [-10, 100],
        [-30, 1000],
      ],
      AT_1,
    ],
    [
      'a slow drag right past a quarter page turns to the previous',
      [
        [10, 100],
        [30, 1000],
      ],
      AT_MINUS_1,
    ],
    [
      'a fast short drag left turns to the next',
      [
        [-10, 5],
        [-15, 10],
        [-20, 15],
      ],
      AT_1,
    ],
    [
      'a fast short drag right turns to the previous',
      [
        [10, 5],
        [15, 10],
        [20, 15],
      ],
      AT_MINUS_1,
    ],
    [
      'a drag past a quarter page flung back returns',
      [
        [-10, 100],
        [-60, 900],
        [-40, 910],
      ],
      AT_0,
    ],
  ] as [string, [number, number][], string[]][])('%s', (_, moves, expected) => {
    renderSwiper(FIVE);
    drag(moves);
    settle();
    expect(drawn()).toEqual(expected);
  });

  test('a fast drag held still before letting go is slow', () => {
    renderSwiper(FIVE);
    // The moves alone run at -10 / 5 = -2, a fling. The release sample at 2000 ms has the same x,
    // so the speed is 0 and 20 points fall short of 25.
    drag(
      [
        [-10, 5],
        [-20, 10],
      ],
      2000,
    );
    settle();
    expect(drawn()).toEqual(AT_0);
  });

  test('a drag taken away by the system settles by its distance alone', () => {
    renderSwiper(FIVE);
    fireEvent(swiper(), 'startShouldSetResponderCapture', touch(200, 0));
    fireEvent(swiper(), 'moveShouldSetResponderCapture', touch(190, 5));
    fireEvent(swiper(), 'responderGrant', touch(190, 5));
    fireEvent(swiper(), 'responderMove', touch(180, 10));
    // The samples would count as a fling at -2 points per ms, but a terminated drag is given speed
    // 0, leaving 20 points against the 25 needed.
    fireEvent(swiper(), 'responderTerminate', touch(180, 10));
    settle();
    expect(drawn()).toEqual(AT_0);
    expect(fireEvent(swiper(), 'responderTerminationRequest', touch(180, 10))).toBe(false);
  });

  test('loops both ways', () => {
    renderSwiper(FIVE);
    const left = [
      [-10, 100],
      [-40, 1000],
    ] as [number, number][];
    // Each turn must settle before the next drag, because a band that is turning refuses moves and
    // the helper would throw. The fifth ends on page 5, which shows item 0 again.
    for (let k = 0; k < 5; k++) {
      drag(left);
      settle();
    }
    expect(drawn()).toEqual(AT_0);
    drag([
      [10, 100],
      [40, 1000],
    ]);
    settle();
    drag([
      [10, 100],
      [40, 1000],
    ]);
    settle();
    // Two before the first: the fourth card, with the last one on its left.
    expect(drawn()).toEqual(around(-3));
  });
});

describe('touches the cards keep', () => {
  // Travel must be more than 8 points sideways and also greater than the vertical travel: (9, 2)
  // passes both tests, (7, 0) fails the first and (20, -25) the second.
  test.each([
    ['a tap', false, 0, 0],
    ['a short move sideways', false, 7, 0],
    ['a vertical drag', false, 4, 30],
    ['a move more down than across', false, 20, -25],
    ['a move to the right past the slop', true, 9, 2],
    ['a move to the left, a little down', true, -20, 10],
  ])('%s: taken by the band %s', (_, taken, dx, dy) => {
    renderSwiper(FIVE);
    expect(fireEvent(swiper(), 'startShouldSetResponderCapture', touch(200, 0))).toBe(false);
    expect(fireEvent(swiper(), 'moveShouldSetResponderCapture', touch(200 + dx, 10, 100 + dy))).toBe(taken);
  });

  test('a tap reaches the card', () => {
    renderSwiper(FIVE);
    fireEvent.press(screen.getByTestId('card.1'));
    expect(pressed).toHaveBeenCalledWith('b');
  });

  test('no new drag starts while a page turns', () => {
    renderSwiper(FIVE);
    turn('increment');
    fireEvent(swiper(), 'startShouldSetResponderCapture', touch(200, 0));
    expect(fireEvent(swiper(), 'moveShouldSetResponderCapture', touch(150, 10))).toBe(false);
    settle();
    // The start recorded during the turn is still held, as only the end of a drag clears it, so
    // the same touch can be taken once the page rests.
    expect(fireEvent(swiper(), 'moveShouldSetResponderCapture', touch(150, 10))).toBe(true);
  });
});

describe('one item', () => {
  test('draws one card that does not move', () => {
    renderSwiper(['a']);
    expect(drawn()).toEqual(['card.0']);
    // Undefined rather than false: with one item the band has no responder handlers to answer.
    expect(fireEvent(swiper(), 'moveShouldSetResponderCapture', touch(100, 10))).toBeUndefined();
    expect(swiper().props.accessibilityActions).toBeUndefined();
    fireEvent.press(screen.getByTestId('card.0'));
    expect(pressed).toHaveBeenCalledWith('a');
  });
});

describe('screen readers', () => {
  test.each([
    ['increment', AT_1],
    ['decrement', AT_MINUS_1],
  ])('%s turns one page', (action, expected) => {
    renderSwiper(FIVE);
    expect(swiper().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    turn(action);
    settle();
    expect(drawn()).toEqual(expected);
  });

  test('increments loop past the last item', () => {
    renderSwiper(FIVE);
    // Settling inside the loop matters, since an action that arrives during a turn is ignored. Six
    // steps reach page 6, and 6 % 5 is item 1.
    for (let k = 0; k < 6; k++) {
      turn('increment');
      settle();
    }
    expect(drawn()).toEqual(AT_1);
  });

  test('meet each item once, as a link named by its title, whatever copies a short loop draws', () => {
    renderSwiper(['a', 'b']);
    expect(drawn()).toEqual(['card.1.copy1', 'card.0', 'card.1', 'card.0.copy1']);
    // The role query leaves out hidden elements, so the two aria-hidden copies that `drawn` lists
    // are missing here.
    expect(screen.getAllByRole('link').map((node) => node.props.accessibilityLabel)).toEqual(['a', 'b']);
  });
});

describe('on the web', () => {
  type Listener = (event: Event) => void;
  const listeners = new Map<string, Listener>();
  const fakeEvent = () => ({ stopPropagation: jest.fn(), preventDefault: jest.fn() });
  const dispatch = (type: string) => {
    const event = fakeEvent();
    listeners.get(type)?.(event as unknown as Event);
    return event;
  };

  // Under jest a view's ref is the mocked view; on the web it is the element, with its listeners.
  const listenerMethods = {
    // A method rather than an arrow function, so that `this` is the view being listened to. The
    // patch reaches every view through the prototype, and the id check keeps just the band's
    // listeners.
    addEventListener(this: View, type: string, listener: Listener) {
      if (this.props.testID === 'swiper') listeners.set(type, listener);
    },
    removeEventListener: () => undefined,
  };

  beforeEach(() => {
    listeners.clear();
    // The platform and the listener methods must be in place before rendering, because the band's
    // effect reads both when it mounts.
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.assign(View.prototype, listenerMethods);
    renderSwiper(FIVE);
  });
  afterEach(() => {
    // Unmounting comes first: the effect's cleanup calls `removeEventListener`, which the next
    // line deletes.
    screen.unmount();
    for (const name of Object.keys(listenerMethods)) Reflect.deleteProperty(View.prototype, name);
  });

  test('the click that ends a mouse drag does not reach the card, and later clicks do', () => {
    fireEvent(swiper(), 'startShouldSetResponderCapture', touch(200, 0));
    expect(dispatch('click').stopPropagation).not.toHaveBeenCalled();
    // The drag returns to its page, yet the grant alone marks it as a drag. The first click
    // afterwards uses up that mark, so the second one passes.
    drag([
      [-10, 100],
      [-20, 1000],
    ]);
    const afterDrag = dispatch('click');
    expect(afterDrag.stopPropagation).toHaveBeenCalled();
    expect(afterDrag.preventDefault).toHaveBeenCalled();
    expect(dispatch('click').stopPropagation).not.toHaveBeenCalled();
  });

  test("a picture's own drag and drop does not start", () => {
    expect(dispatch('dragstart').preventDefault).toHaveBeenCalled();
  });
});

test('letting go of a turn as the band goes away prints nothing', () => {
  renderSwiper(FIVE);
  turn('increment');
  // Unmounting clears the mounted flag before stopping the animation, so the turn's completion
  // callback skips the state update.
  screen.unmount();
  settle();
});
