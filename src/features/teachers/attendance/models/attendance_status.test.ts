/*
 * Pins the status table (order, index, wire code) and then both lookups. Both are exact and
 * case-sensitive, and a miss gives undefined, not `initial`.
 */
import { AttendanceStatus } from './attendance_status';

describe('AttendanceStatus', () => {
  test('members in order, each with its code', () => {
    expect(
      AttendanceStatus.values.map((s) => [s, AttendanceStatus.indexOf(s), AttendanceStatus.codeOf(s)]),
    ).toEqual([
      ['initial', 0, null],
      ['present', 1, 'P'],
      ['absent', 2, 'A'],
      ['late', 3, 'L'],
      ['sendHome', 4, 'S'],
    ]);
  });

  test.each([
    ['P', 'present'],
    ['S', 'sendHome'],
    ['p', undefined],
    ['', undefined],
    ['PA', undefined],
  ])('the code %j is %s', (code, status) => {
    expect(AttendanceStatus.getStatusByCode(code)).toBe(status);
  });

  // `constructor` and `values` would be found by a property read on the object; searching the
  // member list rejects them.
  test.each([
    ['late', 'late'],
    ['sendHome', 'sendHome'],
    ['initial', 'initial'],
    ['Late', undefined],
    ['L', undefined],
    ['constructor', undefined],
    ['values', undefined],
  ])('the name %j is %s', (name, status) => {
    expect(AttendanceStatus.getStatusByName(name)).toBe(status);
  });
});
