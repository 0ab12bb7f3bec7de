import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { HomeReportTile, SummativeReportsPage } from './support/pages/summative_reports_page.mjs';

/** Waits until the service has been asked for the child's reports. @param {string} id */
const reportsAsked = (id) =>
  service.waitForRequest(
    (r) => r.method === 'GET' && r.path === `/Students/TermlyReport/${id}`,
    `The reports of ${id}`,
  );

describe('the summative reports', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test("parent: the home shows the first report's title, and the tile opens both; the other child has none", async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    const tile = new HomeReportTile(page);
    await tile.link.waitFor({ state: 'visible' });
    assert.equal(await tile.link.textContent(), 'Term 2 Report');
    await tile.opener('Ada Okafor').waitFor({ state: 'visible' });

    // A tap on the card beside its controls opens the reports too.
    const card = await tile.root.boundingBox();
    assert.ok(card, 'The report tile has no box');
    await page.mouse.click(card.x + card.width - 30, card.y + card.height - 16);
    const reports = new SummativeReportsPage(page);
    await reports.waitUntilShown();
    await reports.reports().first().waitFor({ state: 'visible' });
    assert.deepEqual(await reports.reports().allTextContents(), ['Term 2 Report', 'Term 1 Report']);
    assert.equal(await reports.childButton.textContent(), 'Ada Okafor');

    await service.clearRequests();
    await reports.chooseChild('stu-0102');
    await reportsAsked('stu-0102');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="picker.child.button"]')?.textContent === 'Ben Okafor',
    );
    // An empty list draws nothing, so it is there but has no size; the spinner has gone.
    await reports.list.waitFor({ state: 'attached' });
    await reports.root.getByTestId('summativeReports.loading').waitFor({ state: 'detached' });
    assert.equal(await reports.reports().count(), 0);
  });
});
