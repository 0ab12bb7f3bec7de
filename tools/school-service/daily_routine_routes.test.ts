/*
 * Posts daily routines and checks both the reply and what the service keeps. The first test goes
 * through the app's repository, so the time keys the app writes are covered too, while the
 * refusals send raw texts with one thing wrong in each. `postedRoutines` reads the service's state
 * directly, which shows that a refused post stores nothing.
 */
import { DailyRoutineDtos } from '#/core/repos/dto/daily_routine_dto';
import { TavirraRepository } from '#/core/repos/tavirra_repository';
import { DateTime } from '#/utils/date_time';

import { postedRoutines } from './daily_routine_routes';
import { apiClient, SEEDED_TEACHER, send, signIn, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();

afterEach(() => jest.restoreAllMocks());

/**
 * Passes the route's checks as it stands. `fields` is spread last and so overrides a value; null
 * stays in the JSON as null.
 */
const body = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    startTime: '202403050915',
    endTime: '',
    referenceType: 'Rest|Nap',
    remarks: '',
    ...fields,
  });

describe('POST /Students/{id}/DailyRoutines', () => {
  test("answers the repository's post with a record it reads, and keeps it until a reset", async () => {
    const repository = new TavirraRepository(await apiClient(service(), SEEDED_TEACHER));
    // Months count from 0, so 2 is March. A quarter past midnight tests the padding: the key must
    // end in "0015".
    const start = DateTime.fromDate(new Date(2024, 2, 5, 0, 15));
    const end = DateTime.fromDate(new Date(2024, 2, 5, 13, 0));

    const answer = await repository.postDailyRoutine(
      'stu-0101',
      'Rest|Sleep|Good,Rest|Drink|Milk',
      start,
      end,
      'Ok',
    );

    // The id is numbered from the count of routines already kept, so the first one after a reset
    // is "dr-0001".
    const record = {
      dailyRoutineId: 'dr-0001',
      studentId: 'stu-0101',
      startTime: '202403050015',
      endTime: '202403051300',
      referenceType: 'Rest|Sleep|Good,Rest|Drink|Milk',
      remarks: 'Ok',
    };
    expect(answer).toEqual({ isLeft: false, value: DailyRoutineDtos.fromJson(record) });
    expect(postedRoutines(service().state)).toEqual([record]);
    service().reset();
    expect(postedRoutines(service().state)).toEqual([]);
  });

  // "202402301200" fails because 30 February rolls into March and its key no longer matches;
  // "202403052460" fails on hour 24 and minute 60.
  test.each([
    ['no bearer token', 'stu-0101', body(), false, 401],
    ['an unknown student', 'stu-9999', body(), true, 404],
    [
      'a start time that is not twelve digits',
      'stu-0101',
      body({ startTime: '2024-03-05T09:15' }),
      true,
      400,
    ],
    ['a start time that is no real time', 'stu-0101', body({ startTime: '202402301200' }), true, 400],
    ['an end time that is neither twelve digits nor empty', 'stu-0101', body({ endTime: null }), true, 400],
    ['an end time that is no real time', 'stu-0101', body({ endTime: '202403052460' }), true, 400],
    ['an empty reference type', 'stu-0101', body({ referenceType: '' }), true, 400],
    ['remarks that are not a text', 'stu-0101', body({ remarks: null }), true, 400],
    ['a body that is not an object', 'stu-0101', '[]', true, 400],
  ])('refuses %s', async (_, studentId, text, signedIn, status) => {
    const auth = signedIn ? await signIn(service(), SEEDED_TEACHER) : {};
    const res = await send(service(), 'POST', `/Students/${studentId}/DailyRoutines`, text, auth);
    expect(res.status).toBe(status);
    expect(postedRoutines(service().state)).toEqual([]);
  });
});
