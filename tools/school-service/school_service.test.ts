/*
 * Drives the school service through its request helpers and checks status, body and key order,
 * mostly by signing in first and sending the returned token as a bearer header. Several groups
 * also pass the answers through the app's own DTO readers, so a change on either side that breaks
 * the shared format shows up here. Names and ids in the expectations are literals that mirror the
 * seed, so both must be edited together. The log tests count on an empty request log and untouched
 * accounts at their start. The withAuth and router groups call those pieces directly instead of
 * going through a route of the service.
 */
import { ClassDtos } from '#/core/repos/dto/class_dto';
import { ClassInTeacherDtos } from '#/core/repos/dto/class_in_teacher_dto';
import { SchoolConfigDtos } from '#/core/repos/dto/school_dto';
import { StudentInClassDtos } from '#/core/repos/dto/student_in_class_dto';
import { ChildDtos } from '#/features/parents/children/domain/dto/child_dto';
import { ConfigReaders, ConfigStates } from '#/features/common/root/presentation/cubit/config_state';
import { SchoolConfigDpos } from '#/features/common/root/presentation/dpo/school_config_dpo';

import { registerAuthRoutes, withAuth } from './auth_routes';
import { createRouter } from './router';
import { createSeed } from './seed';
import {
  SEEDED_PARENT,
  SEEDED_TEACHER,
  send,
  signIn,
  signInAnswer,
  signInBody,
  setUpSchoolService,
} from './testing/service_client';

/**
 * This holds a function, not the service itself, and tests call it at the moment of use. Tables
 * for test.each are built while tests are being collected, before any test runs, so they must not
 * depend on it; the one table that needs seeded data reads createSeed directly.
 */
const service = setUpSchoolService();

describe('POST /Auth/Token', () => {
  // The last column is the account's position in the seed's accounts array: 0 is the teacher, 1
  // the parent. Reordering that array breaks these rows.
  test.each([
    ['mia.teacher', 'teacher123', 'TEACHER', 0],
    ['sam.parent', 'parent123', 'PARENT', 1],
  ])('signs %s in with the answer keys in wire order', async (loginId, password, accountType, index) => {
    // createSeed builds a fresh copy on each call, so the expected values come from an object the
    // service cannot have changed.
    const account = createSeed().accounts[index]!;
    const body = await signInAnswer(service(), { user: loginId, password, accountType });

    // Comparing key arrays is what checks order, because toEqual on two objects ignores it. The
    // list is also exact, so an extra key fails.
    expect(Object.keys(body)).toEqual(['token', 'expires', 'refreshtoken', 'defaultSchool', 'user']);
    // The seeded account holds password and defaultSchoolId too; this exact list fails if either
    // ends up in the user part of the answer.
    expect(Object.keys(body.user)).toEqual([
      'id',
      'loginId',
      'accountId',
      'accountType',
      'firstName',
      'lastName',
      'emailAddress',
      'organisationId',
      'setting',
      'userSchools',
    ]);
    expect(body.token).toEqual(expect.any(String));
    expect(body.refreshtoken).toEqual(expect.any(String));
    // Date.parse gives NaN for text it cannot read. Any readable date passes, whether it lies
    // ahead or in the past.
    expect(Number.isNaN(Date.parse(body.expires))).toBe(false);
    // toMatchObject ignores keys that are not named here, so the first and last names are covered
    // only by the key list above, not by value.
    expect(body.user).toMatchObject({
      id: account.id,
      loginId,
      accountId: account.accountId,
      accountType,
      emailAddress: account.emailAddress,
      organisationId: account.organisationId,
      setting: { notificationFrequent: account.setting.notificationFrequent },
    });
    expect(body.user.userSchools).toEqual(account.schools);
    expect(Object.keys(body.user.userSchools[0])).toEqual(['schoolId', 'schoolName', 'accountId', 'roles']);
    expect(body.defaultSchool.schoolId).toBe(account.defaultSchoolId);
  });

  // Both sign-ins use the same account back to back, so tokens derived from the account alone
  // would collide here.
  test('gives new tokens at every sign-in', async () => {
    const first = await signInAnswer(service(), SEEDED_TEACHER);
    const second = await signInAnswer(service(), SEEDED_TEACHER);
    expect(second.token).not.toBe(first.token);
    expect(second.refreshtoken).not.toBe(first.refreshtoken);
  });

  // Each row alters one thing in an otherwise valid sign-in, so the refusal can only come from
  // that change. Together they fix that the user name is not trimmed and that key names are
  // case-sensitive. The text is the same for all of them and does not tell the caller which part
  // was wrong.
  test.each([
    ['a wrong password', signInBody({ ...SEEDED_TEACHER, password: 'teacher124' })],
    ['the other edition', signInBody({ ...SEEDED_TEACHER, accountType: 'PARENT' })],
    ['an unknown user', signInBody({ ...SEEDED_TEACHER, user: 'nobody' })],
    ['a user name with blanks around it', signInBody({ ...SEEDED_TEACHER, user: ' mia.teacher ' })],
    ['the keys in another case', signInBody(SEEDED_TEACHER).replace('LoginId', 'loginId')],
  ])('answers 400 with a short text for %s', async (_, body) => {
    const res = await send(service(), 'POST', '/Auth/Token', body);
    expect(res.status).toBe(400);
    expect(res.text).toBe('Invalid username or password');
  });

  test('answers 400 to a body that is not a JSON object', async () => {
    const res = await send(service(), 'POST', '/Auth/Token', 'LoginId=mia.teacher');
    expect(res.status).toBe(400);
  });
});

describe('POST /Auth/Action/Refresh', () => {
  test('swaps an issued pair for a new one and spends the old pair', async () => {
    const login = await signInAnswer(service(), SEEDED_PARENT);
    // The spelling differs by direction: the answer carries "refreshtoken", while the request must
    // say "refreshToken". Sending the answer back unchanged is refused, as a row further down
    // shows.
    const pair = JSON.stringify({ token: login.token, refreshToken: login.refreshtoken });

    const res = await send(service(), 'POST', '/Auth/Action/Refresh', pair);
    expect(res.status).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual(['token', 'expires', 'refreshtoken']);
    expect(body.token).not.toBe(login.token);

    // The identical pair is sent a second time. It worked a moment ago, so the 400 shows that a
    // pair can be used once.
    expect((await send(service(), 'POST', '/Auth/Action/Refresh', pair)).status).toBe(400);
  });

  // In the first row both halves are live but belong to different sign-ins, so checking that each
  // token exists is not enough; they must have been issued together. The other rows ignore the
  // second sign-in.
  test.each([
    [
      'a refresh token of another sign-in',
      (a: any, b: any) => ({ token: a.token, refreshToken: b.refreshtoken }),
    ],
    ['the answer key "refreshtoken"', (a: any) => ({ token: a.token, refreshtoken: a.refreshtoken })],
    ['an unknown token', (a: any) => ({ token: 'x', refreshToken: a.refreshtoken })],
  ])('answers 400 to %s', async (_, makeBody) => {
    const a = await signInAnswer(service(), SEEDED_TEACHER);
    const b = await signInAnswer(service(), SEEDED_TEACHER);
    const res = await send(service(), 'POST', '/Auth/Action/Refresh', JSON.stringify(makeBody(a, b)));
    expect(res.status).toBe(400);
  });
});

describe('withAuth', () => {
  test('lets through a live bearer token only', async () => {
    const login = await signInAnswer(service(), SEEDED_TEACHER);
    // The wrapped handler receives the account as its second argument. Returning the loginId lets
    // the test see which account the token led to, not merely that it was let through.
    const route = withAuth((_ctx, account) => ({ status: 200, body: account.loginId }));
    // A hand-built request context, with the header left out entirely when no value is given. Its
    // state is that of the running service, the one the sign-in above went through.
    const ctx = (authorization?: string) => ({
      method: 'GET',
      path: '/x',
      params: {},
      query: {},
      headers: authorization === undefined ? {} : { authorization },
      body: Buffer.alloc(0),
      bodyText: '',
      json: null,
      state: service().state,
    });

    expect(await route(ctx(`Bearer ${login.token}`))).toEqual({ status: 200, body: 'mia.teacher' });
    // The refusals cover a missing header, a token without the "Bearer" scheme, and the scheme
    // with an empty token.
    expect((await route(ctx())).status).toBe(401);
    expect((await route(ctx(login.token))).status).toBe(401);
    expect((await route(ctx('Bearer '))).status).toBe(401);

    await send(
      service(),
      'POST',
      '/Auth/Action/Refresh',
      JSON.stringify({ token: login.token, refreshToken: login.refreshtoken }),
    );
    // The same header passed before the refresh. Refreshing therefore ends the old access token as
    // well as the old refresh token.
    expect((await route(ctx(`Bearer ${login.token}`))).status).toBe(401);
  });
});

describe('token expiry', () => {
  test('after expire-tokens a held token gets 401 until its pair is refreshed', async () => {
    const login = await signInAnswer(service(), SEEDED_TEACHER);
    const school = (token: string) =>
      send(service(), 'GET', '/Schools/sch-0001', '', { Authorization: `Bearer ${token}` });
    expect((await school(login.token)).status).toBe(200);

    expect((await send(service(), 'POST', '/__control/expire-tokens')).status).toBe(204);
    expect((await school(login.token)).status).toBe(401);

    // The expired token is still accepted as half of the refresh pair. Expiry must keep the pair
    // on record, or a client could never recover without signing in again.
    const refreshed = await send(
      service(),
      'POST',
      '/Auth/Action/Refresh',
      JSON.stringify({ token: login.token, refreshToken: login.refreshtoken }),
    );
    expect(refreshed.status).toBe(200);
    expect((await school(refreshed.json().token)).status).toBe(200);
    expect(
      service()
        .requests()
        .map((r) => r.path),
    ).not.toContain('/__control/expire-tokens');
  });
});

describe('GET /Schools/{id}', () => {
  // The rows come from the seed, so a school added there is tested without an edit here. The id
  // serves the title and the path, and the whole configuration is the expected body.
  test.each(createSeed().schoolConfigs.map((c) => [c.id, c] as const))(
    'answers the configuration of %s with every part, keys in wire order',
    async (id, seeded) => {
      const login = await signInAnswer(service(), SEEDED_TEACHER);
      const res = await send(service(), 'GET', `/Schools/${id}`, '', {
        Authorization: `Bearer ${login.token}`,
      });

      expect(res.status).toBe(200);
      const body = res.json();
      expect(body).toEqual(seeded);
      expect(Object.keys(body)).toEqual([
        'id',
        'organisationId',
        'shortName',
        'longName',
        'isActive',
        'configuration',
      ]);
      expect(Object.keys(body.configuration)).toEqual([
        'isEnabled',
        'temperatureConfig',
        'attendanceConfig',
        'checkinCheckoutConfig',
        'dailyRoutineConfig',
        'postConfig',
      ]);
      // These checks read by position: CheckIn must come before CheckOut, and Physical Checks must
      // be the first group under CheckIn.
      const checkIn = body.configuration.checkinCheckoutConfig.predefinedRemarks;
      expect(checkIn.map((r: any) => r.text)).toEqual(['CheckIn', 'CheckOut']);
      expect(checkIn[0].remarkSettings[0].text).toBe('Physical Checks');
      expect(Object.keys(checkIn[0])).toEqual([
        'text',
        'imageUrl',
        'hasStartTime',
        'hasEndTime',
        'remarkSettings',
      ]);
    },
  );

  // Headers are built by a function because the token exists only after the sign-in inside the
  // test. The parent is signed in for all rows, so the two 401 answers depend on the header alone.
  test.each([
    [401, 'no bearer token', '/Schools/sch-0001', () => ({})],
    [401, 'an unknown token', '/Schools/sch-0001', () => ({ Authorization: 'Bearer nope' })],
    [
      404,
      'an unknown school',
      '/Schools/sch-9999',
      (token: string) => ({ Authorization: `Bearer ${token}` }),
    ],
  ])('answers %i to a request with %s', async (status, _name, path, headers) => {
    const login = await signInAnswer(service(), SEEDED_PARENT);
    expect((await send(service(), 'GET', path, '', headers(login.token))).status).toBe(status);
  });
});

describe('request log', () => {
  test('keeps the body text exactly as sent, key order and spacing included', async () => {
    // The double space and the unusual key order would be lost or altered if the log stored
    // re-serialised JSON. The query shows a second rule: x occurs once and stays a string, while
    // the repeated y becomes an array.
    const body = '{"Password":"teacher123",  "LoginId":"mia.teacher","AccountType":"TEACHER"}';
    await send(service(), 'POST', '/Auth/Token?x=1&y=2&y=3', body, { Authorization: 'Bearer abc' });

    const [logged] = service().requests();
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/Auth/Token',
      query: { x: '1', y: ['2', '3'] },
      body: { text: body, json: { LoginId: 'mia.teacher', Password: 'teacher123', AccountType: 'TEACHER' } },
    });
    // The header was sent as "Authorization" and is read back in lower case, with its value
    // unchanged.
    expect(logged!.headers.authorization).toBe('Bearer abc');
    expect(Number.isNaN(Date.parse(logged!.at))).toBe(false);
  });

  test('is read, cleared and reset through the control paths, which it leaves out', async () => {
    // A body that does not parse is still logged, with its text kept and json set to null. The
    // exact one-entry list below also shows that reading the log adds nothing to it.
    await send(service(), 'POST', '/Auth/Token', 'not json');
    const listed = (await send(service(), 'GET', '/__control/requests')).json();
    expect(listed).toEqual([
      expect.objectContaining({ path: '/Auth/Token', body: { text: 'not json', json: null } }),
    ]);

    expect((await send(service(), 'DELETE', '/__control/requests')).status).toBe(204);
    expect(service().requests()).toEqual([]);

    // This edits the service's live data. The closing sign-in uses the seeded password, so it
    // works only if the reset rebuilt the accounts. The log must be checked before that sign-in,
    // which would add an entry.
    service().state.data.accounts[0]!.password = 'changed';
    await send(service(), 'POST', '/Auth/Token', '{}');
    expect((await send(service(), 'POST', '/__control/reset')).status).toBe(204);
    expect(service().requests()).toEqual([]);
    await signInAnswer(service(), SEEDED_TEACHER);
  });
});

describe('CORS', () => {
  test('answers a preflight from another origin without logging it', async () => {
    const res = await send(service(), 'OPTIONS', '/Auth/Token', '', {
      Origin: 'http://127.0.0.1:5000',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    // Header names are case-insensitive and the spacing after commas is optional, so the list is
    // normalised first. arrayContaining then accepts any order and further names.
    const allowed = res.headers['access-control-allow-headers']!.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type']));
    expect(service().requests()).toEqual([]);
  });

  // The header has to be on failures too, because without it a browser hides the answer from the
  // page that asked.
  test.each([
    ['a success', signInBody(SEEDED_TEACHER)],
    ['a failure', '{}'],
  ])('lets any origin read %s', async (_, body) => {
    const res = await send(service(), 'POST', '/Auth/Token', body, { Origin: 'http://127.0.0.1:5000' });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('router', () => {
  const router = createRouter();
  router.add('GET', '/Students/{studentId}/Statistics/AcademicYear/{yearId}', () => ({ status: 200 }));
  // With the sign-in route registered, the "/auth/token" row below fails on letter case and not
  // for want of a route.
  registerAuthRoutes(router);

  // Segments must be split before they are decoded. "a%2Fb%20c" stays one segment and becomes "a/b
  // c"; decoding first would add a segment and match nothing. "%2E%2E" likewise arrives as the
  // plain value "..".
  test.each([
    ['/Students/S1/Statistics/AcademicYear/2024', { studentId: 'S1', yearId: '2024' }],
    ['/Students/a%2Fb%20c/Statistics/AcademicYear/%2E%2E', { studentId: 'a/b c', yearId: '..' }],
  ])('decodes the parameters of %s', (path, params) => {
    expect(router.match('GET', path)?.params).toEqual(params);
  });

  // The path must have exactly the right number of segments, and a parameter cannot be empty.
  // "%E0%A4%A" is a cut-off escape sequence that decodeURIComponent throws on; the router has to
  // turn that into no match instead of an error.
  test.each([
    ['POST', '/Students/S1/Statistics/AcademicYear/2024'],
    ['GET', '/Students/S1/Statistics/AcademicYear'],
    ['GET', '/Students/S1/Statistics/AcademicYear/2024/more'],
    ['GET', '/Students//Statistics/AcademicYear/2024'],
    ['GET', '/Students/%E0%A4%A/Statistics/AcademicYear/2024'],
    ['POST', '/auth/token'],
  ])('matches nothing for %s %s', (method, path) => {
    expect(router.match(method, path)).toBeNull();
  });
});

describe('students of a class and children of a parent', () => {
  // Names are compared in the order served, which is not alphabetical. cls-0202 exists but has no
  // students, so it answers 200 with an empty list, unlike the unknown class further down, which
  // gets 404.
  test.each([
    ['cls-0101', ['Noah Lim', 'Ada Okafor', 'amir Haddad', 'Chloe Tan']],
    ['cls-0102', ['Ben Okafor', 'Liam Patel']],
    ['cls-0201', ['Zara Ahmed', 'Eli Brooks']],
    ['cls-0202', []],
  ])('serves the students of %s as the app reads them', async (classId, names) => {
    const auth = await signIn(service(), SEEDED_TEACHER);
    const res = await send(service(), 'GET', `/Classes/${classId}/Students`, '', auth);
    expect(res.status).toBe(200);
    const items = (res.json() as unknown[]).map(StudentInClassDtos.fromJson);
    expect(items.map((i) => i.studentDto.displayName1)).toEqual(names);
    expect(items.every((i) => i.classId === classId)).toBe(true);
  });

  test("serves the seeded parent's children, each also a student of its class", async () => {
    const auth = await signIn(service(), SEEDED_PARENT);
    const res = await send(service(), 'GET', '/parents/acc-2001/students', '', auth);
    expect(res.status).toBe(200);
    const children = (res.json() as unknown[]).map(ChildDtos.fromJson);
    expect(children.map((c) => [c.id, c.displayName, c.classId])).toEqual([
      ['stu-0101', 'Ada Okafor', 'cls-0101'],
      ['stu-0102', 'Ben Okafor', 'cls-0102'],
    ]);
    // The class lists are fetched with the parent's own sign-in, so this also relies on that route
    // accepting a parent.
    for (const child of children) {
      const list = await send(service(), 'GET', `/Classes/${child.classId}/Students`, '', auth);
      expect(list.json().map((i: { student: { id: string } }) => i.student.id)).toContain(child.id);
    }
  });

  // 401 means nobody is signed in, 404 an unknown class, and 403 a signed-in parent asking for the
  // children of another account id.
  test.each([
    ['GET', '/Classes/cls-0101/Students', 'none', 401],
    ['GET', '/parents/acc-2001/students', 'none', 401],
    ['GET', '/Classes/cls-9999/Students', 'teacher', 404],
    ['GET', '/parents/acc-1001/students', 'parent', 403],
  ])('%s %s with %s signed in answers %s', async (method, path, who, status) => {
    const auth =
      who === 'teacher'
        ? await signIn(service(), SEEDED_TEACHER)
        : who === 'parent'
          ? await signIn(service(), SEEDED_PARENT)
          : ({} as Record<string, string>);
    expect((await send(service(), method, path, '', auth)).status).toBe(status);
  });
});

describe('classes of the schools and of the teacher', () => {
  const teacherAuth = () => signIn(service(), SEEDED_TEACHER);

  // cls-0102 comes before cls-0101, as in the seed; sorting by id would break the first row.
  test.each([
    ['sch-0001', ['cls-0102', 'cls-0101']],
    ['sch-0002', ['cls-0201', 'cls-0202']],
  ])('GET /Schools/%s/Classes serves its classes in order, as the app reads them', async (schoolId, ids) => {
    const res = await send(service(), 'GET', `/Schools/${schoolId}/Classes`, '', await teacherAuth());
    expect(res.status).toBe(200);
    const body = res.json();
    expect(body.map(ClassDtos.fromJson).map((c: { id: string }) => c.id)).toEqual(ids);
    expect(body.every((c: { schoolId: string }) => c.schoolId === schoolId)).toBe(true);
    // Reading the first class and writing it back gives the app's own key list, so a key that is
    // missing, extra or out of order on the server's side shows up.
    expect(Object.keys(body[0])).toEqual(Object.keys(ClassDtos.toJson(ClassDtos.fromJson(body[0]))));
  });

  // The first id is the teacher's own, the other two are the ones held at each school. The seed
  // records teaching under acc-1001 only, so the service has to resolve all three to the same
  // teacher.
  test.each(['acc-1001', 'acc-1001-a', 'acc-1001-b'])(
    "GET /Teachers/%s/Classes serves the teacher's classes in every school",
    async (accountId) => {
      const auth = await teacherAuth();
      const res = await send(service(), 'GET', `/Teachers/${accountId}/Classes`, '', auth);
      expect(res.status).toBe(200);
      const taught = res.json().map(ClassInTeacherDtos.fromJson);
      expect(taught.map((t: { classDto: { id: string } }) => t.classDto.id)).toEqual([
        'cls-0101',
        'cls-0201',
      ]);
      // Each is the very class its school lists, so the app can tell it is taught.
      for (const { classDto } of taught) {
        const ofSchool = await send(service(), 'GET', `/Schools/${classDto.schoolId}/Classes`, '', auth);
        expect(ofSchool.json().map(ClassDtos.fromJson)).toContainEqual(classDto);
      }
    },
  );

  // The last row asks for the parent's own account id and still gets 403, so owning the id is not
  // enough on the teacher route.
  test.each([
    ['/Schools/sch-0001/Classes', 'none', 401],
    ['/Teachers/acc-1001/Classes', 'none', 401],
    ['/Schools/sch-9999/Classes', 'teacher', 404],
    ['/Teachers/acc-2001/Classes', 'teacher', 403],
    ['/Teachers/acc-2001/Classes', 'parent', 403],
  ])('GET %s with %s signed in answers %s', async (path, who, status) => {
    const auth =
      who === 'teacher'
        ? await teacherAuth()
        : who === 'parent'
          ? await signIn(service(), SEEDED_PARENT)
          : {};
    expect((await send(service(), 'GET', path, '', auth)).status).toBe(status);
  });

  test('the configurations read as the app reads them; the second school has check-in off', async () => {
    const auth = await teacherAuth();
    // Takes the answer through the same steps the readers need: JSON to DTO, DTO to DPO, then a
    // loaded state, since ConfigReaders works on the state.
    const read = async (id: string) => {
      const res = await send(service(), 'GET', `/Schools/${id}`, '', auth);
      return ConfigStates.configLoaded(SchoolConfigDpos.fromDto(SchoolConfigDtos.fromJson(res.json())));
    };
    const [harbour, meadow] = [await read('sch-0001'), await read('sch-0002')];
    expect(ConfigReaders.showsCheckInButton(harbour)).toBe(true);
    // The second school has the same check-in remarks as the first; only its checkInOut switch is
    // off. The button must therefore follow the switch, not the presence of remarks.
    expect(ConfigReaders.showsCheckInButton(meadow)).toBe(false);
    // These sit two levels down, under CheckIn and then Physical Checks; the sibling group
    // "Brought by" must not leak in.
    expect(ConfigReaders.physicalCheckOptions(harbour).map((o) => o.description)).toEqual([
      'Rash',
      'Bruise',
      'Runny nose',
    ]);
    // Only the top level counts as activities, so nested entries such as Breakfast or Nap time do
    // not appear.
    expect(ConfigReaders.dailyRoutineActivities(harbour).map((a) => a.description)).toEqual([
      'Feed',
      'Rest',
      'Poop',
    ]);
  });
});
