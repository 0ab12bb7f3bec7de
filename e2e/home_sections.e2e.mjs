/*
 * Checks two sections of the homes: the list of coming dates and the tile for an unpaid invoice.
 * For each edition it first inspects the search the app sent, then what the home made of the
 * answer, and finally opens a date to see its post load. The parent test also follows the payment
 * button into a new tab and switches to a child without unpaid invoices. Waits on the request log
 * are tied to a child or follow a clearing where an earlier request could match as well.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { HomeSectionsPage } from './support/pages/home_sections_page.mjs';
import { signInAs } from './support/pages/login_page.mjs';

/**
 * Keep the trailing slash: the route pattern and the expected address are both formed by appending
 * to this value, the latter with the invoice id.
 */
const PAY_PAGE = 'https://pay.tavirra.example/invoices/';

/** @param {any} r */
const isMarkedDaysSearch = (r) =>
  r.method === 'POST' && r.path === '/Posts/Search' && r.body.json?.GetMarkedDays === '1';

describe('the important dates and the invoice tile on the homes', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test("teacher: tomorrow's broadcasts are the coming dates, not yesterday's or today's; a date opens its post", async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const search = await service.waitForRequest(isMarkedDaysSearch, 'The important dates search');
    // The two editions search by different keys, and each leaves the other's out: the teacher
    // sends TeacherId, the parent StudentId.
    assert.equal(search.body.json.TeacherId, 'acc-1001-a');
    assert.equal(search.body.json.StudentId, undefined);

    const home = new HomeSectionsPage(page);
    await home.waitForImportantDates();
    // The service answers yesterday's "Open morning" and today's "Photo day" too.
    assert.deepEqual(await home.importantDateIds(), ['post-0003', 'post-0304', 'post-0301']);
    await home.importantDate('post-0003').getByText('Please bring a hat tomorrow').waitFor();
    // count() does not wait, so a zero means something only because the list has already been
    // shown above.
    assert.equal(await home.importantDates.getByText('Open morning').count(), 0);
    assert.equal(await home.importantDates.getByText('Photo day').count(), 0);

    await service.clearRequests();
    await home.importantDate('post-0304').click();
    await page.getByTestId('post.page').waitFor({ state: 'visible' });
    await service.waitForRequest(
      (r) => r.method === 'GET' && r.path === '/Posts/post-0304',
      'The post reload',
    );
    await page.getByTestId('post.page').getByText('Lunch menu').first().waitFor({ state: 'visible' });
  });

  test("parent: the child's coming date and first unpaid invoice with Pay; the other child has no invoice tile", async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    const search = await service.waitForRequest(isMarkedDaysSearch, 'The important dates search');
    assert.equal(search.body.json.StudentId, 'stu-0101');
    assert.equal(search.body.json.TeacherId, undefined);

    const home = new HomeSectionsPage(page);
    await home.waitForImportantDates();
    // The first child's list lacks post-0003, which the second child's list contains. That
    // difference is what the end of this test uses.
    assert.deepEqual(await home.importantDateIds(), ['post-0304', 'post-0301']);
    assert.equal(await home.importantDates.getByText('Open morning').count(), 0);
    assert.equal(await home.importantDates.getByText('Photo day').count(), 0);

    await home.invoiceTile.waitFor({ state: 'visible' });
    assert.equal(
      await home.invoiceTile.getByTestId('home.tile.invoice.number').textContent(),
      'INV-2024-0201',
    );
    assert.equal(
      await home.invoiceTile.getByTestId('home.tile.invoice.status.label').textContent(),
      'Unpaid',
    );
    // Pay opens the payment page in a new tab, the app staying where it was.
    await page
      .context()
      .route(`${PAY_PAGE}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Pay</title>' }),
      );
    // The wait for the new tab starts together with the click. Awaiting the click first could let
    // the event pass before anything listened for it.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      home.invoiceTile.getByRole('button', { name: 'Pay' }).click(),
    ]);
    // The address ends in the invoice's id, inv-0201, and not in the number shown on the tile,
    // INV-2024-0201.
    await tab.waitForURL(`${PAY_PAGE}inv-0201`);
    await tab.close();
    await home.invoiceTile.waitFor({ state: 'visible' });
    await service.waitForRequest(
      (r) => r.method === 'GET' && r.path === '/Invoices/acc-2001/Parent/History',
      'The invoice history',
    );

    // Ben's invoices are all paid.
    // The calendar tab, kept mounted, has a header of its own.
    await page.getByTestId('home.parent').getByTestId('home.child.button').click();
    await page.getByTestId('picker.child.item.stu-0102').click();
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="home.parent"] [data-testid="home.childName"]')
        ?.textContent?.startsWith('Ben Okafor'),
    );
    await home.invoiceTile.waitFor({ state: 'detached' });
    // Shows that the tile is gone because there is nothing to pay, and not because the invoices
    // are still loading.
    assert.equal(await home.invoiceLoading.count(), 0);

    // And the date opens its post.
    await service.waitForRequest(
      (r) => isMarkedDaysSearch(r) && r.body.json.StudentId === 'stu-0102',
      "Ben's important dates",
    );
    await home.waitForImportantDates();
    await service.clearRequests();
    await home.importantDate('post-0003').click();
    await page.getByTestId('post.page').waitFor({ state: 'visible' });
    await service.waitForRequest(
      (r) => r.method === 'GET' && r.path === '/Posts/post-0003',
      'The post reload',
    );
  });
});
