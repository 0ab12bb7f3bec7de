/*
 * Opens bottom sheets through the public function, closes or dismisses them, and checks the
 * promise each one answers with. Fake timers control the slide-out delay, and a replaced
 * `BackHandler` collects the handlers so that a back press can be imitated. The open sheets live
 * in module state that outlasts a test, so every test has to close what it opens. The last group
 * installs a page stack of its own to move pages over and out from under a sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { setPopupPageStack } from './popup_page_stack';
import { PopupHost, showTaviScrollablePopup } from './tavi_show_scrollable_popup';

const backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Asks the newest handler first and stops at the first that returns true, as React Native does.
 * The result tells whether the press was taken.
 */
const pressBack = () => [...backHandlers].reverse().some((handler) => handler() === true);

beforeEach(() => {
  jest.useFakeTimers();
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  // Every test leaves its sheets closed; this lets their slide-out end.
  act(() => jest.runAllTimers());
  jest.restoreAllMocks();
  // Comes after the flush above, because the pending removals of closed sheets are timers of the
  // fake clock.
  jest.useRealTimers();
});

function open(sizeRatio?: number) {
  let answer: Promise<string | undefined> | undefined;
  act(() => {
    answer = showTaviScrollablePopup<string>(
      (close) => (
        <Pressable onPress={() => close('Class 2B')} accessibilityRole="button">
          <Text>Class 2B</Text>
        </Pressable>
      ),
      { sizeRatio },
    );
  });
  // `act` runs its callback at once, so the promise is already set here.
  return answer!;
}

describe('the sheet answers', () => {
  test('with the value it is closed with; later closes change nothing', async () => {
    render(<PopupHost />);
    const answer = open();
    const choice = screen.getByRole('button', { name: 'Class 2B' });
    fireEvent.press(choice);
    // The closing sheet stays mounted for its 200 ms slide-out, so its button can still be
    // pressed; this second close is ignored.
    fireEvent.press(choice);
    await expect(answer).resolves.toBe('Class 2B');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('popup.sheet')).toBeNull();
  });

  test.each([
    ['a tap above it', () => fireEvent.press(screen.getByTestId('popup.backdrop'))],
    [
      'the back button',
      () =>
        act(() => {
          expect(pressBack()).toBe(true);
        }),
    ],
  ])('with undefined when dismissed by %s', async (_, dismiss) => {
    render(<PopupHost />);
    const answer = open();
    dismiss();
    await expect(answer).resolves.toBeUndefined();
  });

  test('the back button closes only the newest of two sheets', async () => {
    render(<PopupHost />);
    const first = open();
    const second = open();
    act(() => void pressBack());
    await expect(second).resolves.toBeUndefined();
    // The answer arrives before the sheet has left: both are still mounted until the 200 ms have
    // passed. After that the button's name is unique again and can be looked up.
    expect(screen.getAllByTestId('popup.sheet')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getAllByTestId('popup.sheet')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Class 2B' }));
    await expect(first).resolves.toBe('Class 2B');
  });
});

test.each([
  [undefined, 0.9],
  [0.6, 0.6],
])('sizeRatio %s makes a sheet %s of the window high', async (sizeRatio, fraction) => {
  render(<PopupHost />);
  const answer = open(sizeRatio);
  // With the window 812 high, the default gives 812 * 0.9 = 730.8 and a ratio of 0.6 gives 487.2.
  expect(screen.getByTestId('popup.sheet')).toHaveStyle({ height: 812 * fraction });
  fireEvent.press(screen.getByTestId('popup.backdrop'));
  await answer;
});

describe('a sheet belongs to the page it was opened on', () => {
  let keys: string[];
  const listeners = new Set<() => void>();
  const setPages = (next: string[]) => {
    // Replaced before the listeners are told, so one that asks for the page keys gets the new
    // ones.
    keys = next;
    act(() => listeners.forEach((listener) => listener()));
  };
  // The content of a hidden sheet is still mounted, but the query has to be told to include it.
  const layerOf = () => screen.getByText('Class 2B', { includeHiddenElements: true });
  const isHidden = () => {
    // `display: 'none'` is set on the sheet's outer layer, not on the text, so the search climbs
    // through the ancestors.
    for (let node = layerOf().parent; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
    }
    return false;
  };

  beforeEach(() => {
    keys = ['root'];
    act(() =>
      setPopupPageStack({
        pageKeys: () => keys,
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      }),
    );
  });
  // The page stack is module state as well and would otherwise stay installed after this group.
  afterEach(() => act(() => setPopupPageStack(undefined)));

  test('hidden while a page lies above it, kept, and shown again when that page goes', () => {
    render(<PopupHost />);
    const answer = open();
    expect(isHidden()).toBe(false);
    setPages(['root', 'dailyLog']);
    expect(isHidden()).toBe(true);
    // The back button belongs to the page above, not to the hidden sheet.
    expect(pressBack()).toBe(false);
    setPages(['root']);
    expect(isHidden()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Class 2B' }));
    return expect(answer).resolves.toBe('Class 2B');
  });

  test('closed when its page goes from under the page on top', async () => {
    keys = ['root', 'attendance'];
    render(<PopupHost />);
    const answer = open();
    setPages(['root', 'attendance', 'dailyLog']);
    // The top page is `dailyLog` before and after this step; what changes is that `attendance`,
    // the sheet's page, is no longer in the stack.
    setPages(['root', 'dailyLog']);
    await expect(answer).resolves.toBeUndefined();
  });

  test('closed without a value when its page is gone', async () => {
    keys = ['root', 'attendance'];
    render(<PopupHost />);
    const answer = open();
    setPages(['root']);
    await expect(answer).resolves.toBeUndefined();
  });
});
