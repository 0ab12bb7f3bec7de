/** The kind of a push, by member name; it travels as its wire value in "notification-type". */
export type NotificationType =
  | 'principalMissingAttendanceReport'
  | 'studentAttendance'
  | 'studentCheckIn'
  | 'studentCheckOut'
  | 'studentPTC'
  | 'studentMoment'
  | 'studentNewsfeed'
  | 'parentInbox'
  | 'teacherIncompleteAttendance'
  | 'teacherIncompleteTemperature'
  | 'teacherIncompleteCheckOut';

const WIRE_VALUES: { readonly [T in NotificationType]: string } = {
  principalMissingAttendanceReport: 'Principal-MissingAttendance-Report',
  studentAttendance: 'Student-Attendance',
  studentCheckIn: 'Student-Checkin',
  studentCheckOut: 'Student-CheckOut',
  studentPTC: 'Student-PTC',
  studentMoment: 'Student-Moment',
  studentNewsfeed: 'Student-Newsfeed',
  parentInbox: 'Parent-Inbox',
  teacherIncompleteAttendance: 'Teacher-Incomplete-Attendance',
  teacherIncompleteTemperature: 'Teacher-Incomplete-Temperature',
  teacherIncompleteCheckOut: 'Teacher-Incomplete-CheckOut',
};

/** Every member in declaration order. */
const MEMBERS = Object.freeze(Object.keys(WIRE_VALUES) as NotificationType[]);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name
export const NotificationType = {
  values: MEMBERS,

  wireValueOf: (type: NotificationType): string => WIRE_VALUES[type],

  /** The member whose wire value is exactly `text` (case-sensitive); undefined when none is. */
  getStatusByType: (text: string): NotificationType | undefined =>
    MEMBERS.find((type) => WIRE_VALUES[type] === text),
} as const;
