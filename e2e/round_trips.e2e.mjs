/*
 * Checks two paths that run through the service and back into the app. In the first, a routine
 * saved in the teacher edition has to turn up in the parent edition, so both editions run against
 * the same service state within one test. In the second, a carousel card opens a page that the
 * service itself delivers, and following a link on it must not leave the in-app web page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { DailyLogPage } from './support/pages/daily_log_page.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { WebviewPage } from './support/pages/webview_page.mjs';

describe('what the stand-in service keeps and serves', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test("a routine the teacher records is in the parent's daily log of that child", async () => {
    const remark = 'Changed after the garden walk';
    const teacher = await harness.openEdition('teacher');
    await signInAs(teacher, 'teacher');
    await teacher.getByTestId('home.menu.daily').click();
    // This must be the child whose log the parent edition opens below, or the remark would not be
    // found there.
    await teacher.getByTestId('picker.attendance.item.stu-0101').click();
    await teacher.getByTestId('dailyRoutine.page').waitFor({ state: 'visible' });
    // The third activity of the school's tree records no times.
    await teacher.getByTestId('dailyRoutine.chip.2').click();
    await teacher.getByTestId('dailyRoutine.remarks').fill(remark);
    await teacher.getByTestId('dailyRoutine.submit').click();
    await teacher.getByTestId('toast.success').waitFor({ state: 'visible' });
    await service.waitForRequest(
      (r) => r.method === 'POST' && r.path === '/Students/stu-0101/DailyRoutines',
      'The daily routine',
    );

    // The service is not reset between the editions, so the recorded routine is still there for
    // the parent.
    const parent = await harness.openEdition('parent');
    await signInAs(parent, 'parent');
    await parent.getByTestId('home.tile.dailyLog').click();
    const log = new DailyLogPage(parent);
    await log.waitUntilShown();
    assert.equal(await log.studentName.textContent(), 'Ada Okafor');
    await log.openTab('routine');
    await log.routineWith(remark).waitFor({ state: 'visible' });
  });

  test('a carousel item opens a page of the service inside the app, and its links stay there', async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    // The looping band draws clones of its cards beside the one in view.
    const card = page.getByTestId('homeMenu.card.0').filter({ visible: true }).first();
    // Read before the tap, because the label is what the heading and the page title are compared
    // with later.
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();

    const web = new WebviewPage(page);
    await web.waitUntilShown();
    await web.heading(title).waitFor({ state: 'visible' });
    const served = await service.waitForRequest(
      (r) => r.method === 'GET' && r.path.startsWith('/Pages/'),
      'The menu page',
    );
    // URL.host includes a port that is not the default one, as the Host header does, so equality
    // ties the page to this service.
    assert.equal(served.headers.host, new URL(service.url).host);

    await web.link('Term calendar').click();
    await web.heading('Term calendar').waitFor({ state: 'visible' });
    // The heading has changed to the linked page, while the bar still carries the card's label in
    // capitals.
    assert.equal(await web.title.textContent(), title.toUpperCase());
  });
});
