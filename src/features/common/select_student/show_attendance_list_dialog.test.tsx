/*
 * Covers what the attendance dialog does beyond the shared frame: the reload on opening, the
 * status line under a name and the temperature box. Here openDialog only renders the opener and
 * starts the holders; each test presses the button itself through open, so that the requests
 * before and after the press can be compared. Answers come from the fake repository, with the
 * clock set to a known morning.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { StyleSheet } from 'react-native';

import type { DateTime } from '#/utils/date_time';

import { showAttendanceListDialog } from './show_attendance_list_dialog';
import {
  OpenButton,
  renderWithHolders,
  setUpPickerScreen,
  teacherHolders,
  type PickerChild,
} from './testing/picker_test_kit';

setUpPickerScreen();

// Needs the fake timers that setUpPickerScreen installs in its own beforeEach, so it has to be
// registered after that call. Months count from zero: 2 is March, which gives the day key
// 20240305.
beforeEach(() => jest.setSystemTime(new Date(2024, 2, 5, 10, 0)));

async function openDialog(showLastTemperature: boolean) {
  const holders = teacherHolders();
  renderWithHolders(
    <OpenButton
      open={(read) => void showAttendanceListDialog(read, { onSelect: () => undefined, showLastTemperature })}
    />,
    holders.providers,
  );
  await holders.start();
  return holders;
}

const open = () => fireEvent.press(screen.getByTestId('test.open'));

test("opening reloads today's attendance of the current class", async () => {
  const holders = await openDialog(false);
  // Reduces each request to its class and day key, so the clock time passed along does not matter.
  const asked = () =>
    holders.repository.calls
      .filter((call) => call.method === 'getAttendanceListByDay')
      .map((call) => [call.args[0], (call.args[1] as DateTime).toDayKey()]);
  // The holder already follows the class; the dialog asks once more as it opens.
  expect(asked()).toEqual([['A1', '20240305']]);
  open();
  expect(asked()).toEqual([
    ['A1', '20240305'],
    ['A1', '20240305'],
  ]);
});

describe('the status under a name', () => {
  test.each([
    ['P', 'Present', '#036FE3'],
    ['A', 'Absent', '#ED535C'],
    ['L', 'Late', '#48B5A0'],
    ['S', 'Sendhome', undefined],
  ])('code %s reads %s in %s', async (code, text, colour) => {
    const holders = await openDialog(false);
    open();
    await holders.answerAttendance('A1', [{ id: 's1', name: 'Anna', code }]);
    const status = screen.getByTestId('picker.attendance.item.s1.status');
    expect(status).toHaveTextContent(text, { exact: true });
    // The style is an array of a size and a colour, hence the flattening. Sendhome has no entry in
    // the tile's colour table, so its colour comes out undefined.
    expect(StyleSheet.flatten(status.props.style).color).toBe(colour);
  });

  test('a child without attendance of the day shows none', async () => {
    const holders = await openDialog(false);
    open();
    // Without a code the kit sends null as the child's attendance.
    await holders.answerAttendance('A1', [{ id: 's1', name: 'Anna' }]);
    expect(screen.queryByTestId('picker.attendance.item.s1.status')).toBeNull();
  });
});

describe('the last temperature', () => {
  const CHILDREN: readonly PickerChild[] = [
    { id: 's1', name: 'Anna', code: 'P', temperature: ['36.6', '2024-03-05T09:05:00'] },
    // Sent in UTC: shown at the device's clock time.
    { id: 's2', name: 'Bob', code: 'P', temperature: ['37.1', '2024-03-05T01:07:00Z'] },
    { id: 's3', name: 'Carl', code: 'P' },
  ];

  test('shows the reading and its time only on the rows that have one', async () => {
    const holders = await openDialog(true);
    open();
    await holders.answerAttendance('A1', CHILDREN);
    // The strings of the box's two text elements, in order: the reading, then the time.
    const lines = (id: string) =>
      within(screen.getByTestId(`picker.attendance.item.${id}.temperature`))
        .getAllByText(/./)
        .map((line) => line.props.children);
    expect(lines('s1')).toEqual(['36.6°C', 'Time: 9:05 AM']);
    // The expected time is worked out in the zone of the machine running the test, so the check
    // holds in any zone.
    expect(lines('s2')).toEqual([
      '37.1°C',
      `Time: ${format(new Date(Date.UTC(2024, 2, 5, 1, 7)), 'h:mm a')}`,
    ]);
    expect(screen.queryByTestId('picker.attendance.item.s3.temperature')).toBeNull();
  });

  test('is not shown when the caller does not ask for it', async () => {
    const holders = await openDialog(false);
    open();
    await holders.answerAttendance('A1', CHILDREN);
    // Anna and Bob do have readings, so only the caller's flag can keep the boxes away.
    expect(screen.queryAllByTestId(/\.temperature$/)).toEqual([]);
  });
});
