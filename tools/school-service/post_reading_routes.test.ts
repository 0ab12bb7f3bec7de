/*
 * Exercises a running school service over HTTP: post details, comments, views, post files,
 * translation, grammar checks and the control routes that inject failures and bulk data. Requests
 * take two paths: through the app's own repositories, which prove that the app can read the
 * replies, and through raw calls, which expose exact statuses, headers and bodies. The expected
 * values are literal ids, names and counts from the seed, so a change to the seeded posts,
 * comments, viewers or files has to be matched here. Tests that change data rely on starting from
 * that seed, and some also reset the service midway to prove that a reset drops what was added.
 */
import { TavirraRepository } from '#/core/repos/tavirra_repository';
import { PostRemoteRepository } from '#/features/common/post/domain/repository/post_remote_repository';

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
 * A getter rather than the service itself. It is called inside tests and helpers, never while a
 * test table is being built, so a table row that needs the service has to wrap its call in a
 * function.
 */
const service = setUpSchoolService();

afterEach(() => jest.restoreAllMocks());

const HARBOUR = 'sch-0001';

const repositoryOf = async (who: SignIn) => new TavirraRepository(await apiClient(service(), who));

/**
 * Signs in afresh on every call that names an account. Without one no sign-in headers are added,
 * which is how the 401 case is made. The caller's headers are spread last, so they win over those
 * of the sign-in.
 */
async function call(
  method: string,
  path: string,
  who?: SignIn,
  body = '',
  headers: Record<string, string> = {},
) {
  const auth = who === undefined ? {} : await signIn(service(), who);
  return send(service(), method, path, body, { ...auth, ...headers });
}

/**
 * Unwraps a repository result. A left becomes a thrown error carrying its value, so a failed
 * request stops the test with its cause instead of a puzzling mismatch later. The cast to T is
 * unchecked.
 */
async function right<T>(answer: Promise<{ isLeft: boolean; value: unknown }>): Promise<T> {
  const result = await answer;
  if (result.isLeft) throw new Error(`Failed: ${JSON.stringify(result.value)}`);
  return result.value as T;
}

/**
 * Control requests carry no sign-in. A path such as "/fail" becomes "/__control/fail", and a
 * missing body is sent as an empty string rather than as JSON.
 */
const control = (method: string, path: string, body?: unknown) =>
  send(service(), method, `/__control${path}`, body === undefined ? '' : JSON.stringify(body));

describe('GET /Posts/{id}', () => {
  test('the detail reads as the app reads it, its files at addresses of the host', async () => {
    const post = await right<any>((await repositoryOf(SEEDED_TEACHER)).getPostDetail('post-0001'));
    expect(post.id).toBe('post-0001');
    const files = post.fileDtos.map((f: any) => [f.contentType, f.fileUrl]);
    // Compared as a whole list, so the order and the number of the files count as well as each
    // address.
    expect(files).toEqual([
      ['image/png', `${service().url}/Files/Posts/post-0001-boats.png`],
      ['image/png', `${service().url}/Files/Posts/post-0001-gulls.png`],
      ['video/mp4', `${service().url}/Files/Posts/post-0001-boats.mp4`],
      ['application/pdf', `${service().url}/Files/Posts/post-0001-route.pdf`],
    ]);
  });

  // A draft that exists but belongs to a colleague gives 403, while a deleted post gives the same
  // 404 as an id that never existed.
  test.each([
    ['the teacher, a published post', SEEDED_TEACHER, 'post-0101', 200],
    ['the teacher, their own draft', SEEDED_TEACHER, 'post-0401', 200],
    ["the teacher, a colleague's draft", SEEDED_TEACHER, 'post-0403', 403],
    ['the teacher, a deleted post', SEEDED_TEACHER, 'post-0404', 404],
    ['the teacher, no such post', SEEDED_TEACHER, 'post-9999', 404],
    ['the parent, a post of their child', SEEDED_PARENT, 'post-0002', 200],
    ['the parent, a post of other children', SEEDED_PARENT, 'post-0202', 403],
    ['the parent, a draft', SEEDED_PARENT, 'post-0401', 403],
    ['nobody signed in', undefined, 'post-0101', 401],
  ])('%s answers %s', async (_, who, id, status) => {
    expect((await call('GET', `/Posts/${id}`, who)).status).toBe(status);
  });
});

describe('comments', () => {
  test('the seeded comments come newest first, replies oldest first, one without a date', async () => {
    const repository = await repositoryOf(SEEDED_PARENT);
    const comments = await right<any[]>(repository.getPostComment('post-0001'));
    // Each comment is reduced to its id and its replies' ids and threads, so one comparison covers
    // both sort orders: cmt-0002 before cmt-0001, yet cmt-0003 before cmt-0004 inside the thread.
    expect(comments.map((c) => [c.id, c.replies.map((r: any) => [r.id, r.threadId])])).toEqual([
      ['cmt-0002', []],
      [
        'cmt-0001',
        [
          ['cmt-0003', 'cmt-0001'],
          ['cmt-0004', 'cmt-0001'],
        ],
      ],
    ]);
    expect(comments[1].replies[0].photoUrl).toBe(`${service().url}/Files/Posts/author-mia.png`);
    const undated = await right<any[]>(repository.getPostComment('post-0002'));
    // Two comments are expected, and the one without a date has to sort after the dated one.
    expect(undated.map((c) => c.publishedDate === null)).toEqual([false, true]);
    // A post without comments is a success with an empty list; a left would throw in the helper.
    expect(await right<any[]>(repository.getPostComment('post-0003'))).toEqual([]);
  });

  test('a comment and a reply posted by the app are stored and listed until a reset', async () => {
    const repository = await repositoryOf(SEEDED_PARENT);
    const comment = await right<any>(
      repository.postComment({ postId: 'post-0001', content: 'Thanks!', commenterId: 'acc-2001' }),
    );
    // A partial match, because the id and the date are not known beforehand. Leaving out the
    // thread when posting has to come back as a null threadId, the mark of a top-level comment.
    expect(comment).toMatchObject({
      postId: 'post-0001',
      content: 'Thanks!',
      displayName: 'Sam Okafor',
      commentBy: 'acc-2001',
      replies: [],
      threadId: null,
    });
    expect(comment.publishedDate).not.toBeNull();
    const reply = await right<any>(
      repository.postComment({
        postId: 'post-0001',
        content: 'Yes',
        commenterId: 'acc-2001',
        threadId: 'cmt-0002',
      }),
    );
    expect(reply.threadId).toBe('cmt-0002');

    const listed = await right<any[]>(repository.getPostComment('post-0001'));
    // The new comment leads as the newest. The reply must not show up at this level: it belongs
    // under cmt-0002, now at index 1, which had no replies in the seed.
    expect(listed.map((c) => c.id)).toEqual([comment.id, 'cmt-0002', 'cmt-0001']);
    expect(listed[1].replies.map((r: any) => r.id)).toEqual([reply.id]);

    service().reset();
    const again = await right<any[]>((await repositoryOf(SEEDED_PARENT)).getPostComment('post-0001'));
    expect(again.map((c) => c.id)).toEqual(['cmt-0002', 'cmt-0001']);
  });

  // Builds a body of five keys, with the overrides spread last so that a row can replace one value
  // or add a sixth key. It does not touch the service, so it can run while the table is being
  // built.
  const comment = (overrides: Record<string, unknown>) =>
    JSON.stringify({
      commentBy: 'acc-2001',
      content: 'Hi',
      id: 'new',
      postId: 'post-0001',
      threadId: '',
      ...overrides,
    });

  // The status sits second in each row because the title fills its placeholders in order. cmt-0003
  // is itself a reply under cmt-0001, so answering it would make a second level, and content of
  // two spaces counts as empty.
  test.each([
    ['a post that takes no comments', 400, comment({ postId: 'post-0104' })],
    ['an answer to a reply (one level only)', 400, comment({ threadId: 'cmt-0003' })],
    ['an answer to a comment of another post', 400, comment({ threadId: 'cmt-0005' })],
    ['an id other than "new"', 400, comment({ id: 'cmt-1' })],
    ['a key too many', 400, comment({ extra: 1 })],
    ['empty content', 400, comment({ content: '  ' })],
    ['in the name of someone else', 403, comment({ commentBy: 'acc-1001-a' })],
    ['on a post of other children', 403, comment({ postId: 'post-0202' })],
  ])('%s is refused with %s and stores nothing', async (_, status, body) => {
    expect((await call('POST', '/Posts/Comments', SEEDED_PARENT, body)).status).toBe(status);
    const listed = (await call('GET', '/Posts/post-0001/Comments', SEEDED_PARENT)).json();
    expect(listed.map((c: any) => c.id)).toEqual(['cmt-0002', 'cmt-0001']);
  });
});

describe('views', () => {
  test("a post's viewers number its view count; the parent's marks add them once", async () => {
    const teacher = await repositoryOf(SEEDED_TEACHER);
    const seeded = await right<any[]>(teacher.getViewerList('post-0001'));
    expect(seeded).toHaveLength(12);
    expect(new Set(seeded.map((v) => v.accountId)).size).toBe(12);

    const parent = await repositoryOf(SEEDED_PARENT);
    await right(parent.markInBoxAsViewed('post-0001', 'acc-2001'));
    // The repeated mark is the point: 12 seeded viewers plus one parent must give 13, not 14.
    await right(parent.markInBoxAsViewed('post-0001', 'acc-2001'));
    const viewers = await right<any[]>(teacher.getViewerList('post-0001'));
    // The last seeded viewer followed by the parent shows that a new viewer is appended and the
    // existing order is kept.
    expect(viewers.map((v) => v.displayName).slice(-2)).toEqual([seeded[11].displayName, 'Sam Okafor']);
    expect(viewers).toHaveLength(13);
    expect((await right<any>(teacher.getPostDetail('post-0001'))).viewCount).toBe(13);
  });

  // The account in the path has to be the one signed in, and the post has to concern the parent's
  // child. A post that does not exist is told apart with 404.
  test.each([
    ['for someone else', 403, '/Posts/post-0001/Views/acc-3001'],
    ['of a post of other children', 403, '/Posts/post-0202/Views/acc-2001'],
    ['of no such post', 404, '/Posts/post-9999/Views/acc-2001'],
  ])('a mark %s is refused with %s', async (_, status, path) => {
    expect((await call('POST', path, SEEDED_PARENT)).status).toBe(status);
  });
});

describe('files of a saved post', () => {
  // Latin-1 maps each character to one byte, so these 14 characters are 14 bytes and survive the
  // trip through a string body and back unchanged.
  const bytes = Buffer.from('%PDF-1.4 notes', 'latin1');
  const upload = (who: SignIn, path: string, contentType?: string) =>
    call('PUT', path, who, bytes.toString('latin1'), {
      'Content-Type': contentType ?? 'application/octet-stream',
      'Content-Length': String(bytes.length),
    });

  test('an upload is kept, served back as sent and listed on the post until removed', async () => {
    const put = await upload(
      SEEDED_TEACHER,
      `/Posts/post-0101/Files/123_notes.pdf/${HARBOUR}`,
      'application/pdf',
    );
    expect(put.status).toBe(200);
    expect(put.text).toBe(`${service().url}/Files/Posts/123_notes.pdf`);

    // Sent without signing in, since the file route asks for no token.
    const served = await send(service(), 'GET', '/Files/Posts/123_notes.pdf');
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(served.text, 'latin1')).toEqual(bytes);
    const detail = (await call('GET', '/Posts/post-0101', SEEDED_TEACHER)).json();
    // An upload is added at the end of the post's files, which is why the last entry is read here
    // and handed to the delete below.
    expect(detail.files.at(-1)).toMatchObject({ fileName: '123_notes.pdf', contentType: 'application/pdf' });

    const repository = new PostRemoteRepository(await apiClient(service(), SEEDED_TEACHER));
    await right(repository.deletePostFile(detail.files.at(-1), 'post-0101'));
    // The PDF name matters. The file route answers any unknown name ending in ".png" with a
    // generated picture and status 200, so a removed picture would not give 404.
    expect((await send(service(), 'GET', '/Files/Posts/123_notes.pdf')).status).toBe(404);
    const after = (await call('GET', '/Posts/post-0101', SEEDED_TEACHER)).json();
    expect(after.files.map((f: any) => f.fileName)).not.toContain('123_notes.pdf');
  });

  test('a seeded file is removed by its name up to the first dot', async () => {
    // The path leaves out ".pdf", yet the seeded post-0001-route.pdf is the file that goes. A
    // second delete finds nothing and gives 404.
    expect((await call('DELETE', '/Posts/post-0001/Files/post-0001-route', SEEDED_TEACHER)).status).toBe(204);
    const detail = (await call('GET', '/Posts/post-0001', SEEDED_TEACHER)).json();
    expect(detail.files.map((f: any) => f.contentType)).toEqual(['image/png', 'image/png', 'video/mp4']);
    expect((await call('DELETE', '/Posts/post-0001/Files/post-0001-route', SEEDED_TEACHER)).status).toBe(404);
  });

  test.each([
    ['by a parent', 403, SEEDED_PARENT, `/Posts/post-0001/Files/1_a.pdf/${HARBOUR}`],
    ['to another school', 400, SEEDED_TEACHER, '/Posts/post-0001/Files/1_a.pdf/sch-0002'],
    ["to a colleague's draft", 403, SEEDED_TEACHER, `/Posts/post-0403/Files/1_a.pdf/${HARBOUR}`],
    ['to no such post', 404, SEEDED_TEACHER, `/Posts/post-9999/Files/1_a.pdf/${HARBOUR}`],
  ])('an upload %s is refused with %s and nothing is served', async (_, status, who, path) => {
    expect((await upload(who, path)).status).toBe(status);
    expect((await send(service(), 'GET', '/Files/Posts/1_a.pdf')).status).toBe(404);
  });

  test('the seeded document is a PDF and the video is served as one', async () => {
    // Needs the seeded state back: the route makes up this PDF only while some post still lists
    // its name, and an earlier test removes it from post-0001.
    const pdf = await send(service(), 'GET', '/Files/Posts/post-0001-route.pdf');
    expect([pdf.status, pdf.headers['content-type'], pdf.text.slice(0, 8)]).toEqual([
      200,
      'application/pdf',
      '%PDF-1.4',
    ]);
    // The generated document ends with a line break after its end marker, so the trailing
    // whitespace is trimmed before the check.
    expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true);
    const video = await send(service(), 'GET', '/Files/Posts/post-0001-boats.mp4');
    expect([video.status, video.headers['content-type']]).toEqual([200, 'video/mp4']);
  });
});

describe('POST /Translation/Translate', () => {
  // The language mark goes before the first word, not the first character: in the HTML row it
  // skips the paragraph tag, the space and the bold tag to land before "We". Markup without words
  // gets it in front of the whole text.
  test.each([
    ['a text', 'Hello', 'fil', '[fil] Hello'],
    [
      'HTML: inside the markup, before its first words',
      '<p> <b>We</b> play</p>',
      'fr',
      '<p> <b>[fr] We</b> play</p>',
    ],
    ['markup without words', '<br/>', 'fr', '[fr] <br/>'],
  ])('%s comes back with its target language, no token needed', async (_, text, to, translation) => {
    const answer = await send(service(), 'POST', '/Translation/Translate', JSON.stringify({ text, to }));
    expect([answer.status, answer.json()]).toEqual([200, { translation }]);
  });

  test.each([
    ['no language', { text: 'Hi' }],
    ['an empty language', { text: 'Hi', to: '' }],
    ['a text that is not one', { text: 3, to: 'fr' }],
  ])('%s is refused', async (_, body) => {
    expect((await send(service(), 'POST', '/Translation/Translate', JSON.stringify(body))).status).toBe(400);
  });
});

describe('POST /fullgrammarchecks', () => {
  // The first row combines three corrections: the misspelt "teh", the doubled space and the
  // capital at both sentence starts. In the second, "play" follows a tag but starts no sentence,
  // so it stays in lower case.
  test.each([
    ['a sentence', '<p>i saw teh  cat. it ran</p>', '<p>I saw the cat. It ran</p>'],
    [
      'markup kept, only a sentence start capitalised',
      '<p>we <b>play</b> outside</p>',
      '<p>We <b>play</b> outside</p>',
    ],
    ['a correct text', '<p>All good.</p>', '<p>All good.</p>'],
  ])('%s comes back corrected as a JSON string, no token needed', async (_, html, fixed) => {
    const answer = await send(service(), 'POST', '/fullgrammarchecks', JSON.stringify(html));
    expect([answer.status, answer.json()]).toEqual([200, fixed]);
  });

  test('a body that is not one JSON string is refused', async () => {
    const answer = await send(service(), 'POST', '/fullgrammarchecks', JSON.stringify({ text: 'Hi' }));
    expect(answer.status).toBe(400);
  });
});

describe('control routes', () => {
  test('a failure fails the next matching request only, with its status and message', async () => {
    // The path is a pattern, so the rule also catches post-0002. The detail request that follows
    // does not match and must leave the rule waiting; the first comments request then uses it up.
    const rule = { method: 'GET', path: '/Posts/{id}/Comments', status: 503, message: 'Down' };
    expect((await control('POST', '/fail', rule)).status).toBe(204);

    expect((await call('GET', '/Posts/post-0001', SEEDED_TEACHER)).status).toBe(200);
    const failed = await call('GET', '/Posts/post-0002/Comments', SEEDED_TEACHER);
    expect([failed.status, failed.text]).toEqual([503, 'Down']);
    expect((await call('GET', '/Posts/post-0002/Comments', SEEDED_TEACHER)).status).toBe(200);
    // The failed request is logged like any other.
    expect(
      service()
        .requests()
        .filter((r) => r.path === '/Posts/post-0002/Comments'),
    ).toHaveLength(2);
  });

  test("a failed comment through the app's repository stores nothing", async () => {
    await control('POST', '/fail', { method: 'POST', path: '/Posts/Comments', status: 500 });
    const repository = await repositoryOf(SEEDED_PARENT);
    // Not unwrapped, because a left is the expected result here. The listing afterwards is a GET,
    // which a rule for POST does not touch.
    const failed = await repository.postComment({
      postId: 'post-0003',
      content: 'Hi',
      commenterId: 'acc-2001',
    });
    expect(failed.isLeft).toBe(true);
    expect(await right<any[]>(repository.getPostComment('post-0003'))).toEqual([]);
  });

  // The rows hold functions, so the control request goes out inside the test, after the failure
  // has been set, and not while the table is built.
  test.each([
    ['a reset', () => control('POST', '/reset')],
    ['clearing the failures', () => control('DELETE', '/fail')],
  ])('%s drops the failures not yet met', async (_, drop) => {
    await control('POST', '/fail', { method: 'POST', path: '/Posts/*/Views/*', status: 500 });
    await drop();
    // With the rule still in place this mark would match the wildcard path and give 500.
    expect((await call('POST', '/Posts/post-0001/Views/acc-2001', SEEDED_PARENT)).status).toBe(200);
  });

  test.each([
    ['no method', { path: '/Posts', status: 500 }],
    ['a path without "/"', { method: 'GET', path: 'Posts', status: 500 }],
    ['a status that is no failure', { method: 'GET', path: '/Posts', status: 200 }],
  ])('a failure with %s is refused', async (_, rule) => {
    expect((await control('POST', '/fail', rule)).status).toBe(400);
  });

  test("bulk posts fill the teacher's newsfeed, older than the seeded ones, until a reset", async () => {
    // The page size of 2000 lets the seeded posts and the 1000 bulk ones fit on one page as long
    // as the seed gives at most 1000. With IsFilterSearch false no filter criteria apply, though
    // the school, status and post type still do.
    const search = async () =>
      (
        await call(
          'POST',
          '/Posts/Search',
          SEEDED_TEACHER,
          JSON.stringify({
            Status: 'Approved',
            PageNumber: 1,
            PageSize: 2000,
            SchoolId: HARBOUR,
            TeacherId: 'acc-1001-a',
            PostType: 'N',
            IsFilterSearch: false,
          }),
        )
      ).json() as Promise<any[]>;
    // Measured rather than written out, so seeding more newsfeed posts does not break the sums
    // below.
    const seeded = (await search()).length;
    expect((await control('POST', '/posts/bulk', { count: 1000 })).status).toBe(200);
    const posts = await search();
    expect(posts).toHaveLength(seeded + 1000);
    // Everything after the first posts, as many as were seeded, has to be a bulk post, which
    // proves that the bulk ones sort behind.
    expect(posts.slice(seeded).every((p) => p.id.startsWith('post-bulk-'))).toBe(true);
    expect((await control('POST', '/posts/bulk', { count: 0 })).status).toBe(400);
    await control('POST', '/reset');
    expect(await search()).toHaveLength(seeded);
  });
});
