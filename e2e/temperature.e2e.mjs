/*
 * Drives the teacher edition in a browser through one whole temperature entry, from the home menu
 * to the refreshed class list. One harness serves the suite, and the service is reset before each
 * test. The page objects do the clicking, while the service's request log shows what the app
 * really sent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { TakeTemperaturePage } from './support/pages/take_temperature_page.mjs';
import { ThermometerPicker } from './support/pages/thermometer_picker.mjs';

/** Today on the service's machine as yyyyMMdd. */
function todayKey() {
  // Built from local date parts, not UTC ones; getMonth() counts from 0, so 5 March 2024 gives 2 +
  // 1, padded to "03", and the key "20240305".
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

describe('temperature taking', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  // If startHarness() rejects, harness is still undefined, and the optional call keeps this hook
  // from adding a second error.
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('teacher: a typed temperature for a present child is posted for today', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');

    await page.getByTestId('home.menu').getByRole('button', { name: 'Temperature', exact: true }).click();
    const children = page.getByTestId('picker.attendance.list');
    await children.getByRole('button', { name: /Ada Okafor/ }).click();

    const picker = new ThermometerPicker(page);
    await picker.waitUntilShown();
    await picker.withoutThermometer.click();

    const temperature = new TakeTemperaturePage(page);
    await temperature.waitUntilShown();
    assert.equal(await temperature.tab('Manual').getAttribute('aria-selected'), 'true');
    assert.equal(await temperature.skip.getAttribute('aria-disabled'), 'true');
    await temperature.type('36', '.8');
    assert.equal(await temperature.display.textContent(), '36.8');
    // Must come before the click: clearing afterwards could drop the very post that is awaited
    // below.
    await service.clearRequests();
    await temperature.submit.click();

    const path = `/Students/stu-0101/TemperatureChecks/${todayKey()}`;
    const posted = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path === path,
      'The temperature post',
    );
    // Compared as raw text, so key order, the unquoted number and the empty remarks all count.
    assert.equal(posted.body.text, '{"temperature":36.8,"remarks":""}');
    await page.getByText('Temperature submitted successfully!', { exact: true }).waitFor();
    await temperature.root.waitFor({ state: 'detached' });
    // The class list is there again and shows the new reading.
    await children.getByTestId('picker.attendance.item.stu-0101.temperature').getByText('36.8°C').waitFor();
  });
});
