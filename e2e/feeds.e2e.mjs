/*
 * Reads the seeded posts through the feeds and the inbox as a teacher, as a teacher with a French
 * browser, and as a parent. The lists share one search call and differ in the PostType they send,
 * so the tests recognise a list by its request and its posts by their card. They check when the
 * app asks the service as well as what it shows: switching tabs must ask for nothing, while
 * opening up a card as a parent must report a view. Requests are matched from the log, and absence
 * is checked only after something else has appeared.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { FeedsPage, InboxPage } from './support/pages/feeds_pages.mjs';
import { FullScreenMediaPage } from './support/pages/full_screen_media_page.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';

const isSearch = (/** @type {any} */ r) => r.method === 'POST' && r.path === '/Posts/Search';
const searches = async () => (await service.requests()).filter(isSearch);

describe('the feeds and the inbox', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('teacher: the three lists and the inbox show the seeded posts; switching tabs asks for nothing', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const root = new RootPage(page);
    await root.tab('feeds').click();
    const feeds = new FeedsPage(page);
    await feeds.waitUntilShown();

    // The first page of each list is asked for as the feeds open, before a tab is tapped. That is
    // why the later switches need no request.
    for (const type of ['A', 'M', 'N']) {
      const search = await service.waitForRequest(
        (r) => isSearch(r) && r.body.json.PostType === type && r.body.json.SchoolId === 'sch-0001',
        `The first page of list ${type}`,
      );
      assert.equal(search.body.json.PageNumber, 1);
      assert.equal(search.body.json.Status, 'Approved');
    }
    await feeds.card('all', 'post-0003').text('Please bring a hat tomorrow').waitFor({ state: 'visible' });
    assert.equal(await feeds.tab('All').getAttribute('aria-selected'), 'true');
    // Taken after the three searches have been seen. A late first page would otherwise be counted
    // against the tab switches.
    const asked = (await searches()).length;

    await feeds.tab('Moments').click();
    await feeds.card('moments', 'post-0002').text('Painting with friends').waitFor({ state: 'visible' });
    await feeds.tab('Newsfeed').click();
    await feeds.card('newsfeed', 'post-0001').text('Our trip to the harbour').waitFor({ state: 'visible' });
    await feeds.tab('All').click();
    await feeds.card('all', 'post-0003').text('Please bring a hat tomorrow').waitFor({ state: 'visible' });
    // The log was not cleared in between, so an equal total means that four tab taps sent no
    // search.
    assert.equal((await searches()).length, asked);

    // A collapsed card opens up on a tap of its text and loses its "See More".
    const card = feeds.card('all', 'post-0001');
    // Seen first, so that its absence after the tap is a change and not a card that never had it.
    await card.seeMore.waitFor({ state: 'visible' });
    await card.text('Our trip to the harbour').click();
    await card.seeMore.waitFor({ state: 'detached' });

    // Two pictures and a video: the strip counts them, and the third opens the viewer on it.
    await card.media.badge(0).getByText('1/3', { exact: true }).waitFor({ state: 'visible' });
    // Items count from 0 and the viewer's title from 1, so item 2 opens as 3/3.
    await card.media.item(2).click();
    const viewer = new FullScreenMediaPage(page);
    await viewer.title('3/3').waitFor({ state: 'visible' });
    await viewer.back.click();
    await viewer.root.waitFor({ state: 'detached' });

    await root.tab('inbox').click();
    const inbox = new InboxPage(page);
    await inbox.waitUntilShown();
    await service.waitForRequest((r) => isSearch(r) && r.body.json.PostType === 'I', 'The inbox page');
    await inbox.card('post-0003').text('Please bring a hat tomorrow').waitFor({ state: 'visible' });
    await inbox.card('post-0301').text('Sports day').waitFor({ state: 'visible' });
    await inbox.add.waitFor({ state: 'visible' });
  });

  test('teacher in a French browser: "See translation" shows the translation, "Show original" the body', async () => {
    const page = await harness.openEdition('teacher', { locale: 'fr-FR' });
    await signInAs(page, 'teacher');
    await new RootPage(page).tab('feeds').click();
    const feeds = new FeedsPage(page);
    await feeds.waitUntilShown();
    const card = feeds.card('all', 'post-0003');
    // A locator is looked up again at each use, so this one serves for the body shown, replaced
    // and shown again.
    const body = card.text('We play outside all morning.');
    await body.waitFor({ state: 'visible' });
    // The link is below the cut of a collapsed card.
    await card.seeMore.click();
    await card.seeTranslation.click();
    const asked = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path === '/Translation/Translate',
      'The translation',
    );
    // The browser's locale is fr-FR, but the call carries just the language part.
    assert.equal(asked.body.json.to, 'fr');
    await card.root.getByText('[fr]', { exact: false }).waitFor({ state: 'visible' });
    // The translation takes the place of the original text rather than standing beside it.
    await body.waitFor({ state: 'detached' });
    await card.showOriginal.click();
    await body.waitFor({ state: 'visible' });
    await card.seeTranslation.waitFor({ state: 'visible' });
  });

  test("parent: the feeds are the current child's", async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    // Waits until the home shows the child before the feeds are opened. While the element is
    // missing the expression is undefined, which keeps the wait going, and startsWith allows for
    // text after the name.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="home.childName"]')?.textContent?.startsWith('Ada Okafor'),
    );
    await new RootPage(page).tab('feeds').click();
    const feeds = new FeedsPage(page);
    await feeds.waitUntilShown();
    const search = await service.waitForRequest(
      (r) => isSearch(r) && r.body.json.PostType === 'M' && r.body.json.StudentId === 'stu-0101',
      "The child's moments",
    );
    // The parent's search is narrowed by the child; a TeacherId must not be sent with it.
    assert.equal(search.body.json.TeacherId, undefined);
    await feeds.tab('Moments').click();
    await feeds.card('moments', 'post-0002').text('Painting with friends').waitFor({ state: 'visible' });
    // Ben's tower is not Ada's.
    assert.equal(await feeds.card('moments', 'post-0201').root.count(), 0);

    // Opening a card up tells the service the parent has seen the post.
    await service.clearRequests();
    await feeds.card('moments', 'post-0002').seeMore.click();
    const mark = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path.startsWith('/Posts/post-0002/Views/'),
      'The view mark',
    );
    // The path must end after one more part behind Views, whose value is left open here.
    assert.match(mark.path, /^\/Posts\/post-0002\/Views\/[^/]+$/);
  });
});
