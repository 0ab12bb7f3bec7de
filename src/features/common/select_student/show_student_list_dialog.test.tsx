/*
 * Checks that pressing the button inside a student's row reports that student a single time,
 * although the row around it answers taps with the same callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showStudentListDialog } from './show_student_list_dialog';
import {
  OpenButton,
  renderWithHolders,
  setUpPickerScreen,
  sheetCount,
  teacherHolders,
} from './testing/picker_test_kit';

setUpPickerScreen();

test('the "View" button picks its student, once, and leaves the dialog open', async () => {
  const holders = teacherHolders();
  const onSelect = jest.fn();
  renderWithHolders(
    <OpenButton open={(read) => void showStudentListDialog(read, { onSelect })} />,
    holders.providers,
  );
  await holders.start();
  fireEvent.press(screen.getByTestId('test.open'));
  await holders.answerStudents('A1', [
    { id: 's1', name: 'Anna' },
    { id: 's2', name: 'Bob' },
  ]);
  const view = screen.getByTestId('picker.student.item.s2.view');
  expect(view).toHaveTextContent('View');
  fireEvent.press(view);
  // Compares the IDs of all calls: a press that also reached the row would give s2 twice.
  expect(onSelect.mock.calls.map(([student]) => student.id)).toEqual(['s2']);
  expect(sheetCount()).toBe(1);
});
