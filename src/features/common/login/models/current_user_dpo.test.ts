/*
 * Follows a sign-in answer through LoginDtos and CurrentUserDpos.fromLoginDto to the user object,
 * then through toJson and back through fromJson. The first group checks what the mapping copies,
 * what it fills in for absent values and which account types it refuses. The second group checks
 * the written form, whose missing password the reader has to be given again.
 */
import { AppSource } from '#/core/config/app_source';

import { loginAnswer } from '../domain/dto/login_answer_fixture';
import { LoginDtos } from '../domain/dto/login_dto';
import { CurrentUserDpos, NotificationFrequent, type CurrentUserDpo } from './current_user_dpo';

/**
 * The default user name and password carry outer spaces, so a trim anywhere in the mapping would
 * make the exact comparison below fail.
 */
const fromAnswer = (json: Record<string, unknown>, username = ' ada ', password = ' pw ') =>
  CurrentUserDpos.fromLoginDto(LoginDtos.fromJson(json), username, password);

describe('CurrentUserDpo.fromLoginDto', () => {
  test('takes identity and tokens from the answer, user name and password as typed', () => {
    const user = fromAnswer(loginAnswer());
    expect(user).toEqual({
      firstName: 'Ada',
      lastName: 'Lovelace',
      accountId: 'A1',
      userId: 'U1',
      token: 'tok-1',
      refreshToken: 'ref-1',
      organisationId: 'ORG1',
      email: 'ada@example.org',
      username: ' ada ',
      password: ' pw ',
      accountType: AppSource.teacher,
      listSchool: [{ schoolId: 'S1', schoolName: 'North', accountId: 'A-S1' }],
      settings: { notificationFrequent: NotificationFrequent.weekly },
      defaultSchool: { schoolId: 'S1', schoolName: 'North', accountId: 'A-S1' },
    });
    expect(Object.isFrozen(user.listSchool)).toBe(true);
    expect(CurrentUserDpos.fullName(user)).toBe('Ada Lovelace');
  });

  // Each row changes one part of the answer and names only the members that change touches;
  // toMatchObject ignores the rest of the user.
  test.each<[string, Record<string, unknown>, Partial<CurrentUserDpo>]>([
    ['no defaultSchool', loginAnswer({ defaultSchool: null }), { defaultSchool: null }],
    [
      'no setting',
      loginAnswer({}, { setting: null }),
      { settings: { notificationFrequent: NotificationFrequent.off } },
    ],
    [
      '"Daily" in another case',
      loginAnswer({}, { setting: { notificationFrequent: 'Daily' } }),
      { settings: { notificationFrequent: NotificationFrequent.off } },
    ],
    [
      'a school without a name',
      loginAnswer({}, { userSchools: [{ schoolId: 'S2' }] }),
      { listSchool: [{ schoolId: 'S2', schoolName: '', accountId: '' }] },
    ],
    ['no schools', loginAnswer({}, { userSchools: [] }), { listSchool: [] }],
    ['a parent account', loginAnswer({}, { accountType: 'PARENT' }), { accountType: AppSource.parent }],
  ])('an answer with %s', (_name, json, expected) => {
    expect(fromAnswer(json)).toMatchObject(expected);
  });

  // The match is exact: 'PARENT' is accepted in the table above, while 'Parent' is refused. Unlike
  // an unknown notification frequency, which falls back to off, an unknown account type has no
  // default.
  test.each(['teacher', 'Parent', 'ADMIN'])('the account type %s is refused', (accountType) => {
    expect(() => fromAnswer(loginAnswer({}, { accountType }))).toThrow();
  });
});

describe('CurrentUserDpo JSON form', () => {
  const user = fromAnswer(loginAnswer({}, { accountType: 'PARENT' }));

  test('writes its keys in order with the member name of the account type, and never the password', () => {
    const json = CurrentUserDpos.toJson(user);
    expect(Object.keys(json)).toEqual([
      'firstName',
      'lastName',
      'accountId',
      'userId',
      'token',
      'refreshToken',
      'organisationId',
      'email',
      'username',
      'accountType',
      'listSchool',
      'settings',
      'defaultSchool',
    ]);
    expect(json.accountType).toBe('parent');
    // Searching the whole text also catches a password written under another key, which the key
    // list alone would not explain.
    expect(JSON.stringify(json)).not.toContain(' pw ');
  });

  test('secrets the JSON holds win over the given ones; a secret in neither fails the read', () => {
    const json = CurrentUserDpos.toJson(user);
    // The JSON already holds 'tok-1', so 'other' is ignored; the password is absent from the JSON
    // and comes from the second argument.
    expect(CurrentUserDpos.fromJson(json, { token: 'other', password: ' pw ' })).toEqual(user);
    expect(() => CurrentUserDpos.fromJson(json)).toThrow(/password/);
  });

  test.each<[string, Record<string, unknown>]>([
    ['the wire value of the account type', { accountType: 'PARENT' }],
    ['an unknown frequency', { settings: { notificationFrequent: 'Daily' } }],
    ['a school without its name', { listSchool: [{ schoolId: 'S1', accountId: 'A' }] }],
    ['no e-mail', { email: undefined }],
  ])('refuses %s', (_name, change) => {
    // The password is added to the JSON so that a missing secret cannot be what makes the read
    // throw; only the changed member can.
    const json = { ...CurrentUserDpos.toJson(user), ...change, password: 'pw' };
    expect(() => CurrentUserDpos.fromJson(json)).toThrow();
  });

  test('an absent defaultSchool reads as none', () => {
    // toJson writes null when there is no default school, so leaving the key out altogether is a
    // separate case, and both must read as null.
    const { defaultSchool: _none, ...json } = CurrentUserDpos.toJson(user);
    expect(CurrentUserDpos.fromJson(json, { password: 'pw' }).defaultSchool).toBeNull();
  });
});
