/*
 * Drives the password cubit against a fake repository whose calls stay pending until a test
 * resolves or rejects them. Each test starts a change, answers the waiting call and then compares
 * the recorded states. The listener records only what is emitted after it is attached, so the
 * initial state does not appear in the expected lists.
 */
import { ApiFailure } from '#/api/api_failure';
import { initTranslations } from '#/core/config/translations';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';

import { ChangePasswordCubit, type ChangePasswordState, ChangePasswordStates } from './change_password_cubit';

beforeAll(() => initTranslations('assets/translations'));

let repository: FakeMobileRepository;
let cubit: ChangePasswordCubit;
let states: ChangePasswordState[];

beforeEach(() => {
  // The cubit logs caught errors; the silent spy keeps that out of the test output.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakeMobileRepository();
  cubit = new ChangePasswordCubit(repository);
  states = [];
  cubit.listen((state) => states.push(state));
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a 200 answer', () => right(true), ChangePasswordStates.success()],
  [
    'an answer of another status',
    () => right(false),
    ChangePasswordStates.serverError('Something went wrong'),
  ],
  ['a refusal', () => left(ApiFailure.server('Too weak')), ChangePasswordStates.serverError('Too weak')],
])('%s', async (_, answer, expected) => {
  // Not awaited here: the promise settles only after the fake's call is answered on the next line,
  // so awaiting it first would hang.
  const change = cubit.changePassword('secret1', 'usr-1');
  repository.waiting('changePassword').resolve(answer());
  await change;
  expect(repository.calls.map((c) => c.args)).toEqual([['secret1', 'usr-1']]);
  expect(states).toEqual([expected]);
});

test('an error that is no client error is a server error of its own, not an uncaught one', async () => {
  const change = cubit.changePassword('secret1', 'usr-1');
  repository.waiting('changePassword').reject(new TypeError('answer unreadable'));
  await expect(change).resolves.toBeUndefined();
  expect(states).toEqual([ChangePasswordStates.serverError('App error: answer unreadable')]);
});

test('a tap while a change runs sends nothing, and a later one sends again', async () => {
  const first = cubit.changePassword('secret1', 'usr-1');
  // This one can be awaited at once, because the running first change makes it return before it
  // reaches the repository.
  await cubit.changePassword('secret1', 'usr-1');
  expect(repository.calls).toHaveLength(1);
  repository.waiting('changePassword').resolve(left(ApiFailure.server('No')));
  await first;
  const second = cubit.changePassword('secret1', 'usr-1');
  repository.waiting('changePassword').resolve(left(ApiFailure.server('No')));
  await second;
  expect(repository.calls).toHaveLength(2);
  // The same failure twice is one state: its toast shows once.
  expect(states).toEqual([ChangePasswordStates.serverError('No')]);
});

test('an answer after the page is gone emits nothing', async () => {
  const change = cubit.changePassword('secret1', 'usr-1');
  // Closing before the answer arrives makes the cubit's closed check fail the emit, while the
  // change itself still resolves normally.
  await cubit.close();
  repository.waiting('changePassword').resolve(right(true));
  await expect(change).resolves.toBeUndefined();
  expect(states).toEqual([]);
});
