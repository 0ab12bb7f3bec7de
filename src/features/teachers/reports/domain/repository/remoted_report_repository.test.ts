/*
 * Runs RemoteReportRepository on an axios client whose requests are answered by a mock adapter.
 * One table describes the three calls, and each passes the same tests: a list with one faulty
 * item, an HTTP error and a body that is not a list. Client, adapter and repository are shared, so
 * their recorded state is cleared before each test.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';
import { recordedErrors } from '#/platform/testing/crash_reporter';

import { RemoteReportRepository } from './remoted_report_repository';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);
const repository = new RemoteReportRepository(client);

beforeEach(() => {
  // Removes the handlers and also the request history; otherwise the check on requested URLs would
  // see those of earlier tests.
  server.reset();
  // The array is imported, so it is emptied in place and not replaced.
  recordedErrors.length = 0;
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The ids 'c/1' and 'S 1' prove the encoding: the slash must become %2F, or it would split the
 * path into another segment.
 */
const calls = [
  [
    'getMonthlyReport(3, S1, 2024)',
    () => repository.getMonthlyReport(3, 'S1', 2024),
    '/DailyLogs/DailyLogMonitoring/S1/3/2024',
    { classId: 'c1' },
    'classId',
  ],
  [
    'getAbsentsInAMonth(c/1, 1, S1, 2025)',
    () => repository.getAbsentsInAMonth('c/1', 1, 'S1', 2025),
    '/DailyLogs/DailyLogMonitoring/Absences/S1/1/2025/c%2F1',
    { absentDate: '2025-01-06' },
    'studentId',
  ],
  [
    'getIncompleteTemperatureInAMonth(c1, 12, S 1, 2023)',
    () => repository.getIncompleteTemperatureInAMonth('c1', 12, 'S 1', 2023),
    '/DailyLogs/DailyLogMonitoring/IncompleteTemperature/S%201/12/2023/c1',
    { checkoutDateTime: '2023-12-01 17:00' },
    'studentId',
  ],
] as const;

describe.each(calls)('%s', (_name, call, path, item, idKey) => {
  test('asks for the school, month and year without leading zeros, then the class; keeps the server order', async () => {
    server.onGet(path).reply(200, [
      { ...item, [idKey]: 'b' },
      { ...item, [idKey]: 7 },
      { ...item, [idKey]: 'a' },
    ]);
    const answer = await call();
    expect(server.history.get?.map((r) => r.url)).toEqual([path]);
    expect(answer.isLeft).toBe(false);
    // The unreadable middle item is dropped alone.
    expect((answer.value as unknown as Record<string, unknown>[]).map((record) => record[idKey])).toEqual([
      'b',
      'a',
    ]);
    expect(logger.error).toHaveBeenCalledTimes(1);
  });

  test('an error answer is the mapped failure with its body, and is reported', async () => {
    server.onGet(path).reply(500, 'Internal error');
    expect(await call()).toEqual({
      isLeft: true,
      value: { type: 'serverError', errorMessage: 'Internal error' },
    });
    expect(recordedErrors).toHaveLength(1);
  });

  test('an answer that is not a list is thrown, not a failure', async () => {
    server.onGet(path).reply(200, { items: [] });
    // The body is read after the repository's try block, so the TypeError rejects the promise
    // instead of becoming a left value.
    await expect(call()).rejects.toThrow('not a list');
  });
});
