/*
 * Drives the teacher edition's card scanner through the browser and checks both what the page
 * shows and which requests reach the service. The two tests share one harness, and the service is
 * reset before each of them. Both sign in and go through openScanner before a card number is
 * typed, and both clear the request log at the point from which traffic counts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { AttendanceStatusSheet, QrScannerPage } from './support/pages/qr_scanner_page.mjs';

// Ada Okafor's card (stu-0101, HL-0101).
const ADA_CARD = 'QRHL0101000000';

/** @param {import('playwright-core').Page} page */
async function openScanner(page) {
  await page.getByRole('button', { name: 'QR code', exact: true }).click();
  const scanner = new QrScannerPage(page);
  await scanner.waitUntilShown();
  return scanner;
}

describe('the card scanner', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  // The optional call keeps teardown from throwing when startHarness failed and left harness
  // undefined.
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('teacher: a typed card shows the checked-in child with the red check-out button, and its attendance is marked late', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    // The card offers checks only once the school's configuration is known.
    await service.waitForRequest(
      (r) => r.method === 'GET' && r.path.startsWith('/Schools/'),
      'The configuration',
    );
    const scanner = await openScanner(page);
    await scanner.cardNumber.fill(ADA_CARD);
    await scanner.card.getByText('Ada Okafor', { exact: true }).waitFor();
    // Ada was checked in this morning, so the card offers the red check-out.
    const check = scanner.checkButton('Check Out');
    await check.waitFor();
    const border = await check.evaluate((el) => getComputedStyle(el).borderTopColor);
    // Computed colours come back as rgb() text, so the comparison holds whatever notation the
    // style itself uses.
    assert.equal(border, 'rgb(237, 83, 92)');

    // Cleared before the tap, so the POST found below belongs to this mark.
    await service.clearRequests();
    await scanner.markAttendance.click();
    const sheet = new AttendanceStatusSheet(page);
    await sheet.late.click();
    await sheet.remark(0).click();
    await sheet.submit.click();
    const mark = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path.startsWith('/Attendances/'),
      'The attendance mark',
    );
    const body = JSON.parse(mark.body.text);
    assert.deepEqual(body.StudentIds, ['stu-0101']);
    assert.equal(body.attendanceStatus, 'L');
    assert.ok(body.remarks, 'The mark carries a remark');
    const toast = page.getByTestId('toast.success');
    await toast.waitFor({ state: 'visible' });
    assert.match((await toast.textContent()) ?? '', /Attendance marked/);
  });

  test('teacher: a 13-character code sends nothing', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const scanner = await openScanner(page);
    await service.clearRequests();
    // The full code has 14 characters; the slice leaves QRHL010100000, one short.
    await scanner.cardNumber.fill(ADA_CARD.slice(0, 13));
    // Nothing is expected to happen, so there is no event to wait for. Half a second gives an
    // unwanted lookup time to go out before the counts are taken.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(await scanner.card.count(), 0);
    const lookups = (await service.requests()).filter((r) => r.path.startsWith('/Students/QR/'));
    assert.deepEqual(lookups, []);
  });
});
