/*
 * Reads the daily-log endpoints over HTTP and passes the replies through the app's DTO and view
 * code, so both the wire format and the lists the app builds from it are checked. `beforeAll`
 * signs in once per account and leaves the request headers in `teacher` and `parent`, which the
 * tests hand to `get`. Days are counted back from the present with `dayKey`, because the service
 * seeds today and the two days before it.
 */
import { DailyLogDtos } from '#/features/common/daily_log/domain/dto/daily_log_dto';
import { DailyLogDpos } from '#/features/common/daily_log/models/daily_log_dpo';
import { DateTime } from '#/utils/date_time';

import { SEEDED_PARENT, SEEDED_TEACHER, send, signIn, setUpSchoolService } from './testing/service_client';

// The tests only read, so one sign-in each serves the whole file.
const service = setUpSchoolService({ reset: false });
let teacher: Record<string, string>;
let parent: Record<string, string>;

beforeAll(async () => {
  teacher = await signIn(service(), SEEDED_TEACHER);
  parent = await signIn(service(), SEEDED_PARENT);
});

const get = (path: string, auth: Record<string, string> = {}) => send(service(), 'GET', path, '', auth);

/**
 * Calendar arithmetic in local time: `Date` rolls a day below 1 into the month before, so on 1
 * March a `back` of 1 gives the last day of February. Subtracting spans of 24 hours could miss a
 * day when the clocks change.
 */
const dayKey = (back: number) => {
  const now = new Date();
  return DateTime.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)).toDayKey();
};

describe('GET /DailyLogs/{id}/{yyyyMMdd}', () => {
  test("today's record reads as the app reads it, with every kind of entry", async () => {
    const res = await get(`/DailyLogs/stu-0101/${dayKey(0)}`, teacher);
    expect(res.status).toBe(200);
    const records = (res.json() as unknown[]).map(DailyLogDtos.fromJson);
    expect(records).toHaveLength(1);
    const view = DailyLogDpos.fromDto(records[0]!.date, records);
    expect(view.attendanceList).toHaveLength(1);
    // Today's check entries come from the door, so the seeded 16:30 check-out of earlier days is
    // absent.
    expect(view.checkInList.map((c) => c.checkType)).toEqual(['IN']);
    // The view puts the newest first: the service sends 36.5 of 08:10 before 37 of 12:00. The
    // routines below are turned round the same way, from Hygiene at 15:30 back to Feed at 12:00.
    expect(view.temperatureList.map((t) => t.temperature)).toEqual([37, 36.5]);
    expect(view.dailyRoutineList.map((r) => r.type)).toEqual(['Hygiene', 'Poop', 'Rest', 'Feed']);
  });

  // The door's seed: Ada in, Noah in and sent home, amir and Chloe not seen yet.
  test.each([
    ['stu-0101', ['IN Good']],
    ['stu-0103', ['OUT Fever, Send Home', 'IN Runny nose']],
    ['stu-0104', []],
    ['stu-0105', []],
  ])("today's check entries of %s are the check-in screens' own", async (id, entries) => {
    // Today is a seeded day and has a record even for a child without check entries, so
    // `records[0]` exists for `stu-0104` too.
    const log = async (path: string) => {
      const records = ((await get(path, teacher)).json() as unknown[]).map(DailyLogDtos.fromJson);
      return DailyLogDpos.fromDto(records[0]!.date, records).checkInList;
    };
    const checks = await log(`/DailyLogs/${id}/${dayKey(0)}`);
    expect(checks.map((c) => `${c.checkType} ${c.remarks}`)).toEqual(entries);
    const door = (await get(`/Classes/cls-0101/CheckInOuts/${dayKey(0)}`, teacher)).json() as {
      student: { id: string };
      checkInOut: { id: string }[];
    }[];
    const doorIds = door.find((row) => row.student.id === id)!.checkInOut.map((e) => e.id);
    // Both sides are sorted because the view reorders entries; what must agree is which ids there
    // are.
    expect(checks.map((c) => c.id).sort()).toEqual([...doorIds].sort());
  });

  test('an earlier day keeps its seeded check-in with photo and check-out', async () => {
    const records = ((await get(`/DailyLogs/stu-0101/${dayKey(1)}`, teacher)).json() as unknown[]).map(
      DailyLogDtos.fromJson,
    );
    const view = DailyLogDpos.fromDto(records[0]!.date, records);
    expect(view.checkInList.map((c) => [c.checkType, c.dateTime.format('HH:mm')])).toEqual([
      ['OUT', '16:30'],
      ['IN', '08:05'],
    ]);
    // The photo address is absolute, so only its path goes to `get`, without headers, as pictures
    // need no token. Index 1 is the check-in; the check-out has no photo.
    const photo = await get(new URL(view.checkInList[1]!.photo!).pathname);
    expect([photo.status, photo.headers['content-type']]).toEqual([200, 'image/png']);
  });

  test("the parent's two children have today marked differently", async () => {
    const attendance = async (id: string) => {
      const res = await get(`/DailyLogs/${id}/${dayKey(0)}`, parent);
      const records = (res.json() as unknown[]).map(DailyLogDtos.fromJson);
      return DailyLogDpos.fromDto(records[0]!.date, records).attendanceList;
    };
    // The wire codes "P" and "L" read as "present" and "late"; `stu-0102` is the one student with
    // a listed mark.
    expect((await attendance('stu-0101')).map((a) => [a.status, a.remarks])).toEqual([['present', null]]);
    expect((await attendance('stu-0102')).map((a) => [a.status, a.remarks])).toEqual([
      ['late', 'Arrived after assembly'],
    ]);
  });

  // 1 January 2000 is a real day without entries, hence 200 and an empty list. In "20241341" month
  // 13 and day 41 roll over to another date, whose key no longer matches, hence 400.
  test.each([
    ['a day without a log', `/DailyLogs/stu-0101/20000101`, 'teacher', 200, '[]'],
    ['a day that is no date', `/DailyLogs/stu-0101/20241341`, 'teacher', 400, undefined],
    ['an unknown student', `/DailyLogs/stu-9999/${dayKey(0)}`, 'teacher', 404, undefined],
    ["another parent's child", `/DailyLogs/stu-0201/${dayKey(0)}`, 'parent', 403, undefined],
    ['no token', `/DailyLogs/stu-0101/${dayKey(0)}`, 'none', 401, undefined],
  ])('%s', async (_, path, who, status, body) => {
    // Rows name the account because the headers are not yet set when the table is built. "none"
    // finds nothing, so `get` falls back to its empty default and sends no token.
    const res = await get(path, { teacher, parent }[who]);
    expect(res.status).toBe(status);
    if (body !== undefined) expect(res.text).toBe(body);
  });
});

describe('GET /DailyLogs/{id}/daterange/{from}/{to}', () => {
  test('the seeded days inside the range, oldest first', async () => {
    // Five to three days back hold nothing and today lies outside the range, which leaves two of
    // the three seeded days. Yesterday's presence shows that the end day is included.
    const res = await get(`/DailyLogs/stu-0101/daterange/${dayKey(5)}/${dayKey(1)}`, parent);
    expect(res.status).toBe(200);
    const records = (res.json() as unknown[]).map(DailyLogDtos.fromJson);
    expect(records.map((r) => r.date.toDayKey())).toEqual([dayKey(2), dayKey(1)]);
  });
});
