/*
 * Checks the notification endpoints by calling them through the app's own client, repository and
 * DTO code, so a reply the app cannot read fails here. The `teacher` and `parent` helpers make a
 * signed-in client on demand, and `listOf` turns a repository answer into a plain list. The main
 * test carries one entry from that list to its navigation route and on to the daily log it names.
 * Refused reads use the bare client, because the status code is what counts there.
 */
import { isAxiosError } from 'axios';

import { AppSource } from '#/core/config/app_source';
import { notificationNavigation } from '#/core/notifications/notification_route';
import { NotificationDtos } from '#/core/repos/dto/notification_dto';
import { TavirraRepository } from '#/core/repos/tavirra_repository';
import { RemoteDailyLogRepository } from '#/features/common/daily_log/domain/repository/remote_daily_log_repository';
import { DateTime } from '#/utils/date_time';

import { apiClient, SEEDED_PARENT, SEEDED_TEACHER, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();

afterEach(() => jest.restoreAllMocks());

/**
 * Unwraps the repository's answer: a left is thrown with its message, so a failed request stops
 * the test at its cause.
 */
async function listOf(repository: TavirraRepository, topicId: string) {
  const answer = await repository.getListNotification(topicId);
  if (answer.isLeft) throw new Error(answer.value.errorMessage);
  return answer.value;
}

/**
 * Functions, not clients: the `test.each` tables are built while tests are collected, and
 * `service()` is called only once a test body runs `client()`.
 */
const teacher = () => apiClient(service(), SEEDED_TEACHER);
const parent = () => apiClient(service(), SEEDED_PARENT);

describe('GET /Communications/Action/GetNotifications/{topicId}', () => {
  test.each([
    ['the teacher', teacher, 'acc-1001', AppSource.teacher, 'stu-0101'],
    ['the parent, first child', parent, 'stu-0101', AppSource.parent, 'stu-0101'],
    ['the parent, second child', parent, 'stu-0102', AppSource.parent, 'stu-0102'],
  ])(
    "%s: the list reads as the app reads it, and its daily-log entry opens a seeded day's log",
    async (_, client, topicId, edition, childId) => {
      const api = await client();
      const list = await listOf(new TavirraRepository(api), topicId);
      expect(list.length).toBeGreaterThan(1);

      // An entry without a payload stays null down the chain and `?.` passes over it, so `find`
      // stops at the first entry that leads to a daily log.
      const dailyLog = list
        .map(NotificationDtos.toNotificationPayloadDto)
        .map((payload) => (payload === null ? null : notificationNavigation(payload, edition)))
        .find((navigation) => navigation?.route.name === 'DailyLogRoute');
      // Fails when nothing was found, and narrows the route type so that its arguments can be read
      // below.
      if (dailyLog?.route.name !== 'DailyLogRoute') throw new Error('No daily-log entry');
      const { attendanceDpo, selectDay } = dailyLog.route.args;
      expect(attendanceDpo.id).toBe(childId);
      const day = DateTime.fromDate(selectDay!);
      expect(day.toDayKey()).toBe(DateTime.now().toDayKey());

      const logs = await new RemoteDailyLogRepository(api).getStudentDailyLog(day, childId);
      expect(logs).toHaveLength(1);
      // Today's check entries follow the door, which has not seen every child; the day's mark is seeded.
      expect(logs[0]!.attendance?.length).toBeGreaterThan(0);
    },
  );

  test("the parent's lists hold only kinds the parent edition opens", async () => {
    const repository = new TavirraRepository(await parent());
    for (const child of ['stu-0101', 'stu-0102']) {
      for (const entry of await listOf(repository, child)) {
        const payload = NotificationDtos.toNotificationPayloadDto(entry);
        // A null payload makes the whole expression null, so an unreadable entry and one without a
        // parent route fail the same check.
        expect(payload && notificationNavigation(payload, AppSource.parent)).not.toBeNull();
      }
    }
  });

  // The `catch` calls below hand over a plain response if the request succeeds. That is no axios
  // error, so the status becomes undefined and the test fails.
  const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

  // The last row shows that topics have their own rule: the teacher reads the daily log of
  // `stu-0101` above, yet may not read that child's notification topic.
  test.each([
    ['a parent, a child of no one they know', parent, 'stu-0201'],
    ['a parent, the teacher account', parent, 'acc-1001'],
    ['a teacher, a child topic', teacher, 'stu-0101'],
  ])('refuses %s', async (_, client, topicId) => {
    const error = await (
      await client()
    )
      .get(`/Communications/Action/GetNotifications/${topicId}`)
      .catch((e) => e);
    expect(statusOf(error)).toBe(403);
  });

  test('refuses a request without a bearer token', async () => {
    // The teacher reads this same topic above, so only the missing sign-in can explain the 401.
    const api = await apiClient(service());
    const error = await api.get('/Communications/Action/GetNotifications/acc-1001').catch((e) => e);
    expect(statusOf(error)).toBe(401);
  });
});

describe('PUT /Communications/Action/UpdateNotificationStatus/{id}', () => {
  test.each([
    ['the teacher, its account', teacher, 'acc-1001'],
    ['the parent, a child', parent, 'stu-0102'],
  ])('%s: the badges are cleared with status 200', async (_, client, id) => {
    const answer = await new TavirraRepository(await client()).removeBadges(id);
    expect(answer.value).toBe(true);
  });

  test("a parent cannot clear another family's badges", async () => {
    // Through the repository a refusal arrives as a left, not as a thrown error, so there is no
    // status to compare.
    const answer = await new TavirraRepository(await parent()).removeBadges('stu-0201');
    expect(answer.isLeft).toBe(true);
  });
});
