/*
 * Renders the two widgets that show an attendance status and pins the label and colours each gives
 * it. The expected colours are written out as literals instead of being read from the shared
 * colour table, so an edit to that table fails here. Both suites read the drawn chip through one
 * helper that works from its test id.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AttendanceDpos } from '../../models/attendance_dpo';
import type { AttendanceStatus } from '../../models/attendance_status';
import { AttendanceStatusWidget } from './attendance_status_widget';
import { AttendanceTileWidget } from './attendance_tile_widget';

/** The chip's label, its text colour and its fill. */
function chip(testID: string) {
  // The label's id is built from the chip's, so 'chip' leads to 'chip.label'. The lookup throws
  // when nothing is drawn, so cases that expect no chip query for it themselves.
  const label = screen.getByTestId(`${testID}.label`);
  return [
    label.props.children,
    StyleSheet.flatten(label.props.style).color,
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor,
  ];
}

describe('the status chip shown outside the list', () => {
  test.each<[AttendanceStatus, string, [text: string, fill: string] | null]>([
    ['present', 'Present', ['#036FE3', '#DCEDFF']],
    ['absent', 'Absent', ['#ED535C', '#FFF5F6']],
    ['late', 'Late', ['#48B5A0', '#EDF8F6']],
    // No colours of its own here: the default text colour on no fill.
    ['sendHome', 'Sendhome', null],
  ])('%s reads %s, coloured %j', (status, label, colours) => {
    render(<AttendanceStatusWidget status={status} testID="chip" />);
    // A null pair spreads to two undefined entries, so sendHome expects ['Sendhome', undefined,
    // undefined]: neither the widget nor the text theme may set a colour.
    expect(chip('chip')).toEqual([label, ...(colours ?? [undefined, undefined])]);
  });

  test('initial shows nothing', () => {
    render(<AttendanceStatusWidget status="initial" testID="chip" />);
    expect(screen.queryByTestId('chip')).toBeNull();
  });
});

describe('the status chip and remark of a row', () => {
  // Built on the model's own defaults for the id s1, which is why the test ids below start with
  // attendance.row.s1.
  const row = (attendanceStatus: AttendanceStatus, remark: string | null) => ({
    ...AttendanceDpos.fromChild('s1', 'Ann'),
    attendanceStatus,
    remark,
  });

  test.each<[AttendanceStatus, string, string, string]>([
    ['present', 'Present', '#036FE3', '#DCEDFF'],
    ['absent', 'Absent', '#ED535C', '#FFF5F6'],
    ['late', 'Late', '#48B5A0', '#EDF8F6'],
    ['sendHome', 'Send Home', '#F9A825', '#FFFDE7'],
  ])('%s reads %s in %s on %s, the remark in the same colour', (status, label, text, fill) => {
    render(<AttendanceTileWidget row={row(status, 'Note')} onSelect={jest.fn()} onMore={jest.fn()} />);
    expect(chip('attendance.row.s1.status')).toEqual([label, text, fill]);
    const remark = screen.getByTestId('attendance.row.s1.remark');
    // A partial match, because the theme's text style adds further keys to the flattened style.
    expect(StyleSheet.flatten(remark.props.style)).toMatchObject({ color: text, fontStyle: 'italic' });
  });

  test('a row with nothing recorded shows neither chip nor remark', () => {
    render(<AttendanceTileWidget row={row('initial', null)} onSelect={jest.fn()} onMore={jest.fn()} />);
    expect(screen.queryByTestId('attendance.row.s1.status')).toBeNull();
    expect(screen.queryByTestId('attendance.row.s1.remark')).toBeNull();
  });
});
