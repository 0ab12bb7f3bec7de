/*
 * Exercises the section that has a checkbox in its header and checks that the two controls stay
 * independent. The section keeps its open state itself, while the checked value comes from the
 * caller, so a tap on the checkbox shows up only as a call to the callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { TaviAccordionCheckBoxWidget } from './tavi_accordion_checkbox_widget';

beforeEach(() => {
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

/**
 * Leaving out `onChanged` is a case of its own: it disables the checkbox.
 */
function section(checked: boolean, onChanged?: (checked: boolean) => void) {
  render(
    <TaviAccordionCheckBoxWidget title="Nursery" checked={checked} onChanged={onChanged} testID="level">
      <Text>Class 2B</Text>
    </TaviAccordionCheckBoxWidget>,
  );
}

test('it starts collapsed, and a tap on the header beside the checkbox opens and closes it', () => {
  const onChanged = jest.fn();
  section(true, onChanged);
  expect(screen.queryByText('Class 2B')).toBeNull();
  fireEvent.press(screen.getByText('Nursery'));
  expect(screen.getByText('Class 2B')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Nursery'));
  expect(screen.queryByText('Class 2B')).toBeNull();
  // Both taps landed on the title inside the header button; the checkbox lies beside that button,
  // so its callback stays silent.
  expect(onChanged).not.toHaveBeenCalled();
});

test.each([true, false])(
  'the checkbox, checked %s, reports its new value and leaves the section as it is',
  (checked) => {
    const onChanged = jest.fn();
    section(checked, onChanged);
    const checkbox = screen.getByRole('checkbox');
    expect(checkbox.props.accessibilityState).toMatchObject({ checked });
    fireEvent.press(checkbox);
    // The callback gets the opposite of the prop: a checkbox rendered with true reports false.
    expect(onChanged).toHaveBeenCalledWith(!checked);
    expect(screen.queryByText('Class 2B')).toBeNull();
  },
);

test('without a change callback the checkbox cannot be changed, and the section still opens', () => {
  section(true);
  expect(screen.getByRole('checkbox')).toBeDisabled();
  fireEvent.press(screen.getByText('Nursery'));
  expect(screen.getByText('Class 2B')).toBeOnTheScreen();
});

test('the header button and the checkbox are two controls side by side, each with its name and state', () => {
  section(true, jest.fn());
  // The query also matches on the expanded state, so finding the button proves that the section
  // starts closed.
  const header = screen.getByRole('button', { name: 'Nursery', expanded: false });
  // A checkbox inside the button would be read as part of it, not as a control of its own.
  expect(within(header).queryByRole('checkbox')).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Nursery', checked: true })).toBeOnTheScreen();
  fireEvent.press(header);
  expect(screen.getByRole('button', { name: 'Nursery', expanded: true })).toBeOnTheScreen();
});
