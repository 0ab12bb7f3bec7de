/*
 * Tests the attendance routes of the school service, through the app's TavirraRepository for
 * reading and marking and through raw requests for the refusals. Answers are flattened to short
 * text rows, so one comparison covers mark, remark and temperature together. The expected ids and
 * rows rest on the three seeded marks, so a test that names them has to start from the seed.
 */
import { TavirraRepository } from '#/core/repos/tavirra_repository';
import { DateTime } from '#/utils/date_time';

import { apiClient, SEEDED_TEACHER, send, signIn, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();

afterEach(() => jest.restoreAllMocks());

async function repository() {
  return new TavirraRepository(await apiClient(service(), SEEDED_TEACHER));
}

const bearer = () => signIn(service(), SEEDED_TEACHER);

/**
 * Read once when the file loads, while the service dates its seed when the attendance book is
 * first opened. Both must fall on the same local day, or the seeded marks sit under another day's
 * key.
 */
const TODAY = DateTime.now();
const K1_BLUE = 'cls-0101';

/** Each row as "id status remarks temperature". */
function rows(answer: Awaited<ReturnType<TavirraRepository['getAttendanceListByDay']>>) {
  // A failed answer stops the test with its own message instead of being compared as rows.
  if (answer.isLeft) throw new Error(answer.value.errorMessage);
  return answer.value.map(
    (r) =>
      `${r.student.id} ${r.attendance?.attendanceStatus ?? '-'} ${r.attendance?.remarks ?? '-'} ${r.lastTemperature?.lastTempCheck ?? '-'}`,
  );
}

describe('GET /Classes/{id}/Attendances/{day}', () => {
  test("today's seeded marks and temperatures, read by the app's repository", async () => {
    const answer = await (await repository()).getAttendanceListByDay(K1_BLUE, TODAY);
    // stu-0106 has a seeded mark today as well, but the route lists only students of the class
    // asked for.
    expect(rows(answer)).toEqual([
      'stu-0103 L Traffic 37.8',
      'stu-0101 P - 36.6',
      'stu-0104 - - -',
      'stu-0105 - - -',
    ]);
  });

  test('another day has no marks, and a class without students an empty list', async () => {
    const repo = await repository();
    // Date counts months from 0, hence the month less one. Day 0 rolls back a month: on 1 March
    // 2024 this is new Date(2024, 2, 0), which is 29 February.
    const yesterday = DateTime.fromDate(new Date(TODAY.year, TODAY.month - 1, TODAY.day - 1));
    // Last temperatures are not kept by day, so a row may still read "stu-0103 - - 37.8"; the
    // pattern looks at status and remarks only.
    expect(rows(await repo.getAttendanceListByDay(K1_BLUE, yesterday)).every((r) => / - - /.test(r))).toBe(
      true,
    );
    expect(rows(await repo.getAttendanceListByDay('cls-0202', TODAY))).toEqual([]);
  });

  // The route checks the class before the day, so the bad days need a known class to reach their
  // 400.
  test.each([
    ['no bearer token', `/Classes/${K1_BLUE}/Attendances/20240305`, false, 401],
    ['an unknown class', '/Classes/cls-9999/Attendances/20240305', true, 404],
    ['a day that is not yyyyMMdd', `/Classes/${K1_BLUE}/Attendances/2024-03-05`, true, 400],
    ['a day that does not exist', `/Classes/${K1_BLUE}/Attendances/20240230`, true, 400],
  ])('refuses %s', async (_name, path, signedIn, status) => {
    expect((await send(service(), 'GET', path, '', signedIn ? await bearer() : {})).status).toBe(status);
  });
});

describe('POST /Attendances/{day}', () => {
  test('answers the marked records, keeps the body in the request log and shows the marks on that day', async () => {
    const repo = await repository();
    const day = DateTime.fromDate(new Date(2024, 2, 5));
    // Serials follow the order of the posted ids and go on from the seeded three: stu-0104 gets
    // att-0004, then stu-0101 gets att-0005.
    const answer = await repo.markAttendance({ id: null, attendanceStatus: 'late', remarks: 'Bus' }, day, [
      'stu-0104',
      'stu-0101',
    ]);

    expect(answer).toEqual({
      isLeft: false,
      value: [
        { id: 'att-0004', attendanceStatus: 'L', remarks: 'Bus' },
        { id: 'att-0005', attendanceStatus: 'L', remarks: 'Bus' },
      ],
    });
    const posted = service()
      .requests()
      .find((r) => r.method === 'POST' && r.path === '/Attendances/20240305');
    // Compared as text, so the order of the keys counts too.
    expect(posted?.body.text).toBe(
      '{"attendanceStatus":"L","remarks":"Bus","StudentIds":["stu-0104","stu-0101"]}',
    );

    const marked = await repo.getAttendanceListByDay(K1_BLUE, day);
    expect(rows(marked)).toEqual([
      'stu-0103 - - 37.8',
      'stu-0101 L Bus 36.6',
      'stu-0104 L Bus -',
      'stu-0105 - - -',
    ]);
    // Index 2 is stu-0104. Its utcDate is local midnight written in UTC, which differs by time
    // zone, so it is computed here.
    expect(marked.isLeft ? null : marked.value[2]!.attendance).toEqual({
      date: '2024-03-05T00:00:00',
      attendanceStatus: 'L',
      remarks: 'Bus',
      utcDate: new Date(2024, 2, 5).toISOString(),
    });
  });

  test('a mark without a remark clears the remark; a reset brings back the seed', async () => {
    const repo = await repository();
    // A new mark replaces the whole record, so the seeded "Traffic" does not survive a null
    // remark.
    await repo.markAttendance({ id: null, attendanceStatus: 'present', remarks: null }, TODAY, ['stu-0103']);
    expect(rows(await repo.getAttendanceListByDay(K1_BLUE, TODAY))[0]).toBe('stu-0103 P - 37.8');
    service().reset();
    expect(rows(await (await repository()).getAttendanceListByDay(K1_BLUE, TODAY))[0]).toBe(
      'stu-0103 L Traffic 37.8',
    );
  });

  // The given fields are spread last, so a case can break one part of an otherwise accepted body.
  const body = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({ attendanceStatus: 'P', remarks: null, StudentIds: ['stu-0101'], ...fields });

  // With an unknown student, stu-0101 comes first and is valid, yet must stay unmarked: the ids
  // are checked before the first mark is written.
  test.each([
    ['no bearer token', '20240305', body(), false, 401],
    ['a day that is not yyyyMMdd', '2024035', body(), true, 400],
    ['a status name instead of its code', '20240305', body({ attendanceStatus: 'present' }), true, 400],
    ['a remark that is not a text', '20240305', body({ remarks: 5 }), true, 400],
    ['ids that are not a list of texts', '20240305', body({ StudentIds: 'stu-0101' }), true, 400],
    ['an unknown student', '20240305', body({ StudentIds: ['stu-0101', 'stu-9999'] }), true, 404],
    ['a body that is not an object', '20240305', '[]', true, 400],
  ])('refuses %s and marks nothing', async (_name, day, text, signedIn, status) => {
    expect(
      (await send(service(), 'POST', `/Attendances/${day}`, text, signedIn ? await bearer() : {})).status,
    ).toBe(status);
    const list = await (await repository()).getAttendanceListByDay(K1_BLUE, DateTime.parse('2024-03-05'));
    // Drops the rows without a mark; one wrongly stored would remain as "stu-0101 P - 36.6".
    expect(rows(list).filter((r) => !/ - - /.test(r))).toEqual([]);
  });

  test('an empty id list marks nobody', async () => {
    const res = await send(
      service(),
      'POST',
      '/Attendances/20240305',
      body({ StudentIds: [] }),
      await bearer(),
    );
    expect([res.status, res.text]).toEqual([200, '[]']);
  });
});
