// Posts: the paged search behind every post list and the important dates, the authors the post
// filter offers, the teachers' courses for tagging and the learning-goal catalogue of a tag set.
const { Buffer } = require('node:buffer');

const { withAuth } = require('./auth_routes');
const { dayKey, dayOfKey } = require('./days');
const { solidPng } = require('./menu_pages');
const { json, text } = require('./replies');
const { createPeopleSeed, SEED_CLASSES } = require('./seed_people');
const { COURSES_BY_SCHOOL, LEVELS, filterTeachersOf, goalsResultJson, seededPosts } = require('./seed_posts');

/** @typedef {import('./seed_posts').PostJson} PostJson */

/**
 * The posts as they stand, made from the seed on first use and dropped with the data on a reset.
 * @param {import('./router').ServiceState} state
 */
function postBook(state) {
  const data = /** @type {{ posts?: PostJson[] }} */ (state.data);
  data.posts ??= seededPosts(new Date());
  return data.posts;
}

const SEARCH_KEYS = new Set([
  'Status',
  'PageNumber',
  'PageSize',
  'SchoolId',
  'TeacherId',
  'StudentId',
  'PostType',
  'StartDate_yyyMMdd',
  'EndDate_yyyMMdd',
  'ClassId',
  'CourseId',
  'SearchString',
  'GetMarkedDays',
  'TeacherIdFilter',
  'IsFilterSearch',
]);
const TEXT_KEYS = [
  'SchoolId',
  'TeacherId',
  'StudentId',
  'ClassId',
  'CourseId',
  'SearchString',
  'TeacherIdFilter',
];
const POST_TYPES = new Set(['A', 'I', 'N', 'M']);
const STATUSES = new Set(['Approved', 'Pending']);

/**
 * The search body checked key by key; an error text for the first key that is wrong. The app
 * leaves out every key whose value is null, so a null is as wrong as a misspelt key.
 * @param {unknown} body
 */
function readSearch(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object';
  const fields = /** @type {Record<string, unknown>} */ (body);
  for (const key of Object.keys(fields)) {
    if (!SEARCH_KEYS.has(key)) return `Unknown key ${key}`;
    if (fields[key] === null) return `${key} must not be null`;
  }
  for (const key of TEXT_KEYS) {
    if (key in fields && typeof fields[key] !== 'string') return `${key} must be a text`;
  }
  const { Status, PageNumber, PageSize, SchoolId, PostType, IsFilterSearch, GetMarkedDays } = fields;
  if (typeof Status !== 'string' || !STATUSES.has(Status)) return 'Status must be Approved or Pending';
  if (!Number.isInteger(PageNumber) || /** @type {number} */ (PageNumber) < 1)
    return 'PageNumber must be 1 or more';
  if (!Number.isInteger(PageSize) || /** @type {number} */ (PageSize) < 1)
    return 'PageSize must be 1 or more';
  if (typeof SchoolId !== 'string') return 'SchoolId is required';
  if (typeof PostType !== 'string' || !POST_TYPES.has(PostType)) return 'PostType must be A, I, N or M';
  if (typeof IsFilterSearch !== 'boolean') return 'IsFilterSearch must be true or false';
  if (GetMarkedDays !== undefined && GetMarkedDays !== '1') return 'GetMarkedDays must be "1"';
  for (const key of ['StartDate_yyyMMdd', 'EndDate_yyyMMdd']) {
    if (key in fields && (typeof fields[key] !== 'string' || dayOfKey(fields[key]) === null)) {
      return `${key} must be yyyyMMdd`;
    }
  }
  const optional = (/** @type {string} */ key) => /** @type {string | undefined} */ (fields[key]);
  return {
    status: Status,
    pageNumber: /** @type {number} */ (PageNumber),
    pageSize: /** @type {number} */ (PageSize),
    schoolId: SchoolId,
    postType: PostType,
    isFilterSearch: IsFilterSearch,
    markedDays: GetMarkedDays === '1',
    teacherId: optional('TeacherId'),
    studentId: optional('StudentId'),
    startDay: optional('StartDate_yyyMMdd'),
    endDay: optional('EndDate_yyyMMdd'),
    classId: optional('ClassId'),
    courseId: optional('CourseId'),
    searchString: optional('SearchString'),
    teacherIdFilter: optional('TeacherIdFilter'),
  };
}

/** @typedef {Exclude<ReturnType<typeof readSearch>, string>} Search */

/** @param {import('./seed').SeedAccount} account */
const accountIds = (account) => [account.accountId, ...account.schools.map((s) => s.accountId)];

/** @param {string} classId */
const levelOfClass = (classId) => Object.values(SEED_CLASSES).find((c) => c.classId === classId)?.levelId;

/** Whether the post reaches the child: tagged to it, its class, its level or the whole school. */
function reachesChild(
  /** @type {PostJson} */ post,
  /** @type {import('./seed_people').SeedStudent} */ child,
) {
  return (
    post.isAllLevel === true ||
    post.postStudents.some((r) => r.studentId === child.id) ||
    post.postClasses.some((r) => r.classId === child.klass.classId) ||
    post.postCourses.some((r) => r.courseId === child.klass.levelId)
  );
}

function inClass(/** @type {PostJson} */ post, /** @type {string} */ classId) {
  return (
    post.postClasses.some((r) => r.classId === classId) ||
    post.postStudents.some((r) => r.classId === classId)
  );
}

function inLevel(/** @type {PostJson} */ post, /** @type {string} */ levelId) {
  return (
    post.postCourses.some((r) => r.courseId === levelId) ||
    post.postClasses.some((r) => levelOfClass(r.classId) === levelId) ||
    post.postStudents.some((r) => r.courseId === levelId)
  );
}

/** The words of a post a search text is looked for in, without the markup. @param {PostJson} post */
function searchableText(post) {
  return `${post.title ?? ''} ${(post.description ?? '').replace(/<[^>]*>/g, ' ')}`.toLowerCase();
}

/**
 * Whether the filter's criteria keep the post. They count only when the search says it filters.
 * @param {PostJson} post
 * @param {Search} search
 */
function matchesFilter(post, search) {
  if (!search.isFilterSearch) return true;
  const day = post.publishDate.slice(0, 10).replaceAll('-', '');
  if (search.startDay !== undefined && day < search.startDay) return false;
  if (search.endDay !== undefined && day > search.endDay) return false;
  if (search.classId !== undefined && !inClass(post, search.classId)) return false;
  if (search.courseId !== undefined && !inLevel(post, search.courseId)) return false;
  if (search.teacherIdFilter !== undefined && post.createdById !== search.teacherIdFilter) return false;
  const words = search.searchString?.trim().toLowerCase() ?? '';
  return words === '' || searchableText(post).includes(words);
}

/**
 * A copy whose file and picture paths are addresses on this host.
 * @param {PostJson} post
 * @param {string} base
 */
function withAddresses(post, base) {
  const at = (/** @type {string | null} */ path) => (path?.startsWith('/') ? `${base}${path}` : path);
  return {
    ...post,
    files: post.files.map((f) => ({ ...f, fileUrl: at(f.fileUrl), thumbnailUrl: at(f.thumbnailUrl) })),
    photoUrl: at(post.photoUrl),
  };
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerPostRoutes(router) {
  // Nothing changes these, so one copy serves every request.
  const people = createPeopleSeed();

  router.add(
    'POST',
    '/Posts/Search',
    withAuth((ctx, account) => {
      const search = readSearch(ctx.json);
      if (typeof search === 'string') return text(400, search);
      if (!account.schools.some((s) => s.schoolId === search.schoolId)) return text(403, 'Forbidden');

      const isParent = account.accountType === 'PARENT';
      if (isParent) {
        // A parent reads the published posts of one of their own children.
        if (search.teacherId !== undefined) return text(400, 'TeacherId is not for parents');
        if (search.status !== 'Approved') return text(403, 'Forbidden');
        if (search.studentId === undefined) return text(400, 'StudentId is required');
        const own = people.childrenByParent.get(account.accountId) ?? [];
        if (!own.includes(search.studentId)) return text(403, 'Forbidden');
      } else if (search.teacherId !== undefined && !accountIds(account).includes(search.teacherId)) {
        return text(403, 'Forbidden');
      } else if (search.status === 'Pending' && search.teacherId === undefined) {
        return text(400, 'TeacherId is required for drafts');
      }
      let child;
      if (search.studentId !== undefined) {
        child = people.students.find((s) => s.id === search.studentId);
        if (!child) return text(404, 'Student not found');
      }

      // Drafts are their author's alone. Marked days come from yesterday on: where a day ends
      // is the app's to tell, in the device's zone.
      const now = new Date();
      const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
      let found = postBook(ctx.state).filter(
        (post) =>
          post.schoolId === search.schoolId &&
          post.status === search.status &&
          (search.status !== 'Pending' || post.createdById === search.teacherId) &&
          (search.postType === 'A' || post.postType === search.postType) &&
          (child === undefined || reachesChild(post, child)) &&
          (!search.markedDays ||
            (post.markedDate !== null && post.markedDate.slice(0, 10).replaceAll('-', '') >= yesterday)) &&
          matchesFilter(post, search),
      );
      // Marked days come soonest first, so that the first page holds the coming ones.
      if (search.markedDays) {
        found = [...found].sort((a, b) => (a.markedDate ?? '').localeCompare(b.markedDate ?? ''));
      }
      const start = (search.pageNumber - 1) * search.pageSize;
      const base = `http://${ctx.headers.host ?? '127.0.0.1'}`;
      return json(
        200,
        found.slice(start, start + search.pageSize).map((post) => withAddresses(post, base)),
      );
    }),
  );

  router.add(
    'GET',
    '/Posts/{schoolId}/TeacherFilter',
    withAuth((ctx, account) => {
      const schoolId = ctx.params.schoolId ?? '';
      if (!ctx.state.data.schoolConfigs.some((s) => s.id === schoolId)) return text(404, 'School not found');
      if (!account.schools.some((s) => s.schoolId === schoolId)) return text(403, 'Forbidden');
      return json(200, filterTeachersOf(schoolId));
    }),
  );

  // The courses of the school the account id belongs to; the teacher's own account id, which
  // stands for no school chosen, gets those of every school.
  router.add(
    'GET',
    '/Teachers/{id}/Courses',
    withAuth((ctx, account) => {
      const id = ctx.params.id ?? '';
      if (account.accountType !== 'TEACHER' || !accountIds(account).includes(id))
        return text(403, 'Forbidden');
      const schoolIds =
        id === account.accountId
          ? account.schools.map((s) => s.schoolId)
          : account.schools.filter((s) => s.accountId === id).map((s) => s.schoolId);
      const { classes } = ctx.state.data;
      return json(
        200,
        schoolIds.flatMap((schoolId) =>
          (COURSES_BY_SCHOOL[schoolId] ?? []).map(({ level, classIds }) => ({
            id: level.id,
            schoolId: level.schoolId,
            programmeId: 'prg-early-years',
            name: level.name,
            studentAge: level.studentAge,
            classes: classIds.flatMap((classId) => classes.filter((c) => c.id === classId)),
          })),
        ),
      );
    }),
  );

  // The catalogue of the levels the tags reach: the tagged levels, the levels of the tagged
  // classes and children, and every level of a tagged school. Unknown ids add nothing.
  router.add(
    'GET',
    '/Goals/post',
    withAuth((ctx, account) => {
      if (account.accountType !== 'TEACHER') return text(403, 'Forbidden');
      const list = (/** @type {string} */ key) => {
        const value = ctx.query[key];
        return typeof value === 'string' ? value.split(',').filter((id) => id !== '') : [];
      };
      const students = list('studentList').flatMap((id) => people.students.filter((s) => s.id === id));
      const levels = new Set([
        ...list('courseList'),
        ...list('classList').flatMap((id) => levelOfClass(id) ?? []),
        ...students.map((s) => s.klass.levelId),
        ...Object.values(LEVELS)
          .filter((l) => list('schoolList').includes(l.schoolId))
          .map((l) => l.id),
      ]);
      const academicYearId = typeof ctx.query.academicYearId === 'string' ? ctx.query.academicYearId : '';
      return json(200, goalsResultJson([...levels], students[0]?.id ?? '', academicYearId));
    }),
  );

  // Files load without the bearer token, as an image view or a player fetches them. Uploads come
  // back as they were sent; the documents and videos of the posts and any picture are made up.
  /** @type {Map<string, Buffer>} */
  const pictures = new Map();
  router.add('GET', '/Files/Posts/{name}', (ctx) => {
    const name = ctx.params.name ?? '';
    const upload = postUploads(ctx.state).get(name);
    if (upload) {
      const type = upload.contentType === null ? {} : { 'Content-Type': upload.contentType };
      return { status: 200, body: upload.bytes, headers: type };
    }
    const made =
      postBook(ctx.state).some((p) => p.files.some((f) => f.fileName === name)) && madeUpFile(name);
    if (made) return made;
    if (!name.endsWith('.png')) return text(404, 'No such file');
    let png = pictures.get(name);
    if (!png) {
      png = solidPng(colourOf(name));
      pictures.set(name, png);
    }
    return { status: 200, body: png, headers: { 'Content-Type': 'image/png' } };
  });
}

/**
 * The files uploaded to posts by their stored name, dropped with the data on a reset.
 * @param {import('./router').ServiceState} state
 * @returns {Map<string, { bytes: Buffer, contentType: string | null }>}
 */
function postUploads(state) {
  const data = /** @type {{ postUploads?: Map<string, { bytes: Buffer, contentType: string | null }> }} */ (
    state.data
  );
  data.postUploads ??= new Map();
  return data.postUploads;
}

/**
 * A one-page PDF, and for a video only its file-type box: enough for a download or an opener, not
 * for a player, which shows its failure.
 * @param {string} name
 * @returns {import('./router').RouteReply | null}
 */
function madeUpFile(name) {
  const lower = name.toLowerCase();
  if (lower.endsWith('.pdf')) {
    return { status: 200, body: tinyPdf(name), headers: { 'Content-Type': 'application/pdf' } };
  }
  if (lower.endsWith('.mp4')) {
    const ftyp = Buffer.from('00000018667479706d703432000000006d703432' + '69736f6d', 'hex');
    return { status: 200, body: ftyp, headers: { 'Content-Type': 'video/mp4' } };
  }
  return null;
}

/** A valid single-page PDF that prints the name. @param {string} name */
function tinyPdf(name) {
  const words = name.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 40 100 Td (${words}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A colour that stays the same for a name. @param {string} name @returns {[number, number, number]} */
function colourOf(name) {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return [60 + (hash % 150), 60 + ((hash >> 8) % 150), 60 + ((hash >> 16) % 150)];
}

module.exports = { registerPostRoutes, postBook, postUploads, withAddresses, accountIds, reachesChild };
