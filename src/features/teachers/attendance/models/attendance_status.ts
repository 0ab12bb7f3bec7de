/**
 * A child's attendance for a day, by member name. Inside the app a status travels as its name;
 * on the wire as its one-letter code. `initial` (nothing recorded) has no code and never travels.
 */
export type AttendanceStatus = 'initial' | 'present' | 'absent' | 'late' | 'sendHome';

/** Every member in declaration order: lookups take the first match in this order. */
const MEMBERS: readonly AttendanceStatus[] = Object.freeze([
  'initial',
  'present',
  'absent',
  'late',
  'sendHome',
]);

const CODES: { readonly [S in AttendanceStatus]: string | null } = {
  initial: null,
  present: 'P',
  absent: 'A',
  late: 'L',
  sendHome: 'S',
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the status type and its members share one name
export const AttendanceStatus = {
  initial: 'initial',
  present: 'present',
  absent: 'absent',
  late: 'late',
  sendHome: 'sendHome',

  values: MEMBERS,

  /** The member's position in declaration order. */
  indexOf: (status: AttendanceStatus): number => MEMBERS.indexOf(status),

  /** The wire code; null for `initial`. */
  codeOf: (status: AttendanceStatus): string | null => CODES[status],

  /** The first member whose wire code is exactly `code` (case-sensitive); undefined when none is. */
  getStatusByCode: (code: string): AttendanceStatus | undefined =>
    MEMBERS.find((status) => CODES[status] === code),

  /** The member named exactly `name`; undefined when none is. */
  getStatusByName: (name: string): AttendanceStatus | undefined => MEMBERS.find((status) => status === name),
} as const;
