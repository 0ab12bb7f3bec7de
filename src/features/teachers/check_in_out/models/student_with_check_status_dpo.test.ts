/*
 * Follows a child's record from the server's JSON through the DTO to the row the screens use. The
 * two stages are strict about different things: reading refuses a missing student or an unreadable
 * entry but accepts an entry without `utcDate`, and the conversion to a row then fails on that
 * entry. The row's entries are ordered newest first, the order `checkStatus` relies on.
 */
import { CheckInOutResultDtos } from '../domain/dto/check_in_out_result_dto';
import { MissingCheckTimeError } from './check_in_out_dpo';
import { CheckInOutStatus } from './check_in_out_status';
import { StudentWithCheckStatusDpos } from './student_with_check_status_dpo';

const student = { id: 'st-1', studentNo: 'S1', displayName: 'Ada', className: 'K1', schoolId: 'sch-1' };
const entry = (id: string, utcDate: string | null, checkType = 'IN', remarks: string | null = null) => ({
  id,
  date: null,
  utcDate,
  checkType,
  remarks,
  photo: null,
});

describe('CheckInOutResultDto', () => {
  test('without "checkInOut" reads as a child without entries', () => {
    expect(CheckInOutResultDtos.fromJson({ student }).checkInOut).toEqual([]);
  });

  // In the third row it is the numeric `checkType` that fails the record; the entry before it,
  // with a null `utcDate`, is readable by itself.
  test.each([
    ['a null student', { student: null, checkInOut: [] }],
    ['no student', { checkInOut: [] }],
    ['one unreadable entry', { student, checkInOut: [entry('a', null), { checkType: 7 }] }],
    ['entries that are not a list', { student, checkInOut: {} }],
  ])('fails for %s', (_name, json) => {
    expect(() => CheckInOutResultDtos.fromJson(json)).toThrow();
  });

  test('writes "student" then "checkInOut"', () => {
    const json = CheckInOutResultDtos.toJson(CheckInOutResultDtos.fromJson({ student, checkInOut: [] }));
    expect(Object.keys(json)).toEqual(['student', 'checkInOut']);
  });
});

describe('StudentWithCheckStatusDpo.fromDto', () => {
  test('orders entries that came oldest first newest first, by their UTC time', () => {
    const dto = CheckInOutResultDtos.fromJson({
      student,
      checkInOut: [
        entry('first', '2024-02-05T00:05:00Z', 'IN', ''),
        // 09:00 at +08:00 is after 00:05 UTC.
        entry('last', '2024-02-05T09:00:00+08:00', 'OUT', ' '),
        entry('middle', '2024-02-05T00:30:00Z', 'IN', 'Sleepy'),
      ],
    });
    const row = StudentWithCheckStatusDpos.fromDto(dto);
    // In UTC the times are 01:00 for "last", 00:30 for "middle" and 00:05 for "first". The empty
    // remarks of "first" become "Good", while the space of "last" is kept.
    expect(row.checkInOuts.map((e) => [e.id, e.remarks])).toEqual([
      ['last', ' '],
      ['middle', 'Sleepy'],
      ['first', 'Good'],
    ]);
    expect(row.student).toEqual(expect.objectContaining({ id: 'st-1', displayName: 'Ada', className: 'K1' }));
    // The newest entry is an OUT, so check-in is offered; with the order reversed, the IN of
    // "first" would offer check-out.
    expect(StudentWithCheckStatusDpos.showAction(row)).toBe(CheckInOutStatus.checkIn);
  });

  test('an entry without utcDate fails the row', () => {
    const dto = CheckInOutResultDtos.fromJson({
      student,
      checkInOut: [entry('a', '2024-02-05T00:05:00Z'), entry('b', null)],
    });
    // One entry without a time fails the whole row, although the other entry is complete.
    expect(() => StudentWithCheckStatusDpos.fromDto(dto)).toThrow(MissingCheckTimeError);
  });

  test('writes "student" then "checkInOuts"', () => {
    // This student comes without any entries, and the list is still written, under `checkInOuts`
    // rather than the DTO's `checkInOut`.
    const row = StudentWithCheckStatusDpos.fromDto(CheckInOutResultDtos.fromJson({ student }));
    expect(Object.keys(StudentWithCheckStatusDpos.toJson(row))).toEqual(['student', 'checkInOuts']);
  });
});
