/*
 * Follows a teacher from the home menu through the month picker to one class's report, pairing
 * what the page shows with the GET requests that the service receives. The paths carry school,
 * month and year, and for a class also its id, so the test builds the expected paths from the same
 * year and month that it picks. At the end it goes over the collected report requests once more,
 * for the form of the path and the sign-in header.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { ReportsPage } from './support/pages/reports_page.mjs';

const MONITORING = '/DailyLogs/DailyLogMonitoring/';

/** Waits until the service has received a GET of `path`. @param {string} path */
const received = (path) =>
  service.waitForRequest((r) => r.method === 'GET' && r.path === path, `GET ${path}`);

describe('the monthly reports', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('teacher: picks a month, sees its class cards, and switches between the two tabs of a class', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');

    await page.getByTestId('home.menu.reports').click();
    const reports = new ReportsPage(page);
    await reports.waitUntilShown();
    const now = new Date();
    // The list opens on the current month. getMonth counts from zero, so January needs the added 1
    // to appear as 1.
    await received(`${MONITORING}sch-0001/${now.getMonth() + 1}/${now.getFullYear()}`);

    // March of last year: the month goes into the paths as 3, not 03.
    const year = now.getFullYear() - 1;
    await reports.pickMonth(year, 3);
    await reports.monthButton.getByText(`March ${year}`, { exact: true }).waitFor();
    await received(`${MONITORING}sch-0001/3/${year}`);
    await reports.classCard(0).getByText('K1 Red', { exact: true }).waitFor();
    await reports.classCard(1).getByText('K1 Blue', { exact: true }).waitFor();

    await reports.openClass(1);
    // Both lists are requested when the class opens, before the temperature tab is tapped.
    await received(`${MONITORING}Absences/sch-0001/3/${year}/cls-0101`);
    await received(`${MONITORING}IncompleteTemperature/sch-0001/3/${year}/cls-0101`);
    await page.getByTestId('reportDetail.month').getByText(`March ${year}`, { exact: true }).waitFor();
    await reports.text('Noah Lim').waitFor();
    await reports.text('Chloe Tan').waitFor();

    await reports.tab('temperature').click();
    assert.equal(await reports.tab('temperature').getAttribute('aria-selected'), 'true');
    await reports.text('Ada Okafor').waitFor();
    await reports.text(`${year}-03-05T17:05:00`).waitFor();
    // Waiting for the other tab's child to go shows that the lists are swapped, not stacked.
    await reports.text('Noah Lim').waitFor({ state: 'hidden' });

    await reports.tab('absences').click();
    assert.equal(await reports.tab('absences').getAttribute('aria-selected'), 'true');
    await reports.text('Noah Lim').waitFor();

    const reportRequests = (await service.requests()).filter((r) => r.path.startsWith(MONITORING));
    for (const { path, headers } of reportRequests) {
      // Accepts /3/ followed by a four-digit year, with or without a class id after it, and
      // rejects /03/.
      assert.match(
        path,
        /\/(?:[1-9]|1[0-2])\/\d{4}(?:\/cls-\d{4})?$/,
        `${path}: a month without a leading zero`,
      );
      assert.match(headers.authorization, /^Bearer \S+$/);
    }
  });
});
