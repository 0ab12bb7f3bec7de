/*
 * Opens each edition without signing in and checks that the sign-in page, its submit button and
 * the right document title appear. The loop registers one test per edition, and both share one
 * harness.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startHarness } from './support/harness.mjs';
import { LoginPage } from './support/pages/login_page.mjs';

describe('start-up', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());

  for (const { edition, title } of [
    { edition: 'teacher', title: 'Tutorra' },
    { edition: 'parent', title: 'Familla' },
  ]) {
    test(`the ${edition} edition opens on its sign-in app`, async () => {
      const page = await harness.openEdition(/** @type {'teacher' | 'parent'} */ (edition));
      const login = new LoginPage(page);
      await login.waitUntilShown();
      await login.submit.waitFor({ state: 'visible' });
      // title() reads once without retrying, so it comes after the waits.
      assert.equal(await page.title(), title);
    });
  }
});
