/*
 * Tests the drop-down through its rendered tree: what the box shows, what a choice reports and
 * where the menu is placed. Layout is not computed under Jest, so a fixed window and a mocked
 * measureInWindow supply the geometry the menu is positioned from. The shared boxAt holds the
 * box's place; a test that moves the box changes it before pressing, because the press is what
 * triggers the measurement.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { TaviDropDownWidget } from './tavi_drop_down_widget';

type Rect = { x: number; y: number; width: number; height: number };
type Measured = (x: number, y: number, width: number, height: number) => void;

// Where the platform reports the box to be at the moment of the tap.
let boxAt: Rect = { x: 16, y: 300, width: 343, height: 50 };

beforeEach(() => {
  // The placement tests count on these numbers: 812 is the lower limit the menu must stay within.
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  // A placement test reassigns boxAt, so each test starts again from the same box.
  boxAt = { x: 16, y: 300, width: 343, height: 50 };
  // The callback runs synchronously, so the menu is already open when the press returns. boxAt is
  // read at call time, not when the mock is set up.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow(callback: Measured): void }, 'measureInWindow')
    .mockImplementation((callback: Measured) => callback(boxAt.x, boxAt.y, boxAt.width, boxAt.height));
});

afterEach(() => jest.restoreAllMocks());

const TEACHERS = ['Ms Tan', 'Mr Lee', 'Mrs Ong'];

/**
 * Returns the mock so that a test can inspect it; the default is created anew for each call, so no
 * calls carry over between tests.
 */
function dropDown(value: string | null, onChanged = jest.fn(), items: readonly string[] = TEACHERS) {
  render(
    <TaviDropDownWidget label="Teacher" items={items} value={value} onChanged={onChanged} testID="teacher" />,
  );
  return onChanged;
}

/**
 * Queries afresh at each use and gives null while the menu is closed, which the closing tests rely
 * on.
 */
const menu = () => screen.queryByTestId('teacher.menu');

describe('choosing', () => {
  test('an entry hands its text to the caller and closes the menu', () => {
    const onChanged = dropDown('Ms Tan');
    fireEvent.press(screen.getByTestId('teacher'));
    const entries = within(menu()!).getAllByRole('menuitem');
    expect(entries.map((entry) => within(entry).getByText(/./).props.children)).toEqual(TEACHERS);

    fireEvent.press(within(menu()!).getByRole('menuitem', { name: 'Mrs Ong' }));
    expect(onChanged).toHaveBeenCalledWith('Mrs Ong', 2);
    expect(menu()).toBeNull();
  });

  test('the current entry again still reaches the caller', () => {
    const onChanged = dropDown('Mr Lee');
    fireEvent.press(screen.getByTestId('teacher'));
    fireEvent.press(within(menu()!).getByRole('menuitem', { name: 'Mr Lee' }));
    expect(onChanged).toHaveBeenCalledWith('Mr Lee', 1);
  });

  test('items that repeat a text are told apart by position', () => {
    const onChanged = jest.fn();
    const items = ['unknown', 'unknown', 'K1 Red'];
    render(
      <TaviDropDownWidget
        label="Class"
        items={items}
        selectedIndex={1}
        onChanged={onChanged}
        testID="teacher"
      />,
    );
    fireEvent.press(screen.getByTestId('teacher'));
    const entries = within(menu()!).getAllByRole('menuitem');
    // Position 1 is the current one, so a reported 0 shows that the pressed entry counts, not the
    // selection.
    fireEvent.press(entries[0]!);
    expect(onChanged).toHaveBeenCalledWith('unknown', 0);
  });

  test('nothing, by tapping beside the menu, closes it without a change', () => {
    const onChanged = dropDown('Ms Tan');
    fireEvent.press(screen.getByTestId('teacher'));
    fireEvent.press(screen.getByTestId('teacher.menu.backdrop'));
    expect(menu()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

test.each([
  ['a listed text shows it', 'Mr Lee', 'Mr Lee'],
  ['a text that is not listed shows no choice', 'Mr Goh', ''],
  ['no text shows no choice', null, ''],
])('the current value: %s', (_, value, shown) => {
  dropDown(value);
  expect(screen.getByText('Teacher')).toBeOnTheScreen();
  expect(within(screen.getByTestId('teacher')).getByText(shown, { exact: true })).toBeOnTheScreen();
});

test('without entries the drop-down cannot be opened', () => {
  dropDown(null, jest.fn(), []);
  expect(screen.getByTestId('teacher')).toBeDisabled();
  fireEvent.press(screen.getByTestId('teacher'));
  expect(menu()).toBeNull();
});

describe('the menu', () => {
  const frame = () => StyleSheet.flatten(menu()!.props.style);

  test('opens with the current entry over the box, as wide as the box', () => {
    dropDown('Mrs Ong');
    fireEvent.press(screen.getByTestId('teacher'));
    // Menu padding 8, entries 48 high: the third entry's middle meets the box's middle (325).
    expect(frame()).toMatchObject({ left: 16, width: 343, top: 325 - 8 - 2.5 * 48, height: 3 * 48 + 16 });
  });

  // Thirty entries need 30 * 48 + 16 = 1456, more than the window allows, so the height is cut to
  // 812 - 2 * 48 = 716. The top is then held at 48 for both box positions, and the menu ends at
  // 764.
  test.each([
    ['near the top', 10],
    ['near the bottom', 780],
  ])('of a long list opened %s stays on the screen', (_, y) => {
    // Must precede the press, which measures the box.
    boxAt = { ...boxAt, y };
    const items = Array.from({ length: 30 }, (_, i) => `Teacher ${i}`);
    dropDown('Teacher 15', jest.fn(), items);
    fireEvent.press(screen.getByTestId('teacher'));
    const { top, height } = frame() as { top: number; height: number };
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top + height).toBeLessThanOrEqual(812);
  });
});
