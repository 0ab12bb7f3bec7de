/*
 * Tests the sign-in page through the whole LoginApp, with real cubits over a fake repository, an
 * in-memory state store and a fake biometric device. One group covers the typed form: refused
 * input, the exact texts sent, and the dialog and message around a failed attempt. The other
 * covers the biometric switch, on and off. Each test gets fresh cubits from beforeEach, and
 * renderLogin hands over the ones it finds, so a test that needs another starting state sets it up
 * before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { ApiFailure } from '#/api/api_failure';
import { HydratedStorage, MultiProvider, provide } from '#/core/bloc';
import { MemoryStateStore } from '#/core/bloc/memory_state_store';
import { AppMode } from '#/core/config/app_mode';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { initTranslations, TranslationProvider } from '#/core/config/translations';
import { type Either, left, right } from '#/core/either';
import { AppRouter } from '#/router/app_router';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { biometricDevice } from '../../../../../platform/testing/biometric_storage';

import { AuthCubit } from '../../cubit/auth_cubit';
import {
  biometricEntryName,
  BiometricLoginCubit,
  BiometricLoginStates,
} from '../../cubit/biometric_login_cubit';
import { type LoginDto, LoginDtos } from '../../domain/dto/login_dto';
import { loginAnswer } from '../../domain/dto/login_answer_fixture';
import { LoginRepository } from '../../domain/repository/login_repository';
import { LoginApp } from './login_app';

/**
 * Records the sign-ins asked for and answers with whatever the test put in answer; by default that
 * is a successful login.
 */
class FakeLoginRepository extends LoginRepository {
  readonly calls: [AppSource, string, string][] = [];
  answer: () => Promise<Either<ApiFailure, LoginDto>> = async () => right(LoginDtos.fromJson(loginAnswer()));

  override loginWithEmailPassword(source: AppSource, username: string, password: string) {
    this.calls.push([source, username, password]);
    return this.answer();
  }
  /**
   * Bare mocks that return undefined; the sign-in tests set no answers for them.
   */
  override requestEmailOtp = jest.fn();
  override validateOtp = jest.fn();
  override resetPassword = jest.fn();
}

let repository: FakeLoginRepository;
let auth: AuthCubit;
let biometric: BiometricLoginCubit;

beforeAll(async () => {
  await initTranslations('assets/translations');
  // A fixed window keeps size-dependent layout the same wherever the tests run.
  Dimensions.set({ window: { width: 375, height: 812, scale: 1, fontScale: 1 } });
});

afterEach(() => {
  // The overlay's and the snack bar's timers must not outlive a test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => {
  // Faked before anything is built or rendered, so timers started later wait for the test instead
  // of real time.
  jest.useFakeTimers();
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  serviceLocator.register(ServiceKey.appSource, AppSource.parent);
  serviceLocator.register(ServiceKey.appRouter, new AppRouter());
  // Replaced before the cubits are built, so no state saved by an earlier test reaches them.
  HydratedStorage.store = new MemoryStateStore();
  biometricDevice.reset();
  repository = new FakeLoginRepository();
  auth = new AuthCubit(repository);
  biometric = new BiometricLoginCubit(auth);
});

function renderLogin() {
  return render(
    <TranslationProvider>
      <MultiProvider
        providers={[provide(AuthCubit, () => auth), provide(BiometricLoginCubit, () => biometric)]}
      >
        <LoginApp title="Familla" />
      </MultiProvider>
    </TranslationProvider>,
  );
}

async function typeAndLogin(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.username.input'), username);
  fireEvent.changeText(screen.getByTestId('login.password.input'), password);
  // The async act lets the promises behind the press settle, as far as they can, before the test
  // looks at the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.submit.button'));
  });
}

describe('the login form', () => {
  // Blank counts as missing: six spaces are long enough for the length rule yet are reported as
  // required. null means that the field shows no error.
  test.each([
    ['', '', 'Username is required', 'Password is required'],
    ['   ', 'secret1', 'Username is required', null],
    ['amy', '      ', null, 'Password is required'],
    ['amy', '12345', null, 'Password must be at least 6 characters'],
  ])('"%s" / "%s" is refused without a request', async (username, password, userError, passwordError) => {
    renderLogin();
    await typeAndLogin(username, password);
    // A missing error element becomes null here, so one assertion covers both the shown and the
    // absent case.
    expect(screen.queryByTestId('login.username.input.error')?.props.children ?? null).toBe(userError);
    expect(screen.queryByTestId('login.password.input.error')?.props.children ?? null).toBe(passwordError);
    expect(repository.calls).toEqual([]);
  });

  test.each([
    ['amy', 'secret1', null],
    ['amy', '123', 'Password must be at least 6 characters'],
  ])(
    'Enter in the password field after "%s" / "%s" acts as the login button',
    async (username, password, error) => {
      renderLogin();
      fireEvent.changeText(screen.getByTestId('login.username.input'), username);
      fireEvent.changeText(screen.getByTestId('login.password.input'), password);
      await act(async () => {
        fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
      });
      expect(screen.queryByTestId('login.password.input.error')?.props.children ?? null).toBe(error);
      // The refused row must leave no call behind: '123' is shorter than 6 characters, so the
      // expected list is empty.
      expect(repository.calls).toEqual(error === null ? [[AppSource.parent, username, password]] : []);
    },
  );

  test('sends the texts exactly as typed, with the edition of the build', async () => {
    renderLogin();
    // The spaces must reach the repository: trimming would turn ' 123456' into a different
    // password.
    await typeAndLogin(' amy ', ' 123456');
    expect(repository.calls).toEqual([[AppSource.parent, ' amy ', ' 123456']]);
  });

  test('a failed sign-in closes the progress dialog and shows the message; a retry shows it again', async () => {
    let finish!: (value: Either<ApiFailure, LoginDto>) => void;
    // Each call makes a new pending promise and points finish at its resolver, so the test decides
    // when the answer comes. The retry below therefore has to be finished by a call of its own.
    repository.answer = () => new Promise((resolve) => (finish = resolve));
    renderLogin();
    await typeAndLogin('amy', 'secret1');
    expect(screen.getByTestId('progress.dialog')).toBeTruthy();
    await act(async () =>
      finish(left({ type: 'serverError', errorMessage: 'Invalid username or password' })),
    );
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(screen.getByTestId('login.snackBar')).toHaveTextContent('Invalid username or password');

    await typeAndLogin('amy', 'secret1');
    expect(screen.getByTestId('progress.dialog')).toBeTruthy();
    await act(async () => finish(right(LoginDtos.fromJson(loginAnswer()))));
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(auth.state.runtimeType).toBe('authed');
  });
});

// As a launch finds it after the switch was turned on for `username` in an earlier run.
async function biometricOnFor(username: string, password: string) {
  // The user name and the 'on' flag go to the state store, the password to the device under a name
  // derived from the user name.
  await HydratedStorage.store.write(BiometricLoginCubit.storageKey, { username, runtimeType: 'on' });
  biometricDevice.entries.set(await biometricEntryName(username), password);
  // Built anew after the writes, because the cubit from beforeEach was made while the store was
  // still empty. Call this helper before renderLogin, or the page gets the earlier cubit.
  biometric = new BiometricLoginCubit(auth);
}

describe('the biometric switch on the form', () => {
  test('while on, the stored user name is fixed until the clear icon turns the switch off', async () => {
    await biometricOnFor('amy', 'secret1');
    renderLogin();
    const field = screen.getByTestId('login.username.input');
    expect(field.props.value).toBe('amy');
    expect(field.props.editable).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('login.username.clear'));
    });
    // Turning the switch off also has to empty the name field and drop the password kept on the
    // device.
    expect(biometric.state).toEqual(BiometricLoginStates.off());
    expect(screen.getByTestId('login.username.input').props.value).toBe('');
    expect(screen.getByTestId('login.username.input').props.editable).toBe(true);
    expect(screen.queryByTestId('login.username.clear')).toBeNull();
    expect(biometricDevice.entries.size).toBe(0);
  });

  test('while on, the fingerprint signs in like a typed sign-in; a rejection turns the switch off', async () => {
    await biometricOnFor('amy', 'old-secret');
    let finish!: (value: Either<ApiFailure, LoginDto>) => void;
    repository.answer = () => new Promise((resolve) => (finish = resolve));
    renderLogin();

    await act(async () => {
      fireEvent.press(screen.getByTestId('login.fingerprint.button'));
    });
    // Nothing was typed, so the name and password here are the ones stored beforehand.
    expect(repository.calls).toEqual([[AppSource.parent, 'amy', 'old-secret']]);
    expect(screen.getByTestId('progress.dialog')).toBeTruthy();

    await act(async () =>
      finish(left({ type: 'serverError', errorMessage: 'Invalid username or password' })),
    );
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(screen.getByTestId('login.snackBar')).toHaveTextContent('Invalid username or password');
    expect(biometric.state).toEqual(BiometricLoginStates.off());
    // The name stays for a typed attempt, now editable.
    expect(screen.getByTestId('login.username.input').props.editable).toBe(true);
    expect(screen.queryByTestId('login.username.clear')).toBeNull();
  });

  test('while off, the fingerprint button only tells how to turn it on', () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login.fingerprint.button'));
    // The hint is checked in the overlay's state rather than on the screen, and the press must not
    // lead to a request.
    expect(GlobalLoadingOverlay.state).toEqual({
      kind: 'info',
      message: 'Turn on biometric login in Tavirra app settings after login',
    });
    expect(repository.calls).toEqual([]);
  });
});
