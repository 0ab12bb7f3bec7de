/*
 * Runs one set of picker tests over both teacher dialogs, then a test of the class button on the
 * student dialog alone. Each test starts at openDialog, which builds fresh holders over a fake
 * repository, brings them to class A1 and presses the opener, so the list's request is still
 * unanswered when it returns. The test then answers or fails that request itself and reads the
 * screen through test IDs. What differs between the dialogs, from the row prefix to the way a
 * request is answered, sits in DIALOGS.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Read } from '#/core/bloc';
import { logger } from '#/core/logger';

import { showAttendanceListDialog } from '../../show_attendance_list_dialog';
import { showStudentListDialog } from '../../show_student_list_dialog';
import {
  afterSlide,
  OpenButton,
  renderWithHolders,
  setUpPickerScreen,
  sheetCount,
  teacherHolders,
  type PickerChild,
} from '../../testing/picker_test_kit';

// Registers hooks for the whole file, fake timers among them, so sheet animations move only when a
// test advances the clock.
setUpPickerScreen();

type Holders = ReturnType<typeof teacherHolders>;

/**
 * Chosen for the search "AN": Anna has it at the start, DANIEL in the middle, Joan at the end,
 * each in a different case, and Bob not at all.
 */
const CHILDREN: readonly PickerChild[] = [
  { id: 's1', name: 'Anna' },
  { id: 's2', name: 'Bob' },
  { id: 's3', name: 'DANIEL' },
  { id: 's4', name: 'Joan' },
];

// The two teacher dialogs share their frame; each shows its list from another holder.
const DIALOGS = [
  {
    dialog: 'the class-student dialog',
    rowPrefix: 'picker.student.item.',
    open: (read: Read, onSelect: (row: unknown) => void) => showStudentListDialog(read, { onSelect }),
    answer: (h: Holders, children: readonly PickerChild[]) => h.answerStudents('A1', children),
    fail: (h: Holders) => h.failStudents('A1'),
  },
  {
    dialog: 'the attendance dialog',
    rowPrefix: 'picker.attendance.item.',
    open: (read: Read, onSelect: (row: unknown) => void) =>
      showAttendanceListDialog(read, { onSelect, showLastTemperature: false }),
    // Answers every waiting request of the class, because the holder asks once when it gets the
    // class and again when the dialog opens.
    answer: (h: Holders, children: readonly PickerChild[]) => h.answerAttendance('A1', children),
    fail: (h: Holders) => h.failAttendance('A1'),
  },
] as const;

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function openDialog(which: (typeof DIALOGS)[number]) {
  const holders = teacherHolders();
  const onSelect = jest.fn();
  renderWithHolders(<OpenButton open={(read) => void which.open(read, onSelect)} />, holders.providers);
  // Must come before the press, so that A1 is the current class when the dialog opens.
  await holders.start();
  fireEvent.press(screen.getByTestId('test.open'));
  return { holders, onSelect };
}

/**
 * The dots of the prefix are escaped, and the rest of the ID may hold no further dot. So
 * "picker.student.item.s2" gives "s2", while "picker.student.item.s2.view" is left out. A child ID
 * with a dot in it would be missed.
 */
const rowIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}[^.]+$`))
    .map((row) => String(row.props.testID).slice(prefix.length));

describe.each(DIALOGS)('$dialog', (which) => {
  test('shows placeholders while loading, then the rows in the holder order', async () => {
    const { holders } = await openDialog(which);
    expect(screen.getByTestId('picker.loading')).toBeOnTheScreen();
    await which.answer(holders, CHILDREN);
    expect(screen.queryByTestId('picker.loading')).toBeNull();
    expect(rowIds(which.rowPrefix)).toEqual(['s1', 's2', 's3', 's4']);
  });

  test('shows the translated "somethingWentWrong" when its list could not be loaded', async () => {
    const { holders } = await openDialog(which);
    await which.fail(holders);
    expect(screen.getByTestId('picker.error')).toHaveTextContent('Something went wrong');
    // The error text takes the place of the list, so no row may be left.
    expect(rowIds(which.rowPrefix)).toEqual([]);
  });

  test('the search keeps the names that contain it in any case; clearing it shows every row', async () => {
    const { holders } = await openDialog(which);
    await which.answer(holders, CHILDREN);
    fireEvent.changeText(screen.getByTestId('picker.search'), 'AN');
    expect(rowIds(which.rowPrefix)).toEqual(['s1', 's3', 's4']);
    fireEvent.changeText(screen.getByTestId('picker.search'), 'zz');
    // No match gives an empty list; the holder's rows are untouched, which is why clearing brings
    // back all four.
    expect(rowIds(which.rowPrefix)).toEqual([]);
    fireEvent.press(screen.getByTestId('picker.search.clear'));
    expect(rowIds(which.rowPrefix)).toEqual(['s1', 's2', 's3', 's4']);
  });

  test('a picked row goes to the caller and the dialog stays open; the close button closes it', async () => {
    const { holders, onSelect } = await openDialog(which);
    await which.answer(holders, CHILDREN);
    fireEvent.press(screen.getByTestId(`${which.rowPrefix}s2`));
    // Gives a closing sheet time to leave the tree. Without this step a count of one could also
    // mean a sheet that is still sliding away.
    afterSlide();
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Only the ID is compared, since the two dialogs hand over different row types.
    expect(onSelect.mock.calls[0][0]).toMatchObject({ id: 's2' });
    expect(sheetCount()).toBe(1);
    fireEvent.press(screen.getByTestId('picker.close'));
    afterSlide();
    expect(sheetCount()).toBe(0);
  });

  test('the class size counts the attendance rows, whatever the search, and has no number while they load', async () => {
    const { holders } = await openDialog(which);
    expect(screen.getByTestId('picker.total')).toHaveTextContent('Total students:', { exact: true });
    // Three attendance rows against four students: a total taken from the student list would read
    // 4.
    await holders.answerAttendance('A1', CHILDREN.slice(0, 3));
    if (which.rowPrefix === 'picker.student.item.') await holders.answerStudents('A1', CHILDREN);
    expect(screen.getByTestId('picker.total')).toHaveTextContent('Total students: 3');
    // Leaves one row on the screen, yet the total must stay at 3.
    fireEvent.changeText(screen.getByTestId('picker.search'), 'Bob');
    expect(screen.getByTestId('picker.total')).toHaveTextContent('Total students: 3');
  });
});

describe('the class button of a dialog', () => {
  test('changes the class, and the dialog follows with the new class', async () => {
    const { holders } = await openDialog(DIALOGS[0]);
    await holders.answerStudents('A1', CHILDREN);
    fireEvent.press(screen.getByTestId('picker.class.button'));
    fireEvent.press(screen.getByTestId('picker.class.item.A2'));
    afterSlide();
    expect(holders.selectClass.state.selectedClass?.classId).toBe('A2');
    // Works only if the class change made the students holder ask for A2, as there must be a
    // waiting request to answer.
    await holders.answerStudents('A2', [{ id: 's9', name: 'Zoe' }]);
    expect(rowIds('picker.student.item.')).toEqual(['s9']);
  });
});
