/*
 * Checks the zod-based reader and the writer of the sign-in answer against records from the shared
 * fixture. The reader tests cover renamed keys, optional parts that become null, and answers that
 * must be refused. The writer test pins the exact JSON text and reads it back, and the last group
 * covers how a notification text becomes a setting.
 */
import { loginAnswer, without } from './login_answer_fixture';
import { LoginDtos, SettingsDtos } from './login_dto';

describe('LoginDto reader', () => {
  test('maps the wire keys to the field names', () => {
    const dto = LoginDtos.fromJson(loginAnswer());
    expect(dto.refreshToken).toBe('ref-1');
    expect(dto.expires).toBe('2030-01-01T08:00:00');
    expect(dto.defaultSchool).toEqual({
      schoolId: 'S1',
      schoolName: 'North',
      accountId: 'A-S1',
      schoolRoles: [{ schoolRole: 'Teacher' }],
    });
    expect(dto.user.userDtoSchools).toHaveLength(1);
    expect(dto.user.setting).toEqual({ notificationFrequent: 'weekly' });
  });

  // These answers are all accepted: a missing key, undefined and null end up as the same null in
  // the record, while an empty list stays an empty list. An empty `setting` object stays a record
  // whose one field is null; it does not turn into a null setting.
  test.each<[string, unknown, object]>([
    ['no defaultSchool', without(loginAnswer(), 'defaultSchool'), { defaultSchool: null }],
    ['a null defaultSchool', loginAnswer({ defaultSchool: null }), { defaultSchool: null }],
    ['no setting', loginAnswer({}, { setting: undefined }), { user: { setting: null } }],
    [
      'a null notificationFrequent',
      loginAnswer({}, { setting: {} }),
      { user: { setting: { notificationFrequent: null } } },
    ],
    [
      'a school without schoolName or roles',
      loginAnswer({}, { userSchools: [{ schoolId: 'S2', schoolName: null }] }),
      {
        user: { userDtoSchools: [{ schoolId: 'S2', schoolName: null, accountId: null, schoolRoles: null }] },
      },
    ],
    ['an empty userSchools', loginAnswer({}, { userSchools: [] }), { user: { userDtoSchools: [] } }],
  ])('reads an answer with %s', (_name, json, expected) => {
    // Only the fields named in the table are compared, so a row can leave out the rest of the
    // record.
    expect(LoginDtos.fromJson(json)).toMatchObject(expected);
  });

  // Apart from the plain text, every row starts from a readable answer and spoils one detail, so
  // the error can be put down to that detail. Key names are matched by exact case, which is why
  // `refreshToken` does not stand in for `refreshtoken`.
  test.each([
    ['"refreshToken" in another case', { ...without(loginAnswer(), 'refreshtoken'), refreshToken: 'ref-1' }],
    ['a null token', loginAnswer({ token: null })],
    ['"expires" not a date-time', loginAnswer({ expires: 'tomorrow' })],
    ['no user', without(loginAnswer(), 'user')],
    ['a numeric user id', loginAnswer({}, { id: 7 })],
    ['no userSchools', loginAnswer({}, { userSchools: undefined })],
    ['a schoolName of another type', loginAnswer({}, { userSchools: [{ schoolName: 3 }] })],
    ['a role without its text', loginAnswer({}, { userSchools: [{ roles: [{}] }] })],
    ['a text instead of an object', 'not json'],
  ])('fails on %s', (_name, json) => {
    expect(() => LoginDtos.fromJson(json)).toThrow();
  });
});

describe('LoginDto writer', () => {
  test('writes the wire keys in order, empty fields as null, and reads back to the same record', () => {
    const dto = LoginDtos.fromJson(
      loginAnswer({ defaultSchool: null }, { setting: null, userSchools: [{ schoolId: 'S2' }] }),
    );
    const json = LoginDtos.toJson(dto);
    // The texts are compared because `toEqual` ignores the order of keys. The school went in with
    // only `schoolId` and comes out with its other three keys written as null.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        token: 'tok-1',
        expires: '2030-01-01T08:00:00',
        refreshtoken: 'ref-1',
        defaultSchool: null,
        user: {
          id: 'U1',
          loginId: 'login-from-server',
          accountId: 'A1',
          accountType: 'TEACHER',
          firstName: 'Ada',
          lastName: 'Lovelace',
          emailAddress: 'ada@example.org',
          organisationId: 'ORG1',
          setting: null,
          userSchools: [{ schoolId: 'S2', schoolName: null, accountId: null, roles: null }],
        },
      }),
    );
    expect(LoginDtos.fromJson(json)).toEqual(dto);
  });
});

describe('SettingsDto.toDpo', () => {
  // The match is exact: 'Daily' with a capital, an unknown word and null all fall back to 'off'.
  test.each([
    ['off', 'off'],
    ['daily', 'daily'],
    ['weekly', 'weekly'],
    ['monthly', 'monthly'],
    ['Daily', 'off'],
    ['yearly', 'off'],
    [null, 'off'],
  ])('%s gives %s', (text, member) => {
    expect(SettingsDtos.toDpo({ notificationFrequent: text })).toEqual({ notificationFrequent: member });
  });
});
