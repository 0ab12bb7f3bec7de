/*
 * Drives the overlay through its public calls and checks what the mounted view draws. The
 * overlay's state lives in its module and not in the view, so whatever one test leaves on show has
 * to be cleared before the next. Fake timers let the tests step to the exact millisecond at which
 * a message goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalLoadingOverlay, GlobalLoadingOverlayView } from './global_loading_overlay';

beforeEach(() => {
  jest.useFakeTimers();
  render(<GlobalLoadingOverlayView />);
});

afterEach(() => {
  // Pending timers run first because dismissing leaves a message alone; the dismissal then ends a
  // wait, which has no timer. Real timers come back last, once no faked timeout is needed.
  act(() => jest.runOnlyPendingTimers());
  act(() => void GlobalLoadingOverlay.dismiss());
  jest.useRealTimers();
});

describe('progress', () => {
  test('shows the filled share and the status, and stays until dismissed', async () => {
    // 2 / 3 is 66.67 percent, which the bar rounds to 67.
    act(() => GlobalLoadingOverlay.showProgress(2 / 3, 'Downloading 2/3'));
    expect(screen.getByTestId('overlay.progress')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 67,
    });
    expect(screen.getByTestId('overlay.message')).toHaveTextContent('Downloading 2/3');
    // Neither a minute nor a tap ends a wait: only messages start a timer, and the box has no
    // press handler while waiting.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByTestId('overlay.progress'));
    expect(screen.getByTestId('overlay.loading')).toBeOnTheScreen();
    await act(() => GlobalLoadingOverlay.dismiss());
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
  });

  test.each([
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('a share of %p is drawn as %p', (value, drawn) => {
    act(() => GlobalLoadingOverlay.showProgress(value));
    expect(GlobalLoadingOverlay.state).toEqual({ kind: 'progress', value: drawn });
    expect(screen.queryByTestId('overlay.message')).toBeNull();
  });
});

describe('messages', () => {
  test('a success shows with its mark for the time asked, then goes', () => {
    act(() => GlobalLoadingOverlay.showSuccess('Download success 2/3', 3000));
    expect(screen.getByTestId('overlay.success')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay.message')).toHaveTextContent('Download success 2/3');
    // One millisecond short of the 3000 asked for, the message must still be there.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('overlay.loading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
  });

  test('a message outlives the dismissal of the wait it ended, and a tap takes it away', async () => {
    act(() => GlobalLoadingOverlay.showProgress(1));
    // The error replaces the progress state, so the dismissal that follows finds no wait to end.
    act(() => GlobalLoadingOverlay.showError('Download failed 0/2'));
    await act(() => GlobalLoadingOverlay.dismiss());
    expect(screen.getByTestId('overlay.message')).toHaveTextContent('Download failed 0/2');
    fireEvent.press(screen.getByTestId('overlay.message'));
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
  });
});
