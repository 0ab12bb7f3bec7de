/*
 * Runs the service's read routes over HTTP as the seeded teacher and parent: post search, the
 * author filter, a teacher's courses and the goal catalogue. Search bodies start from `body` or
 * `parentBody` and go out through `searchAnswer`; `search` adds a status check and `allPages`
 * repeats it page by page. The course tests go through the app's own repository where key order
 * does not matter. Some expectations are worked out from a second, unfiltered answer, others name
 * seeded ids and counts, so a change to the seed posts can call for new numbers here.
 */
import { TavirraRepository } from '#/core/repos/tavirra_repository';

import {
  apiClient,
  SEEDED_PARENT,
  SEEDED_TEACHER,
  send,
  signIn,
  setUpSchoolService,
  type SignIn,
} from './testing/service_client';

/**
 * Holds a function, not the service itself; the helpers call it at the moment of each request.
 */
const service = setUpSchoolService();

afterEach(() => jest.restoreAllMocks());

const HARBOUR = 'sch-0001';
const MEADOW = 'sch-0002';
/**
 * The same teacher has one account per school: this one, 'acc-1001-b' at Meadow, and 'acc-1001'
 * without a school. A search has to pair the account with its school.
 */
const TEACHER_AT_HARBOUR = 'acc-1001-a';

/**
 * Compared as an array with `Object.keys`, so the order counts as much as the names: a key added,
 * dropped or moved in the answer fails the test.
 */
const POST_KEYS = [
  'id',
  'postType',
  'createdById',
  'createdByName',
  'status',
  'publishDate',
  'academicYearId',
  'description',
  'homeSchool',
  'literacy',
  'numeracy',
  'title',
  'isAllClass',
  'isAllLevel',
  'schoolId',
  'viewCount',
  'allowComment',
  'files',
  'postStudents',
  'postClasses',
  'postCourses',
  'postGoals',
  'photoUrl',
  'markedDate',
];
/**
 * The outer keys are the names of the post's own list fields, which the key test uses to find the
 * rows. Each list has its own order; `id` comes first in files but third in postCourses.
 */
const ROW_KEYS = {
  files: ['id', 'postId', 'fileName', 'contentType', 'fileUrl', 'thumbnailUrl', 'sequenceNo'],
  postStudents: ['id', 'postId', 'studentId', 'academicYearId', 'courseId', 'classId', 'studentName'],
  postClasses: ['id', 'postId', 'classId', 'classname'],
  postCourses: ['academicYearId', 'courseId', 'id', 'postId', 'schoolId', 'courseName'],
  postGoals: ['masId', 'masOrder', 'id', 'postId', 'domain', 'goal', 'indicator'],
};

/**
 * Also stands for rows, teachers and goal nodes. With `any` values a misspelt key compiles and
 * only shows up as undefined at run time.
 */
type Post = Record<string, any>;

/** A search body in the order the app builds it: the teacher's newsfeed, first page, no filter. */
function body(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides come last and replace the defaults. An override of undefined removes the key from
  // the request, because JSON.stringify drops it, while null is sent as null; the refusal cases
  // rely on that difference.
  return {
    Status: 'Approved',
    PageNumber: 1,
    PageSize: 7,
    SchoolId: HARBOUR,
    TeacherId: TEACHER_AT_HARBOUR,
    PostType: 'N',
    IsFilterSearch: false,
    ...overrides,
  };
}

/**
 * The caller's overrides are spread after the parent's own changes, so a case can put TeacherId
 * back or take StudentId away.
 */
const parentBody = (overrides: Record<string, unknown> = {}) =>
  body({ TeacherId: undefined, StudentId: 'stu-0101', PostType: 'A', ...overrides });

async function get(path: string, who: SignIn) {
  return send(service(), 'GET', path, '', await signIn(service(), who));
}

/**
 * Returns the answer whatever its status, so that refusal tests can read a 400 or 403.
 */
async function searchAnswer(who: SignIn, request: Record<string, unknown>) {
  return send(service(), 'POST', '/Posts/Search', JSON.stringify(request), await signIn(service(), who));
}

async function search(who: SignIn, request: Record<string, unknown>): Promise<Post[]> {
  const answer = await searchAnswer(who, request);
  // A refused search stops here with its status and text instead of surfacing later as a puzzling
  // list mismatch.
  if (answer.status !== 200) throw new Error(`Search answered ${answer.status}: ${answer.text}`);
  return answer.json();
}

/** Every page of a search, page by page, as a list holder loads it. */
async function allPages(who: SignIn, request: Record<string, unknown>): Promise<Post[][]> {
  const pages: Post[][] = [];
  // The loop has no upper bound: it ends only when the service answers a page past the last post
  // with an empty list.
  for (let page = 1; ; page++) {
    // PageNumber is set after the spread, so a page number in the caller's request has no effect.
    const posts = await search(who, { ...request, PageNumber: page });
    pages.push(posts);
    // The empty page is already pushed at this point, so the result ends in an empty list: ten
    // posts by seven give lengths 7, 3, 0. Callers that want plain posts use `flat()`, where it
    // vanishes.
    if (posts.length === 0) return pages;
  }
}
const ids = (posts: Post[]) => posts.map((p) => p.id as string);
/**
 * A publishDate starting '2024-01-05' becomes '20240105', the form the date criteria use. The
 * fixed width lets plain text comparison order the days.
 */
const dayOf = (post: Post) => (post.publishDate as string).slice(0, 10).replaceAll('-', '');

describe('POST /Posts/Search', () => {
  // The sizes add up across the kinds: 10 newsfeed posts, 4 moments and 5 broadcasts make the 19
  // of 'A', which come as 7, 7 and 5.
  test.each([
    ['newsfeed', 'N', [7, 3]],
    ['all kinds', 'A', [7, 7, 5]],
    ['moments', 'M', [4]],
    ['broadcasts', 'I', [5]],
  ])("the teacher's %s come seven a page, newest first, each post once", async (_, kind, sizes) => {
    const pages = await allPages(SEEDED_TEACHER, body({ PostType: kind }));
    expect(pages.map((p) => p.length)).toEqual([...sizes, 0]);
    const posts = pages.flat();
    // A post repeated on a later page would make the set smaller than the list.
    expect(new Set(ids(posts)).size).toBe(posts.length);
    const times = posts.map((p) => p.publishDate as string);
    // Only the times are compared, so posts published at the same moment may come in either order.
    expect(times).toEqual([...times].sort().reverse());
    for (const post of posts) {
      expect(post).toMatchObject({ schoolId: HARBOUR, status: 'Approved' });
      // 'A' mixes the kinds, so there is no single postType to expect.
      if (kind !== 'A') expect(post.postType).toBe(kind);
    }
  });

  test('a page size other than seven pages by that size', async () => {
    const pages = await allPages(SEEDED_TEACHER, body({ PageSize: 4 }));
    expect(pages.map((p) => p.length)).toEqual([4, 4, 2, 0]);
  });

  test('posts and their rows carry every key in wire order, files at addresses of the host', async () => {
    const posts = (await allPages(SEEDED_TEACHER, body({ PostType: 'A' }))).flat();
    for (const post of posts) {
      // The keys are compared as arrays because `toEqual` on the objects themselves would ignore
      // their order.
      expect(Object.keys(post)).toEqual(POST_KEYS);
      for (const [list, keys] of Object.entries(ROW_KEYS)) {
        for (const row of post[list] as Post[]) expect(Object.keys(row)).toEqual(keys);
      }
    }
    const rows = (list: keyof typeof ROW_KEYS) => posts.flatMap((p) => p[list] as Post[]);
    // Without this check a list that is empty in every post would pass the loop above with no row
    // looked at.
    for (const list of Object.keys(ROW_KEYS) as (keyof typeof ROW_KEYS)[]) {
      expect(rows(list).length).toBeGreaterThan(0);
    }
    const picture = rows('files').find((f) => f.contentType === 'image/png')!;
    expect(picture.fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/Files\/Posts\/.+\.png$/);
    // Only the path of the address is requested, and no sign-in headers go with it: the picture is
    // expected to be served without a token.
    const served = await send(service(), 'GET', new URL(picture.fileUrl).pathname);
    expect(served).toMatchObject({ status: 200, headers: { 'content-type': 'image/png' } });
  });

  const K1_RED = 'cls-0102';
  const K1 = 'lvl-0101';
  // Looks through all values of a row, not one named key, so the same helper finds a class id in
  // postClasses and in postStudents. It depends on ids of different sorts never being equal, which
  // their prefixes ensure.
  const reaches = (post: Post, key: string, value: string) =>
    (post[key] as Post[]).some((row) => Object.values(row).includes(value));
  // Each predicate restates a filter's rule on posts already fetched. A class also takes posts
  // tagged to one of its children; a child takes posts for the whole school, for the child, for
  // the class K1_RED or for the level K1.
  test.each<[string, Record<string, unknown>, (post: Post) => boolean]>([
    [
      'a class',
      { ClassId: K1_RED },
      (p) => reaches(p, 'postClasses', K1_RED) || reaches(p, 'postStudents', K1_RED),
    ],
    // Only the broadcasts to the whole school name K2, a level without classes.
    ['a level', { CourseId: 'lvl-0102' }, (p) => reaches(p, 'postCourses', 'lvl-0102')],
    [
      'a child',
      { StudentId: 'stu-0102' },
      (p) =>
        p.isAllLevel ||
        reaches(p, 'postStudents', 'stu-0102') ||
        reaches(p, 'postClasses', K1_RED) ||
        reaches(p, 'postCourses', K1),
    ],
    ['an author', { TeacherIdFilter: 'acc-1101-a' }, (p) => p.createdById === 'acc-1101-a'],
    [
      'a search text in any case',
      { SearchString: 'HARBOUR' },
      (p) => /harbour/i.test(`${p.title} ${p.description}`),
    ],
  ])('a filter on %s keeps just the posts it names', async (_, criteria, kept) => {
    const everything = (await allPages(SEEDED_TEACHER, body({ PostType: 'A' }))).flat();
    const filtered = (
      await allPages(SEEDED_TEACHER, body({ PostType: 'A', ...criteria, IsFilterSearch: true }))
    ).flat();
    // These two bounds keep the comparison below from passing on nothing: a criterion has to match
    // some posts and leave out others.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(everything.length);
    // Comparing ids in sequence also shows that filtering leaves the order of the full list
    // unchanged.
    expect(ids(filtered)).toEqual(ids(everything.filter(kept)));
  });

  test('a date range keeps the posts published from its first to its last day', async () => {
    const everything = (await allPages(SEEDED_TEACHER, body({ PostType: 'A' }))).flat();
    const days = [...new Set(everything.map(dayOf))].sort();
    // The second and the second-last distinct day are taken, so posts exist on both limits and
    // outside them. Five days d1 to d5 give d2 to d4. The seed needs at least three distinct days,
    // or the range would run backwards.
    const [from, to] = [days[1]!, days[days.length - 2]!];
    const filtered = (
      await allPages(
        SEEDED_TEACHER,
        body({ PostType: 'A', StartDate_yyyMMdd: from, EndDate_yyyMMdd: to, IsFilterSearch: true }),
      )
    ).flat();
    expect(ids(filtered)).toEqual(ids(everything.filter((p) => dayOf(p) >= from && dayOf(p) <= to)));
    expect(filtered.length).toBeLessThan(everything.length);
  });

  test('the criteria count only when the search says it filters', async () => {
    // No newsfeed post is expected to meet all of these, so the same criteria give a full first
    // page of 7 with the flag off and nothing with it on.
    const criteria = { ClassId: K1_RED, SearchString: 'zzz', TeacherIdFilter: 'acc-1101-a' };
    const unfiltered = await search(SEEDED_TEACHER, body(criteria));
    expect(unfiltered).toHaveLength(7);
    expect(await search(SEEDED_TEACHER, body({ ...criteria, IsFilterSearch: true }))).toEqual([]);
  });

  test('an empty search text narrows nothing', async () => {
    const filtered = await search(SEEDED_TEACHER, body({ SearchString: '', IsFilterSearch: true }));
    expect(ids(filtered)).toEqual(ids(await search(SEEDED_TEACHER, body())));
  });

  test("drafts are the asking teacher's own at that school, never deleted posts", async () => {
    // One request is enough, as the three drafts fit in a page of seven.
    const drafts = await search(SEEDED_TEACHER, body({ Status: 'Pending', PostType: 'A' }));
    expect(ids(drafts)).toEqual(['post-0401', 'post-0402', 'post-0405']);
    const atMeadow = await search(
      SEEDED_TEACHER,
      body({ Status: 'Pending', PostType: 'A', SchoolId: MEADOW, TeacherId: 'acc-1001-b' }),
    );
    expect(ids(atMeadow)).toEqual(['post-0505']);
    const everyList = (await allPages(SEEDED_TEACHER, body({ PostType: 'A' }))).flat();
    expect(ids(everyList)).not.toContain('post-0404');
  });

  test('the parent reads the published posts that reach the child asked for', async () => {
    // `arrayContaining` ignores order and allows further posts, so the posts that must not appear
    // need their own checks.
    const ada = (await allPages(SEEDED_PARENT, parentBody())).flat();
    expect(ids(ada)).toEqual(expect.arrayContaining(['post-0001', 'post-0002', 'post-0301', 'post-0203']));
    // Ben's moment and K1 Red's broadcast are not Ada's.
    expect(ids(ada)).not.toContain('post-0201');
    expect(ids(ada)).not.toContain('post-0003');
    const ben = (await allPages(SEEDED_PARENT, parentBody({ StudentId: 'stu-0102' }))).flat();
    expect(ids(ben)).toEqual(expect.arrayContaining(['post-0201', 'post-0003', 'post-0203']));
    expect(ids(ben)).not.toContain('post-0002');
  });

  test('marked broadcasts come from yesterday on, soonest first', async () => {
    const marked = await search(SEEDED_TEACHER, body({ PostType: 'I', GetMarkedDays: '1' }));
    // Soonest first is the reverse of the usual newest-first order, so the exact sequence is
    // compared.
    expect(ids(marked)).toEqual(['post-0303', 'post-0302', 'post-0003', 'post-0304', 'post-0301']);
    const parents = await search(SEEDED_PARENT, parentBody({ PostType: 'I', GetMarkedDays: '1' }));
    // post-0003 drops out because it is K1 Red's broadcast and `parentBody` asks for Ada,
    // 'stu-0101'.
    expect(ids(parents)).toEqual(['post-0303', 'post-0302', 'post-0304', 'post-0301']);
  });

  // Each row spoils one point of an otherwise acceptable body. The day keys are spelt with three
  // y's, so the four-y spelling is the unknown one. '20240230' has the right shape but names 30
  // February.
  test.each<[string, SignIn, Record<string, unknown>]>([
    ['a null value', SEEDED_TEACHER, body({ TeacherId: null })],
    ['a misspelt key', SEEDED_TEACHER, body({ StartDate_yyyyMMdd: '20240105' })],
    ['a page number below 1', SEEDED_TEACHER, body({ PageNumber: 0 })],
    ['a page size that is not whole', SEEDED_TEACHER, body({ PageSize: 7.5 })],
    ['the deleted status', SEEDED_TEACHER, body({ Status: 'Rejected' })],
    ['an unknown kind', SEEDED_TEACHER, body({ PostType: 'X' })],
    ['no filter flag', SEEDED_TEACHER, body({ IsFilterSearch: undefined })],
    [
      'a day that is not yyyyMMdd',
      SEEDED_TEACHER,
      body({ StartDate_yyyMMdd: '2024-01-05', IsFilterSearch: true }),
    ],
    ['a day no calendar holds', SEEDED_TEACHER, body({ EndDate_yyyMMdd: '20240230', IsFilterSearch: true })],
    ['marked days as a truth value', SEEDED_TEACHER, body({ GetMarkedDays: true })],
    ['a number for a text', SEEDED_TEACHER, body({ ClassId: 101 })],
    ['drafts without their teacher', SEEDED_TEACHER, body({ Status: 'Pending', TeacherId: undefined })],
    ["the parent's search without a child", SEEDED_PARENT, parentBody({ StudentId: undefined })],
    ["the parent's search with a teacher", SEEDED_PARENT, parentBody({ TeacherId: TEACHER_AT_HARBOUR })],
  ])('refuses %s with 400', async (_, who, request) => {
    expect((await searchAnswer(who, request)).status).toBe(400);
  });

  // These bodies are well formed; what is refused is the asker's right to the data, hence 403 and
  // not 400.
  test.each<[string, SignIn, Record<string, unknown>]>([
    ['a parent, a child of another family', SEEDED_PARENT, parentBody({ StudentId: 'stu-0201' })],
    ['a parent, a school of none of their children', SEEDED_PARENT, parentBody({ SchoolId: MEADOW })],
    ['a parent, drafts', SEEDED_PARENT, parentBody({ Status: 'Pending' })],
    ['a teacher, with an account that is not theirs', SEEDED_TEACHER, body({ TeacherId: 'acc-1101-a' })],
  ])('refuses %s with 403', async (_, who, request) => {
    expect((await searchAnswer(who, request)).status).toBe(403);
  });

  test('refuses a search without a bearer token', async () => {
    // Calls `send` directly because `searchAnswer` always signs in first.
    expect((await send(service(), 'POST', '/Posts/Search', JSON.stringify(body()))).status).toBe(401);
  });
});

describe('GET /Posts/{schoolId}/TeacherFilter', () => {
  test.each([
    ['the teacher', SEEDED_TEACHER, HARBOUR, ['Mia Hartley', 'Tom Reyes', 'Priya Nair']],
    ['the teacher', SEEDED_TEACHER, MEADOW, ['Mia Hartley', 'Grace Wu']],
    ['the parent', SEEDED_PARENT, HARBOUR, ['Mia Hartley', 'Tom Reyes', 'Priya Nair']],
  ])('%s gets the authors of %s, keys in wire order', async (_, who, school, names) => {
    const answer = await get(`/Posts/${school}/TeacherFilter`, who);
    const teachers: Post[] = answer.json();
    expect(teachers.map((t) => t.name)).toEqual(names);
    for (const teacher of teachers) expect(Object.keys(teacher)).toEqual(['id', 'name', 'salutation']);
    // Checks both directions: some author at Harbour has a null salutation, and none at Meadow
    // does.
    expect(teachers.some((t) => t.salutation === null)).toBe(school === HARBOUR);
  });

  test("every author the filter offers finds that author's posts", async () => {
    const answer = await get(`/Posts/${HARBOUR}/TeacherFilter`, SEEDED_TEACHER);
    // Ids from one route are fed to the other as TeacherIdFilter, so an offered author without a
    // published post would fail here.
    for (const { id } of answer.json() as Post[]) {
      const posts = await search(
        SEEDED_TEACHER,
        body({ PostType: 'A', TeacherIdFilter: id, IsFilterSearch: true }),
      );
      expect(posts.length).toBeGreaterThan(0);
    }
  });

  test.each([
    ['an unknown school', SEEDED_TEACHER, 'sch-9999', 404],
    ["a school of none of the parent's children", SEEDED_PARENT, MEADOW, 403],
  ])('refuses %s', async (_, who, school, status) => {
    const answer = await get(`/Posts/${school}/TeacherFilter`, who);
    expect(answer.status).toBe(status);
  });
});

describe('GET /Teachers/{id}/Courses', () => {
  // Goes through the app's repository, so the answer must also be readable by the app's own
  // client. Failures come back as a left value, not as a thrown error.
  const coursesOf = async (accountId: string, who = SEEDED_TEACHER) =>
    new TavirraRepository(await apiClient(service(), who)).getCoursesByTeacher(accountId);

  // Each string is a course id followed by its class ids; a bare 'lvl-0102' is a level without
  // classes. The account without a school gets the two other lists joined, Harbour's first.
  test.each([
    [
      'a school account: its courses, K1 once per class',
      'acc-1001-a',
      ['lvl-0101 cls-0101', 'lvl-0102', 'lvl-0101 cls-0102'],
    ],
    ['the other school account', 'acc-1001-b', ['lvl-0201 cls-0201 cls-0202']],
    [
      'the account without a school: those of every school',
      'acc-1001',
      ['lvl-0101 cls-0101', 'lvl-0102', 'lvl-0101 cls-0102', 'lvl-0201 cls-0201 cls-0202'],
    ],
  ])('%s', async (_, accountId, courses) => {
    const answer = await coursesOf(accountId);
    if (answer.isLeft) throw new Error(answer.value.errorMessage);
    expect(answer.value.map((c) => [c.id, ...(c.classes ?? []).map((k) => k.id)].join(' '))).toEqual(courses);
    for (const course of answer.value) {
      expect(course).toMatchObject({ programmeId: expect.any(String), name: expect.any(String) });
    }
  });

  test('the answer carries its keys in wire order', async () => {
    const answer = await get('/Teachers/acc-1001-a/Courses', SEEDED_TEACHER);
    // Read from the raw answer, since objects built by the repository would not show the order of
    // the keys sent.
    expect(Object.keys(answer.json()[0])).toEqual([
      'id',
      'schoolId',
      'programmeId',
      'name',
      'studentAge',
      'classes',
    ]);
  });

  test.each([
    ['a parent', SEEDED_PARENT, 'acc-2001'],
    ["a teacher, another teacher's account", SEEDED_TEACHER, 'acc-1101-a'],
  ])('refuses %s', async (_, who, accountId) => {
    // Only the failure itself is checked here, not its status code.
    expect((await coursesOf(accountId, who)).isLeft).toBe(true);
  });
});

describe('GET /Goals/post', () => {
  async function goals(query: string, who = SEEDED_TEACHER) {
    // The query brings its own question mark, so an empty string asks for the plain path.
    return get(`/Goals/post${query}`, who);
  }
  const indicatorsOf = (result: Post) =>
    (result.domains as Post[]).flatMap((d) => (d.goals as Post[]).flatMap((g) => g.indicators as Post[]));

  test('a class of K1 gets the K1 catalogue, keys in wire order, one indicator without an order key', async () => {
    const result = (await goals('?classList=cls-0101&academicYearId=ay-2024')).json();
    expect(result.domains.map((d: Post) => d.domainName)).toEqual(['Language and Literacy', 'Numeracy']);
    expect(Object.keys(result)).toEqual(['domains']);
    expect(Object.keys(result.domains[0])).toEqual(['goals', 'domainName']);
    expect(Object.keys(result.domains[0].goals[0])).toEqual(['indicators', 'goalName']);
    const indicators = indicatorsOf(result);
    for (const i of indicators) {
      // The keys are matched exactly as spelt here, `inidcatorName` included.
      expect(Object.keys(i)).toEqual(['masId', 'studentId', 'academicYearId', 'inidcatorName', 'masOrder']);
      // With only classes tagged there is no child to name, and studentId is an empty string, not
      // null.
      expect(i).toMatchObject({ studentId: '', academicYearId: 'ay-2024' });
    }
    expect(indicators.filter((i) => i.masOrder === null)).toHaveLength(1);
  });

  // Domains shared by several tags are merged: K1 named both as a level and through its class
  // still gives two domains. Missing tags and unknown ids give an empty list.
  test.each([
    [
      'children of two levels',
      '?studentList=stu-0201,stu-0101',
      ['Motor Skills', 'Language and Literacy', 'Numeracy'],
    ],
    [
      'a level and a class of it, each domain once',
      '?courseList=lvl-0101&classList=cls-0102',
      ['Language and Literacy', 'Numeracy'],
    ],
    ['a school', '?schoolList=sch-0002', ['Motor Skills']],
    ['a level without goals', '?courseList=lvl-0102', []],
    ['no tags', '', []],
    ['unknown ids', '?classList=cls-9999', []],
  ])('%s', async (_, query, domains) => {
    const result = (await goals(query)).json();
    expect(result.domains.map((d: Post) => d.domainName)).toEqual(domains);
  });

  test('indicators name the first tagged child', async () => {
    const indicators = indicatorsOf((await goals('?studentList=stu-0201,stu-0101&academicYearId=')).json());
    // Collapsing the pairs into a set proves that all indicators carry the same child, 'stu-0201',
    // the first in the query, and that an empty year comes back empty.
    expect(new Set(indicators.map((i) => `${i.studentId}|${i.academicYearId}`))).toEqual(
      new Set(['stu-0201|']),
    );
  });

  test('refuses a parent', async () => {
    expect((await goals('?classList=cls-0101', SEEDED_PARENT)).status).toBe(403);
  });
});
