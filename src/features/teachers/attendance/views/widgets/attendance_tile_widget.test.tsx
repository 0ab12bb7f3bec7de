/*
 * Checks how an attendance row presents itself to assistive technology, finding its controls by
 * role and accessible name instead of by test id. The tile draws its tick from the row it is
 * given, so a small stateful parent feeds each tick back in as a new row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { AttendanceDpo } from '../../models/attendance_dpo';
import { AttendanceStatus } from '../../models/attendance_status';
import { AttendanceTileWidget } from './attendance_tile_widget';

const NOAH: AttendanceDpo = {
  name: 'Noah Lim',
  id: 'stu-0103',
  isSelected: false,
  attendanceStatus: AttendanceStatus.present,
  lastTemperature: null,
  remark: null,
  photo: null,
};

/**
 * Without this state the row would keep isSelected false, and the second press could not be seen
 * to untick it.
 */
function Row({ onMore }: { onMore: (row: AttendanceDpo) => void }) {
  const [row, setRow] = useState(NOAH);
  return (
    <AttendanceTileWidget
      row={row}
      onSelect={(value) => setRow({ ...row, isSelected: value })}
      onMore={onMore}
    />
  );
}

describe('an attendance row for a screen reader', () => {
  test('its tick box is named by the child and ticking it changes its checked state', () => {
    render(<Row onMore={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Noah Lim', checked: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Noah Lim' }));
    expect(screen.getByRole('checkbox', { name: 'Noah Lim', checked: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Noah Lim' }));
    expect(screen.getByRole('checkbox', { name: 'Noah Lim', checked: false })).toBeOnTheScreen();
  });

  test("its more button is named by the child and opens that child's actions", () => {
    const onMore = jest.fn();
    render(<Row onMore={onMore} />);
    fireEvent.press(screen.getByRole('button', { name: 'More, Noah Lim' }));
    // The callback gets the whole row, compared by value, not just the child's id.
    expect(onMore).toHaveBeenCalledWith(NOAH);
  });
});
