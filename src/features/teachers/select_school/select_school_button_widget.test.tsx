/*
 * Checks the school button in its selectable and fixed forms, then a full pick through the sheet.
 * The tests keep hold of the school holder they render with, so a pick can be followed both in its
 * state and on the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { provide } from '#/core/bloc';
import {
  afterSlide,
  renderWithHolders,
  setUpPickerScreen,
  sheetCount,
} from '#/features/common/select_student/testing/picker_test_kit';

import { SelectSchoolCubit } from './cubit/select_school_cubit';
import { SelectSchoolButtonWidget } from './select_school_button_widget';
import { schoolA, schoolB, schoolSelection } from './testing/fake_sign_in';

setUpPickerScreen();

function renderButton(cubit: SelectSchoolCubit, selectable: boolean) {
  renderWithHolders(<SelectSchoolButtonWidget selectable={selectable} />, [
    provide(SelectSchoolCubit, () => cubit),
  ]);
}

const button = () => screen.getByTestId('picker.school.button');
/**
 * Queried without throwing, because a missing mark is an expected result here.
 */
const mark = () => screen.queryByTestId('picker.school.button.mark');

describe('the school button', () => {
  // The mark needs both a selectable button and a current school. The text is matched exactly
  // because an empty string would be contained in any text.
  test.each([
    ['selectable, with a school', [schoolA, schoolB], true, 'North', true],
    ['not selectable', [schoolA, schoolB], false, 'North', false],
    ['selectable, without a school', [], true, '', false],
  ])('%s: shows the name and the mark as needed', (_name, schools, selectable, text, marked) => {
    renderButton(schoolSelection(schools), selectable);
    expect(button()).toHaveTextContent(text, { exact: true });
    expect(mark() !== null).toBe(marked);
  });

  test('not selectable, a tap opens nothing', () => {
    renderButton(schoolSelection(), false);
    // The button is disabled in this form, so the press must not reach its handler.
    fireEvent.press(button());
    expect(sheetCount()).toBe(0);
  });
});

describe('the school picker', () => {
  test('lists every school with the current one checked; a pick makes it current and closes', () => {
    const cubit = schoolSelection([schoolA, schoolB]);
    renderButton(cubit, true);
    fireEvent.press(button());
    expect(screen.getByText('Select school')).toBeOnTheScreen();
    const checked = (id: string) =>
      screen.getByTestId(`picker.school.item.${id}`).props.accessibilityState.checked as boolean;
    // S-A is checked without any pick, since the first school becomes current at sign-in.
    expect([checked('S-A'), checked('S-B')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('picker.school.item.S-B'));
    expect(cubit.state.selectedSchool).toEqual(schoolB);
    // The selection is already in place at this point; only the removal of the sheet waits for the
    // slide.
    afterSlide();
    expect(sheetCount()).toBe(0);
    expect(button()).toHaveTextContent('South');
  });
});
