/*
 * Asks for toasts through the exported functions and checks what the host draws as a fake clock
 * moves on. The queues live in the module, outside React, so a toast can be asked for before a
 * host is mounted and would outlast the test that asked for it. That is why the timers are faked
 * before each test and run out after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';

import { FIT_WIDTH_SHARE, showSuccessToast, showTaviToast, ToastHost } from './tavi_toast';

// The expected places and sizes follow from this window: a box 375 - 32 = 343 wide and, at this
// height, 56 high.
beforeEach(() => {
  jest.useFakeTimers();
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

afterEach(() => {
  // Lets every toast still showing or waiting run out, so the next test starts with none.
  act(() => jest.runAllTimers());
  jest.restoreAllMocks();
  // This has to come after the timers have run out. Switched back earlier, a toast would stay
  // current with no timer to end it, and the next test's toast would only wait behind it.
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const success = () => screen.queryByTestId('toast.success');
/**
 * The message is laid out twice, once in a hidden copy for measuring. Queries skip hidden elements
 * by default, so exactly one text is expected.
 */
const expectShown = (message: string) => {
  expect(
    within(screen.getByTestId('toast.success'))
      .getAllByText(/.+/)
      .map((text) => text.props.children),
  ).toEqual([message]);
};

describe('the success toast', () => {
  test('two asked for at once show one after the other, each for 2 seconds before fading', () => {
    render(<ToastHost />);
    act(() => {
      showSuccessToast('Saved');
      showSuccessToast('Sent');
    });
    expectShown('Saved');
    // A toast keeps its place for 2000 ms and then for the 350 ms of its fade. At 2349 ms 'Saved'
    // is still mounted, and the next millisecond brings 'Sent', which then gets its own full 2350
    // ms.
    advance(2000 + 350 - 1);
    expectShown('Saved');
    advance(1);
    expectShown('Sent');
    advance(2000 + 350 - 1);
    expectShown('Sent');
    advance(1);
    expect(success()).toBeNull();
  });

  test.each([
    ['closed', false, { bottom: 50 }],
    ['open', true, { top: (812 - 56) / 2 }],
  ])('with the keyboard %s when asked for, it shows there', (_, keyboardOpen, place) => {
    // Set before the toast is asked for, because the keyboard is looked at then and not when the
    // toast is drawn. Open gives a top of (812 - 56) / 2 = 378.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(keyboardOpen);
    render(<ToastHost />);
    act(() => showSuccessToast('Saved'));
    expect(success()).toHaveStyle({ ...place, width: 375 - 32, height: 56 });
  });

  // The message has 375 - 32 - 2 - 3 * 16 - 24 = 269 wide and 56 - 2 = 54 high to fill.
  test.each([
    ['a short message grows until it fills the height', { width: 40, height: 21 }, (18 * 54) / 21],
    [
      'a long message shrinks until it fits the width',
      { width: 538, height: 21 },
      (18 * 269 * FIT_WIDTH_SHARE) / 538,
    ],
  ])('%s', (_, natural, fontSize) => {
    render(<ToastHost />);
    act(() => showSuccessToast('Message'));
    const measure = screen.getByTestId('toast.success.measure', { includeHiddenElements: true });
    // Tests have no layout engine, so the measurement is sent by hand; until it arrives the
    // visible line has opacity 0. For 40 by 21 the height decides: 54 / 21 is about 2.57, less
    // than 269 * 0.97 / 40, about 6.52.
    fireEvent(measure, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...natural } } });
    const shown = StyleSheet.flatten(screen.getByText('Message').props.style);
    expect(shown.fontSize).toBeCloseTo(fontSize);
    expect(shown).toMatchObject({ fontWeight: '700', color: '#48B5A0', opacity: 1 });
  });

  // A width measured in whole pixels may be up to half a pixel short of the line's own; drawn at
  // the scaled size the line must still fit, or its end becomes an ellipsis ("Attendance mark…").
  test.each([269, 270, 538, 1000, 2690])('a line measured %s wide fits once scaled', (measured) => {
    render(<ToastHost />);
    act(() => showSuccessToast('Attendance marked successfully'));
    const measure = screen.getByTestId('toast.success.measure', { includeHiddenElements: true });
    fireEvent(measure, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: measured, height: 21 } } });
    const line = screen.getByText('Attendance marked successfully');
    const { fontSize } = StyleSheet.flatten(line.props.style);
    // For 269 the scale is 0.97, so a true width of 269.5 becomes about 261.4: under the 269
    // available, yet above the 95% that keeps the text from shrinking needlessly.
    expect(((measured + 0.5) * fontSize) / 18).toBeLessThanOrEqual(269);
    expect(((measured + 0.5) * fontSize) / 18).toBeGreaterThan(269 * 0.95);
    expect(line.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });
});

test('the error toast shows at the bottom for a long toast’s time and needs no host to be asked for', () => {
  expect(showTaviToast('Network error')).toBeUndefined();
  // The toast's time began with the request, not with this mount; no fake time has passed between
  // them, so the full 3850 ms are still ahead.
  render(<ToastHost />);
  const toast = screen.getByTestId('toast.error');
  expect(toast).toHaveTextContent('Network error');
  expect(toast).toHaveStyle({ backgroundColor: '#FFF5F6' });
  expect(screen.getByText('Network error')).toHaveStyle({ color: '#FF5252', fontSize: 16 });
  advance(3500 + 350);
  expect(screen.queryByTestId('toast.error')).toBeNull();
});
