/*
 * Follows posts from the feed or a notification to their own page and checks commenting, replying,
 * viewers, deletion and disabled comments. The first test uses both editions on one service
 * without a reset in between, so the teacher sees what the parent has just written. Request bodies
 * are checked next to the screen, because a deletion and a reply differ from an ordinary save or
 * comment only in a few fields. Checks that something is absent come after a wait for something
 * that is present, so they do not pass on a page still loading.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { FeedsPage } from './support/pages/feeds_pages.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { PostPage } from './support/pages/post_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';

/**
 * Matches top-level comments and replies alike, and failed sends too, since the service logs those
 * as well.
 */
const isComment = (/** @type {any} */ r) => r.method === 'POST' && r.path === '/Posts/Comments';

/** The next request that matches fails with `status` and `message`. */
async function failNext(/** @type {string} */ method, /** @type {string} */ path, message) {
  // Goes to the service's control endpoint and not through the app. The answer is not examined, so
  // a rejected instruction would surface only later, when the expected failure does not happen.
  await fetch(`${service.url}/__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status: 500, message }),
  });
}

/** @param {import('playwright-core').Page} page */
async function feedsOf(page) {
  // Needs a signed-in page, since the tab belongs to the signed-in app.
  await new RootPage(page).tab('feeds').click();
  const feeds = new FeedsPage(page);
  await feeds.waitUntilShown();
  return feeds;
}

describe('a post on its own page', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('parent comments and answers on a post from the feed; the teacher sees them and the parent among the viewers', async () => {
    const parent = await harness.openEdition('parent');
    await signInAs(parent, 'parent');
    // Waits until the current child is known before moving on to the feed.
    await parent.waitForFunction(() =>
      document.querySelector('[data-testid="home.childName"]')?.textContent?.startsWith('Ada Okafor'),
    );
    const feeds = await feedsOf(parent);
    await feeds.tab('Moments').click();
    await feeds.openPost('moments', 'post-0002', 'Painting with friends');
    const post = new PostPage(parent);
    await post.waitUntilShown();
    await post.comments.getByText('Lovely colours.', { exact: true }).waitFor({ state: 'visible' });
    // Any last path segment is accepted. This mark is what later puts the parent among the viewers
    // the teacher sees.
    await service.waitForRequest(
      (r) => r.method === 'POST' && /^\/Posts\/post-0002\/Views\/[^/]+$/.test(r.path),
      'The view mark of the opened post',
    );

    // A send the service fails keeps the typed text, and sending again goes through.
    await failNext('POST', '/Posts/Comments', 'Comments are resting');
    await post.comment('Ada loved the green.');
    // The page shows the general text for status 500 and not the message handed to failNext.
    await post.text('Request failed with status code 500').waitFor({ state: 'visible' });
    assert.equal(await post.commentField.inputValue(), 'Ada loved the green.');
    // Only the send button is pressed, because the field still holds the text. Typing it again
    // would hide a lost draft.
    await post.send.click();
    await post.comments.getByText('Ada loved the green.', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await post.commentField.inputValue(), '');
    const sent = (await service.requests()).filter(isComment);
    // Two requests: the one that failed and the one sent again.
    assert.equal(sent.length, 2);
    // commentBy is blanked on both sides so that its value does not matter, while every other
    // field must match. A new top-level comment has the id "new" and an empty threadId.
    assert.deepEqual(
      { ...sent[1].body.json, commentBy: undefined },
      { commentBy: undefined, content: 'Ada loved the green.', id: 'new', postId: 'post-0002', threadId: '' },
    );

    // An answer to a seeded comment.
    await post.replyTo('cmt-0006').click();
    // The bar shows that the reply target is set. Sending before that could post an ordinary
    // comment.
    await post.replyBar.waitFor({ state: 'visible' });
    await post.comment('Thank you!');
    await post.comments.getByText('Thank you!', { exact: true }).waitFor({ state: 'visible' });
    await post.replyBar.waitFor({ state: 'detached' });
    // The latest comment request is the reply, following the two sends above. Its threadId names
    // the comment it answers.
    const reply = (await service.requests()).filter(isComment).at(-1);
    assert.equal(reply.body.json.threadId, 'cmt-0006');

    const teacher = await harness.openEdition('teacher');
    await signInAs(teacher, 'teacher');
    const teacherFeeds = await feedsOf(teacher);
    await teacherFeeds.tab('Moments').click();
    await teacherFeeds.openPost('moments', 'post-0002', 'Painting with friends');
    const seen = new PostPage(teacher);
    await seen.waitUntilShown();
    await seen.comments.getByText('Ada loved the green.', { exact: true }).waitFor({ state: 'visible' });
    await seen.comments.getByText('Thank you!', { exact: true }).waitFor({ state: 'visible' });
    // The viewers are opened from their line on the post, and the name expected there is that of
    // the parent who opened it earlier in this test.
    await seen.viewersLine(1).click();
    await seen.viewersSheet.getByText('Sam Okafor', { exact: true }).waitFor({ state: 'visible' });
  });

  test('parent: a post notification opens its post by id', async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="home.childName"]')?.textContent?.startsWith('Ada Okafor'),
    );
    await page.getByTestId('home.parent').getByTestId('home.bell.button').click();
    await page
      .locator('[data-testid^="notification.row."]')
      .filter({ hasText: 'A new moment of Ada' })
      .click();
    const post = new PostPage(page);
    await post.waitUntilShown();
    // A notification leads to the post by its id, so the page has to load it and cannot rely on a
    // feed that was never opened.
    await service.waitForRequest(
      (r) => r.method === 'GET' && r.path === '/Posts/post-0002',
      'The post by id',
    );
    await post.card.getByText('Painting with friends', { exact: true }).waitFor({ state: 'visible' });
    await post.back.click();
    // Going back leads to the notification list the post was opened from, and not to the home.
    await page.getByTestId('notification.page').waitFor({ state: 'visible' });
  });

  test("teacher: another teacher's post has no more icon; deleting an own post asks first and takes it off the feed", async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const feeds = await feedsOf(page);
    // One page object serves both posts, because Playwright locators are resolved anew each time
    // they are used.
    const post = new PostPage(page);

    await feeds.tab('Newsfeed').click();
    await feeds.openPost('newsfeed', 'post-0101', 'Planting beans');
    await post.waitUntilShown();
    await post.card.getByText('Planting beans', { exact: true }).waitFor({ state: 'visible' });
    // count() does not wait, so the post's text is awaited first. A zero on a page still loading
    // would prove nothing.
    assert.equal(await post.more.count(), 0);
    await post.back.click();

    await feeds.tab('All').click();
    await feeds.openPost('all', 'post-0001', 'Our trip to the harbour');
    await post.waitUntilShown();
    await post.more.click();
    await post.deletePost.click();
    await post.question
      .getByText('Are you sure you want to delete this post? This action cannot be undone.', { exact: true })
      .waitFor({ state: 'visible' });
    await service.clearRequests();
    await post.confirmDelete.click();
    // Deleting is sent as a PUT of the whole post: the status becomes "Rejected" and the files are
    // emptied, while the title stays as it was.
    const put = await service.waitForRequest((r) => r.method === 'PUT' && r.path === '/Posts', 'The delete');
    assert.equal(put.body.json.id, 'post-0001');
    assert.equal(put.body.json.status, 'Rejected');
    assert.deepEqual(put.body.json.files, []);
    assert.equal(put.body.json.title, 'Our trip to the harbour');
    await post.root.waitFor({ state: 'detached' });
    // Another post's card is awaited first, to show that the feed is on screen. Waiting only for
    // the deleted card to be gone would also succeed on a feed not yet drawn.
    await feeds.card('all', 'post-0003').text('Please bring a hat tomorrow').waitFor({ state: 'visible' });
    await feeds.card('all', 'post-0001').root.waitFor({ state: 'detached' });
  });

  test('teacher: a post with comments off says so in place of the input', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const feeds = await feedsOf(page);
    await feeds.tab('Newsfeed').click();
    await feeds.openPost('newsfeed', 'post-0104', 'Rainy day games');
    const post = new PostPage(page);
    await post.waitUntilShown();
    // The notice has to be visible before the two counts, which do not wait. With comments off,
    // both the input and the comment list are absent.
    await post.commentsDisabled.waitFor({ state: 'visible' });
    assert.equal(await post.commentField.count(), 0);
    assert.equal(await post.comments.count(), 0);
  });
});
