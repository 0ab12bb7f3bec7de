/*
 * Checks how the school holder derives the current school and the account ids from a sign-in
 * state. Each holder is built on a fake sign-in, and its state is then compared directly or
 * through a recorded list of emissions. Some tests call onAuthState themselves, because the holder
 * reads the sign-in only in its constructor.
 */
import { AuthStates } from '#/features/common/login/cubit/auth_state';

import { FakeSignIn, schoolA, schoolB, teacher } from '../testing/fake_sign_in';
import { SelectSchoolCubit } from './select_school_cubit';
import type { SelectSchoolState } from './select_school_state';

/**
 * Records only what is emitted after this call; the expectations below count on the state at that
 * moment not being reported.
 */
function watched(cubit: SelectSchoolCubit) {
  const states: SelectSchoolState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('the schools after sign-in', () => {
  test("the first of the user's schools is current, not the default school", () => {
    const cubit = new SelectSchoolCubit(new FakeSignIn(AuthStates.authed(teacher([schoolA, schoolB]))));
    expect(cubit.state).toEqual({ selectedSchool: schoolA, schools: [schoolA, schoolB] });
    expect(cubit.schoolId).toBe('S-A');
  });

  // The first case is signed in with an empty list, the other two are not signed in at all; all
  // three must end in the same empty state.
  test.each([
    ['a user without schools', AuthStates.authed(teacher([]))],
    ['nobody signed in', AuthStates.authInitial()],
    ['a failed sign-in', AuthStates.serverError('no')],
  ])('%s: no school and no list', (_name, authState) => {
    const cubit = new SelectSchoolCubit(new FakeSignIn(authState));
    expect(cubit.state).toEqual({ selectedSchool: null, schools: [] });
    expect(cubit.schoolId).toBeNull();
  });

  test('later sign-in states change nothing: the holder is made anew at each sign-in', () => {
    const auth = new FakeSignIn(AuthStates.authed(teacher([schoolA, schoolB])));
    const cubit = new SelectSchoolCubit(auth);
    const states = watched(cubit);
    // Had the holder followed this change, school A would be missing from the new list and the
    // selection would have become null.
    auth.set(AuthStates.authed(teacher([schoolB])));
    auth.set(AuthStates.authInitial());
    expect(states).toEqual([]);
    expect(cubit.schoolId).toBe('S-A');
  });

  test('a selection stays while the list holds an equal school, and is dropped otherwise', () => {
    const cubit = new SelectSchoolCubit(new FakeSignIn(AuthStates.authed(teacher([schoolA, schoolB]))));
    cubit.selectSchool(schoolB);
    // The spread makes a new object with equal fields, so the selection survives only because
    // schools are compared by value.
    cubit.onAuthState(AuthStates.authed(teacher([schoolA, { ...schoolB }])));
    expect(cubit.state.selectedSchool).toEqual(schoolB);
    // One differing field makes it another school. The selection becomes null and does not fall
    // back to school A, since the first school is taken only when nothing was selected before.
    cubit.onAuthState(AuthStates.authed(teacher([schoolA, { ...schoolB, accountId: 'other' }])));
    expect(cubit.state).toEqual({
      selectedSchool: null,
      schools: [schoolA, { ...schoolB, accountId: 'other' }],
    });
  });
});

describe('selectSchool', () => {
  test('changes only the current school, and choosing the current one emits nothing', () => {
    const cubit = new SelectSchoolCubit(new FakeSignIn(AuthStates.authed(teacher([schoolA, schoolB]))));
    const states = watched(cubit);
    cubit.selectSchool(schoolB);
    // An equal copy, not the same object. selectSchool() emits without a check of its own, so the
    // repeat has to be dropped inside emit.
    cubit.selectSchool({ ...schoolB });
    expect(states).toEqual([{ selectedSchool: schoolB, schools: [schoolA, schoolB] }]);
  });
});

describe('account ids', () => {
  test.each([
    ["the current school's account", [schoolA], 'acc-a'],
    ["the user's own account without a school", [], 'acc-user'],
    // An empty account would leave an empty segment in the teacher's paths.
    [
      "the user's own account for a school with an empty account",
      [{ ...schoolA, accountId: '' }],
      'acc-user',
    ],
  ])('accountId is %s', (_name, schools, expected) => {
    const cubit = new SelectSchoolCubit(new FakeSignIn(AuthStates.authed(teacher(schools, 'acc-user'))));
    expect(cubit.accountId).toBe(expected);
  });

  test('accountIds lists every school in order', () => {
    // School B is put first so that a sorted result would fail.
    const cubit = new SelectSchoolCubit(new FakeSignIn(AuthStates.authed(teacher([schoolB, schoolA]))));
    expect(cubit.accountIds).toEqual(['acc-b', 'acc-a']);
  });
});
