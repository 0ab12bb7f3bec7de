/*
 * Runs the HTTP repository on a real axios client whose transport is a mock adapter, so the paths,
 * headers and bodies checked are those axios would send. The clock is fixed, because paths and
 * file names are derived from the current day and time. The tests pin how each method turns
 * failures into `Either` values, which differs between them: the class list uses the error's own
 * message and lets a malformed answer throw, while the search and the post use the response body
 * and return such faults as failures.
 */
import { AxiosError, create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';
import { logger } from '#/core/logger';
import { recordedErrors } from '#/platform/testing/crash_reporter';

import type { CheckInOutResultDto } from '../dto/check_in_out_result_dto';
import { CheckInOutRemoteRepository } from './check_in_out_remote_repository';

const client = create({ baseURL: 'https://rest.example' });
/**
 * A request that matches no registered handler is answered with 404, so a wrong path shows up as a
 * failure, not as a network call.
 */
const server = new MockAdapter(client);
const repository = new CheckInOutRemoteRepository(client);

const student = (id: string) => ({ id, displayName: `Child ${id}`, schoolId: 'sch-1' });
const entry = (utcDate: string | null) => ({
  id: 'e1',
  utcDate,
  checkType: 'IN',
  remarks: null,
  photo: null,
});

beforeEach(() => {
  server.reset();
  // Emptied in place, since the crash reporter fake writes to this same array.
  recordedErrors.length = 0;
  // Months count from 0, so this is 5 February at 13:04:09 local time, and the day key is
  // 20240205. `nextTick` and `setImmediate` stay real so that pending asynchronous work is not
  // held up by the frozen clock.
  jest.useFakeTimers({ now: new Date(2024, 1, 5, 13, 4, 9), doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the failure itself for a left answer, so that a failed expectation shows what went wrong.
 */
const ids = (answer: Either<ApiFailure, readonly CheckInOutResultDto[]>) =>
  answer.isLeft ? answer.value : answer.value.map((r) => r.student.id);

/**
 * Grouped by verb, not by time: gets, then posts, then puts.
 */
const urls = () =>
  [...server.history.get!, ...server.history.post!, ...server.history.put!].map((r) => r.url);

// One good child, and a child lost for each way an element can fail to read.
const mixedAnswer = [
  { student: student('c1'), checkInOut: [entry('2024-02-05T00:05:00Z')] },
  { student: null, checkInOut: [] },
  { student: student('c3'), checkInOut: [entry('2024-02-05T00:05:00Z'), { checkType: 5 }] },
  { student: student('c4'), checkInOut: [entry(null)] },
  'not a child',
  { student: student('c6') },
];

describe('getClassCheckStatus', () => {
  test('asks for today of the class and keeps the readable children in the server order', async () => {
    // The slash in "K1/B" has to arrive as %2F; left as it is, it would split the id into two path
    // segments.
    server.onGet('/Classes/K1%2FB/CheckInOuts/20240205').reply(200, mixedAnswer);
    const answer = await repository.getClassCheckStatus('K1/B');
    expect(urls()).toEqual(['/Classes/K1%2FB/CheckInOuts/20240205']);
    expect(answer.isLeft).toBe(false);
    // c3 is lost as a whole because one of its two entries is unreadable, and c4 because its entry
    // has no `utcDate`. c6 has no `checkInOut` key and stays, as a child without entries. The four
    // others give the four warnings.
    expect(ids(answer)).toEqual(['c1', 'c6']);
    expect(logger.warn).toHaveBeenCalledTimes(4);
    expect(logger.warn).toHaveBeenCalledWith(expect.stringMatching(/^something wrong with \{"student":null/));
  });

  test.each([
    ['a server error with its message', 500, 'Request failed with status code 500'],
    ['a refusal with its message', 403, 'Request failed with status code 403'],
  ])('%s is a server failure, not reported', async (_name, status, message) => {
    // The body "boom" must not show up in the failure: this method passes on axios's message, not
    // the server's text.
    server.onGet(/CheckInOuts/).reply(status, 'boom');
    const answer = await repository.getClassCheckStatus('K1');
    expect(answer).toEqual({ isLeft: true, value: { type: 'serverError', errorMessage: message } });
    expect(recordedErrors).toHaveLength(0);
  });

  test('a client error without a message reads "Something went wrong!"', async () => {
    // An empty message is turned into undefined before it reaches `ApiFailure.server`, which lets
    // the default text apply.
    server.onGet(/CheckInOuts/).reply(() => Promise.reject(new AxiosError('')));
    expect(await repository.getClassCheckStatus('K1')).toEqual({
      isLeft: true,
      value: { type: 'serverError', errorMessage: 'Something went wrong!' },
    });
  });

  test('an answer that is not a list is thrown to the caller', async () => {
    server.onGet(/CheckInOuts/).reply(200, { student: student('c1') });
    // The list is read outside the method's try block, so the TypeError rejects instead of
    // becoming a left value.
    await expect(repository.getClassCheckStatus('K1')).rejects.toThrow(TypeError);
  });
});

describe('searchStudentCheckStatus', () => {
  test('sends the text as one segment and drops unreadable children without a line', async () => {
    // Unencoded, the "?" would begin a query string and the "#" a fragment, cutting the search
    // text short.
    server.onGet('/Classes/sch-1/StudentSearch/a%2Fb%3Fc%23d').reply(200, mixedAnswer);
    const answer = await repository.searchStudentCheckStatus('a/b?c#d', 'sch-1');
    expect(urls()).toEqual(['/Classes/sch-1/StudentSearch/a%2Fb%3Fc%23d']);
    expect(ids(answer)).toEqual(['c1', 'c6']);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  // URL resolution treats "." and ".." as steps within the path, so these texts cannot be sent as
  // a segment. The path is built inside the try block, which turns the refusal into an app failure
  // before any request.
  test.each(['.', '..'])('a search for "%s" fails, sending nothing', async (query) => {
    const answer = await repository.searchStudentCheckStatus(query, 'sch-1');
    expect(answer).toEqual({ isLeft: true, value: expect.objectContaining({ type: 'appError' }) });
    expect(urls()).toEqual([]);
  });

  // The last column is the number of crash reports expected: the 500 is reported, the 401 is not.
  // The third row is the TypeError of `readResults`, caught here, unlike in `getClassCheckStatus`.
  test.each([
    ['a server error with its body, reported', 500, 'Internal error', 'serverError', 'Internal error', 1],
    ['a 401 with its body, not reported', 401, 'Unauthorized', 'serverError', 'Unauthorized', 0],
    [
      'an answer that is not a list',
      200,
      { a: 1 },
      'appError',
      'App error: The check-in answer is not a list',
      0,
    ],
  ])('%s', async (_name, status, body, type, errorMessage, reports) => {
    server.onGet(/StudentSearch/).reply(status, body);
    expect(await repository.searchStudentCheckStatus('ada', 'sch-1')).toEqual({
      isLeft: true,
      value: { type, errorMessage },
    });
    expect(recordedErrors).toHaveLength(reports);
  });

  test('a time-out keeps its own text', async () => {
    server.onGet(/StudentSearch/).timeout();
    const answer = await repository.searchStudentCheckStatus('ada', 'sch-1');
    expect(answer.value).toEqual(expect.objectContaining({ type: 'connectivityError' }));
  });
});

describe('postCheckInOuts', () => {
  test('posts type then remarks as JSON for today and reads the created entry', async () => {
    server.onPost('/Students/st-1/CheckInOuts/20240205').reply(200, {
      id: 'new-1',
      utcDate: '2024-02-05T05:04:09Z',
      checkType: 'IN',
      remarks: 'Good',
    });
    const answer = await repository.postCheckInOuts('IN', '', 'st-1');
    const [request] = server.history.post!;
    // Compared as a string to pin the key order too, and to show that empty remarks are sent as ""
    // rather than left out.
    expect(request?.data).toBe('{"checkType":"IN","remarks":""}');
    expect(request?.headers?.['Content-Type']).toBe('application/json');
    expect(answer).toEqual({
      isLeft: false,
      value: expect.objectContaining({ id: 'new-1', checkType: 'IN' }),
    });
  });

  // In the second row the server answers 200, yet the caller gets a failure: the missing
  // `checkType` makes `fromJson` throw inside the try block.
  test.each([
    ['a server error', 500, 'Down', { type: 'serverError', errorMessage: 'Down' }],
    ['an answer without a type', 200, { id: 'x' }, expect.objectContaining({ type: 'appError' })],
  ])('%s is a failure', async (_name, status, body, failure) => {
    server.onPost(/CheckInOuts/).reply(status, body);
    expect(await repository.postCheckInOuts('OUT', 'Picked-up by: Tom', 'st-1')).toEqual({
      isLeft: true,
      value: failure,
    });
  });
});

describe('putCheckinPhoto', () => {
  // 13:04:09 and 01:04:09 both format as 010409, so the two rows share one expected path. The name
  // alone does not tell afternoon from night.
  test.each([
    ['one in the afternoon', new Date(2024, 1, 5, 13, 4, 9)],
    ['one in the night', new Date(2024, 1, 5, 1, 4, 9)],
  ])('at %s names the file with the 12-hour clock and sends the bytes', async (_name, now) => {
    jest.setSystemTime(now);
    const path = '/Students/st-1/CheckInsOuts/e-9/Files/st-1_e-9_20240205010409.jpeg';
    server.onPut(path).reply(200, { saved: true });
    // The 9s surround the view's bytes. Axios sends the whole buffer beneath a typed array, so
    // without the copy in `putCheckinPhoto` the body would be all five bytes instead of 1, 2, 3.
    const buffer = new Uint8Array([9, 1, 2, 3, 9]);
    const answer = await repository.putCheckinPhoto(buffer.subarray(1, 4), 'e-9', 'st-1');
    expect(urls()).toEqual([path]);
    const [request] = server.history.put!;
    expect(request?.headers).toEqual(
      expect.objectContaining({ Accept: '*/*', 'Content-Length': '3', 'Content-Type': 'image/jpeg' }),
    );
    expect([...new Uint8Array(request?.data as ArrayBuffer)]).toEqual([1, 2, 3]);
    // An answer parsed into an object is turned back into JSON text, as the method promises a
    // string.
    expect(answer).toEqual({ isLeft: false, value: '{"saved":true}' });
  });

  // The 12-hour clock has no hour 0, so 00:30:00 gives 123000, the same digits as half past noon.
  test('at half past midnight the hour is 12', async () => {
    jest.setSystemTime(new Date(2024, 1, 5, 0, 30, 0));
    server.onPut(/Files/).reply(200, 'ok');
    await repository.putCheckinPhoto(new Uint8Array([1]), 'e-9', 'st-1');
    expect(urls()).toEqual(['/Students/st-1/CheckInsOuts/e-9/Files/st-1_e-9_20240205123000.jpeg']);
  });

  // For a server error the fixed upload text replaces the body "Disk full"; a time-out keeps its
  // own message.
  test.each([
    ['a server error', () => [500, 'Disk full'] as const, 'serverError', 'Failed to upload photo'],
    [
      'a time-out',
      () => Promise.reject(new AxiosError('timeout', 'ECONNABORTED')),
      'connectivityError',
      expect.stringMatching(/timeout/),
    ],
  ])('%s keeps its mapping', async (_name, reply, type, errorMessage) => {
    server.onPut(/Files/).reply(reply as never);
    expect(await repository.putCheckinPhoto(new Uint8Array([1]), 'e-9', 'st-1')).toEqual({
      isLeft: true,
      value: { type, errorMessage },
    });
  });
});
