/*
 * Checks children in at the door in the teacher edition, once by hand and once by a message from
 * the hub. The first test walks through thermometer, temperature, physical check and photo in that
 * order, then compares what was posted with what was entered. The second leaves the list open, has
 * the service push a check-in, and expects the button to change with no list request. Both begin
 * from the same list sheet and read the service's request log, so the point at which the log is
 * cleared matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import {
  CheckInListSheet,
  CheckInResultPage,
  PhysicalCheckPage,
  TakePhotoPage,
} from './support/pages/check_in_pages.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { TakeTemperaturePage } from './support/pages/take_temperature_page.mjs';
import { ThermometerPicker } from './support/pages/thermometer_picker.mjs';

/** Today on the service's machine as yyyyMMdd. */
function todayKey() {
  // The parts are the local day, padded to two digits, so 5 March ends in 0305. The posts carry
  // this key in their path, so the app must reckon the same day as this process.
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

/** @param {import('playwright-core').Page} page */
async function openCheckInList(page) {
  await page.getByTestId('home.menu').getByRole('button', { name: 'Check In/Out', exact: true }).click();
  const sheet = new CheckInListSheet(page);
  await sheet.waitUntilShown();
  return sheet;
}

/**
 * The number of hub connections the service holds at this moment; the caller polls it.
 */
async function hubConnections() {
  const res = await fetch(`${service.url}/__control/hub`);
  return (await res.json()).connections;
}

describe('check-in at the door', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('teacher: a child without an entry today is checked in through every step', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const sheet = await openCheckInList(page);
    await sheet.button('amir Haddad', 'Check In').click();

    const picker = new ThermometerPicker(page);
    await picker.waitUntilShown();
    await picker.withoutThermometer.click();
    const temperature = new TakeTemperaturePage(page);
    await temperature.waitUntilShown();
    await temperature.type('36', '.8');
    // Cleared before the first Next Step, so the posts awaited further down come from the steps
    // that follow.
    await service.clearRequests();
    await temperature.root.getByRole('button', { name: 'Next Step', exact: true }).click();

    const physical = new PhysicalCheckPage(page);
    await physical.waitUntilShown();
    await physical.option('Rash').click();
    await physical.remarks.fill('sleepy');
    await physical.next.click();

    const photo = new TakePhotoPage(page);
    await photo.waitUntilShown();
    // This run takes no picture: the notice is awaited first and the step is then skipped.
    await photo.notInitialized.waitFor();
    await photo.skip.click();

    const result = new CheckInResultPage(page);
    await result.waitUntilShown();
    await result.root.getByText('amir Haddad', { exact: true }).waitFor();
    await result.root.getByText('Physical Check: Rash, sleepy', { exact: true }).waitFor();

    const day = todayKey();
    const temperaturePost = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path === `/Students/stu-0104/TemperatureChecks/${day}`,
      'The temperature post',
    );
    // The strict comparison wants a number: the typed parts "36" and ".8" must arrive as 36.8, not
    // as the text "36.8".
    assert.equal(JSON.parse(temperaturePost.body.text).temperature, 36.8);
    const checkPost = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path === `/Students/stu-0104/CheckInOuts/${day}`,
      'The check-in post',
    );
    // Comparing the raw text also fixes the order of the keys and rules out further fields. The
    // ticked option and the typed remark are joined with a comma.
    assert.equal(checkPost.body.text, '{"checkType":"IN","remarks":"Rash, sleepy"}');

    await result.nextStudent.click();
    await sheet.waitUntilShown();
    await sheet.button('amir Haddad', 'Check Out').waitFor();
  });

  test('teacher: a check-in pushed by the hub turns the child to check-out without a reload', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const sheet = await openCheckInList(page);
    await sheet.button('Chloe Tan', 'Check In').waitFor();
    // The push is held back until the app is connected. With 100 ms between tries, it gives up
    // after 100 pauses, about 10 seconds plus the time of the requests.
    for (let tries = 0; (await hubConnections()) < 1; tries++) {
      assert.ok(tries < 100, 'The app did not connect to the hub');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The list has loaded by now, so a list request found later would be a reload.
    await service.clearRequests();
    const now = new Date();
    const res = await fetch(`${service.url}/__control/hub/check-in-out`, {
      method: 'POST',
      body: JSON.stringify({
        studentId: 'stu-0105',
        date: now.toISOString(),
        utcDate: now.toISOString(),
        checkType: 'IN',
        remarks: 'Good',
        photo: null,
      }),
    });
    // fetch does not reject on an HTTP error status, so a refused push has to be caught here
    // rather than as a timeout on the button.
    assert.equal(res.status, 200);
    await sheet.button('Chloe Tan', 'Check Out').waitFor();
    // Read after the button has changed: an empty result shows that the push was enough, without
    // the check-in list or the student search.
    const lists = (await service.requests()).filter(
      (r) => r.path.includes('/CheckInOuts/') || r.path.includes('/StudentSearch/'),
    );
    assert.deepEqual(lists, []);
  });
});
