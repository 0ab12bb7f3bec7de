// Writing a new post (POST /Posts): a teacher's broadcast, newsfeed post or moment, live or as a
// draft. It is created without files, which follow by the file routes, and joins the searches of
// both editions at the top, as the newest post.
const { withAuth } = require('./auth_routes');
const { localText } = require('./days');
const { accountIds, postBook, withAddresses } = require('./post_routes');
const { json, text } = require('./replies');
const { AUTHORS } = require('./seed_posts');

/** @typedef {import('./seed_posts').PostJson} PostJson */

const TYPES = new Set(['I', 'N', 'M']);
const STATUSES = new Set(['Approved', 'Pending']);
const TEXT_KEYS = /** @type {const} */ (['title', 'description', 'homeSchool', 'literacy', 'numeracy']);
const ROW_KEYS = /** @type {const} */ (['postStudents', 'postClasses', 'postCourses', 'postGoals']);

/** @param {unknown} value */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The new post a body asks for, or an error text.
 * @param {unknown} body
 */
function readNewPost(body) {
  if (!isObject(body)) return 'The body must be a JSON object';
  const fields = /** @type {Record<string, unknown>} */ (body);
  if (fields.id !== 'new') return 'id must be "new"';
  if (typeof fields.postType !== 'string' || !TYPES.has(fields.postType)) return 'postType must be I, N or M';
  if (typeof fields.status !== 'string' || !STATUSES.has(fields.status))
    return 'status must be Approved or Pending';
  for (const key of ['createdById', 'schoolId', 'academicYearId', 'publishDate']) {
    if (typeof fields[key] !== 'string' || fields[key] === '') return `${key} is required`;
  }
  if (Number.isNaN(Date.parse(/** @type {string} */ (fields.publishDate))))
    return 'publishDate must be a date-time';
  for (const key of TEXT_KEYS) {
    if (typeof fields[key] !== 'string') return `${key} must be a text`;
  }
  for (const key of ['isAllClass', 'isAllLevel', 'allowComment']) {
    if (typeof fields[key] !== 'boolean') return `${key} must be true or false`;
  }
  for (const key of ROW_KEYS) {
    const rows = fields[key];
    if (!Array.isArray(rows) || !rows.every(isObject)) return `${key} must be a list of objects`;
  }
  if (!Array.isArray(fields.files) || fields.files.length > 0) return 'files travel by the file routes';
  return /** @type {Record<string, any>} */ (fields);
}

/**
 * Rows as stored, each with an id of the post's.
 * @param {string} postId @param {string} key @param {Record<string, unknown>[]} rows
 */
const storedRows = (postId, key, rows) =>
  rows.map((row, index) => ({ ...row, id: `${postId}-${key}-${index + 1}`, postId }));

/** @param {ReturnType<import('./router').createRouter>} router */
function registerPostCreateRoutes(router) {
  router.add(
    'POST',
    '/Posts',
    withAuth((ctx, account) => {
      if (account.accountType !== 'TEACHER') return text(403, 'Forbidden');
      const body = readNewPost(ctx.json);
      if (typeof body === 'string') return text(400, body);
      // The author writes for a school of theirs, under their account there.
      const school = account.schools.find((s) => s.schoolId === body.schoolId);
      if (!school) return text(403, 'Forbidden');
      if (!accountIds(account).includes(body.createdById)) return text(403, 'Forbidden');

      const posts = postBook(ctx.state);
      const id = `post-${9000 + posts.length}`;
      const author = Object.values(AUTHORS).find((a) => a.id === body.createdById);
      /** @type {PostJson} */
      const saved = {
        id,
        postType: body.postType,
        createdById: body.createdById,
        createdByName: `${account.firstName} ${account.lastName}`,
        status: body.status,
        publishDate: localText(new Date()),
        academicYearId: body.academicYearId,
        ...Object.fromEntries(TEXT_KEYS.map((key) => [key, body[key]])),
        isAllClass: body.isAllClass,
        isAllLevel: body.isAllLevel,
        schoolId: body.schoolId,
        viewCount: 0,
        allowComment: body.allowComment,
        files: [],
        postStudents: storedRows(id, 's', body.postStudents),
        postClasses: storedRows(id, 'c', body.postClasses),
        postCourses: storedRows(id, 'l', body.postCourses),
        postGoals: storedRows(id, 'g', body.postGoals),
        photoUrl: author?.photoUrl ?? null,
        markedDate: null,
      };
      posts.unshift(saved);
      return json(200, withAddresses(saved, `http://${ctx.headers.host ?? '127.0.0.1'}`));
    }),
  );
}

module.exports = { registerPostCreateRoutes };
