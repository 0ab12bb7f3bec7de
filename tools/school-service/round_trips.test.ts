/*
 * Posts attendance marks, routines, temperatures and check-outs to the running service, then reads
 * them back through the repositories the app uses. Writes are made with the teacher's account;
 * reads build either a child's daily log view or the last temperatures of one class. The service's
 * state links the two sides, and several expectations, such as the first reading's id, hold only
 * when a test starts from the seeded data. The last group records the seeded answers, changes them
 * and compares again after a reset.
 */
import { TavirraRepository } from '#/core/repos/tavirra_repository';
import { RemoteDailyLogRepository } from '#/features/common/daily_log/domain/repository/remote_daily_log_repository';
import { DailyLogDpos } from '#/features/common/daily_log/models/daily_log_dpo';
import { DateTime } from '#/utils/date_time';

import { postedTemperatures } from './temperature_routes';
import {
  apiClient,
  SEEDED_PARENT,
  SEEDED_TEACHER,
  send,
  signIn,
  setUpSchoolService,
} from './testing/service_client';

// What the teacher edition posts shows in what both editions read afterwards, until a reset.
const service = setUpSchoolService();

afterEach(() => jest.restoreAllMocks());

const now = new Date();
/**
 * Counts back in local calendar days. The Date constructor carries a day below 1 into the month
 * before: 30 back from 3 March 2024 asks for day -27 of March, which is 2 February.
 */
const day = (back: number, hour = 0, minute = 0) =>
  DateTime.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, minute));
const TODAY = day(0);
const K1_BLUE = 'cls-0101';

const teacherRepository = async () => new TavirraRepository(await apiClient(service(), SEEDED_TEACHER));

/** The one view of the student's day, as the daily log page builds it (the parent's by default). */
async function parentsDay(studentId: string, date: DateTime, who = SEEDED_PARENT) {
  const repository = new RemoteDailyLogRepository(await apiClient(service(), who));
  const records = await repository.getStudentDailyLog(date, studentId);
  // A day without records gives null, which keeps "nothing on that day" apart from a day whose
  // lists are empty.
  return records.length === 0 ? null : DailyLogDpos.fromDto(records[0]!.date, records);
}

/**
 * Posts to the route directly and returns the reply unchecked, so that callers can look at its
 * status and raw JSON. The remarks are sent as an empty text because the route refuses a body that
 * lacks them.
 */
async function postTemperature(studentId: string, dayKey: string, temperature: unknown) {
  return send(
    service(),
    'POST',
    `/Students/${studentId}/TemperatureChecks/${dayKey}`,
    JSON.stringify({ temperature, remarks: '' }),
    await signIn(service(), SEEDED_TEACHER),
  );
}

/** Each class row as "id temperature at HH:mm", for the rows that have one. */
async function lastTemperatures() {
  const answer = await (await teacherRepository()).getAttendanceListByDay(K1_BLUE, TODAY);
  if (answer.isLeft) throw new Error(answer.value.errorMessage);
  // Rows without a reading are dropped by returning an empty array to flatMap. Characters 11 to 16
  // of the timestamp are its hour and minute: "2024-03-04T09:20:00" gives "09:20".
  return answer.value.flatMap((r) =>
    r.lastTemperature
      ? [
          `${r.student.id} ${r.lastTemperature.lastTempCheck} at ${r.lastTemperature.lastTimeStamp.slice(11, 16)}`,
        ]
      : [],
  );
}

describe('a daily routine', () => {
  test("is in the child's daily log of the day it started, after the seeded ones", async () => {
    // In the activity text a comma separates activities and a bar separates levels. The two Feed
    // entries come back as one routine, with Breakfast and Water on level two and "Ate all" on
    // level three.
    const posted = await (
      await teacherRepository()
    ).postDailyRoutine('stu-0101', 'Feed|Breakfast|Ate all,Feed|Water', day(0, 10), day(0, 10, 30), 'Hungry');
    expect(posted.isLeft).toBe(false);

    const routines = (await parentsDay('stu-0101', TODAY))!.dailyRoutineList;
    // Four seeded routines and the posted one. The posted one is then looked up by its activity,
    // so the test does not depend on its position.
    expect(routines).toHaveLength(5);
    const breakfast = routines.find((r) => r.levelTwoActivity.includes('Breakfast'));
    expect(breakfast).toMatchObject({
      type: 'Feed',
      levelTwoActivity: ['Breakfast', 'Water'],
      levelThreeActivity: ['Ate all'],
      remark: 'Hungry',
    });
    expect([breakfast?.routineTime.format('HH:mm'), breakfast?.endTime?.format('HH:mm')]).toEqual([
      '10:00',
      '10:30',
    ]);
  });

  test('without an end time or remarks has neither, and another child does not see it', async () => {
    await (
      await teacherRepository()
    ).postDailyRoutine('stu-0101', 'Rest|Nap time', day(1, 13, 5), null, null);
    const nap = (await parentsDay('stu-0101', day(1)))!.dailyRoutineList.find((r) =>
      r.levelTwoActivity.includes('Nap time'),
    );
    expect([nap?.routineTime.format('HH:mm'), nap?.endTime, nap?.remark]).toEqual(['13:05', null, null]);
    // The nap was posted for stu-0101, so this child's log of the same day must still have just
    // its four seeded routines.
    expect((await parentsDay('stu-0102', day(1)))!.dailyRoutineList).toHaveLength(4);
  });
});

describe('an attendance mark', () => {
  test.each([
    ['today, over the seeded mark', 0],
    ['a day before the seeded ones, as a day of its own', 30],
  ])('is the attendance of the daily log %s', async (_, back) => {
    await (
      await teacherRepository()
    ).markAttendance({ id: null, attendanceStatus: 'absent', remarks: 'Sick' }, day(back), ['stu-0101']);
    const view = await parentsDay('stu-0101', day(back));
    // Comparing the whole list shows that a mark over a seeded one replaces it; if both were kept,
    // the list would have two entries.
    expect(view?.attendanceList.map((a) => [a.status, a.remarks, a.attendanceTime.toDayKey()])).toEqual([
      ['absent', 'Sick', day(back).toDayKey()],
    ]);
  });

  test('a day that has only a mark has no other entries', async () => {
    await (
      await teacherRepository()
    ).markAttendance({ id: null, attendanceStatus: 'present', remarks: null }, day(30), ['stu-0101']);
    const view = (await parentsDay('stu-0101', day(30)))!;
    // The mark alone makes the day exist, so the view is not null, and the kinds without entries
    // are empty lists.
    expect([view.checkInList, view.temperatureList, view.dailyRoutineList]).toEqual([[], [], []]);
    expect(view.selectedDate.toDayKey()).toBe(day(30).toDayKey());
  });
});

describe('POST /Students/{id}/TemperatureChecks/{yyyyMMdd}', () => {
  test("answers the reading, makes it the child's last temperature and a check of its day", async () => {
    const clock = () => DateTime.fromDate(new Date()).format('HH:mm');
    const before = clock();
    const res = await postTemperature('stu-0104', TODAY.toDayKey(), 38.2);
    // The id is that of the first reading posted since the seed, so no post may come before this
    // one in the test.
    expect([res.status, res.json()]).toEqual([200, { id: 'tmp-0001', temperature: 38.2, remarks: '' }]);
    await postTemperature('stu-0101', TODAY.toDayKey(), 37);

    const rows = await lastTemperatures();
    // Taken at the time of the post, which may lie on either side of a minute's turn.
    const at = `(${before}|${clock()})`;
    // Seeded at 09:20 today: a later reading of another child leaves it.
    expect(rows).toContain('stu-0103 37.8 at 09:20');
    // The rows are joined by newlines, and the m flag lets ^ and $ match at each row's ends.
    // Either minute is accepted: a post begun at 10:41 may be stamped 10:42.
    expect(rows.join('\n')).toMatch(new RegExp(`^stu-0104 38.2 at ${at}$`, 'm'));
    expect(rows.join('\n')).toMatch(new RegExp(`^stu-0101 37.0 at ${at}$`, 'm'));

    const checks = (await parentsDay('stu-0101', TODAY))!.temperatureList;
    // The posted 37 has a null remark although an empty text was sent, which tells it from the
    // seeded 37 "After play". arrayContaining ignores order but would let extra checks pass, so
    // the length is asserted as well.
    expect(checks.map((t) => [t.temperature, t.remark])).toEqual(
      expect.arrayContaining([
        [37, null],
        [36.5, null],
        [37, 'After play'],
      ]),
    );
    expect(checks).toHaveLength(3);
  });

  test('a reading of an earlier day is a check of that day but not the last temperature', async () => {
    expect((await postTemperature('stu-0103', day(1).toDayKey(), 36.4)).status).toBe(200);
    // The reading posted for yesterday came in later, yet today's seeded one stays the last: the
    // day of the reading counts, not the moment of the post.
    expect(await lastTemperatures()).toContain('stu-0103 37.8 at 09:20');
    const checks = (await parentsDay('stu-0103', day(1), SEEDED_TEACHER))!.temperatureList;
    expect(checks.map((t) => t.temperature)).toContain(36.4);
  });

  // Bodies are written as ready JSON text so that wrong shapes reach the route unchanged. Each row
  // has one thing wrong, for instance 20240230, which has eight digits but names 30 February.
  test.each([
    ['no bearer token', 'stu-0101', '20240305', '{"temperature":36.5,"remarks":""}', false, 401],
    ['an unknown student', 'stu-9999', '20240305', '{"temperature":36.5,"remarks":""}', true, 404],
    ['a day that does not exist', 'stu-0101', '20240230', '{"temperature":36.5,"remarks":""}', true, 400],
    ['a reading that is a text', 'stu-0101', '20240305', '{"temperature":"36.5","remarks":""}', true, 400],
    ['no remarks', 'stu-0101', '20240305', '{"temperature":36.5}', true, 400],
    ['a body that is not an object', 'stu-0101', '20240305', '[36.5]', true, 400],
  ])('refuses %s and records nothing', async (_, studentId, dayKey, body, signedIn, status) => {
    const auth = signedIn ? await signIn(service(), SEEDED_TEACHER) : {};
    const res = await send(
      service(),
      'POST',
      `/Students/${studentId}/TemperatureChecks/${dayKey}`,
      body,
      auth,
    );
    expect(res.status).toBe(status);
    // This looks at the readings of the whole service, not just this student's, so readings posted
    // by earlier tests must be gone too.
    expect(postedTemperatures(service().state)).toEqual([]);
  });
});

describe('the reset through the control route', () => {
  test('takes the daily log and the class list back to the seed', async () => {
    // The door's seeded entries lie at shares of the time since midnight, taken again at the
    // reset, so they are compared without their times.
    const todaysLog = async (auth: Record<string, string>) => {
      const [log] = (
        await send(service(), 'GET', `/DailyLogs/stu-0101/${TODAY.toDayKey()}`, '', auth)
      ).json() as {
        checkInOuts: Record<string, unknown>[];
      }[];
      // Drops both time fields from each check-in entry and keeps the rest of the log for an exact
      // comparison.
      return { ...log, checkInOuts: log!.checkInOuts.map(({ date: _d, utcDate: _u, ...rest }) => rest) };
    };
    const parent = await signIn(service(), SEEDED_PARENT);
    const seededLog = await todaysLog(parent);
    // Makes sure there is a seeded entry to compare, since two empty lists would be equal whatever
    // the reset did.
    expect(seededLog.checkInOuts).toHaveLength(1);
    const seededRows = await lastTemperatures();

    const repository = await teacherRepository();
    await repository.markAttendance({ id: null, attendanceStatus: 'late', remarks: 'Bus' }, TODAY, [
      'stu-0101',
    ]);
    await repository.postDailyRoutine('stu-0101', 'Poop|Diaper|Wet', day(0, 11), null, '');
    await postTemperature('stu-0101', TODAY.toDayKey(), 38);
    await send(
      service(),
      'POST',
      `/Students/stu-0101/CheckInOuts/${TODAY.toDayKey()}`,
      JSON.stringify({ checkType: 'OUT', remarks: 'Home' }),
      await signIn(service(), SEEDED_TEACHER),
    );
    const changed = (await parentsDay('stu-0101', TODAY))!;
    // Proves that the posts took effect. Without this, the comparisons after the reset would also
    // pass if nothing had been changed.
    expect([changed.attendanceList[0]!.status, changed.checkInList[0]!.checkType]).toEqual(['late', 'OUT']);

    expect((await send(service(), 'POST', '/__control/reset')).status).toBe(204);
    // The reset clears the sessions along with the data, so the headers from the first sign-in no
    // longer belong to a session and the parent signs in anew.
    const again = await signIn(service(), SEEDED_PARENT);
    expect(await todaysLog(again)).toEqual(seededLog);
    expect(await lastTemperatures()).toEqual(seededRows);
  });
});
