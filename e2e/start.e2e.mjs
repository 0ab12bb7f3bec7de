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

  for (const [edition, title, otherTitle] of [
    ['teacher', 'Tutorra', 'Familla'],
    ['parent', 'Familla', 'Tutorra'],
  ]) {
    test(`the ${edition} edition opens on its sign-in app`, async () => {
      const login = new LoginPage(await harness.openEdition(/** @type {'teacher' | 'parent'} */ (edition)));
      await login.waitUntilShown();
      await login.title(title).first().waitFor({ state: 'visible' });
      assert.equal(await login.title(otherTitle).count(), 0, `the ${edition} edition shows "${otherTitle}"`);
    });
  }
});
