/*
 * Takes a moment from the create form to the feeds, and checks what is refused, sent and shown on
 * the way. The four tests cover the required texts, publishing a saved draft, a full round from
 * teacher to parent and back, and a retry after a failed create. Requests tell the cases apart: a
 * new post is a POST to /Posts, a published draft a PUT to the same path, and a photo a PUT below
 * it. The two tests that need a typed description skip themselves when it can't be written.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { browserJpeg } from './support/browser_jpeg.mjs';
import { service, startHarness } from './support/harness.mjs';
import { CreatePostPages } from './support/pages/create_post_pages.mjs';
import { FeedsPage } from './support/pages/feeds_pages.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { PostPage } from './support/pages/post_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';

const AMIR = 'stu-0104';
const ADA = 'stu-0101';
/**
 * The reason given for a skip when writeDescription reports that it could not write.
 */
const EDITOR_MISSING = 'the rich-text editor page is not built yet';
const DRAFT = 'post-0402';
/**
 * The path must match in full, so a search or another call below /Posts is not counted as a new
 * post.
 */
const isCreate = (/** @type {any} */ r) => r.method === 'POST' && r.path === '/Posts';

/** @param {import('playwright-core').Page} page */
async function feedsOf(page) {
  await new RootPage(page).tab('feeds').click();
  const feeds = new FeedsPage(page);
  await feeds.waitUntilShown();
  return feeds;
}

/** The moment's title and tagged child as typed and picked. @param {CreatePostPages} pages */
async function startMoment(pages, /** @type {string} */ title, /** @type {string} */ childId) {
  // Leaves the description empty and adds no photo. Callers must write a description before Post,
  // as the form refuses to send without one.
  await pages.openFromHome('moment');
  await pages.title().fill(title);
  await pages.page.getByTestId('tag.student.tile').click();
  await pages.page.getByTestId(`tagChildren.child.${childId}`).click();
  await pages.page.getByTestId('tag.done').click();
}

describe('writing and editing a post', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('teacher: a moment from the home: both required texts and nothing sent, a tagged child and a photo', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const pages = new CreatePostPages(page);
    await pages.openFromHome('moment');
    await pages.create.getByRole('heading', { name: 'Create Moment', exact: true }).waitFor();
    // Empties the log of what loading the form asked for. It is not cleared again in this test, so
    // the second count covers both presses of Post.
    await service.clearRequests();

    await pages.post.click();
    // One press must bring up both messages, not stop at the first missing text.
    await pages.text('Title is required').waitFor({ state: 'visible' });
    await pages.text('Description is required').waitFor({ state: 'visible' });
    // Counted once the messages are visible, when the press has been dealt with.
    assert.equal((await service.requests()).filter(isCreate).length, 0, 'A post was sent');

    await pages.title().fill('Building a tower');
    await page.getByTestId('tag.student.tile').click();
    await page.getByTestId(`tagChildren.child.${AMIR}`).click();
    await page.getByTestId('tag.done').click();
    // A match that is not exact ignores case, so this finds the child although the name is written
    // "amir Haddad".
    await pages.create.getByText('Amir', { exact: false }).first().waitFor({ state: 'visible' });
    await pages.pickPhoto(await browserJpeg(page), 'tower.jpg');

    await pages.post.click();
    // The title's message must go while the description's stays: a title, a tagged child and a
    // photo do not make up for the missing text.
    await pages.text('Title is required').waitFor({ state: 'detached' });
    await pages.text('Description is required').waitFor({ state: 'visible' });
    assert.equal(
      (await service.requests()).filter(isCreate).length,
      0,
      'A post without a description was sent',
    );
  });

  test('teacher: a moment draft from its list gets a goal and is published', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const pages = new CreatePostPages(page);
    await pages.openFromHome('moment');
    await page.getByTestId('createPost.drafts').click();
    await page.getByRole('heading', { name: 'Moments Drafts', exact: true }).waitFor();
    // The first tap opens the collapsed card up, the second opens the draft.
    const draft = page.getByText('Amir on the climbing frame', { exact: true }).first();
    await draft.click();
    await draft.click();
    await pages.edit.getByRole('heading', { name: 'Edit Moment (Draft)', exact: true }).waitFor();

    // The picker is opened level by level, and the ids grow with it: domain 0, its goal 0, then
    // entry 0 below that goal.
    await pages.edit.getByTestId('goals.tile').click();
    await page.getByTestId('goals.domain.0').click();
    await page.getByTestId('goals.domain.0.goal.0').click();
    await page.getByTestId('goals.domain.0.goal.0.0').click();
    await page.getByTestId('goals.done').click();
    await pages.edit.getByTestId('goals.row.0').waitFor({ state: 'visible' });
    // The wait for the PUT looks through the log, so earlier calls are removed before the draft is
    // submitted.
    await service.clearRequests();

    await pages.edit.getByTestId('post.submit').click();
    await page.getByRole('heading', { name: 'Moment Published', exact: true }).waitFor();
    const put = await service.waitForRequest(
      (r) => r.method === 'PUT' && r.path === '/Posts',
      'The draft published',
    );
    const body = put.body.json;
    // The draft keeps its id: publishing changes the status of the same post rather than creating
    // another.
    assert.equal(body.id, DRAFT);
    assert.equal(body.status, 'Approved');
    assert.equal(body.postGoals.length, 1);
    // The keys are sorted before comparing, so their order is free, but a missing or extra field
    // fails.
    assert.deepEqual(Object.keys(body.postGoals[0]).sort(), [
      'domain',
      'goal',
      'id',
      'indicator',
      'masId',
      'masOrder',
      'postId',
    ]);
    // A goal just added is sent with the id "new", as it has none of its own.
    assert.equal(body.postGoals[0].id, 'new');
    assert.equal(body.postStudents[0].studentId, AMIR);
  });

  test('teacher then parent: a moment with a photo is published, read and commented on', async (t) => {
    const teacher = await harness.openEdition('teacher');
    await signInAs(teacher, 'teacher');
    const pages = new CreatePostPages(teacher);
    // Ada is tagged because the parent signing in below sees her moments; a moment of another
    // child would not be in that feed.
    await startMoment(pages, 'Our tall tower', ADA);
    await pages.pickPhoto(await browserJpeg(teacher), 'tower.jpg');
    // t.skip only marks the test and does not end the function, so the return is needed to keep
    // the steps below from running.
    if (!(await pages.writeDescription('Ada built a tower of ten blocks.'))) {
      t.skip(EDITOR_MISSING);
      return;
    }
    // Comments are off until switched on.
    await teacher.getByTestId('post.allowComment').click();
    await pages.post.click();
    await teacher.getByRole('heading', { name: 'Moment Published', exact: true }).waitFor();
    const created = await service.waitForRequest(isCreate, 'The new moment');
    assert.equal(created.body.json.title, 'Our tall tower');
    assert.equal(created.body.json.postStudents[0].studentId, ADA);
    // The picked file's name, not its blob address, names the upload.
    const upload = await service.waitForRequest(
      (r) => r.method === 'PUT' && r.path.startsWith('/Posts/') && r.path.includes('/Files/'),
      'The photo upload',
    );
    // The app puts digits and an underscore before the picked name and the school's id after it,
    // as in 123_tower.jpg/sch-0001.
    assert.match(upload.path, /^\/Posts\/[^/]+\/Files\/\d+_tower\.jpg\/sch-0001$/);
    assert.equal(upload.headers['content-type'], 'image/jpeg');
    // The preview is closed after the upload is reported, so the photo is in place before the
    // parent opens the post.
    await teacher.getByText('Uploaded', { exact: true }).first().waitFor({ state: 'visible' });
    await teacher.getByTestId('postPreview.close').click();
    const feeds = new FeedsPage(teacher);
    await feeds.waitUntilShown();
    await teacher.getByText('Our tall tower', { exact: true }).first().waitFor({ state: 'visible' });

    const parent = await harness.openEdition('parent');
    await signInAs(parent, 'parent');
    const parentFeeds = await feedsOf(parent);
    await parentFeeds.tab('Moments').click();
    const title = parentFeeds.list('moments').getByText('Our tall tower', { exact: true });
    // The first tap opens up the collapsed card and the second goes to the post.
    await title.click();
    await title.click();
    const post = new PostPage(parent);
    await post.waitUntilShown();
    await post.comment('What a tower!');
    await post.comments.getByText('What a tower!', { exact: true }).waitFor({ state: 'visible' });

    // The teacher's page has stayed open on the feeds since the preview was closed, so no new
    // sign-in is needed to look for the comment.
    await feeds.tab('Moments').click();
    const own = feeds.list('moments').getByText('Our tall tower', { exact: true });
    await own.click();
    await own.click();
    const teacherPost = new PostPage(teacher);
    await teacherPost.comments.getByText('What a tower!', { exact: true }).waitFor({ state: 'visible' });
  });

  test('teacher: a create the service fails shows its message, and the next Post sends the same post', async (t) => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const pages = new CreatePostPages(page);
    await startMoment(pages, 'Sand castles', AMIR);
    if (!(await pages.writeDescription('A castle with a moat.'))) {
      t.skip(EDITOR_MISSING);
      return;
    }
    // Clears the log before both presses, so that it ends up holding the failed create and the
    // repeated one.
    await service.clearRequests();
    await service.failNext('POST', '/Posts', 'Posting is resting');
    await pages.post.click();
    await pages.text('Request failed with status code 500').waitFor({ state: 'visible' });
    // Nothing in the form is touched between the presses: the typed texts and the tagged child
    // must survive the failure.
    await pages.post.click();
    await page.getByRole('heading', { name: 'Moment Published', exact: true }).waitFor();
    const sent = (await service.requests()).filter(isCreate).map((r) => {
      // The publish date is left out, as it may differ between the two presses. Everything else in
      // the two bodies must be equal.
      const { publishDate, ...rest } = r.body.json;
      return rest;
    });
    // The failed create is in the log too, so one failure and one retry make two.
    assert.equal(sent.length, 2);
    assert.deepEqual(sent[1], sent[0]);
  });
});
