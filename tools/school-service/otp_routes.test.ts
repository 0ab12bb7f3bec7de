/*
 * Drives the forgotten-password flow against the running service, first through the app's cubit
 * and then through the repository or raw requests for the refusals. Since no mail is sent, the
 * tests fetch each code from the control path and hand it back as a user would. Whether a password
 * really changed is judged by signing in, not by the reply alone. Several tests change the same
 * account, yet each expects the seeded password and no outstanding code at its start, so they
 * depend on the data being put back between them.
 */
import { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';
import { ForgotPasswordCubit } from '#/features/common/login/cubit/forgot_password_cubit';
import { LoginRemoteRepository } from '#/features/common/login/domain/repository/login_remote_repository';

import { apiClient, send, setUpSchoolService } from './testing/service_client';

const TEACHER = { loginId: 'mia.teacher', password: 'teacher123', email: 'mia.hartley@school.example' };

const service = setUpSchoolService();
let repository: LoginRemoteRepository;

beforeAll(async () => {
  repository = new LoginRemoteRepository(await apiClient(service()), 'TAVIRRA');
});
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fails at the status check when no code is outstanding, because the control path then answers
 * 404. A test that expects no code has to call send itself.
 */
async function lastCode(email: string): Promise<string> {
  const res = await send(service(), 'GET', `/__control/otp?email=${encodeURIComponent(email)}`);
  expect(res.status).toBe(200);
  return (JSON.parse(res.text) as { code: string }).code;
}

/**
 * A left result is a refused sign-in, hence the negation.
 */
const signsIn = async (password: string) =>
  !(await repository.loginWithEmailPassword(AppSource.teacher, TEACHER.loginId, password)).isLeft;

describe('the password reset by a mailed code', () => {
  test('a whole pass of the app`s flow changes the password that signs in', async () => {
    const forgot = new ForgotPasswordCubit(repository);
    forgot.setEmail(TEACHER.email);
    await forgot.requestOtp();
    // A successful request leaves the state at initial, so it is the code fetched next that shows
    // one was issued.
    expect(forgot.state.runtimeType).toBe('initial');

    const code = await lastCode(TEACHER.email);
    // Leading zeros count: a drawn 42 is stored as "0042" and compared as text.
    expect(code).toMatch(/^\d{4}$/);
    forgot.setOtp(code);
    // Validating does not use the code up, so the reset below can send the same one again.
    await forgot.validateOtp();
    expect(forgot.state.runtimeType).toBe('otpValidated');

    forgot.setPassword('fresh-pass');
    forgot.setConfirmPassword('fresh-pass');
    await forgot.requestResetPassword();
    expect(forgot.state.runtimeType).toBe('passwordReset');

    expect(await signsIn('fresh-pass')).toBe(true);
    // Spied only now, after the accepted sign-in, so that the recorded calls hold just the one
    // refusal.
    const printed = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(await signsIn(TEACHER.password)).toBe(false);
    // The refused sign-in is logged as its request and status, never with the password.
    expect(printed.mock.calls).toEqual([
      ['Request failed:', 'POST', expect.stringMatching(/\/Auth\/Token$/), 400, expect.any(String)],
    ]);
    // The last logged argument is matched above as any string, so the password is searched for
    // across everything logged.
    expect(JSON.stringify(printed.mock.calls)).not.toContain(TEACHER.password);
  });

  test('answers the code request and the check with a text message', async () => {
    const requested = await repository.requestEmailOtp(TEACHER.email);
    expect(requested).toMatchObject({ isLeft: false, value: expect.any(String) });
    const checked = await repository.validateOtp(TEACHER.email, await lastCode(TEACHER.email));
    expect(checked).toMatchObject({ isLeft: false, value: expect.any(String) });
  });

  test.each<[string, string, string]>([
    ['an unknown address', '/OTP', JSON.stringify({ emailAddress: 'nobody@school.example' })],
    ['a body without the address', '/OTP', JSON.stringify({ email: TEACHER.email })],
    [
      'a code never issued',
      '/OTP/Action/Validate',
      JSON.stringify({ otpNumber: '0000', emailAddress: TEACHER.email }),
    ],
    [
      'a reset without a code issued',
      '/Users/Action/ResetPassword',
      JSON.stringify({ otpNumber: '0000', emailAddress: TEACHER.email, password: 'x' }),
    ],
  ])('%s is an error status with a message', async (_name, path, body) => {
    // Raw requests let the table send bodies such as one with the key "email", which the service
    // answers with 400 because "emailAddress" is missing.
    const res = await send(service(), 'POST', path, body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.text).not.toBe('');
  });

  test('a wrong code, a code for another address, or a spent code changes no password', async () => {
    await repository.requestEmailOtp(TEACHER.email);
    // Codes are kept per address, so this second request leaves the teacher's code in force.
    await repository.requestEmailOtp('sam.okafor@family.example');
    const code = await lastCode(TEACHER.email);
    const other = await lastCode('sam.okafor@family.example');
    // The modulo keeps the wrong code at four digits: 0041 gives 0042, and 9999 wraps to 0000.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');

    // Two addresses can draw the same code by chance. The other one is then left out, since it
    // would rightly reset the password.
    for (const attempt of [wrong, ...(other !== code ? [other] : [])]) {
      expect((await repository.resetPassword(TEACHER.email, attempt, 'stolen')).isLeft).toBe(true);
    }
    expect(await signsIn(TEACHER.password)).toBe(true);

    expect((await repository.resetPassword(TEACHER.email, code, 'first')).isLeft).toBe(false);
    // The first reset deleted the code, so the same code is refused and 'first' stays the
    // password.
    expect((await repository.resetPassword(TEACHER.email, code, 'second')).isLeft).toBe(true);
    expect(await signsIn('first')).toBe(true);
  });

  test('a new request replaces the code mailed before', async () => {
    // Four-digit codes can repeat; ask until the new one differs.
    await repository.requestEmailOtp(TEACHER.email);
    const first = await lastCode(TEACHER.email);
    let second = first;
    while (second === first) {
      await repository.requestEmailOtp(TEACHER.email);
      second = await lastCode(TEACHER.email);
    }
    expect((await repository.validateOtp(TEACHER.email, first)).isLeft).toBe(true);
    expect((await repository.validateOtp(TEACHER.email, second)).isLeft).toBe(false);
  });

  test('the control reset restores the seeded password and forgets every code', async () => {
    await repository.requestEmailOtp(TEACHER.email);
    await repository.resetPassword(TEACHER.email, await lastCode(TEACHER.email), 'changed');
    // The reset above spent its code. Another is requested so that the control reset has one to
    // forget.
    await repository.requestEmailOtp(TEACHER.email);

    expect((await send(service(), 'POST', '/__control/reset')).status).toBe(204);
    expect(await signsIn(TEACHER.password)).toBe(true);
    // The codes hang on the seeded data object, which the reset replaces, so the lookup finds an
    // empty map.
    expect((await send(service(), 'GET', `/__control/otp?email=${TEACHER.email}`)).status).toBe(404);
  });
});
