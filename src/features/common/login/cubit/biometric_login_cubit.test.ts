/*
 * Checks the switch for biometric sign-in, which is either off or on for one user name. The switch
 * is kept as JSON in the state store, while the password sits in the device's biometric storage
 * under a name hashed from the user name. A real `AuthCubit` runs over a fake repository, so
 * turning on takes the credentials of the signed-in user, and a biometric sign-in ends in the same
 * state changes as a typed one. The tests watch prompts, entries and repository calls to show what
 * did not happen as well as what did.
 */
import { ApiFailure } from '#/api/api_failure';
import { HydratedStorage } from '#/core/bloc';
import { MemoryStateStore } from '#/core/bloc/memory_state_store';
import { AppSource } from '#/core/config/app_source';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import type { BiometricStatus } from '#/platform/biometric_storage';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { biometricDevice } from '../../../../platform/testing/biometric_storage';
import { loginAnswer } from '../domain/dto/login_answer_fixture';
import { LoginDtos, type LoginDto } from '../domain/dto/login_dto';
import { LoginRepository } from '../domain/repository/login_repository';
import { AuthCubit } from './auth_cubit';
import {
  BIOMETRIC_UNAVAILABLE,
  BiometricLoginCubit,
  BiometricLoginStates,
  type BiometricLoginState,
} from './biometric_login_cubit';

// SHA-256 of "abc", so that the entry name is checked against the digest itself.
const ABC_ENTRY = 'biometric_login.ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

/**
 * Accepts whatever credentials it gets until a test replaces `answer`, and records them unchanged,
 * so the tests can see that spaces in a password survive.
 */
class FakeLoginRepository extends LoginRepository {
  readonly calls: [AppSource, string, string][] = [];
  answer: Either<ApiFailure, LoginDto> = right(LoginDtos.fromJson(loginAnswer()));

  override async loginWithEmailPassword(source: AppSource, username: string, password: string) {
    this.calls.push([source, username, password]);
    return this.answer;
  }
  override requestEmailOtp = jest.fn();
  override validateOtp = jest.fn();
  override resetPassword = jest.fn();
}

let store: MemoryStateStore;
let repository: FakeLoginRepository;
let auth: AuthCubit;

/**
 * Built on the shared `auth`, so a biometric sign-in shows up in `auth.state`.
 */
function newCubit() {
  const cubit = new BiometricLoginCubit(auth);
  const states: BiometricLoginState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

/**
 * Gives `turnOn` a user whose password it can store. The recorded calls are then cleared, so later
 * checks see only requests made by the biometric sign-in.
 */
async function signIn(username: string, password: string) {
  await auth.signInWithEmailPassword(AppSource.teacher, username, password);
  repository.calls.length = 0;
}

/** A holder that is on for `username`, as a launch finds it, with the password on the device. */
function onFor(username: string, entryName: string, password: string) {
  // Both the variable and `HydratedStorage.store` must point to the new store before the cubit is
  // created: the cubit starts from one, and the tests read the other.
  store = new MemoryStateStore(new Map([[BiometricLoginCubit.storageKey, { username, runtimeType: 'on' }]]));
  HydratedStorage.store = store;
  // The entry name is passed separately from the user name, so a test can store the password where
  // the cubit will not find it.
  biometricDevice.entries.set(entryName, password);
  return newCubit();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  store = new MemoryStateStore();
  HydratedStorage.store = store;
  biometricDevice.reset();
  // A fresh repository for the new `AuthCubit`, so that neither recorded calls nor a replaced
  // answer carry over to the next test.
  repository = new FakeLoginRepository();
  auth = new AuthCubit(repository);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The overlay's message timer must not outlive a test.
  jest.runOnlyPendingTimers();
  // Comes after the pending timers have run, since those exist only on the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the persisted switch', () => {
  // Whatever is not exactly a valid "on" form starts off, including the wrong case 'On' and a
  // number as the user name. A valid name is kept as typed: ' amy ' keeps its spaces.
  test.each<[string, unknown, BiometricLoginState]>([
    ['nothing stored starts off', undefined, BiometricLoginStates.off()],
    ['"off" starts off', { runtimeType: 'off' }, BiometricLoginStates.off()],
    [
      '"on" with a user name starts on',
      { username: ' amy ', runtimeType: 'on' },
      BiometricLoginStates.on(' amy '),
    ],
    ['"on" without a user name starts off', { runtimeType: 'on' }, BiometricLoginStates.off()],
    [
      '"on" with a user name that is no text starts off',
      { username: 7, runtimeType: 'on' },
      BiometricLoginStates.off(),
    ],
    [
      'an unknown discriminator starts off',
      { username: 'amy', runtimeType: 'On' },
      BiometricLoginStates.off(),
    ],
    ['no discriminator starts off', { username: 'amy' }, BiometricLoginStates.off()],
    ['no JSON object starts off', 'on', BiometricLoginStates.off()],
  ])('%s', async (_name, stored, expected) => {
    // Undefined stands for a first launch, where nothing is written at all. The cast lets
    // malformed values past the store's types.
    if (stored !== undefined) await store.write(BiometricLoginCubit.storageKey, stored as never);
    const { cubit } = newCubit();
    await cubit.whenPersisted();
    expect(cubit.state).toEqual(expected);
    // What cannot be read is replaced by the form of the state the holder started in.
    expect(JSON.stringify(store.read(BiometricLoginCubit.storageKey))).toBe(
      JSON.stringify(
        expected.runtimeType === 'on'
          ? { username: expected.username, runtimeType: 'on' }
          : { runtimeType: 'off' },
      ),
    );
  });
});

describe('turnOn', () => {
  // Without a signed-in user there is no password to store, so not even the unavailable message
  // appears.
  test('while signed out does nothing and shows nothing', async () => {
    const { cubit, states } = newCubit();
    await cubit.turnOn();
    expect(states).toEqual([]);
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
    expect(biometricDevice.prompts).toEqual([]);
    expect(biometricDevice.entries.size).toBe(0);
  });

  // None of these answers allows biometric storage, and all of them lead to the same message and
  // no entry.
  test.each<BiometricStatus>(['noSensor', 'noneEnrolled', 'noScreenLock', 'unavailable', 'unknown'])(
    'on a device that answers %s shows the error and stays off',
    async (status) => {
      await signIn('abc', 'secret-1');
      biometricDevice.status = status;
      const { cubit, states } = newCubit();
      await cubit.turnOn();
      expect(GlobalLoadingOverlay.state).toEqual({ kind: 'error', message: BIOMETRIC_UNAVAILABLE });
      expect(states).toEqual([]);
      expect(biometricDevice.entries.size).toBe(0);
    },
  );

  test('a failed write (a cancelled prompt) changes nothing', async () => {
    await signIn('abc', 'secret-1');
    // The fault makes the prompt fail. `turnOn` must still resolve, so a user who cancels causes
    // no unhandled rejection.
    biometricDevice.promptFault = new Error('User canceled the authentication');
    const { cubit, states } = newCubit();
    await expect(cubit.turnOn()).resolves.toBeUndefined();
    expect(states).toEqual([]);
    expect(biometricDevice.entries.size).toBe(0);
  });

  test('keeps the password under a hash of the user name, never under the typed name', async () => {
    await signIn('abc', 'secret-1');
    const { cubit, states } = newCubit();
    await cubit.turnOn();
    await cubit.whenPersisted();

    expect(states).toEqual([BiometricLoginStates.on('abc')]);
    // Comparing the whole list shows that there is one entry only and that its name is the digest,
    // not 'abc'.
    expect([...biometricDevice.entries]).toEqual([[ABC_ENTRY, 'secret-1']]);
    // Storing the password asks the user once.
    expect(biometricDevice.prompts).toEqual([ABC_ENTRY]);
    expect(JSON.stringify(store.read(BiometricLoginCubit.storageKey))).toBe(
      '{"username":"abc","runtimeType":"on"}',
    );
  });

  test('a user name with characters no entry name may hold still gets a valid entry', async () => {
    // The spaces and the '@' stay in the state, which later has to supply the exact name for
    // signing in. The entry name is made of the prefix and 64 lower-case hex digits whatever was
    // typed.
    await signIn(' amy@school.org ', 'secret-1');
    const { cubit } = newCubit();
    await cubit.turnOn();
    const [name] = [...biometricDevice.entries.keys()];
    expect(cubit.state).toEqual(BiometricLoginStates.on(' amy@school.org '));
    expect(name).toMatch(/^biometric_login\.[0-9a-f]{64}$/);
    expect(name).not.toContain('amy');
  });

  test('for the same user again overwrites the password; for another user drops the old one', async () => {
    await signIn('abc', 'old-secret');
    const { cubit } = newCubit();
    await cubit.turnOn();
    await signIn('abc', 'new-secret');
    await cubit.turnOn();
    // The same user name gives the same hash, so the second password replaces the first and no
    // further entry appears.
    expect([...biometricDevice.entries]).toEqual([[ABC_ENTRY, 'new-secret']]);

    await signIn('bob', 'bob-secret');
    await cubit.turnOn();
    expect(cubit.state).toEqual(BiometricLoginStates.on('bob'));
    // 'bob' hashes to another name, so nothing is overwritten this time; the old entry has to be
    // deleted or two passwords would remain.
    expect([...biometricDevice.entries.values()]).toEqual(['bob-secret']);
  });
});

describe('turnOff', () => {
  test('switches off and deletes the entry of the user it was on for', async () => {
    const { cubit, states } = onFor('abc', ABC_ENTRY, 'secret-1');
    // An entry of another name, to show that turning off deletes one entry and does not empty the
    // storage.
    biometricDevice.entries.set('biometric_login.other', 'kept');
    await cubit.turnOff();
    await cubit.whenPersisted();
    expect(states).toEqual([BiometricLoginStates.off()]);
    expect([...biometricDevice.entries.keys()]).toEqual(['biometric_login.other']);
    expect(store.read(BiometricLoginCubit.storageKey)).toEqual({ runtimeType: 'off' });
  });
});

describe('signIn', () => {
  test('while off does nothing', async () => {
    // The password is there on purpose: only the switch being off keeps the prompt from appearing.
    biometricDevice.entries.set(ABC_ENTRY, 'secret-1');
    const { cubit, states } = newCubit();
    await cubit.signIn(AppSource.parent);
    expect(states).toEqual([]);
    expect(biometricDevice.prompts).toEqual([]);
    expect(repository.calls).toEqual([]);
  });

  test('with no entry on the device switches off without a prompt or a sign-in request', async () => {
    // The switch is on for 'abc', but the password lies under another name, so the lookup finds
    // nothing. That is noticed before the user is prompted.
    const { cubit, states } = onFor('abc', 'biometric_login.other', 'secret-1');
    await cubit.signIn(AppSource.parent);
    expect(states).toEqual([BiometricLoginStates.off()]);
    expect(biometricDevice.prompts).toEqual([]);
    expect(repository.calls).toEqual([]);
    // The sign-in state is untouched: a missing entry is no failed sign-in and shows no server
    // error.
    expect(auth.state.runtimeType).toBe('authInitial');
  });

  // Cancelling says nothing about the stored password, so the switch and the entry both stay and
  // the user can try again.
  test('a cancelled prompt changes nothing', async () => {
    const { cubit, states } = onFor('abc', ABC_ENTRY, 'secret-1');
    biometricDevice.promptFault = new Error('User canceled the authentication');
    await cubit.signIn(AppSource.parent);
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(BiometricLoginStates.on('abc'));
    expect(biometricDevice.entries.get(ABC_ENTRY)).toBe('secret-1');
    expect(repository.calls).toEqual([]);
    expect(auth.state.runtimeType).toBe('authInitial');
  });

  test('a password the server rejects switches off and deletes the entry', async () => {
    const { cubit, states } = onFor('abc', ABC_ENTRY, 'old-secret');
    // Stands for a password changed elsewhere since it was stored on the device.
    repository.answer = left(ApiFailure.server('Invalid username or password'));
    await cubit.signIn(AppSource.parent);
    expect(repository.calls).toEqual([[AppSource.parent, 'abc', 'old-secret']]);
    expect(auth.state).toEqual({ runtimeType: 'serverError', errorMessage: 'Invalid username or password' });
    // The stored password no longer works, so keeping it would only repeat the failure. The user
    // has to sign in by typing and turn the switch on again.
    expect(states).toEqual([BiometricLoginStates.off()]);
    expect(biometricDevice.entries.size).toBe(0);
  });

  test('signs in with the stored user name and password and stays on', async () => {
    const { cubit, states } = onFor('abc', ABC_ENTRY, ' secret-1 ');
    await cubit.signIn(AppSource.parent);
    expect(biometricDevice.prompts).toEqual([ABC_ENTRY]);
    // The edition comes from the caller, the user name from the stored switch and the password
    // from the device, with its spaces intact.
    expect(repository.calls).toEqual([[AppSource.parent, 'abc', ' secret-1 ']]);
    expect(auth.userDpo).toMatchObject({ username: 'abc', password: ' secret-1 ' });
    // No state is emitted on success: the switch was on already, and the entry stays for the next
    // time.
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(BiometricLoginStates.on('abc'));
    expect(biometricDevice.entries.get(ABC_ENTRY)).toBe(' secret-1 ');
  });
});
