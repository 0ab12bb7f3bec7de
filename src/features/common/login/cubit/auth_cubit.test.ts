/*
 * Runs the sign-in cubit over a real remote repository whose HTTP client is mocked, with an
 * in-memory state store and test doubles for encrypted storage, messaging and analytics. The tests
 * call the cubit's public methods and compare three things that must agree: the emitted states,
 * the stored JSON and the encrypted entries. Persisting finishes after the emit that causes it, so
 * `whenPersisted()` is awaited before either storage is inspected. The doubles live at module
 * level and outlast a test, which is why they are emptied before the next one.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiFailure } from '#/api/api_failure';
import { HydratedStorage } from '#/core/bloc';
import { MemoryStateStore } from '#/core/bloc/memory_state_store';
import { AppSource } from '#/core/config/app_source';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import {
  FirebaseMessagingService,
  UNSUBSCRIBE_LATER_KEY,
} from '#/core/notifications/firebase_messaging_service';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { analyticsCalls } from '../../../../platform/testing/analytics';
import { messagingFaults, subscribedTopics } from '../../../../platform/testing/messaging';
import { secureEntries } from '../../../../platform/testing/secure_storage';
import { loginAnswer, without } from '../domain/dto/login_answer_fixture';
import { LoginDtos, type LoginDto } from '../domain/dto/login_dto';
import { LoginRemoteRepository } from '../domain/repository/login_remote_repository';
import { NotificationFrequent } from '../models/current_user_dpo';
import { AUTH_SECRET_ENTRIES, AuthCubit } from './auth_cubit';
import type { AuthState } from './auth_state';

const client = create({ baseURL: 'https://rest.example' });
/**
 * Answers in place of the client's transport, so no request leaves the process and the base URL is
 * never contacted.
 */
const server = new MockAdapter(client);

// The persisted form of the user signed in by `loginAnswer()` as ' ada ' / ' pw ', keys in order.
const storedUser = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  accountId: 'A1',
  userId: 'U1',
  organisationId: 'ORG1',
  email: 'ada@example.org',
  username: ' ada ',
  accountType: 'teacher',
  listSchool: [{ schoolId: 'S1', schoolName: 'North', accountId: 'A-S1' }],
  settings: { notificationFrequent: 'weekly' },
  defaultSchool: { schoolId: 'S1', schoolName: 'North', accountId: 'A-S1' },
};
/**
 * Key order counts here: the test of the older form compares serialised strings, and
 * `AuthStates.toJson` puts `currentUserDpo` before `runtimeType`.
 */
const storedAuthed = { currentUserDpo: storedUser, runtimeType: 'authed' };
/**
 * The tokens are those that `loginAnswer()` gives; the password keeps its spaces because it must
 * be stored exactly as typed.
 */
const storedSecrets = { token: 'tok-1', refreshToken: 'ref-1', password: ' pw ' };

let store: MemoryStateStore;

/**
 * Writes under the real entry names, so `token` lands in `auth.token`. Passing a part of the
 * secrets leaves the other entries absent, which is how the restore tests build an incomplete set.
 */
function storeSecrets(secrets: Partial<typeof storedSecrets> = storedSecrets) {
  for (const [name, value] of Object.entries(secrets)) {
    secureEntries.set(AUTH_SECRET_ENTRIES[name as keyof typeof storedSecrets], value);
  }
}

/**
 * Turns entry names back into field names. An absent entry gets no key, so a result of `{}` means
 * that none of the three secrets is left.
 */
function secretsHeld() {
  return Object.fromEntries(
    Object.entries(AUTH_SECRET_ENTRIES)
      .filter(([, entry]) => secureEntries.has(entry))
      .map(([name, entry]) => [name, secureEntries.get(entry)]),
  );
}

/**
 * The listener hears changes only, not the state held when it is added: the lists below begin with
 * 'loading', without a leading 'authInitial'.
 */
function newCubit() {
  const cubit = new AuthCubit(new LoginRemoteRepository(client));
  const states: AuthState['runtimeType'][] = [];
  cubit.listen((state) => states.push(state.runtimeType));
  return { cubit, states };
}

/**
 * Waits for persisting, so a test that starts from here finds both the JSON and the encrypted
 * entries already written.
 */
async function signedIn() {
  server.onPost('/Auth/Token').reply(200, loginAnswer());
  const made = newCubit();
  await made.cubit.signInWithEmailPassword(AppSource.teacher, ' ada ', ' pw ');
  await made.cubit.whenPersisted();
  // Emptied in place because the listener pushes into this very array; assigning a new one would
  // cut the test off from later states.
  made.states.length = 0;
  return made;
}

beforeEach(() => {
  store = new MemoryStateStore();
  // Set before a cubit is created, so that none starts from what an earlier test stored.
  HydratedStorage.store = store;
  server.reset();
  secureEntries.clear();
  analyticsCalls.userIds.length = 0;
  // The failure paths log on purpose; the spy keeps that out of the test output and is undone
  // after the test.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('signInWithEmailPassword', () => {
  // The account type has two spellings: upper case in the request and the answer, lower case in
  // the stored JSON. The teacher row goes from 'TEACHER' on the wire to 'teacher' in the store.
  test.each([
    [AppSource.teacher, 'TEACHER', 'teacher'],
    [AppSource.parent, 'PARENT', 'parent'],
  ])(
    'signs in a %s: loading, then authed; the JSON holds no secret, encrypted storage does',
    async (source, wire, member) => {
      server.onPost('/Auth/Token').reply(200, loginAnswer({}, { accountType: wire }));
      const { cubit, states } = newCubit();

      await expect(cubit.signInWithEmailPassword(source, ' ada ', ' pw ')).resolves.toBe(true);
      await cubit.whenPersisted();

      // The adapter records the body as the serialised string that would have been sent, so it has
      // to be parsed first.
      expect(JSON.parse(server.history.post[0]!.data as string).AccountType).toBe(wire);
      expect(states).toEqual(['loading', 'authed']);
      expect(cubit.userDpo).toMatchObject({ username: ' ada ', password: ' pw ', token: 'tok-1' });
      expect(cubit.currentRefreshToken).toBe('ref-1');
      // The analytics user is the account id 'A1', not the user id 'U1'.
      expect(analyticsCalls.userIds).toEqual(['A1']);
      // Comparing text rather than objects also fixes the key order, and an added key such as a
      // token would fail the test.
      expect(JSON.stringify(store.read(AuthCubit.storageKey))).toBe(
        JSON.stringify({ currentUserDpo: { ...storedUser, accountType: member }, runtimeType: 'authed' }),
      );
      expect(secretsHeld()).toEqual(storedSecrets);
    },
  );

  // The answers are wrapped in functions because the table is built before `beforeEach` runs; a
  // handler registered directly in the table would be wiped by `server.reset()`.
  test.each<[string, () => void, string]>([
    ['an error answer', () => server.onPost('/Auth/Token').reply(500, 'Internal error'), 'Internal error'],
    [
      'an answer with "refreshToken" in another case',
      () =>
        server
          .onPost('/Auth/Token')
          .reply(200, { ...without(loginAnswer(), 'refreshtoken'), refreshToken: 'ref-1' }),
      'App error: The server sent an answer the app cannot read',
    ],
    [
      'a time-out',
      () => server.onPost('/Auth/Token').timeout(),
      'Connection timeout\n Cannot connect to the server',
    ],
  ])('%s: loading, then serverError with the failure text, and false', async (_name, arrange, text) => {
    arrange();
    const { cubit, states } = newCubit();

    await expect(cubit.signInWithEmailPassword(AppSource.teacher, 'ada', 'pw')).resolves.toBe(false);
    await cubit.whenPersisted();

    expect(states).toEqual(['loading', 'serverError']);
    expect(cubit.state).toEqual({ runtimeType: 'serverError', errorMessage: text });
    // A failure is persisted with its text, so the next launch can show it again.
    expect(store.read(AuthCubit.storageKey)).toEqual({ errorMessage: text, runtimeType: 'serverError' });
    expect(secretsHeld()).toEqual({});
    expect(analyticsCalls.userIds).toEqual([]);
  });

  test('an error thrown by the repository still ends in serverError', async () => {
    const { cubit } = newCubit();
    // A repository normally reports failure as a left value; a rejection takes the catch branch
    // instead. The state then carries the general text, and 'boom' goes only to the log.
    jest.spyOn(cubit.repository, 'loginWithEmailPassword').mockRejectedValue(new Error('boom'));
    await expect(cubit.signInWithEmailPassword(AppSource.teacher, 'ada', 'pw')).resolves.toBe(false);
    expect(cubit.state).toEqual({
      runtimeType: 'serverError',
      errorMessage: 'App error: Something went wrong!',
    });
  });

  test('of overlapping sign-ins the one started last decides', async () => {
    const { cubit, states } = newCubit();
    // Collects the resolve functions in call order, so the test can answer the second request
    // before the first.
    const answers: ((answer: Either<ApiFailure, LoginDto>) => void)[] = [];
    jest
      .spyOn(cubit.repository, 'loginWithEmailPassword')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));

    const first = cubit.signInWithEmailPassword(AppSource.teacher, 'old', 'pw');
    const second = cubit.signInWithEmailPassword(AppSource.teacher, 'new', 'wrong');
    // The newer sign-in is answered first, and its failure becomes the state.
    answers[1]!(left(ApiFailure.server('Wrong password')));
    await second;
    // The overtaken sign-in now succeeds. It still gives true to its own caller, but must not
    // replace the newer 'serverError' with 'authed'.
    answers[0]!(right(LoginDtos.fromJson(loginAnswer())));
    await expect(first).resolves.toBe(true);

    // Both calls emit loading, yet it is listed once: the second emit equals the current state and
    // is not reported.
    expect(states).toEqual(['loading', 'serverError']);
    expect(cubit.state).toEqual({ runtimeType: 'serverError', errorMessage: 'Wrong password' });
  });
});

describe('logOut', () => {
  // Freezes the overlay's timers but leaves the tick and microtask functions real, so awaited
  // promises and storage work can still settle.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));

  // The order matters. The fault goes first, or this unsubscription would fail as well; the
  // unsubscription then clears topics left in the shared service; the timers run while the clock
  // is still the fake one.
  afterEach(async () => {
    delete messagingFaults.unsubscribe;
    await FirebaseMessagingService.instance.unsubscribe();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test('waits for the unsubscription under the overlay, then leaves only the signed-out form', async () => {
    const { cubit, states } = await signedIn();
    await FirebaseMessagingService.instance.subscribe('school-S1');
    let finish!: () => void;
    // Taken before the spy replaces the method, so the held-back call can run the real
    // unsubscription once `finish` is called.
    const unsubscribe = FirebaseMessagingService.instance.unsubscribe.bind(FirebaseMessagingService.instance);
    jest
      .spyOn(FirebaseMessagingService.instance, 'unsubscribe')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)).then(unsubscribe));

    const done = cubit.logOut();
    // Checked without an await in between: `logOut` shows the overlay synchronously, and the user
    // stays signed in while the unsubscription is pending.
    expect(GlobalLoadingOverlay.state.kind).toBe('loading');
    expect(cubit.state.runtimeType).toBe('authed');
    finish();
    await done;
    await cubit.whenPersisted();

    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
    expect(subscribedTopics.has('school-S1')).toBe(false);
    expect(states).toEqual(['authInitial']);
    expect(store.read(AuthCubit.storageKey)).toEqual({ runtimeType: 'authInitial' });
    expect(secretsHeld()).toEqual({});
    expect(cubit.userDpo).toBeUndefined();
  });

  test('a failed unsubscription shows its topic and is kept for a retry, and the sign-out completes', async () => {
    const { cubit } = await signedIn();
    await FirebaseMessagingService.instance.subscribe('school-S1');
    // Makes the platform's unsubscription fail until `afterEach` removes the fault.
    messagingFaults.unsubscribe = new Error('offline');

    await cubit.logOut();
    await cubit.whenPersisted();

    // This text is the service's own and not `UNSUBSCRIBE_ERROR`, so the service reported the
    // failure itself. The error also outlasts the `dismiss()` call in `logOut`.
    expect(GlobalLoadingOverlay.state).toEqual({
      kind: 'error',
      message: 'Failed to unsubscribe from topic: school-S1_v2',
    });
    expect(store.read(UNSUBSCRIBE_LATER_KEY)).toEqual({ topics: ['school-S1_v2'] });
    expect(cubit.state).toEqual({ runtimeType: 'authInitial' });
    expect(store.read(AuthCubit.storageKey)).toEqual({ runtimeType: 'authInitial' });
    expect(secretsHeld()).toEqual({});
  });
});

describe('restoring the stored state', () => {
  // Restoring an authed state has to read encrypted storage, so the state is final only after
  // `hydrated`. The second wait covers the write-back that follows a restore.
  async function restored() {
    const made = newCubit();
    await made.cubit.hydrated;
    await made.cubit.whenPersisted();
    return made.cubit;
  }

  test('a stored authed state with its encrypted entries restores the signed-in user and tokens', async () => {
    // Both storages are filled before the cubit is created, because creating it starts the
    // restore.
    await store.write(AuthCubit.storageKey, storedAuthed);
    storeSecrets();

    const cubit = await restored();

    expect(cubit.state.runtimeType).toBe('authed');
    expect(cubit.userDpo).toMatchObject({
      ...storedSecrets,
      username: ' ada ',
      accountType: AppSource.teacher,
    });
    expect([cubit.accountId, cubit.userId, cubit.currentToken, cubit.currentRefreshToken]).toEqual([
      'A1',
      'U1',
      'tok-1',
      'ref-1',
    ]);
    expect(store.read(AuthCubit.storageKey)).toEqual(storedAuthed);
    expect(secretsHeld()).toEqual(storedSecrets);
  });

  test('an older form that holds its secrets is read with them, which then move to encrypted storage', async () => {
    // No encrypted entry exists here, so the secrets can come only from the JSON itself.
    await store.write(AuthCubit.storageKey, {
      currentUserDpo: { ...storedUser, ...storedSecrets },
      runtimeType: 'authed',
    });

    const cubit = await restored();

    expect(cubit.userDpo).toMatchObject(storedSecrets);
    // The write-back has replaced the older form: the three secrets are gone from the JSON and the
    // remaining keys have their usual order.
    expect(JSON.stringify(store.read(AuthCubit.storageKey))).toBe(JSON.stringify(storedAuthed));
    expect(secretsHeld()).toEqual(storedSecrets);
  });

  // Each row spoils one thing. Matching is exact, so the wire spelling 'TEACHER' and a capitalised
  // 'Authed' are both refused, and an otherwise good user cannot be restored when one of the
  // listed secrets is absent.
  test.each<[string, unknown, Partial<typeof storedSecrets>]>([
    ['authed without currentUserDpo', { runtimeType: 'authed' }, storedSecrets],
    [
      'an unknown account type',
      { currentUserDpo: { ...storedUser, accountType: 'TEACHER' }, runtimeType: 'authed' },
      storedSecrets,
    ],
    ['an unknown runtimeType', { ...storedAuthed, runtimeType: 'Authed' }, storedSecrets],
    ['a missing refresh token entry', storedAuthed, without(storedSecrets, 'refreshToken')],
    ['a missing password entry', storedAuthed, without(storedSecrets, 'password')],
    ['serverError without its text', { runtimeType: 'serverError' }, {}],
  ])('%s starts signed out and clears the encrypted entries', async (_name, stored, secrets) => {
    await store.write(AuthCubit.storageKey, stored as Record<string, unknown>);
    storeSecrets(secrets);

    const cubit = await restored();

    // The failed read leaves the cubit in its initial state. Persisting that state overwrites the
    // unreadable JSON and deletes whatever secrets were there.
    expect(cubit.state).toEqual({ runtimeType: 'authInitial' });
    expect(store.read(AuthCubit.storageKey)).toEqual({ runtimeType: 'authInitial' });
    expect(secretsHeld()).toEqual({});
  });

  // Neither form belongs to a signed-in user, so both are read without asking encrypted storage
  // for anything.
  test.each<[string, Record<string, unknown>, AuthState]>([
    ['loading', { runtimeType: 'loading' }, { runtimeType: 'loading' }],
    [
      'serverError',
      { errorMessage: 'Wrong password', runtimeType: 'serverError' },
      { runtimeType: 'serverError', errorMessage: 'Wrong password' },
    ],
  ])('a stored %s is used unchanged', async (_name, stored, state) => {
    await store.write(AuthCubit.storageKey, stored);
    const cubit = await restored();
    expect(cubit.state).toEqual(state);
    expect(store.read(AuthCubit.storageKey)).toEqual(stored);
  });
});

describe('updateTokens and setSettings', () => {
  test('replace the signed-in user’s tokens or settings at once and persist them', async () => {
    const { cubit, states } = await signedIn();

    cubit.updateTokens('tok-2', 'ref-2');
    // Read before any await: callers see the new tokens at once, not only after they are stored.
    expect([cubit.currentToken, cubit.currentRefreshToken]).toEqual(['tok-2', 'ref-2']);
    cubit.setSettings({ notificationFrequent: NotificationFrequent.monthly });
    expect(cubit.userDpo?.settings.notificationFrequent).toBe('monthly');
    await cubit.whenPersisted();

    expect(states).toEqual(['authed', 'authed']);
    // The password was not passed to `updateTokens`, but survives because the rest of the user is
    // copied.
    expect(secretsHeld()).toEqual({ token: 'tok-2', refreshToken: 'ref-2', password: ' pw ' });
    expect(store.read(AuthCubit.storageKey)).toEqual({
      currentUserDpo: { ...storedUser, settings: { notificationFrequent: 'monthly' } },
      runtimeType: 'authed',
    });
  });

  // The arrange step gets the cubit because the failed sign-in has to happen on the instance under
  // test.
  test.each<[string, (cubit: AuthCubit) => Promise<unknown>]>([
    ['signed out', async () => undefined],
    [
      'in serverError',
      async (cubit) => {
        server.onPost('/Auth/Token').reply(500, 'down');
        await cubit.signInWithEmailPassword(AppSource.teacher, 'a', 'b');
      },
    ],
  ])('change and persist nothing while %s', async (_name, arrange) => {
    const { cubit } = newCubit();
    await arrange(cubit);
    await cubit.whenPersisted();
    const before = cubit.state;
    // Spied on only after the arranged state has been persisted, so writes that belong to the
    // setup are not counted.
    const write = jest.spyOn(store, 'write');

    cubit.updateTokens('tok-2', 'ref-2');
    cubit.setSettings({ notificationFrequent: NotificationFrequent.daily });
    await cubit.whenPersisted();

    // Compares identity, so even emitting an equal copy of the state would fail.
    expect(cubit.state).toBe(before);
    expect(write).not.toHaveBeenCalled();
    expect(secretsHeld()).toEqual({});
    // Without a user the getters give empty strings, never undefined.
    expect([cubit.accountId, cubit.userId, cubit.currentToken, cubit.currentRefreshToken]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(cubit.userDpo).toBeUndefined();
  });
});
