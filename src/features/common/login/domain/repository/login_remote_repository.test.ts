/*
 * Checks the remote repository's HTTP calls against a mock adapter: the exact body each call
 * posts, and the success or failure value it gives back. Sign-in and the password-reset calls are
 * tested apart because they turn client errors into failures differently. `recordedErrors`, filled
 * by the crash reporter's test double, shows which failures are reported.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';
import { AppSource } from '#/core/config/app_source';

import { recordedErrors } from '../../../../../platform/testing/crash_reporter';
import { loginAnswer, without } from '../dto/login_answer_fixture';
import { LoginRemoteRepository } from './login_remote_repository';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);

beforeEach(() => {
  server.reset();
  // The list is shared with the crash reporter's double, so it is emptied in place; an imported
  // binding cannot be assigned a new array.
  recordedErrors.length = 0;
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('loginWithEmailPassword', () => {
  test.each([
    [AppSource.teacher, 'TEACHER'],
    [AppSource.parent, 'PARENT'],
  ])('posts the typed texts unchanged, keys in order, for the %s edition', async (source, wire) => {
    // The answer names the same edition as the request, though any known account type would be
    // accepted: the repository does not compare the two.
    server.onPost('/Auth/Token').reply(200, loginAnswer({}, { accountType: wire }));
    const result = await new LoginRemoteRepository(client).loginWithEmailPassword(source, ' ada ', ' p w ');

    expect(result.isLeft).toBe(false);
    const request = server.history.post[0]!;
    // The spaces in ' ada ' and ' p w ' must survive, since a trimmed password would be a
    // different one. TEST-ORG is the organisation code taken from the app settings, as the
    // constructor got none.
    expect(request.data).toBe(
      '{"LoginId":" ada ","Password":" p w ","Organisation":"TEST-ORG","AccountType":"' +
        wire +
        '","DeviceToken":"all"}',
    );
    expect(request.headers?.Authorization).toBeUndefined();
  });

  test('a client given by the function that reaches it is reached at the first call, not before', async () => {
    server.onPost('/Auth/Token').reply(200, loginAnswer());
    const reach = jest.fn(() => client);
    const repository = new LoginRemoteRepository(reach);
    // Building the repository must not touch the client yet; the function is asked only when a
    // request is made.
    expect(reach).not.toHaveBeenCalled();

    const result = await repository.loginWithEmailPassword(AppSource.teacher, 'a', 'b');
    expect(result.isLeft).toBe(false);
    expect(reach).toHaveBeenCalledTimes(1);
    expect(server.history.post).toHaveLength(1);
  });

  test('sends the organisation code it was given', async () => {
    server.onPost('/Auth/Token').reply(200, loginAnswer());
    await new LoginRemoteRepository(client, 'ORG-9').loginWithEmailPassword(AppSource.teacher, 'a', 'b');
    expect(JSON.parse(server.history.post[0]!.data as string).Organisation).toBe('ORG-9');
  });

  test('gives the record of a readable answer', async () => {
    server.onPost('/Auth/Token').reply(200, loginAnswer());
    const result = await new LoginRemoteRepository(client).loginWithEmailPassword(
      AppSource.teacher,
      'a',
      'b',
    );
    expect(result).toMatchObject({ isLeft: false, value: { token: 'tok-1', refreshToken: 'ref-1' } });
  });

  // The 'ADMIN' answer has the right shape and passes the schema, where the account type is any
  // text; it is refused by the edition lookup that follows. All three rows end in the same
  // message, whichever check failed.
  test.each<[string, unknown]>([
    ['"refreshToken" in another case', { ...without(loginAnswer(), 'refreshtoken'), refreshToken: 'r' }],
    ['an unknown account type', loginAnswer({}, { accountType: 'ADMIN' })],
    ['a body that is not an object', 'OK'],
  ])('an answer with %s is an app failure', async (_name, body) => {
    server.onPost('/Auth/Token').reply(200, body);
    const result = await new LoginRemoteRepository(client).loginWithEmailPassword(
      AppSource.teacher,
      'a',
      'b',
    );
    expect(result).toEqual({
      isLeft: true,
      value: { type: 'appError', errorMessage: 'App error: The server sent an answer the app cannot read' },
    });
  });

  // The last column is the number of crash reports expected: the 500 and the lost connection are
  // each recorded once, the 401 not at all.
  test.each<[string, (s: MockAdapter) => void, object, number]>([
    [
      'an error answer',
      (s) => s.onPost('/Auth/Token').reply(500, 'Internal error'),
      { type: 'serverError', errorMessage: 'Internal error' },
      1,
    ],
    [
      'a 401 answer',
      (s) => s.onPost('/Auth/Token').reply(401, 'Wrong password'),
      { type: 'serverError', errorMessage: 'Wrong password' },
      0,
    ],
    [
      'no connection',
      (s) => s.onPost('/Auth/Token').networkError(),
      { type: 'serverError', errorMessage: 'Something went wrong!' },
      1,
    ],
  ])('%s is mapped by the client-error factory', async (_name, arrange, failure, reports) => {
    arrange(server);
    const result = await new LoginRemoteRepository(client).loginWithEmailPassword(
      AppSource.teacher,
      'a',
      'b',
    );
    // For an HTTP error the message is the text of the answer's body. Without a connection there
    // is no body, and the general text takes its place.
    expect(result).toEqual({ isLeft: true, value: failure });
    expect(recordedErrors).toHaveLength(reports);
  });
});

describe('password reset calls', () => {
  // A function, so that every call in the table builds its repository while its test runs and not
  // while the table is set up.
  const repository = () => new LoginRemoteRepository(client);

  test.each<[string, string, () => Promise<unknown>, string]>([
    ['requestEmailOtp', '/OTP', () => repository().requestEmailOtp('a@b.c'), '{"emailAddress":"a@b.c"}'],
    [
      'validateOtp',
      '/OTP/Action/Validate',
      () => repository().validateOtp('a@b.c', '1234'),
      '{"otpNumber":"1234","emailAddress":"a@b.c"}',
    ],
  ])('%s posts to %s and gives the answer message', async (_name, path, call, body) => {
    server.onPost(path).reply(200, { message: 'Sent' });
    expect(await call()).toEqual({ isLeft: false, value: 'Sent' });
    expect(server.history.post[0]!.data).toBe(body);
  });

  test('resetPassword posts JSON and gives the answer body unchanged', async () => {
    server.onPost('/Users/Action/ResetPassword').reply(200, { done: true });
    // This call, unlike the two above, does not look for a `message`: the object comes back as it
    // was sent. The spaces around the new password are kept as well.
    expect(await repository().resetPassword('a@b.c', '1234', ' new ')).toEqual({
      isLeft: false,
      value: { done: true },
    });
    const request = server.history.post[0]!;
    expect(request.data).toBe('{"otpNumber":"1234","emailAddress":"a@b.c","password":" new "}');
    expect(request.headers?.['Content-Type']).toBe('application/json');
  });

  test('a client error is a server failure with the client message, not reported', async () => {
    server.onPost('/OTP/Action/Validate').reply(400, 'Invalid code');
    // The body 'Invalid code' does not reach the failure; the message is the one axios made from
    // the status. Sign-in would have given the body's text.
    expect(await repository().validateOtp('a@b.c', '0000')).toEqual({
      isLeft: true,
      value: { type: 'serverError', errorMessage: 'Request failed with status code 400' },
    });
    expect(recordedErrors).toEqual([]);
  });

  test('an answer without a text message is a failure', async () => {
    // A numeric `message` is not converted to text, so even a 200 counts as a failure.
    server.onPost('/OTP').reply(200, { message: 3 });
    expect(await repository().requestEmailOtp('a@b.c')).toMatchObject({
      isLeft: true,
      value: { type: 'appError' },
    });
  });
});
