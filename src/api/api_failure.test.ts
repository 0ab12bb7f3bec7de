/*
 * Checks how a failed HTTP call becomes an ApiFailure, and what reaches the crash reporter and the
 * error log on the way. Most cases build an AxiosError by hand around one shared config, pass it
 * to ApiFailure.fromClientError and compare the returned value with the reasons collected in
 * recordedErrors. Before each test that list is emptied and the error log is replaced by a spy
 * that fills printed, so entries do not carry over. One case runs a real axios client over a mock
 * adapter, which ties the hand-built errors to what axios itself rejects with.
 */
import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';
import { ApiFailure, isClientError } from '#/api/api_failure';
import { createTimeoutError, type TimeoutKind } from '#/api/http_client';
import { crashReporter } from '#/platform/crash_reporter';

import { recordedErrors } from '#/platform/testing/crash_reporter';

/**
 * The header token and the password in the body are what the crash report test later searches for
 * in the output. The method is in lower case, so the log check also shows that it is printed as
 * POST.
 */
const config = {
  baseURL: 'https://rest.example',
  url: '/Posts/Search',
  method: 'post',
  params: { page: 2 },
  headers: { Authorization: 'Bearer secret-token' },
  data: '{"password":"hunter2"}',
} as unknown as InternalAxiosRequestConfig;

/**
 * What axios.getUri makes of the config above: base URL, path, then params { page: 2 } as
 * "?page=2". In this module the name hides the global URL class.
 */
const URL = 'https://rest.example/Posts/Search?page=2';

/**
 * The code stays ERR_BAD_RESPONSE for a 4xx status too; the expectations rest on status, status
 * text and body. The empty default statusText lets a case without a body fall through to the
 * general text.
 */
function answered(status: number, data: unknown, statusText = ''): AxiosError {
  const response = { status, statusText, data, headers: {}, config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    response,
  );
}

/**
 * Without the fifth argument the error has no response, so both the status and the body are
 * reported as null.
 */
const unanswered = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});

let printed: unknown[][];

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be assigned a new array.
  recordedErrors.length = 0;
  printed = [];
  jest.spyOn(logger, 'error').mockImplementation((...args) => void printed.push(args));
});

// Also takes off the recordError spy of the reporter cases; left on, it would keep recordedErrors
// empty in later tests.
afterEach(() => jest.restoreAllMocks());

describe('ApiFailure factories and printed form', () => {
  // app() puts its prefix into errorMessage itself, so the printed form carries it too:
  // "ApiFailure.appError(errorMessage: App error: unreadable reply)".
  test.each<[string, ApiFailure, ApiFailure['type'], string]>([
    ['server()', ApiFailure.server(), 'serverError', 'Something went wrong!'],
    ['server(text)', ApiFailure.server('Bad request'), 'serverError', 'Bad request'],
    ['connectivity()', ApiFailure.connectivity(), 'connectivityError', 'Cannot connect to the server'],
    ['app()', ApiFailure.app(), 'appError', 'App error: Something went wrong!'],
    ['app(text)', ApiFailure.app('unreadable reply'), 'appError', 'App error: unreadable reply'],
  ])('%s', (_name, failure, type, text) => {
    expect(failure).toEqual({ type, errorMessage: text });
    expect(ApiFailure.toString(failure)).toBe(`ApiFailure.${type}(errorMessage: ${text})`);
  });
});

describe('ApiFailure.fromClientError', () => {
  describe('time-outs become connectivity failures and are never reported', () => {
    test.each<[TimeoutKind, string]>([
      ['connect', 'Connection timeout\n Cannot connect to the server'],
      ['send', 'Send timeout\n Cannot connect to the server'],
      [
        'receive',
        'Receive timeout\n Sever taking too long to respond, please try again later or contact the admin',
      ],
    ])('%s', (kind, text) => {
      // The time-out cases return before the custom message is looked at and before report() is
      // reached, which is why neither shows up below.
      const failure = ApiFailure.fromClientError(
        createTimeoutError(kind, 1, config),
        'ignored custom message',
      );
      expect(failure).toEqual({ type: 'connectivityError', errorMessage: text });
      expect(recordedErrors).toEqual([]);
    });

    test("the transport's own time-out counts as a connect time-out", () => {
      // Built without createTimeoutError, with axios's own ETIMEDOUT code only, so timeoutKindOf
      // has to give 'connect' for this form as well.
      const error = new AxiosError('timeout of 5000ms exceeded', AxiosError.ETIMEDOUT, config, {});
      expect(ApiFailure.fromClientError(error).errorMessage).toBe(
        'Connection timeout\n Cannot connect to the server',
      );
      expect(recordedErrors).toEqual([]);
    });
  });

  describe('other errors become reported server failures', () => {
    // The text is the first non-empty one of body, status message and general text. An empty body
    // therefore gives "Not Found" as the message, while the reason still shows the body as it
    // came: nothing after "RESPONSE: ". A missing body is written as "null" there.
    test.each<[string, AxiosError, string, string]>([
      [
        'a text body',
        answered(500, 'Internal error'),
        'Internal error',
        `500  ENDPOINT: ${URL}  RESPONSE: Internal error`,
      ],
      ['an object body', answered(400, { a: 1 }), '{"a":1}', `400  ENDPOINT: ${URL}  RESPONSE: {"a":1}`],
      ['an empty body', answered(404, '', 'Not Found'), 'Not Found', `404  ENDPOINT: ${URL}  RESPONSE: `],
      [
        'no body',
        answered(503, null, 'Service Unavailable'),
        'Service Unavailable',
        `503  ENDPOINT: ${URL}  RESPONSE: null`,
      ],
      [
        'no body, no status message',
        answered(502, undefined),
        'Something went wrong!',
        `502  ENDPOINT: ${URL}  RESPONSE: null`,
      ],
      ['no response', unanswered(), 'Something went wrong!', `null  ENDPOINT: ${URL}  RESPONSE: null`],
      ['no request', new AxiosError('odd'), 'Something went wrong!', 'null  ENDPOINT: null  RESPONSE: null'],
    ])('%s', (_name, error, text, reason) => {
      expect(ApiFailure.fromClientError(error)).toEqual({ type: 'serverError', errorMessage: text });
      // Comparing the whole list also proves that each error is reported exactly once.
      expect(recordedErrors.map((r) => r.reason)).toEqual([`ERROR_CODE: ${reason}`]);
    });
  });

  describe('the crash report', () => {
    test('a custom message replaces the text, and the call is still reported', () => {
      const failure = ApiFailure.fromClientError(answered(500, 'Internal error'), 'Failed to upload photo');
      expect(failure).toEqual(ApiFailure.server('Failed to upload photo'));
      expect(recordedErrors).toHaveLength(1);
    });

    test.each<[string, string | undefined, string]>([
      ['without a custom message', undefined, 'Token expired'],
      ['with a custom message', 'Failed to upload photo', 'Failed to upload photo'],
    ])('a 401 answer is never reported, %s', (_name, custom, text) => {
      // The 401 check skips only the report. The text is still chosen as for other answers: the
      // custom message, or else the body.
      expect(ApiFailure.fromClientError(answered(401, 'Token expired'), custom)).toEqual(
        ApiFailure.server(text),
      );
      expect(recordedErrors).toEqual([]);
    });

    test('carries the stack trace, never the request, its headers or its body', () => {
      const error = answered(500, 'Internal error');
      ApiFailure.fromClientError(error);

      // The reporter gets a new Error with the name, message and stack copied over, so the stack
      // must be the same string although the object is another one.
      const recorded = recordedErrors[0]?.error as Error;
      expect(recorded.message).toBe(error.message);
      expect(recorded.stack).toBe(error.stack);
      expect(recorded).not.toHaveProperty('config');
      for (const leak of ['secret-token', 'hunter2']) {
        // An AxiosError writes its config out through toJSON, so handing the whole error to the
        // reporter or the log would make these strings appear here.
        expect(JSON.stringify(recordedErrors)).not.toContain(leak);
        expect(JSON.stringify(printed)).not.toContain(leak);
      }
      expect(printed).toEqual([['Request failed:', 'POST', URL, 500, error.message]]);
    });

    // The two rows take different ways through report(): a rejection ends in its catch handler, a
    // direct throw in the surrounding try.
    test.each<[string, () => Promise<void>]>([
      ['rejects', () => Promise.reject(new Error('offline'))],
      [
        'throws',
        () => {
          throw new Error('not set up');
        },
      ],
    ])('a reporter that %s does not change the failure', async (_name, recordError) => {
      jest.spyOn(crashReporter, 'recordError').mockImplementation(recordError);
      expect(ApiFailure.fromClientError(answered(500, 'Internal error'))).toEqual(
        ApiFailure.server('Internal error'),
      );
      // Gives the handler of the rejected promise its turn before the test ends.
      await Promise.resolve();
    });
  });

  describe('never throws', () => {
    // JSON.stringify throws on a cycle, so bodyText falls back to String(data), which gives
    // "[object Object]".
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const hostile = new AxiosError('odd', undefined, config);
    // Reading response throws inside fromClientError, whose outer catch then answers with the
    // general text.
    Object.defineProperty(hostile, 'response', {
      get() {
        throw new Error('boom');
      },
    });

    test.each<[string, AxiosError, string]>([
      ['a body that is not JSON-writable', answered(500, circular), '[object Object]'],
      ['an error whose fields throw', hostile, 'Something went wrong!'],
    ])('%s', (_name, error, text) => {
      expect(ApiFailure.fromClientError(error)).toEqual(ApiFailure.server(text));
    });
  });

  test('maps what a real client rejects with', async () => {
    const client = create({ baseURL: 'https://rest.example' });
    const mock = new MockAdapter(client);
    mock.onGet('/Classes/S1/Attendances/20240301').reply(500, 'Internal error');
    mock.onGet('/Classes/S1/Students').networkError();

    // Each rejection is turned into a value, so Promise.all waits for both calls and keeps their
    // order, on which the two lists below depend.
    const errors = await Promise.all(
      ['/Classes/S1/Attendances/20240301', '/Classes/S1/Students'].map((url) =>
        client.get(url, { params: { page: 1 } }).catch((e: unknown) => e),
      ),
    );
    expect(errors.every(isClientError)).toBe(true);
    expect(errors.map((e) => ApiFailure.fromClientError(e as AxiosError))).toEqual([
      ApiFailure.server('Internal error'),
      ApiFailure.server(),
    ]);
    expect(recordedErrors.map((r) => r.reason)).toEqual([
      'ERROR_CODE: 500  ENDPOINT: https://rest.example/Classes/S1/Attendances/20240301?page=1  RESPONSE: Internal error',
      'ERROR_CODE: null  ENDPOINT: https://rest.example/Classes/S1/Students?page=1  RESPONSE: null',
    ]);
  });
});

describe('isClientError', () => {
  // The guard takes unknown, so it must also answer false, and not throw, for a value that is no
  // object at all.
  test.each<[string, unknown, boolean]>([
    ['a client error', new AxiosError('x'), true],
    ['an error of the app', new Error('x'), false],
    ['a thrown text', 'x', false],
  ])('%s', (_name, error, expected) => {
    expect(isClientError(error)).toBe(expected);
  });
});
