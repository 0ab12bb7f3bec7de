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
  type RootRouteInfo,
  type StackRouteInfo,
} from '#/router/routes';
import { DateTime } from '#/utils/date_time';

import { NotificationType } from './notification_type';

/** What a tap on a notification does on the router. */
export type NotificationNavigation =
  | { readonly how: 'push'; readonly route: StackRouteInfo | RootRouteInfo }
  | { readonly how: 'replace'; readonly route: StackRouteInfo };

// Their pages exist in the teacher edition only; the parent edition ignores them.
const TEACHER_ONLY: ReadonlySet<NotificationType> = new Set<NotificationType>([
  'principalMissingAttendanceReport',
  'teacherIncompleteAttendance',
  'teacherIncompleteTemperature',
  'teacherIncompleteCheckOut',
]);

const MONTH_OF_YEAR = /^(\d{1,2})\/(\d{4})$/;

/**
 * The day of a daily-log notification: its reference id ("2024/03/05") with "/" read as "-", an
 * ISO-8601 date in local time. Null when it is no date.
 */
export function notificationDay(referenceId: string): Date | null {
  return DateTime.tryParse(referenceId.replace(/\//g, '-'))?.toDate() ?? null;
}

/** The first day of the month named by a report notification's "3/2024"; null for anything else. */
export function reportMonth(referenceId: string): Date | null {
  const match = MONTH_OF_YEAR.exec(referenceId);
  if (!match) return null;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return null;
  const date = new Date(0, 0, 1);
  // Set apart, as Date reads the years 0 to 99 as 1900 to 1999.
  date.setFullYear(Number(match[2]), month - 1, 1);
  return date;
}

/** The child a notification was sent about: the topic's part before its first "_". */
export function childIdOfTopic(topic: string): string {
  return topic.split('_', 1)[0] ?? '';
}

function dailyLog(payload: NotificationPayloadDto, selectIndex: number): NotificationNavigation | null {
  const childId = payload.topic === null ? '' : childIdOfTopic(payload.topic);
  const day = notificationDay(payload.referenceId);
  if (childId === '' || day === null) return null;
  return {
    how: 'push',
    route: DailyLogRoute({
      attendanceDpo: AttendanceDpos.fromChild(childId, ''),
      selectDay: day,
      selectIndex,
    }),
  };
}

function post(payload: NotificationPayloadDto): NotificationNavigation | null {
  return payload.referenceId === '' ? null : { how: 'push', route: PostRoute({ post: payload.referenceId }) };
}

/**
 * Where a tap on a notification leads in `edition`; null for a kind the app does not know, a kind
 * of the other edition, or a reference that cannot be read.
 */
export function notificationNavigation(
  payload: NotificationPayloadDto,
  edition: AppSource,
): NotificationNavigation | null {
  const type = NotificationType.getStatusByType(payload.notificationType);
  if (type === undefined) return null;
  if (edition !== AppSource.teacher && TEACHER_ONLY.has(type)) return null;
  switch (type) {
    case 'principalMissingAttendanceReport': {
      const month = reportMonth(payload.referenceId);
      if (month === null) return null;
      return {
        how: 'push',
        route: ReportWrapperRoute({ children: [ReportRoute({ initialDate: month })] }),
      };
    }
    case 'studentAttendance':
      return dailyLog(payload, 0);
    case 'studentCheckIn':
    case 'studentCheckOut':
      return dailyLog(payload, 1);
    case 'studentPTC':
      return { how: 'push', route: RootRoute({ children: [CalendarRoute({ fromNotification: true })] }) };
    case 'studentMoment':
    case 'studentNewsfeed':
    case 'parentInbox':
      return post(payload);
    case 'teacherIncompleteAttendance':
      return { how: 'replace', route: AttendanceRoute };
    case 'teacherIncompleteTemperature':
      return {
        how: 'push',
        route: RootRoute({ children: [HomeRoute({ triggerAction: 'openTemperature' })] }),
      };
    case 'teacherIncompleteCheckOut':
      return { how: 'push', route: RootRoute({ children: [HomeRoute({ triggerAction: 'openCheckIn' })] }) };
  }
}
