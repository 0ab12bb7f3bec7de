/*
 * Checks how a push payload becomes a router move, from the wire text of its kind to the finished
 * route. The first tables go through notificationNavigation, which looks up the kind, applies the
 * edition filter and only then reads the reference id or topic. Later groups call its helpers
 * directly, so a wrong day, month or child id shows up apart from the routing. Expected routes are
 * built with the router's own factories and compared by deep equality.
 */
import { AppSource } from '#/core/config/app_source';
import type { NotificationPayloadDto } from '#/core/repos/dto/notification_payload_dto';
import { AttendanceDpos } from '#/features/teachers/attendance/models/attendance_dpo';
import {
  AttendanceRoute,
  CalendarRoute,
  DailyLogRoute,
  HomeRoute,
  PostRoute,
  ReportRoute,
  ReportWrapperRoute,
  RootRoute,
} from '#/router/routes';

import { childIdOfTopic, notificationDay, notificationNavigation, reportMonth } from './notification_route';
import { NotificationType } from './notification_type';

/**
 * The default topic yields child "123". Passing null keeps null, since a default parameter
 * replaces only undefined.
 */
const payload = (
  notificationType: string,
  referenceId: string,
  topic: string | null = '123_v2',
): NotificationPayloadDto => ({ referenceId, topic, title: 'Title', body: null, notificationType });

const MARCH_5 = new Date(2024, 2, 5);
/**
 * Same arguments as dailyLog passes for topic "123_v2", with an empty second one, so the expected
 * routes can match by deep equality.
 */
const child123 = AttendanceDpos.fromChild('123', '');

describe('the route of each kind (teacher edition)', () => {
  test.each([
    [
      'Principal-MissingAttendance-Report',
      '3/2024',
      'push',
      ReportWrapperRoute({ children: [ReportRoute({ initialDate: new Date(2024, 2, 1) })] }),
    ],
    [
      'Student-Attendance',
      '2024/03/05',
      'push',
      DailyLogRoute({ attendanceDpo: child123, selectDay: MARCH_5, selectIndex: 0 }),
    ],
    [
      'Student-Checkin',
      '2024/03/05',
      'push',
      DailyLogRoute({ attendanceDpo: child123, selectDay: MARCH_5, selectIndex: 1 }),
    ],
    [
      'Student-CheckOut',
      '2024/03/05',
      'push',
      DailyLogRoute({ attendanceDpo: child123, selectDay: MARCH_5, selectIndex: 1 }),
    ],
    ['Student-PTC', 'ptc-1', 'push', RootRoute({ children: [CalendarRoute({ fromNotification: true })] })],
    ['Student-Moment', 'post-7', 'push', PostRoute({ post: 'post-7' })],
    ['Student-Newsfeed', 'post-8', 'push', PostRoute({ post: 'post-8' })],
    ['Parent-Inbox', 'post-9', 'push', PostRoute({ post: 'post-9' })],
    ['Teacher-Incomplete-Attendance', 'x', 'replace', AttendanceRoute],
    [
      'Teacher-Incomplete-Temperature',
      'x',
      'push',
      RootRoute({ children: [HomeRoute({ triggerAction: 'openTemperature' })] }),
    ],
    [
      'Teacher-Incomplete-CheckOut',
      'x',
      'push',
      RootRoute({ children: [HomeRoute({ triggerAction: 'openCheckIn' })] }),
    ],
  ])('%s (%s) → %s', (type, referenceId, how, route) => {
    expect(notificationNavigation(payload(type, referenceId), AppSource.teacher)).toEqual({ how, route });
  });

  // Eleven is also the number of rows above; a kind added to WIRE_VALUES fails here until it gets
  // its own row and the count is raised.
  test('the table covers every kind', () => {
    expect(NotificationType.values).toHaveLength(11);
  });
});

describe('kinds the app does not open', () => {
  // Rows fail at different steps: "13/2024" fits the month pattern but not the range 1 to 12,
  // "2024-03" misses the pattern, and topic "_v2" splits into an empty child id.
  test.each([
    ['an unknown kind', payload('Student-Birthday', 'x')],
    ['a kind in other letter case', payload('student-checkin', '2024/03/05')],
    ['a daily-log push without a topic', payload('Student-Checkin', '2024/03/05', null)],
    ['a daily-log push whose topic names no child', payload('Student-Checkin', '2024/03/05', '_v2')],
    ['a daily-log push whose day is no date', payload('Student-Attendance', '2024/02/30')],
    ['a daily-log push whose day is not a day at all', payload('Student-CheckOut', 'yesterday')],
    ['a report month that is no month', payload('Principal-MissingAttendance-Report', '13/2024')],
    ['a report month in another form', payload('Principal-MissingAttendance-Report', '2024-03')],
    ['a post push without a post id', payload('Student-Moment', '')],
  ])('%s opens nothing', (_, given) => {
    expect(notificationNavigation(given, AppSource.teacher)).toBeNull();
  });

  test.each([
    'Principal-MissingAttendance-Report',
    'Teacher-Incomplete-Attendance',
    'Teacher-Incomplete-Temperature',
    'Teacher-Incomplete-CheckOut',
  ])('the parent edition ignores %s, whose page it does not have', (type) => {
    // "3/2024" is a readable report month, so null for the report kind can come only from the
    // edition check and not from parsing.
    expect(notificationNavigation(payload(type, '3/2024'), AppSource.parent)).toBeNull();
  });

  test('the parent edition opens the kinds it shares', () => {
    expect(notificationNavigation(payload('Student-Checkin', '2024/03/05'), AppSource.parent)).toEqual({
      how: 'push',
      route: DailyLogRoute({ attendanceDpo: child123, selectDay: MARCH_5, selectIndex: 1 }),
    });
    expect(notificationNavigation(payload('Parent-Inbox', 'p1'), AppSource.parent)?.route).toEqual(
      PostRoute({ post: 'p1' }),
    );
  });
});

describe('the day of a daily-log push', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // A date read as UTC midnight would fall on the day before west of UTC.
  test.each(['America/Los_Angeles', 'America/Sao_Paulo', 'UTC', 'Asia/Singapore', 'Pacific/Kiritimati'])(
    '2024/03/05 is local midnight of 5 March in %s',
    (tz) => {
      process.env.TZ = tz;
      const day = notificationDay('2024/03/05');
      // East of UTC the date alone would not expose a UTC reading: in Kiritimati, UTC midnight is
      // 14:00 on the same 5 March. Hence the hour is checked too. Months count from 0, so March is
      // 2.
      expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2024, 2, 5, 0]);
    },
  );

  test('the report month is local too', () => {
    process.env.TZ = 'America/Los_Angeles';
    const month = reportMonth('3/2024');
    // Read as UTC, 1 March would show here as 29 February.
    expect([month?.getFullYear(), month?.getMonth(), month?.getDate()]).toEqual([2024, 2, 1]);
  });
});

describe('the child of a topic', () => {
  // The cut is at the first "_", not at the "_v2" ending, so "a_b_v2" gives "a". An empty result
  // is what dailyLog takes as no child.
  test.each([
    ['123_v2', '123'],
    ['stu-0101_v2', 'stu-0101'],
    ['a_b_v2', 'a'],
    ['plain', 'plain'],
    ['_v2', ''],
  ])('%s → %s', (topic, id) => {
    expect(childIdOfTopic(topic)).toBe(id);
  });
});

test('getStatusByType matches the wire value exactly', () => {
  expect(NotificationType.getStatusByType('Student-Checkin')).toBe('studentCheckIn');
  // The wire text has a small "i" in "Checkin" while the member name has a capital one; neither
  // spelling stands in for the other.
  expect(NotificationType.getStatusByType('Student-CheckIn')).toBeUndefined();
  expect(NotificationType.getStatusByType('studentCheckIn')).toBeUndefined();
});
