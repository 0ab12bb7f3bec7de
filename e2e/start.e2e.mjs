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

  /** @type {{ edition: 'teacher' | 'parent', title: string, otherTitle: string }[]} */
  const cases = [
    { edition: 'teacher', title: 'Tutorra', otherTitle: 'Familla' },
    { edition: 'parent', title: 'Familla', otherTitle: 'Tutorra' },
  ];
  for (const { edition, title, otherTitle } of cases) {
    test(`the ${edition} edition opens on its sign-in app`, async () => {
      const login = new LoginPage(await harness.openEdition(edition));
      await login.waitUntilShown();
      await login.title(title).first().waitFor({ state: 'visible' });
      assert.equal(await login.title(otherTitle).count(), 0, `the ${edition} edition shows "${otherTitle}"`);
    });
  }
});
