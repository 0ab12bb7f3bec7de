import { create } from 'axios';
import http from 'node:http';

import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';
import { logger } from '#/core/logger';
import { RemoteReportRepository } from '#/features/teachers/reports/domain/repository/remoted_report_repository';

import { startSchoolService } from './school_service';
import { nodeAdapter } from './testing/node_http_adapter';

type Service = Awaited<ReturnType<typeof startSchoolService>>;

let service: Service;

beforeAll(async () => {
  service = await startSchoolService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// node:http rather than fetch, which the React Native preset replaces with a mock.
function send(method: string, path: string, body = '', headers: Record<string, string> = {}) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(
      `${service.url}${path}`,
      { method, headers: { 'Content-Type': 'application/json', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function bearer(): Promise<Record<string, string>> {
  const res = await send(
    'POST',
    '/Auth/Token',
    JSON.stringify({
      LoginId: 'mia.teacher',
      Password: 'teacher123',
      Organisation: 'TAVIRRA',
      AccountType: 'TEACHER',
      DeviceToken: 'all',
    }),
  );
  return { Authorization: `Bearer ${(JSON.parse(res.text) as { token: string }).token}` };
}

// The React Native build of axios has no node transport, so the app's repository goes over this one.
async function repository() {
  return new RemoteReportRepository(
    create({ baseURL: service.url, adapter: nodeAdapter, headers: await bearer() }),
  );
}

function value<T>(answer: Either<ApiFailure, T>): T {
  if (answer.isLeft) throw new Error(answer.value.errorMessage);
  return answer.value;
}

describe('the reports of the seeded school, read by the app', () => {
  test('any month has a summary per class, in the order of the school classes, with its counts', async () => {
    const repo = await repository();
    for (const [month, year] of [
      [3, 2024],
      [12, 2019],
    ] as const) {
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
    expect(value(await repo.getAbsentsInAMonth('cls-0201', 3, 'sch-0002', 2024))).toEqual([]);
  });
});

describe('refusals', () => {
  const base = '/DailyLogs/DailyLogMonitoring';
  test.each([
    ['no bearer token', `${base}/sch-0001/3/2024`, false, 401],
    ['a month with a leading zero', `${base}/sch-0001/03/2024`, true, 400],
    ['month 13', `${base}/Absences/sch-0001/13/2024/cls-0101`, true, 400],
    ['a two-digit year', `${base}/IncompleteTemperature/sch-0001/3/24/cls-0101`, true, 400],
    ['an unknown school', `${base}/sch-9999/3/2024`, true, 404],
    ['an unknown class', `${base}/Absences/sch-0001/3/2024/cls-9999`, true, 404],
    ["another school's class", `${base}/IncompleteTemperature/sch-0001/3/2024/cls-0201`, true, 404],
  ])('refuses %s', async (_name, path, signedIn, status) => {
    expect((await send('GET', path, '', signedIn ? await bearer() : {})).status).toBe(status);
  });
});
