/*
 * Checks the monthly report routes from both ends. Accepted requests go through the app's own
 * report repository, so the service's JSON and the app's reading of it are tested together, with
 * each answer unwrapped by a helper that throws on failure. Refused requests go out as raw calls,
 * where the HTTP status itself can be compared.
 */
import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';
import { logger } from '#/core/logger';
import { RemoteReportRepository } from '#/features/teachers/reports/domain/repository/remoted_report_repository';

import { apiClient, SEEDED_TEACHER, send, signIn, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function repository() {
  return new RemoteReportRepository(await apiClient(service(), SEEDED_TEACHER));
}

/**
 * Throwing on a left makes the test stop with the API's own message instead of failing later on a
 * comparison with undefined data.
 */
function value<T>(answer: Either<ApiFailure, T>): T {
  if (answer.isLeft) throw new Error(answer.value.errorMessage);
  return answer.value;
}

describe('the reports of the seeded school, read by the app', () => {
  test('any month has a summary per class, in the order of the school classes, with its counts', async () => {
    const repo = await repository();
    // The seeded cases carry no month, so two unrelated months must give equal counts. December
    // also covers the upper end of the accepted range.
    for (const [month, year] of [
      [3, 2024],
      [12, 2019],
    ] as const) {
      // Counts are of distinct students, absences first: cls-0102 has one absent child and two
      // with incomplete temperatures. Red precedes Blue because the route keeps the order of the
      // class data and does not sort by id.
      const summaries = value(await repo.getMonthlyReport(month, 'sch-0001', year));
      expect(
        summaries.map((s) => [s.classId, s.className, s.noOfAbsentStudents, s.noOfIncompleteTempStudent]),
      ).toEqual([
        ['cls-0102', 'K1 Red', 1, 2],
        ['cls-0101', 'K1 Blue', 2, 1],
      ]);
      expect(summaries[0]).toMatchObject({
        month: String(month),
        year: String(year),
        school: 'Harbour Lane Preschool',
      });
    }
  });

  test("a class's absences and incomplete temperatures are dated in the month asked for", async () => {
    const repo = await repository();
    const absences = value(await repo.getAbsentsInAMonth('cls-0101', 3, 'sch-0001', 2024));
    expect(absences.map((a) => [a.studentName, a.studentNo, a.absentDate])).toEqual([
      ['Noah Lim', 'HL-0103', '2024-03-04T00:00:00'],
      ['Chloe Tan', 'HL-0105', '2024-03-11T00:00:00'],
    ]);
    // The first case has no number of readings, so the route omits the field and the app reads
    // null. The second has 0, which must stay 0 and not turn into null.
    const temperatures = value(await repo.getIncompleteTemperatureInAMonth('cls-0102', 11, 'sch-0001', 2023));
    expect(temperatures.map((t) => [t.studentName, t.noOfTempTaken, t.checkoutDateTime])).toEqual([
      ['Ben Okafor', null, '2023-11-07T16:40:00'],
      ['Liam Patel', 0, '2023-11-12T17:30:00'],
    ]);
  });

  test('the other school has its classes without cases', async () => {
    const repo = await repository();
    const summaries = value(await repo.getMonthlyReport(3, 'sch-0002', 2024));
    expect(summaries.map((s) => [s.classId, s.noOfAbsentStudents, s.noOfIncompleteTempStudent])).toEqual([
      ['cls-0201', 0, 0],
      ['cls-0202', 0, 0],
    ]);
    // The class belongs to this school, so having no cases gives an empty list, not a 404.
    expect(value(await repo.getAbsentsInAMonth('cls-0201', 3, 'sch-0002', 2024))).toEqual([]);
  });
});

describe('refusals', () => {
  const base = '/DailyLogs/DailyLogMonitoring';
  // The route checks month, year, school and class in that order, so each signed-in row breaks one
  // part and keeps the others valid. The last row names a class that exists but has another
  // schoolId, and is answered like an unknown one.
  test.each([
    ['no bearer token', `${base}/sch-0001/3/2024`, false, 401],
    ['a month with a leading zero', `${base}/sch-0001/03/2024`, true, 400],
    ['month 13', `${base}/Absences/sch-0001/13/2024/cls-0101`, true, 400],
    ['a two-digit year', `${base}/IncompleteTemperature/sch-0001/3/24/cls-0101`, true, 400],
    ['an unknown school', `${base}/sch-9999/3/2024`, true, 404],
    ['an unknown class', `${base}/Absences/sch-0001/3/2024/cls-9999`, true, 404],
    ["another school's class", `${base}/IncompleteTemperature/sch-0001/3/2024/cls-0201`, true, 404],
  ])('refuses %s', async (_name, path, signedIn, status) => {
    const auth = signedIn ? await signIn(service(), SEEDED_TEACHER) : {};
    expect((await send(service(), 'GET', path, '', auth)).status).toBe(status);
  });
});
