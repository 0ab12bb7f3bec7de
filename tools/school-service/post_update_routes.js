// Saving a post again (PUT /Posts): an edit, a draft published, or a deletion, which the service
// keeps as the status "Rejected" so that no list and no detail shows the post any more.
const { withAuth } = require('./auth_routes');
const { localText } = require('./days');
const { accountIds, postBook, withAddresses } = require('./post_routes');
const { json, text } = require('./replies');

/** @typedef {import('./seed_posts').PostJson} PostJson */

const STATUSES = new Set(['Approved', 'Pending', 'Rejected']);
const TEXT_KEYS = /** @type {const} */ (['title', 'description', 'homeSchool', 'literacy', 'numeracy']);
const ROW_KEYS = /** @type {const} */ (['postStudents', 'postClasses', 'postCourses', 'postGoals']);

/** @param {unknown} value */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The changes a body asks for, or an error text. Authorship, school, kind, counts, files and the
 * author's picture stay as stored: the body cannot move them.
 * @param {unknown} body
 */
function readUpdate(body) {
  if (!isObject(body)) return 'The body must be a JSON object';
  const fields = /** @type {Record<string, unknown>} */ (body);
  if (typeof fields.id !== 'string' || fields.id === '') return 'id is required';
  if (typeof fields.status !== 'string' || !STATUSES.has(fields.status))
    return 'status must be Approved, Pending or Rejected';
  for (const key of TEXT_KEYS) {
    if (fields[key] !== null && fields[key] !== undefined && typeof fields[key] !== 'string')
      return `${key} must be a text or null`;
  }
  for (const key of ['isAllClass', 'isAllLevel', 'allowComment']) {
    if (fields[key] !== null && fields[key] !== undefined && typeof fields[key] !== 'boolean')
      return `${key} must be true, false or null`;
  }
  for (const key of ROW_KEYS) {
    const rows = fields[key];
    if (rows !== null && rows !== undefined && (!Array.isArray(rows) || !rows.every(isObject)))
      return `${key} must be a list of objects`;
  }
  if (Array.isArray(fields.files) && fields.files.length > 0) return 'files travel by the file routes';
  const marked = fields.markedDate;
  if (
    marked !== null &&
    marked !== undefined &&
    (typeof marked !== 'string' || Number.isNaN(Date.parse(marked)))
  )
    return 'markedDate must be a date-time or null';
  return /** @type {Record<string, unknown> & { id: string, status: string }} */ (fields);
}

/**
 * Rows as stored: each keeps its server id, and a new one ("new") gets one of the post's.
 * @param {string} postId
 * @param {string} key
 * @param {unknown} rows
 */
function storedRows(postId, key, rows) {
  if (!Array.isArray(rows)) return [];
  return rows.map((row, index) => {
    const fields = /** @type {Record<string, unknown>} */ (row);
    const isNew = typeof fields.id !== 'string' || fields.id === '' || fields.id === 'new';
    return { ...fields, id: isNew ? `${postId}-${key}-${index + 1}` : fields.id, postId };
  });
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerPostUpdateRoutes(router) {
  router.add(
    'PUT',
    '/Posts',
    withAuth((ctx, account) => {
      if (account.accountType !== 'TEACHER') return text(403, 'Forbidden');
      const update = readUpdate(ctx.json);
      if (typeof update === 'string') return text(400, update);
      const posts = postBook(ctx.state);
      const at = posts.findIndex((p) => p.id === update.id && p.status !== 'Rejected');
      if (at < 0) return text(404, 'Post not found');
      const stored = /** @type {PostJson} */ (posts[at]);
      // Only the author changes a post, whoever the body says wrote it.
      if (!accountIds(account).includes(stored.createdById)) return text(403, 'Forbidden');

      const published = stored.status === 'Pending' && update.status === 'Approved';
      /** @type {PostJson} */
      const saved = {
        ...stored,
        status: update.status,
        publishDate: published ? localText(new Date()) : stored.publishDate,
        academicYearId:
          typeof update.academicYearId === 'string' ? update.academicYearId : stored.academicYearId,
        ...Object.fromEntries(TEXT_KEYS.map((key) => [key, update[key] ?? null])),
        isAllClass: update.isAllClass === true,
        isAllLevel: update.isAllLevel === true,
        allowComment: update.allowComment !== false,
        postStudents: /** @type {PostJson['postStudents']} */ (
          storedRows(stored.id, 's', update.postStudents)
        ),
        postClasses: /** @type {PostJson['postClasses']} */ (storedRows(stored.id, 'c', update.postClasses)),
        postCourses: /** @type {PostJson['postCourses']} */ (storedRows(stored.id, 'l', update.postCourses)),
        postGoals: /** @type {PostJson['postGoals']} */ (storedRows(stored.id, 'g', update.postGoals)),
        markedDate: typeof update.markedDate === 'string' ? localText(new Date(update.markedDate)) : null,
      };
      posts[at] = saved;
      return json(200, withAddresses(saved, `http://${ctx.headers.host ?? '127.0.0.1'}`));
    }),
  );
}

module.exports = { registerPostUpdateRoutes };
