/*
 * Drives the whole forgotten-password flow through the real pages, cubits and repository, starting
 * at the login page; only the HTTP client is answered by a mock. The helpers press, type and
 * advance the clock inside act, and openCodePage and openResetPage walk to the later pages, so
 * each test begins at the page it is about. What was sent is read from the mock's history, and
 * what the user sees from test ids. The set-up before each test renews the mock's replies, the
 * services and the cubits, so no test depends on another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { HydratedStorage, MultiProvider, provide } from '#/core/bloc';
import { MemoryStateStore } from '#/core/bloc/memory_state_store';
import { AppMode } from '#/core/config/app_mode';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { TranslationProvider } from '#/core/config/translations';
import { logger } from '#/core/logger';
import { AppRouter } from '#/router/app_router';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { AuthCubit } from '../../cubit/auth_cubit';
import { BiometricLoginCubit } from '../../cubit/biometric_login_cubit';
import { ForgotPasswordCubit } from '../../cubit/forgot_password_cubit';
import { LoginRemoteRepository } from '../../domain/repository/login_remote_repository';
import { LoginApp } from './login_app';

const EMAIL = 'ada@school.example';
/**
 * Both repositories below share this client, so one mock adapter answers and records the requests
 * of either cubit.
 */
const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);

let forgot: ForgotPasswordCubit;
let auth: AuthCubit;

setUpScreenTest();

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // Drops the replies and the recorded requests of the previous test. It has to come before the
  // '/OTP' reply is registered, or that reply would be lost too.
  server.reset();
  // The default for every test, as opening the code page mails a code at once. A test that needs a
  // failure registers its own reply for the same path, which replaces this one.
  server.onPost('/OTP').reply(200, { message: 'Sent' });
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  serviceLocator.register(ServiceKey.appRouter, new AppRouter());
  // A new in-memory store for each test, so nothing persisted in one can be read in the next.
  HydratedStorage.store = new MemoryStateStore();
  auth = new AuthCubit(new LoginRemoteRepository(client));
  forgot = new ForgotPasswordCubit(new LoginRemoteRepository(client));
});

/**
 * The provider for BiometricLoginCubit is given the same AuthCubit instance that the pages
 * receive.
 */
function renderApp() {
  return render(
    <TranslationProvider>
      <MultiProvider
        providers={[
          provide(AuthCubit, () => auth),
          provide(BiometricLoginCubit, () => new BiometricLoginCubit(auth)),
          provide(ForgotPasswordCubit, () => forgot),
        ]}
      >
        <LoginApp title="Tutorra" />
      </MultiProvider>
    </TranslationProvider>,
  );
}

/**
 * The async act lets the promises a press sets off, such as a mocked answer, and the renders that
 * follow settle before the test goes on.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });

/**
 * Moves Jest's fake clock, so a minute of countdown costs no real time; act applies the state
 * changes the timers cause.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Compares the whole path, so counting '/OTP' leaves out '/OTP/Action/Validate'.
 */
const posts = (path: string) => server.history.post.filter((r) => r.url === path);
const resendText = () => screen.getByTestId('forgot.otp.resend');
/**
 * An element without an accessibilityState counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Ends on the code page only for an address the e-mail page accepts; with a bad one it stays where
 * the error is shown.
 */
async function openCodePage(email = EMAIL) {
  await press('login.forgotPassword.link');
  await type('forgot.email.input', email);
  await press('forgot.email.submit');
}

/**
 * The validate reply is registered before the code is submitted, since a path without a handler is
 * answered with a 404 and the flow would stop at the code page.
 */
async function openResetPage() {
  server.onPost('/OTP/Action/Validate').reply(200, { message: 'Valid' });
  await openCodePage();
  await type('forgot.otp.input', '1234');
  await press('forgot.otp.submit');
}

describe('the e-mail page', () => {
  // The four addresses are empty, without an @, without a dot in the domain, and with a space
  // inside.
  test.each(['', 'ada', 'ada@school', 'ada @school.example'])(
    '"%s" shows the field error and mails nothing',
    async (email) => {
      renderApp();
      await openCodePage(email);
      expect(screen.getByTestId('forgot.email.input.error')).toHaveTextContent(
        'Email is not correct, please try again',
      );
      expect(screen.queryByTestId('forgot.otp.page')).toBeNull();
      // Typing again clears the error.
      await type('forgot.email.input', 'a');
      expect(screen.queryByTestId('forgot.email.input.error')).toBeNull();
    },
  );

  test('reopened, it starts from nothing: the earlier pass`s address and code are not sent', async () => {
    renderApp();
    await openCodePage();
    await type('forgot.otp.input', '1234');
    await press('forgot.back');
    // The first press leaves the code page, the second the e-mail page, so the next visit opens
    // the flow anew.
    await press('forgot.back');
    expect(screen.queryByTestId('forgot.email.page')).toBeNull();

    await press('login.forgotPassword.link');
    await press('forgot.email.submit');
    expect(screen.getByTestId('forgot.email.input.error')).toBeTruthy();
    // The one request is from the first pass. A second would mean the empty-looking field had sent
    // the earlier address.
    expect(posts('/OTP')).toHaveLength(1);

    await type('forgot.email.input', 'eve@school.example');
    await press('forgot.email.submit');
    // Had the earlier '1234' survived, four characters would be present and the button would be
    // enabled.
    expect(isDisabled('forgot.otp.submit')).toBe(true);
    expect(JSON.parse(posts('/OTP')[1]!.data as string)).toEqual({ emailAddress: 'eve@school.example' });
  });
});

describe('the code page', () => {
  test('mails a code at once and counts down a minute before it offers to resend', async () => {
    renderApp();
    await openCodePage();
    // Compares the full list, so it proves both the body and that exactly one code was mailed
    // without a further press.
    expect(posts('/OTP').map((r) => r.data)).toEqual([`{"emailAddress":"${EMAIL}"}`]);
    expect(resendText()).toHaveTextContent('1:00');
    expect(isDisabled('forgot.otp.resend')).toBe(true);

    await tick(1000);
    expect(resendText()).toHaveTextContent('0:59');
    // With the second already passed this makes 59 of 60, so one is left; the next tick reaches
    // zero and the label turns into the resend offer.
    await tick(58_000);
    expect(resendText()).toHaveTextContent('0:01');
    await tick(1000);
    expect(resendText()).toHaveTextContent('Resend');
    expect(isDisabled('forgot.otp.resend')).toBe(false);

    await press('forgot.otp.resend');
    expect(resendText()).toHaveTextContent('1:00');
    expect(posts('/OTP')).toHaveLength(2);
    // One timer: a second one would take two seconds off per second.
    await tick(1000);
    expect(resendText()).toHaveTextContent('0:59');
  });

  test('leaving it stops its countdown', async () => {
    // The spies are set before rendering, so that the start of the countdown is recorded.
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    renderApp();
    await openCodePage();
    // Other code may start intervals as well, so only those of 1000 ms are kept. A call and its
    // result share an index, which gives the id that setInterval returned.
    const countdowns = started.mock.calls.flatMap(([, ms], i) =>
      ms === 1000 ? [started.mock.results[i]!.value] : [],
    );
    expect(countdowns).toHaveLength(1);
    // Shows the countdown was still running before the back press, so the clear found afterwards
    // is due to leaving the page.
    expect(cleared.mock.calls.map(([id]) => id)).not.toContain(countdowns[0]);

    await press('forgot.back');
    expect(screen.queryByTestId('forgot.otp.page')).toBeNull();
    expect(cleared.mock.calls.map(([id]) => id)).toContain(countdowns[0]);
  });

  // Four characters is the boundary: three leave the button disabled, the fourth enables it.
  test.each([
    ['', true],
    ['1', true],
    ['12', true],
    ['123', true],
    ['1234', false],
  ])('with "%s" typed, submit disabled is %s', async (code, disabled) => {
    renderApp();
    await openCodePage();
    await type('forgot.otp.input', code);
    expect(isDisabled('forgot.otp.submit')).toBe(disabled);
  });

  test('sends the code before the address and moves on once the server accepts it', async () => {
    renderApp();
    await openResetPage();
    // The raw body is compared instead of a parsed object, so the order of the keys counts as
    // well.
    expect(posts('/OTP/Action/Validate').map((r) => r.data)).toEqual([
      `{"otpNumber":"1234","emailAddress":"${EMAIL}"}`,
    ]);
    expect(screen.getByTestId('forgot.reset.page')).toBeTruthy();
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
  });

  test('a refused code closes the progress dialog and shows the failure', async () => {
    server.onPost('/OTP/Action/Validate').reply(400, 'Invalid code');
    renderApp();
    await openCodePage();
    await type('forgot.otp.input', '9999');
    await press('forgot.otp.submit');
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    // The toast carries axios's own message for the status, not the 'Invalid code' text of the
    // answer's body.
    expect(screen.getByTestId('toast.error')).toHaveTextContent('Request failed with status code 400');
    expect(screen.getByTestId('forgot.otp.page')).toBeTruthy();
  });

  test('a code request that fails again with the same message shows its toast again', async () => {
    // Takes the place of the successful reply from the set-up, so both the automatic request and
    // the resend fail.
    server.onPost('/OTP').reply(400, 'No such user');
    renderApp();
    await openCodePage();
    expect(screen.getByTestId('toast.error')).toHaveTextContent('Request failed with status code 400');

    // A full minute does two things here: the first toast has gone, and the resend button is
    // enabled. The toast found after the press must therefore be a new one, even though its text
    // is the same.
    await tick(60_000);
    expect(screen.queryByTestId('toast.error')).toBeNull();
    await press('forgot.otp.resend');
    expect(posts('/OTP')).toHaveLength(2);
    expect(screen.getByTestId('toast.error')).toHaveTextContent('Request failed with status code 400');
    // The code request shows no progress dialog.
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
  });
});

describe('the new-password page', () => {
  test('different passwords show the error and send nothing until the first field changes', async () => {
    renderApp();
    await openResetPage();
    await type('forgot.password.input', 'secret-1');
    await type('forgot.confirm.input', 'secret-2');
    await press('forgot.reset.submit');
    expect(screen.getByTestId('forgot.password.input.error')).toHaveTextContent('Passwords does not match.');
    expect(posts('/Users/Action/ResetPassword')).toEqual([]);

    // Changing the confirmation leaves the error up, even though it belongs to the comparison of
    // both fields; only the first field clears it.
    await type('forgot.confirm.input', 'secret-3');
    expect(screen.getByTestId('forgot.password.input.error')).toBeTruthy();
    await type('forgot.password.input', 'secret-3');
    expect(screen.queryByTestId('forgot.password.input.error')).toBeNull();
  });

  // The sign-in form's rules: a password it would refuse is never set.
  test.each([
    ['', 'Password is required'],
    ['      ', 'Password is required'],
    ['abc', 'Password must be at least 6 characters'],
    ['abcdef', null],
  ])('the same "%s" in both fields: %s', async (password, message) => {
    // Registered for the refused rows too, so an empty list of sent passwords shows that the page
    // held the request back. Six spaces are long enough but count as blank, while 'abcdef' has
    // exactly the minimum length.
    server.onPost('/Users/Action/ResetPassword').reply(200, 'OK');
    renderApp();
    await openResetPage();
    await type('forgot.password.input', password);
    await type('forgot.confirm.input', password);
    await press('forgot.reset.submit');
    const sent = posts('/Users/Action/ResetPassword').map((r) => JSON.parse(r.data as string).password);
    if (message === null) {
      expect(sent).toEqual([password]);
    } else {
      expect(screen.getByTestId('forgot.password.input.error')).toHaveTextContent(message);
      expect(sent).toEqual([]);
      expect(screen.queryByTestId('progress.dialog')).toBeNull();
    }
  });

  // 'abc' and 'xyz' break both rules at once, which shows the length rule is checked first. Once
  // the first field holds 'abcdef', only the mismatch with 'xyz' is left to report.
  test('a short password is named before a mismatch, and a changed field clears it', async () => {
    renderApp();
    await openResetPage();
    await type('forgot.password.input', 'abc');
    await type('forgot.confirm.input', 'xyz');
    await press('forgot.reset.submit');
    expect(screen.getByTestId('forgot.password.input.error')).toHaveTextContent(
      'Password must be at least 6 characters',
    );
    await type('forgot.password.input', 'abcdef');
    expect(screen.queryByTestId('forgot.password.input.error')).toBeNull();
    await press('forgot.reset.submit');
    expect(screen.getByTestId('forgot.password.input.error')).toHaveTextContent('Passwords does not match.');
    expect(posts('/Users/Action/ResetPassword')).toEqual([]);
  });

  test('the eyes show and hide each field on its own', async () => {
    renderApp();
    await openResetPage();
    expect(screen.getByTestId('forgot.password.input').props.secureTextEntry).toBe(true);
    await press('forgot.password.toggle');
    expect(screen.getByTestId('forgot.password.input').props.secureTextEntry).toBe(false);
    // The confirmation stays hidden, so the two fields do not share one flag.
    expect(screen.getByTestId('forgot.confirm.input').props.secureTextEntry).toBe(true);
  });

  test('a reset leaves only a fresh login page on the stack', async () => {
    server.onPost('/Users/Action/ResetPassword').reply(200, 'OK');
    renderApp();
    // Leaves a mark on the first login page. The empty field at the end proves that the page shown
    // after the reset is a new one, not the old one uncovered.
    await type('login.username.input', 'typed-before');
    await openResetPage();
    await type('forgot.password.input', 'brand-new');
    await type('forgot.confirm.input', 'brand-new');
    await press('forgot.reset.submit');

    // The code and the address typed on the earlier pages are sent again along with the new
    // password.
    expect(posts('/Users/Action/ResetPassword').map((r) => r.data)).toEqual([
      `{"otpNumber":"1234","emailAddress":"${EMAIL}","password":"brand-new"}`,
    ]);
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(screen.queryByTestId('forgot.reset.page')).toBeNull();
    expect(screen.queryByTestId('forgot.otp.page')).toBeNull();
    expect(screen.queryByTestId('forgot.email.page')).toBeNull();
    expect(screen.getAllByTestId('login.page')).toHaveLength(1);
    expect(screen.getByTestId('login.username.input').props.value).toBe('');
  });

  test('a failed reset closes the progress dialog, shows the failure and stays', async () => {
    // Rejects without any response, unlike the 400 answers above, so the message is axios's
    // 'Network Error'.
    server.onPost('/Users/Action/ResetPassword').networkError();
    renderApp();
    await openResetPage();
    await type('forgot.password.input', 'brand-new');
    await type('forgot.confirm.input', 'brand-new');
    await press('forgot.reset.submit');
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(screen.getByTestId('toast.error')).toHaveTextContent('Network Error');
    // Staying on the page lets the user try again without asking for another code.
    expect(screen.getByTestId('forgot.reset.page')).toBeTruthy();
  });
});
