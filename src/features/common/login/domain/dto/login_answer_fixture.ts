// A sign-in answer as the server sends it, for tests; `user` overrides keys of the user record.
export const fixtureSchool = {
  schoolId: 'S1',
  schoolName: 'North',
  accountId: 'A-S1',
  roles: [{ role: 'Teacher' }],
};

/**
 * Both arguments replace whole keys and do not merge deeply: a `user` key inside `overrides` would
 * displace the complete user record, the second argument included. A key given as undefined stays
 * in the record with that value.
 */
export function loginAnswer(
  overrides: Record<string, unknown> = {},
  user: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    token: 'tok-1',
    expires: '2030-01-01T08:00:00',
    refreshtoken: 'ref-1',
    defaultSchool: fixtureSchool,
    user: {
      id: 'U1',
      loginId: 'login-from-server',
      accountId: 'A1',
      accountType: 'TEACHER',
      firstName: 'Ada',
      lastName: 'Lovelace',
      emailAddress: 'ada@example.org',
      organisationId: 'ORG1',
      setting: { notificationFrequent: 'weekly' },
      userSchools: [fixtureSchool],
      ...user,
    },
    ...overrides,
  };
}

/**
 * Gives a copy that lacks the key altogether; the record passed in is not changed.
 */
export function without(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = record;
  return rest;
}
