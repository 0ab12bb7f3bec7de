// Reading a post: its detail, comments and replies, who has seen it, the files of a saved post
// (uploads kept and served back by the file route), and the AI service's translation and grammar
// check.
const { withAuth } = require('./auth_routes');
const { localText } = require('./days');
const { accountIds, postBook, postUploads, reachesChild, withAddresses } = require('./post_routes');
const { json, text } = require('./replies');
const { commentJson, seededComments, seededViewers } = require('./seed_post_reading');
const { SEED_CLASSES, createPeopleSeed } = require('./seed_people');
const { AUTHORS, postJson } = require('./seed_posts');

/** @typedef {import('./seed_post_reading').CommentJson} CommentJson */
/** @typedef {import('./seed_posts').PostJson} PostJson */
/** @typedef {import('./router').ServiceState} ServiceState */
/** @typedef {import('./seed').SeedAccount} SeedAccount */

/**
 * @param {ServiceState} state
 * @returns {{ comments: Map<string, CommentJson[]>, viewers: Map<string, ReturnType<typeof seededViewers>>,
 *   commentsMade: number }}
 */
function readingBook(state) {
  const data = /** @type {{ reading?: ReturnType<typeof readingBook> }} */ (state.data);
  data.reading ??= { comments: seededComments(new Date()), viewers: new Map(), commentsMade: 0 };
  return data.reading;
}

const people = createPeopleSeed();

/**
 * The post the account may read, or the reply that says why not. Drafts are their author's alone;
 * a parent reads the published posts that reach one of their children.
 * @param {ServiceState} state
 * @param {string} postId
 * @param {SeedAccount} account
 * @returns {PostJson | import('./router').RouteReply}
 */
function readablePost(state, postId, account) {
  const post = postBook(state).find((p) => p.id === postId && p.status !== 'Rejected');
  if (!post) return text(404, 'Post not found');
  if (!account.schools.some((s) => s.schoolId === post.schoolId)) return text(403, 'Forbidden');
  if (post.status === 'Pending' && !accountIds(account).includes(post.createdById)) {
    return text(403, 'Forbidden');
  }
  if (account.accountType === 'PARENT') {
    const own = people.childrenByParent.get(account.accountId) ?? [];
    const reaches = people.students.some((s) => own.includes(s.id) && reachesChild(post, s));
    if (post.status !== 'Approved' || !reaches) return text(403, 'Forbidden');
  }
  return post;
}

/** @param {PostJson | import('./router').RouteReply} found @returns {found is PostJson} */
const isPost = (found) => 'postType' in found;

/** @param {import('./router').RouteContext} ctx */
const hostBase = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

const COMMENT_KEYS = ['commentBy', 'content', 'id', 'postId', 'threadId'];

/** The name on a comment of the account. @param {SeedAccount} account */
const nameOf = (account) => `${account.firstName} ${account.lastName}`;

/** @param {ReturnType<import('./router').createRouter>} router */
function registerPostReadingRoutes(router) {
  router.add(
    'GET',
    '/Posts/{id}',
    withAuth((ctx, account) => {
      const post = readablePost(ctx.state, ctx.params.id ?? '', account);
      return isPost(post) ? json(200, withAddresses(post, hostBase(ctx))) : post;
    }),
  );

  router.add(
    'GET',
    '/Posts/{postId}/Comments',
    withAuth((ctx, account) => {
      const post = readablePost(ctx.state, ctx.params.postId ?? '', account);
      if (!isPost(post)) return post;
      const base = hostBase(ctx);
      const list = readingBook(ctx.state).comments.get(post.id) ?? [];
      return json(
        200,
        list.map((c) => withPhotoAddress(c, base)),
      );
    }),
  );

  // A new comment goes first (the list is newest first); a reply goes last among its thread's.
  router.add(
    'POST',
    '/Posts/Comments',
    withAuth((ctx, account) => {
      const body = /** @type {Record<string, unknown>} */ (ctx.json);
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return text(400, 'The body must be a JSON object');
      const keys = Object.keys(body);
      if (keys.length !== COMMENT_KEYS.length || !COMMENT_KEYS.every((k) => keys.includes(k)))
        return text(400, `The keys must be ${COMMENT_KEYS.join(', ')}`);
      const { commentBy, content, id, postId, threadId } = body;
      if (![commentBy, content, postId, threadId].every((v) => typeof v === 'string'))
        return text(400, 'commentBy, content, postId and threadId must be texts');
      if (id !== 'new') return text(400, 'id must be "new"');
      if (!accountIds(account).includes(/** @type {string} */ (commentBy))) return text(403, 'Forbidden');
      if (/** @type {string} */ (content).trim() === '') return text(400, 'content must not be empty');
      const post = readablePost(ctx.state, /** @type {string} */ (postId), account);
      if (!isPost(post)) return post;
      if (!post.allowComment) return text(400, 'This post takes no comments');

      const book = readingBook(ctx.state);
      const comments = book.comments;
      const list = comments.get(post.id) ?? [];
      const thread = threadId === '' ? null : list.find((c) => c.id === threadId);
      if (thread === undefined) return text(400, 'threadId is not a comment of this post');
      const stored = commentJson({
        id: `cmt-new-${++book.commentsMade}`,
        postId: post.id,
        content: /** @type {string} */ (content),
        by: { id: /** @type {string} */ (commentBy), name: nameOf(account) },
        at: new Date(),
        threadId: thread === null ? null : thread.id,
      });
      if (thread === null) comments.set(post.id, [stored, ...list]);
      else thread.replies.push(stored);
      return json(200, stored);
    }),
  );

  router.add(
    'GET',
    '/Posts/{postId}/Views',
    withAuth((ctx, account) => {
      const post = readablePost(ctx.state, ctx.params.postId ?? '', account);
      if (!isPost(post)) return post;
      return json(200, viewersOf(ctx.state, post));
    }),
  );

  // Seeing a post again moves nobody: one viewer per account, its first view kept.
  router.add(
    'POST',
    '/Posts/{postId}/Views/{viewerId}',
    withAuth((ctx, account) => {
      const viewerId = ctx.params.viewerId ?? '';
      if (!accountIds(account).includes(viewerId)) return text(403, 'Forbidden');
      const post = readablePost(ctx.state, ctx.params.postId ?? '', account);
      if (!isPost(post)) return post;
      const viewers = viewersOf(ctx.state, post);
      let viewer = viewers.find((v) => v.accountId === viewerId);
      if (!viewer) {
        viewer = {
          id: `${post.id}-v${viewers.length + 1}`,
          postId: post.id,
          accountId: viewerId,
          displayName: nameOf(account),
          viewDate: localText(new Date()),
          photoUrl: null,
        };
        viewers.push(viewer);
        post.viewCount = viewers.length;
      }
      return json(200, viewer);
    }),
  );

  // The stored name is the one sent; the answer is the address the file is served back from.
  router.add(
    'PUT',
    '/Posts/{postId}/Files/{fileName}/{schoolId}',
    withAuth((ctx, account) => {
      const editable = editablePost(ctx, account);
      if (!isPost(editable)) return editable;
      const fileName = ctx.params.fileName ?? '';
      if (ctx.params.schoolId !== editable.schoolId) return text(400, 'The school is not the post’s');
      if (fileName.includes('/') || fileName.trim() === '') return text(400, 'Not a file name');
      if (ctx.body.length === 0) return text(400, 'The file is empty');
      const declared = Number(ctx.headers['content-length']);
      if (ctx.headers['content-length'] !== undefined && declared !== ctx.body.length)
        return text(400, 'Content-Length does not match the body');
      const contentType = ctx.headers['content-type'] ?? null;
      postUploads(ctx.state).set(fileName, { bytes: ctx.body, contentType });
      const path = `/Files/Posts/${encodeURIComponent(fileName)}`;
      const sequenceNo = Math.max(0, ...editable.files.map((f) => f.sequenceNo)) + 1;
      editable.files = [
        ...editable.files.filter((f) => f.fileName !== fileName),
        {
          id: `${editable.id}-f${sequenceNo}`,
          postId: editable.id,
          fileName,
          contentType,
          fileUrl: path,
          thumbnailUrl: null,
          sequenceNo,
        },
      ];
      return text(200, `${hostBase(ctx)}${path}`);
    }),
  );

  // The app names a file by its stored name up to the first ".".
  router.add(
    'DELETE',
    '/Posts/{postId}/Files/{fileName}',
    withAuth((ctx, account) => {
      const editable = editablePost(ctx, account);
      if (!isPost(editable)) return editable;
      const base = ctx.params.fileName ?? '';
      const gone = editable.files.filter((f) => f.fileName.split('.')[0] === base);
      if (gone.length === 0) return text(404, 'No such file');
      editable.files = editable.files.filter((f) => !gone.includes(f));
      for (const f of gone) postUploads(ctx.state).delete(f.fileName);
      return { status: 204 };
    }),
  );

  // The AI service: no token. The translation is the text with its target language put before
  // its first words, inside the markup, so that no line of the original is left as it was.
  router.add('POST', '/Translation/Translate', (ctx) => {
    const body = /** @type {Record<string, unknown>} */ (ctx.json);
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return text(400, 'The body must be a JSON object');
    const keys = Object.keys(body);
    if (keys.length !== 2 || typeof body.text !== 'string' || typeof body.to !== 'string')
      return text(400, 'The body must be {"text", "to"}, both texts');
    if (!/^[a-z]{2,3}(-[A-Za-z0-9]+)*$/.test(body.to)) return text(400, 'Not a language code');
    return json(200, { translation: translated(body.text, body.to) });
  });

  // The AI service's grammar check: the HTML as one JSON string in, the corrected HTML out, as a
  // JSON string too. No token.
  router.add('POST', '/fullgrammarchecks', (ctx) => {
    if (typeof ctx.json !== 'string') return text(400, 'The body must be the text as one JSON string');
    return json(200, corrected(ctx.json));
  });
}

// A few fixed corrections, made in the text between the tags only, so the markup stays as sent.
const CORRECTIONS = [
  [/\bi\b/g, 'I'],
  [/\bteh\b/g, 'the'],
  [/\brecieve/g, 'receive'],
  [/ {2,}/g, ' '],
];

/** @param {string} html */
function corrected(html) {
  const parts = html.split(/(<[^>]*>)/);
  let sentenceStart = true;
  return parts
    .map((part) => {
      if (part.startsWith('<')) return part;
      let fixed = part;
      for (const [pattern, replacement] of CORRECTIONS) {
        fixed = fixed.replace(/** @type {RegExp} */ (pattern), /** @type {string} */ (replacement));
      }
      // A sentence starts with a capital letter, in this part or after the last one's full stop.
      fixed = fixed.replace(/(^|[.!?]\s+)([a-z])/g, (match, before, letter, offset) =>
        offset === 0 && !sentenceStart ? match : `${before}${letter.toUpperCase()}`,
      );
      if (fixed.trim() !== '') sentenceStart = /[.!?]\s*$/.test(fixed);
      return fixed;
    })
    .join('');
}

/** @param {string} original text or HTML @param {string} to */
function translated(original, to) {
  const parts = original.split(/(<[^>]*>)/);
  const first = parts.findIndex((part) => !part.startsWith('<') && part.trim() !== '');
  if (first < 0) return `[${to}] ${original}`;
  parts[first] = /** @type {string} */ (parts[first]).replace(/^(\s*)/, `$1[${to}] `);
  return parts.join('');
}

/**
 * The saved post whose files the teacher may change: one of their school, published or their own draft.
 * @param {import('./router').RouteContext} ctx
 * @param {SeedAccount} account
 */
function editablePost(ctx, account) {
  if (account.accountType !== 'TEACHER') return text(403, 'Forbidden');
  return readablePost(ctx.state, ctx.params.postId ?? '', account);
}

/**
 * A copy whose commenters' photo paths are addresses on this host, replies too.
 * @param {CommentJson} comment
 * @param {string} base
 * @returns {CommentJson}
 */
function withPhotoAddress(comment, base) {
  const { photoUrl } = comment;
  return {
    ...comment,
    photoUrl: photoUrl?.startsWith('/') ? `${base}${photoUrl}` : photoUrl,
    replies: comment.replies.map((r) => withPhotoAddress(r, base)),
  };
}

/** @param {ServiceState} state @param {PostJson} post */
function viewersOf(state, post) {
  const { viewers } = readingBook(state);
  let list = viewers.get(post.id);
  if (!list) {
    list = seededViewers(post);
    viewers.set(post.id, list);
  }
  return list;
}

/**
 * Control routes: POST /posts/bulk {"count": n} adds n published newsfeed posts of the seeded
 * teacher's class, older than every seeded one, for measuring long feeds.
 * @param {ReturnType<import('./router').createRouter>} control
 */
function registerPostControlRoutes(control) {
  control.add('POST', '/posts/bulk', (ctx) => {
    const count = /** @type {{ count?: unknown } | null} */ (ctx.json)?.count;
    if (
      !Number.isInteger(count) ||
      /** @type {number} */ (count) < 1 ||
      /** @type {number} */ (count) > 10_000
    )
      return text(400, 'count must be a whole number from 1 to 10000');
    const posts = postBook(ctx.state);
    const oldest = Math.min(Date.now(), ...posts.map((p) => Date.parse(p.publishDate)));
    for (let i = 0; i < /** @type {number} */ (count); i++) {
      const id = `post-bulk-${String(i + 1).padStart(5, '0')}`;
      posts.push(
        postJson({
          id,
          type: 'N',
          author: AUTHORS.mia,
          published: new Date(oldest - (i + 1) * 3600_000),
          title: `Day in class ${i + 1}`,
          description: `<p>What we did on day ${i + 1}: stories, songs and <b>play</b>.</p>`,
          classes: [SEED_CLASSES.k1Blue],
          viewCount: i % 5,
          files:
            i % 3 === 0
              ? [{ fileName: `${id}.png`, contentType: 'image/png', fileUrl: `/Files/Posts/${id}.png` }]
              : [],
        }),
      );
    }
    return json(200, { posts: posts.length });
  });
}

module.exports = { registerPostReadingRoutes, registerPostControlRoutes };
