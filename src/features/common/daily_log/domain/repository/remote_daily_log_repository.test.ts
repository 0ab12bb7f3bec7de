/*
 * Checks the repository against a mocked HTTP client: which paths it asks for, and how failures
 * reach the caller. The client, mock and repository are shared by all tests, so the mock is reset
 * before each one.
 */
import { create, isAxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { DateTime } from '#/utils/date_time';

import { dailyLogJson } from '../dto/daily_log_fixture';
import { RemoteDailyLogRepository } from './remote_daily_log_repository';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);
const repository = new RemoteDailyLogRepository(client);

// Clears the recorded requests as well as the handlers, so `history.get[0]` is the request of the
// running test.
beforeEach(() => server.reset());

/**
 * Late in the evening on purpose: a shift to UTC in a zone behind it would give 20240206, not the
 * expected 20240205.
 */
const day = DateTime.parse('2024-02-05T23:30:00');

describe('paths', () => {
  test('a day asks for the day of the date-time in its own time', async () => {
    server.onGet('/DailyLogs/stu-1/20240205').reply(200, [dailyLogJson('2024-02-05T00:00:00')]);
    const records = await repository.getStudentDailyLog(day, 'stu-1');
    expect(records.map((r) => r.id)).toEqual(['log-2024-02-05T00:00:00']);
    expect(server.history.get?.[0]?.headers?.['Content-Type']).toBe('application/json');
  });

  test('a range asks for both ends; a student id stays one segment', async () => {
    server.onGet('/DailyLogs/a%2Fb/daterange/20240201/20240205').reply(200, []);
    const range = { start: DateTime.parse('2024-02-01'), end: DateTime.parse('2024-02-05') };
    await expect(repository.getStudentDailyLogInRange(range, 'a/b')).resolves.toEqual([]);
  });
});

describe('failures are thrown', () => {
  test('an error status reaches the caller as the client error', async () => {
    server.onGet('/DailyLogs/stu-1/20240205').reply(500, 'boom');
    const error: unknown = await repository.getStudentDailyLog(day, 'stu-1').catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
  });

  // Status 200 throughout, so the failure has to come from reading the body.
  test.each([
    ['an object', { id: 'x' }],
    ['a list with a text', ['x']],
    ['a record without a date', [dailyLogJson('2024-02-05', {}, { date: null })]],
    ['a record whose date is not ISO-8601', [dailyLogJson('05/02/2024')]],
    ['a list element that is not an object', [dailyLogJson('2024-02-05', { dailyRoutines: [3] })]],
  ])('an answer that is %s fails the reading', async (_, body) => {
    server.onGet('/DailyLogs/stu-1/20240205').reply(200, body);
    // If the call resolved, `error` would hold the records and the `Error` check below would fail.
    const error: unknown = await repository.getStudentDailyLog(day, 'stu-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isAxiosError(error)).toBe(false);
  });
});
