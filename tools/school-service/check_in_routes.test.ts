/*
 * Drives a school service over HTTP through the class list of check-ins and check-outs, the
 * student search, the posting of an entry and the upload of its photo. A new sign-in before each
 * test fills the shared `teacher` headers, which the request helpers send by default. `rows`
 * passes answers through the app's own DTO and model, so tests compare what the app would read,
 * while key order is checked on the raw JSON. An upload needs an entry posted first, since the
 * entry id is part of its path. The expected values name seeded entries, so what one test posts
 * must be gone before the next.
 */
import { CheckInOutDtos } from '#/features/teachers/check_in_out/domain/dto/check_in_out_dto';
import { CheckInOutDpos } from '#/features/teachers/check_in_out/models/check_in_out_dpo';
import { DateTime } from '#/utils/date_time';
import http from 'node:http';

import { SEEDED_TEACHER, send, signIn, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();
let teacher: Record<string, string>;
beforeEach(async () => {
  teacher = await signIn(service(), SEEDED_TEACHER);
});

const K1_BLUE = 'cls-0101';
/**
 * The search route takes this school id in the place where the list route takes a class id, right
 * after `/Classes/`.
 */
const HARBOUR = 'sch-0001';
/**
 * Counts back in local calendar days rather than in steps of 24 hours, so a clock change cannot
 * skip or repeat a day. Date carries over month ends: on 1 March, `dayKey(1)` asks for day 0 of
 * March, which is the last day of February.
 */
const dayKey = (back = 0) => {
  const now = new Date();
  return DateTime.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)).toDayKey();
};
/**
 * Fixed when the module loads because the `test.each` tables below are built then, before any
 * `beforeEach` has run.
 */
const TODAY = dayKey();
// A JPEG's first and last bytes are enough for a service that stores what it gets.
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);

/**
 * The default is evaluated at each call, so it picks up the headers of the latest sign-in. A
 * request without a token must pass `{}`, as leaving the argument out sends the teacher's.
 */
const get = (path: string, auth = teacher) => send(service(), 'GET', path, '', auth);
const classList = (classId = K1_BLUE, day = TODAY) => get(`/Classes/${classId}/CheckInOuts/${day}`);
const postCheck = (studentId: string, body: unknown, day = TODAY) =>
  send(service(), 'POST', `/Students/${studentId}/CheckInOuts/${day}`, JSON.stringify(body), teacher);

/** The answer's rows as "id" and the entries newest first as "type remarks", read as the app reads them. */
function rows(answer: any[]) {
  return answer.map((row) => ({
    id: row.student.id,
    entries: (row.checkInOut as unknown[])
      .map((json) => CheckInOutDpos.fromDto(CheckInOutDtos.fromJson(json)))
      .sort((a, b) => b.dateTime.compareTo(a.dateTime))
      .map((e) => `${e.checkType} ${e.remarks}`),
  }));
}

/** PUT of a photo, under the name the app gives it unless told otherwise. */
function putPhoto(studentId: string, entryId: string, body = PHOTO, fileName?: string) {
  // The name joins student id, entry id and a 14-digit time, such as
  // `stu-0105_chk-7_20240305013000.jpeg`. The hour is on the 12-hour clock: a refused case below
  // differs from this in having 13 for 01.
  const name = fileName ?? `${studentId}_${entryId}_${TODAY}013000.jpeg`;
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(
      `${service().url}/Students/${studentId}/CheckInsOuts/${entryId}/Files/${name}`,
      {
        method: 'PUT',
        headers: { ...teacher, Accept: '*/*', 'Content-Type': 'image/jpeg', 'Content-Length': body.length },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // Without this listener a failed connection would be thrown as an unhandled 'error' event
    // instead of rejecting the promise the test awaits.
    req.on('error', reject);
    // One byte at a time, as the app streams it.
    for (const byte of body) req.write(Buffer.from([byte]));
    req.end();
  });
}

describe('GET /Classes/{id}/CheckInOuts/{yyyyMMdd}', () => {
  test("today's seed: a child checked in, one sent home, the others without entries", async () => {
    const res = await classList();
    expect(res.status).toBe(200);
    const answer = res.json();
    expect(rows(answer)).toEqual([
      { id: 'stu-0103', entries: ['OUT Fever, Send Home', 'IN Runny nose'] },
      { id: 'stu-0101', entries: ['IN Good'] },
      { id: 'stu-0104', entries: [] },
      { id: 'stu-0105', entries: [] },
    ]);
    // `toEqual` ignores the order of keys, so the wire order is compared through `Object.keys`.
    expect(Object.keys(answer[0])).toEqual(['student', 'checkInOut']);
    expect(Object.keys(answer[0].student)).toEqual([
      'id',
      'studentNo',
      'displayName',
      'className',
      'schoolId',
      'photo',
      'registrationDate',
      'account',
    ]);
    expect(Object.keys(answer[0].checkInOut[0])).toEqual([
      'id',
      'date',
      'utcDate',
      'checkType',
      'remarks',
      'photo',
    ]);
    // Whenever the service started, the seeded entries are of today and already past.
    for (const json of [...answer[0].checkInOut, ...answer[1].checkInOut]) {
      const at = CheckInOutDpos.fromDto(CheckInOutDtos.fromJson(json)).dateTime;
      expect([at.toDayKey(), at.isAfter(DateTime.now())]).toEqual([TODAY, false]);
    }
  });

  test.each([
    ['another day has no entries', K1_BLUE, dayKey(1), 200],
    ['an unknown class', 'cls-9999', TODAY, 404],
    ['a day that is no date', K1_BLUE, '20241341', 400],
  ])('%s', async (_, classId, day, status) => {
    const res = await classList(classId, day);
    expect(res.status).toBe(status);
    // The rows are parsed for a 200 alone, as the refusals are judged by their status.
    if (status === 200) expect(rows(res.json()).every((r) => r.entries.length === 0)).toBe(true);
  });

  test('needs a token', async () => {
    expect((await get(`/Classes/${K1_BLUE}/CheckInOuts/${TODAY}`, {})).status).toBe(401);
  });
});

describe('GET /Classes/{schoolId}/StudentSearch/{query}', () => {
  // Encoded, the third query travels as `a%2Fb%3Fc%23d`, so it stays one segment and finds nothing
  // with a 200. A bare slash makes two segments and gets the 404 tested further down.
  test.each([
    ['part of a name in any case, over all classes, in the service order', 'OKAF', ['stu-0101', 'stu-0102']],
    ['a student number', 'hl-0103', ['stu-0103']],
    ['a query with the characters a path cannot carry, as one segment', encodeURIComponent('a/b?c#d'), []],
    ['no match', 'nobody', []],
  ])('%s', async (_, query, ids) => {
    const res = await get(`/Classes/${HARBOUR}/StudentSearch/${query}`);
    expect(res.status).toBe(200);
    expect(rows(res.json()).map((r) => r.id)).toEqual(ids);
  });

  // The search path carries no day, yet the entries expected are the ones the class list gives for
  // today.
  test("carries today's entries", async () => {
    const res = await get(`/Classes/${HARBOUR}/StudentSearch/Noah`);
    expect(rows(res.json())).toEqual([
      { id: 'stu-0103', entries: ['OUT Fever, Send Home', 'IN Runny nose'] },
    ]);
  });

  test.each([
    ['an unknown school', `/Classes/sch-9999/StudentSearch/Ada`, 404],
    ['a path of two segments', `/Classes/${HARBOUR}/StudentSearch/a/b`, 404],
  ])('%s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('POST /Students/{id}/CheckInOuts/{yyyyMMdd}', () => {
  test("the created entry heads the child's entries, in the order posted", async () => {
    const checkIn = await postCheck('stu-0104', { checkType: 'IN', remarks: '' });
    expect(checkIn.status).toBe(200);
    const created = checkIn.json();
    expect(Object.keys(created)).toEqual(['id', 'date', 'utcDate', 'checkType', 'remarks', 'photo']);
    expect(created).toMatchObject({
      id: expect.stringMatching(/^chk-/),
      checkType: 'IN',
      remarks: '',
      photo: null,
    });
    // The UTC time has to be turned into local time before its day is taken. At UTC+8, an entry
    // made at 07:30 on the 5th is stamped 23:30 on the 4th.
    expect(CheckInOutDtos.fromJson(created).utcDate?.toLocal().toDayKey()).toBe(TODAY);

    // Posted at once, still in order.
    await postCheck('stu-0104', { checkType: 'OUT', remarks: 'Rash, Send Home' });
    await postCheck('stu-0101', { checkType: 'OUT', remarks: 'Picked up by Father' });

    // The children keep their seeded order although two of them have new entries. The check-in
    // posted with empty remarks, which the reply returned as '', reads as 'Good' once it has gone
    // through `rows`.
    expect(rows((await classList()).json())).toEqual([
      { id: 'stu-0103', entries: ['OUT Fever, Send Home', 'IN Runny nose'] },
      { id: 'stu-0101', entries: ['OUT Picked up by Father', 'IN Good'] },
      { id: 'stu-0104', entries: ['OUT Rash, Send Home', 'IN Good'] },
      { id: 'stu-0105', entries: [] },
    ]);
  });

  test.each([
    ['a type other than IN and OUT', 'stu-0104', { checkType: 'in', remarks: '' }, TODAY, 400],
    ['remarks missing', 'stu-0104', { checkType: 'IN' }, TODAY, 400],
    ['a body that is no object', 'stu-0104', ['IN', ''], TODAY, 400],
    ['a day that is no date', 'stu-0104', { checkType: 'IN', remarks: '' }, '2024-03-05', 400],
    ['an unknown student', 'stu-9999', { checkType: 'IN', remarks: '' }, TODAY, 404],
  ])('%s is refused and records nothing', async (_, studentId, body, day, status) => {
    expect((await postCheck(studentId, body, day)).status).toBe(status);
    // Looks at today's list of stu-0104 whichever day or student the request named. This child has
    // no seeded entries, so an empty list shows that nothing was kept; a missing row would give
    // undefined and fail as well.
    expect(rows((await classList()).json()).find((r) => r.id === 'stu-0104')?.entries).toEqual([]);
  });
});

test("a posted entry shows in the child's daily log after the seeded ones, in wire order", async () => {
  const created = (await postCheck('stu-0104', { checkType: 'IN', remarks: 'Rash,  ok' })).json();
  const log = (await get(`/DailyLogs/stu-0104/${TODAY}`)).json() as {
    checkInOuts: Record<string, unknown>[];
  }[];
  const entries = log[0]!.checkInOuts;
  // The raw log is not sorted here, so the new entry is expected last, whereas `rows` puts the
  // newest first.
  expect(entries.at(-1)).toEqual(created);
  expect(Object.keys(entries.at(-1)!)).toEqual(['id', 'date', 'utcDate', 'checkType', 'remarks', 'photo']);
  const other = (await get(`/DailyLogs/stu-0105/${TODAY}`)).json() as { checkInOuts: { id: string }[] }[];
  expect(other[0]!.checkInOuts.map((e) => e.id)).not.toContain(created.id);
});

describe('PUT /Students/{id}/CheckInsOuts/{entryId}/Files/{fileName}', () => {
  test("answers the photo's address, which serves the bytes uploaded and becomes the entry's photo", async () => {
    const created = (await postCheck('stu-0105', { checkType: 'IN', remarks: '' })).json();
    const res = await putPhoto('stu-0105', created.id);
    expect(res.status).toBe(200);

    const photo = await new Promise<{ type?: string; bytes: Buffer }>((resolve, reject) => {
      http
        .get(res.text, (answer) => {
          // The chunks stay buffers until the end, since decoding bytes such as 0xff as text would
          // change them and the comparison with `PHOTO` would fail.
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            resolve({ type: answer.headers['content-type'], bytes: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });
    expect([photo.type, photo.bytes.equals(PHOTO)]).toEqual(['image/jpeg', true]);
    const row = (await classList()).json().find((r: any) => r.student.id === 'stu-0105');
    // stu-0105 starts the day without entries, so index 0 is the one just posted.
    expect(row.checkInOut[0].photo).toBe(res.text);
  });

  // The names are functions because the entry id is known after the post inside the test. Where
  // the name is undefined, `putPhoto` builds its usual one, which leaves the body or the owner as
  // the reason for the refusal.
  test.each([
    [
      'an hour of the 24-hour clock',
      'stu-0101',
      (id: string) => `stu-0101_${id}_${TODAY}133000.jpeg`,
      PHOTO,
      400,
    ],
    ['another extension', 'stu-0101', (id: string) => `stu-0101_${id}_${TODAY}013000.png`, PHOTO, 400],
    ['an empty body', 'stu-0101', undefined, Buffer.alloc(0), 400],
    ["another child's entry", 'stu-0104', undefined, PHOTO, 404],
  ])('%s is refused', async (_, studentId, name, body, status) => {
    // The entry belongs to stu-0101 in each case. In the last one the upload goes to stu-0104
    // under a name that also says stu-0104, so path and name agree and the entry's owner is what
    // does not match.
    const created = (await postCheck('stu-0101', { checkType: 'OUT', remarks: '' })).json();
    const res = await putPhoto(studentId, created.id, body, name?.(created.id));
    expect(res.status).toBe(status);
  });

  test('an unknown entry is refused', async () => {
    expect((await putPhoto('stu-0101', 'chk-9999')).status).toBe(404);
  });
});

test('a reset returns the entries and photos to the seed', async () => {
  // The seeded times are shares of the day so far, so they move with the moment of the seed.
  const seeded = rows((await classList()).json());
  const created = (await postCheck('stu-0105', { checkType: 'IN', remarks: '' })).json();
  const address = (await putPhoto('stu-0105', created.id)).text;

  service().reset();
  // The requests after the reset use headers from a new sign-in, not those obtained before it.
  teacher = await signIn(service(), SEEDED_TEACHER);

  expect(rows((await classList()).json())).toEqual(seeded);
  // `send` takes a path, so the host is cut from the full address the upload answered with.
  expect((await send(service(), 'GET', new URL(address).pathname)).status).toBe(404);
});
