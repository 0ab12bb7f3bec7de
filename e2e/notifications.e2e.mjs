/*
 * Opens the notification list from the bell in both editions and follows a check-in notification
 * into the daily log of that day. What differs between the editions, such as whose list is
 * requested and which titles it holds, comes from one table, so a single test body serves both.
 * The body waits for the data the list or the daily log depends on before it opens the bell. The
 * expected day is computed from the local clock and compared with both the request path and the
 * label on the page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { signInAs } from './support/pages/login_page.mjs';

/**
 * Indexed by getMonth(), which counts from zero, so January has to stay first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** Today on the service's machine: its day key and the daily log's label ("Mar 05, 2024"). */
function today() {
  // Key and label come from one Date, so they cannot fall on different sides of midnight.
  const now = new Date();
  return {
    key: `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`,
    label: `${MONTHS[now.getMonth()]} ${pad(now.getDate())}, ${now.getFullYear()}`,
  };
}

/**
 * The teacher's list is requested by account id and the parent's by child id. The titles must be
 * the complete list for each edition, because their number is compared with the number of rows.
 */
const EDITIONS = {
  teacher: {
    topicId: 'acc-1001',
    titles: [
      'Ada Okafor checked in',
      'Attendance not complete',
      'Monthly report ready',
      'New post in K1 Blue',
    ],
    dailyLogTitle: 'Ada Okafor checked in',
    childId: 'stu-0101',
  },
  parent: {
    // The first child is the current one after sign-in.
    topicId: 'stu-0101',
    titles: ['Ada checked in', 'A new moment of Ada', 'Conference booked'],
    dailyLogTitle: 'Ada checked in',
    childId: 'stu-0101',
  },
};

describe('the notification list', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  for (const edition of /** @type {const} */ (['teacher', 'parent'])) {
    const { topicId, titles, dailyLogTitle, childId } = EDITIONS[edition];

    test(`${edition}: the bell lists the notifications, and a check-in opens that day's daily log`, async () => {
      const page = await harness.openEdition(edition);
      await signInAs(page, edition);
      if (edition === 'teacher') {
        // The daily log's tabs follow the school's configuration.
        await service.waitForRequest(
          (r) => r.method === 'GET' && r.path === '/Schools/sch-0001',
          'The configuration load',
        );
      } else {
        // The list is the current child's, known once the children have loaded.
        await page.waitForFunction(() =>
          document.querySelector('[data-testid="home.childName"]')?.textContent?.startsWith('Ada Okafor'),
        );
      }

      await page.getByTestId('home.page').getByTestId('home.bell.button').click();
      await page.getByTestId('notification.page').waitFor({ state: 'visible' });
      await page.getByText('Notification', { exact: true }).waitFor({ state: 'visible' });
      const load = await service.waitForRequest(
        (r) => r.method === 'GET' && r.path === `/Communications/Action/GetNotifications/${topicId}`,
        'The notification load',
      );
      // The list is loaded as the signed-in user, so the request must carry a non-empty bearer
      // token.
      assert.match(load.headers.authorization, /^Bearer \S+$/);

      const rows = page.locator('[data-testid^="notification.row."]');
      await rows.first().waitFor({ state: 'visible' });
      for (const title of titles) {
        // Each title has to match a single row: Playwright's strict mode makes waitFor fail when
        // the filter finds two.
        await rows.filter({ hasText: title }).waitFor({ state: 'visible' });
      }
      // Counted after every expected title has appeared, so a difference means an extra row and
      // not one still to come.
      assert.equal(await rows.count(), titles.length);

      // Ensures that the daily log request found below was caused by opening the notification.
      await service.clearRequests();
      await rows.filter({ hasText: dailyLogTitle }).click();
      await page.getByTestId('dailyLog.page').waitFor({ state: 'visible' });
      const { key, label } = today();
      // The path joins the child and the day, as in /DailyLogs/stu-0101/20240305.
      await service.waitForRequest(
        (r) => r.method === 'GET' && r.path === `/DailyLogs/${childId}/${key}`,
        "The child's daily log of today",
      );
      assert.equal(await page.getByTestId('dailyLog.calendar.label').textContent(), label);
      // A check-in notification opens the check-in tab: the day's check-ins show, which no other tab lists.
      await page.locator('[data-testid^="dailyLog.checkIn."]').first().waitFor({ state: 'visible' });
      if (edition === 'parent') {
        assert.equal(await page.getByTestId('dailyLog.student.name').textContent(), 'Ada Okafor');
      }

      // The list stays under the daily log.
      await page.getByTestId('dailyLog.back').click();
      await rows.filter({ hasText: dailyLogTitle }).waitFor({ state: 'visible' });
    });
  }
});
