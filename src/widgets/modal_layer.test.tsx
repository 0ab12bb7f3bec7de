/*
 * Opens real popups over a small page and checks what assistive technology can reach. Opening a
 * sheet hides the page, and closing the last one brings it back. Each test holds the promise a
 * sheet returns and presses the button inside it to settle that promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { BehindModals } from './modal_layer';
import { PopupHost, showTaviScrollablePopup } from './tavi_show_scrollable_popup';

beforeEach(() => {
  jest.useFakeTimers();
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

afterEach(() => {
  // Remaining timers are run while still faked, and inside `act` because they may update mounted
  // components.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

/**
 * The popup host stands beside the wrapper, not in it; inside, a sheet would be hidden along with
 * the page.
 */
function App() {
  return (
    <>
      <BehindModals>
        <Text>Attendance</Text>
        <Pressable role="button" aria-label="Select school" />
      </BehindModals>
      <PopupHost />
    </>
  );
}

const openSheet = (label?: string) => {
  // Assigned inside the `act` callback, which runs synchronously, so it is set by the time it is
  // returned. The promise is handed back unawaited, since it settles only when the sheet closes.
  let answer: Promise<string | undefined> | undefined;
  act(() => {
    answer = showTaviScrollablePopup<string>(
      (close) => (
        <Pressable role="button" onPress={() => close('Hill Park')}>
          <Text>Hill Park</Text>
        </Pressable>
      ),
      { label },
    );
  });
  return answer!;
};

describe('a sheet over the pages', () => {
  test('is a named dialog, and the page behind it is hidden until it closes', async () => {
    render(<App />);
    expect(screen.getByRole('button', { name: 'Select school' })).toBeOnTheScreen();

    const answer = openSheet('Schools');
    // A dialog is a container, not one element for the reader, so it is found by its id.
    const dialog = screen.getByTestId('popup.dialog');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveAccessibleName('Schools');
    // Default queries skip hidden elements, so null alone could also mean unmounted; the lookup
    // that includes hidden elements shows the page is still in the tree.
    expect(screen.queryByText('Attendance')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select school' })).toBeNull();
    expect(screen.getByText('Attendance', { includeHiddenElements: true })).not.toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: 'Hill Park' }));
    await expect(answer).resolves.toBe('Hill Park');
    expect(screen.getByText('Attendance')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select school' })).toBeOnTheScreen();
  });

  test('the page stays hidden until the last of two stacked sheets closes', async () => {
    render(<App />);
    const first = openSheet('Schools');
    const second = openSheet('Classes');
    // Both sheets show the same button, and the last match belongs to the one opened second.
    fireEvent.press(screen.getAllByRole('button', { name: 'Hill Park' }).at(-1)!);
    await expect(second).resolves.toBe('Hill Park');
    act(() => jest.runAllTimers());
    // The first sheet's id is still in the open list, so the page stays hidden.
    expect(screen.queryByText('Attendance')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hill Park' }));
    await expect(first).resolves.toBe('Hill Park');
    expect(screen.getByText('Attendance')).toBeOnTheScreen();
  });
});
