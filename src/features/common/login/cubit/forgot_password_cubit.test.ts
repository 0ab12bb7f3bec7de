/*
 * Runs the forgotten-password cubit over the real remote repository, with the axios client
 * answered by a mock adapter, so the expectations cover the way from an HTTP answer to the emitted
 * states. A fresh cubit is built for each test and its states are collected in `states` through a
 * listener. The first group checks what the server calls emit on success and on failure; the
 * second checks that `startOver()` clears the flow and cuts off a call still under way.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';

import { LoginRemoteRepository } from '../domain/repository/login_remote_repository';
import { ForgotPasswordCubit, type ForgotPasswordState } from './forgot_password_cubit';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);

let cubit: ForgotPasswordCubit;
let states: ForgotPasswordState[];

// The adapter and client are shared by the tests, so the reset drops the handlers and the request
// history; otherwise `history.post[0]` could be a request of an earlier test.
beforeEach(() => {
  server.reset();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  cubit = new ForgotPasswordCubit(new LoginRemoteRepository(client));
  states = [];
  // The listener is attached after construction and is not handed the starting state: the first
  // test still finds an empty list after a successful request.
  cubit.listen((state) => states.push(state));
  cubit.setEmail('ada@school.example');
  cubit.setOtp('1234');
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default text is the one axios gives a 400 error. The reset calls pass on that text and not
 * the body, which is why 'No such user' appears in no expected state.
 */
const failed = (failureNo: number, errorMessage = 'Request failed with status code 400') => ({
  runtimeType: 'serverError',
  errorMessage,
  failureNo,
});

describe('the calls and their states', () => {
  test('a code request changes nothing on success and fails without a loading state', async () => {
    // The two one-time handlers are used up in order: the first request gets the 200, the second
    // the 400.
    server.onPost('/OTP').replyOnce(200, { message: 'Sent' }).onPost('/OTP').replyOnce(400, 'No such user');
    await cubit.requestOtp();
    expect(states).toEqual([]);
    await cubit.requestOtp();
    expect(states).toEqual([failed(1)]);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `cubit`.
  test.each<[string, () => Promise<void>, string, string]>([
    ['validateOtp', () => cubit.validateOtp(), '/OTP/Action/Validate', 'otpValidated'],
    [
      'requestResetPassword',
      () => cubit.requestResetPassword(),
      '/Users/Action/ResetPassword',
      'passwordReset',
    ],
  ])('%s goes through loading to its outcome', async (_name, call, path, outcome) => {
    server.onPost(path).reply(200, { message: 'OK' });
    await call();
    expect(states.map((s) => s.runtimeType)).toEqual(['loading', outcome]);
  });

  test('the same failure twice is two states, so each reaches the pages', async () => {
    server.onPost('/OTP').reply(400, 'No such user');
    await cubit.requestOtp();
    await cubit.requestOtp();
    // Both failures carry the same message; only the numbers 1 and 2 keep the two states from
    // being equal.
    expect(states).toEqual([failed(1), failed(2)]);
  });

  test.each<[string, (s: MockAdapter) => void, string]>([
    [
      'a success answer without a text message',
      (s) => s.onPost('/OTP/Action/Validate').reply(200, { valid: true }),
      'App error: The server sent an answer the app cannot read',
    ],
    ['no connection', (s) => s.onPost('/OTP/Action/Validate').networkError(), 'Network Error'],
  ])('the code check does not stay in loading after %s', async (_name, arrange, message) => {
    arrange(server);
    await cubit.validateOtp();
    expect(states).toEqual([{ runtimeType: 'loading' }, failed(1, message)]);
  });

  test('an error thrown below the repository also ends the wait', async () => {
    // Replacing the method skips the repository's own error handling, so the rejection reaches the
    // cubit. There it is logged and becomes a general app failure, and 'boom' does not show up in
    // the state.
    jest.spyOn(cubit.repository, 'resetPassword').mockRejectedValue(new TypeError('boom'));
    await cubit.requestResetPassword();
    expect(states).toEqual([{ runtimeType: 'loading' }, failed(1, 'App error: Something went wrong!')]);
  });

  test('equal passwords are sent whatever they are, two empty ones included', async () => {
    // The check only compares the two texts, and both are still '' here.
    expect(cubit.validatePassword()).toBe(true);
    server.onPost('/Users/Action/ResetPassword').reply(200, {});
    await cubit.requestResetPassword();
    expect(server.history.post[0]!.data).toBe(
      '{"otpNumber":"1234","emailAddress":"ada@school.example","password":""}',
    );
    cubit.setPassword('secret');
    cubit.setConfirmPassword('Secret');
    expect(cubit.validatePassword()).toBe(false);
  });
});

describe('starting over', () => {
  test('forgets the texts and the state of the pass before', async () => {
    server.onPost('/OTP/Action/Validate').reply(200, { message: 'OK' });
    await cubit.validateOtp();
    cubit.setPassword('new-pass');
    cubit.setConfirmPassword('new-pass');

    cubit.startOver();
    expect([cubit.email, cubit.otp, cubit.password, cubit.confirmPassword]).toEqual(['', '', '', '']);
    expect(cubit.state).toEqual({ runtimeType: 'initial' });
    expect(cubit.validateEmail()).toBe(false);
  });

  test('drops an answer of the pass before', async () => {
    let answer!: (reply: [number, unknown]) => void;
    server.onPost('/OTP/Action/Validate').reply(() => new Promise((resolve) => (answer = resolve)));
    const checking = cubit.validateOtp();
    cubit.startOver();
    // The call started in pass 0 and `startOver()` moved the cubit to pass 1, so this 400 is
    // dropped instead of adding a `serverError` after `initial`.
    answer([400, 'Invalid code']);
    await checking;
    expect(states.map((s) => s.runtimeType)).toEqual(['loading', 'initial']);
  });
});
