/*
 * Runs the same three sign-in cases for both editions: a correct login, a wrong password, and
 * input that breaks the form's rules. Each case pairs what the screen shows with what reached the
 * service, including that invalid input sends nothing. The checks on the number of requests count
 * on the reset before each test, since the log is read as a whole.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { LoginPage, SEEDED_ACCOUNTS } from './support/pages/login_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';

/** @param {string} path */
async function received(path) {
  return (await service.requests()).filter((r) => r.path === path);
}

describe('signing in', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  // The tests are registered while the suite is being declared, so each closure keeps its own
  // edition and account.
  for (const edition of /** @type {const} */ (['teacher', 'parent'])) {
    const account = SEEDED_ACCOUNTS[edition];

    test(`${edition}: a seeded user signs in and reaches the signed-in app`, async () => {
      const page = await harness.openEdition(edition);
      const login = new LoginPage(page);
      await login.waitUntilShown();
      await login.signIn(account.username, account.password);
      await new RootPage(page).waitUntilShown();
      await login.app.waitFor({ state: 'detached' });

      // The rest element collects further token requests, so a sign-in sent twice fails the next
      // assertion.
      const [signIn, ...others] = await received('/Auth/Token');
      assert.equal(others.length, 0);
      assert.equal(signIn.method, 'POST');
      // Compared as text: renaming, adding or reordering a key in the request fails here even if
      // the values stay the same.
      assert.equal(
        signIn.body.text,
        JSON.stringify({
          LoginId: account.username,
          Password: account.password,
          Organisation: 'TAVIRRA',
          AccountType: account.accountType,
          DeviceToken: 'all',
        }),
      );
      assert.equal(signIn.headers.authorization, undefined);
    });

    test(`${edition}: a wrong password shows the server's message and stays on the login screen`, async () => {
      const page = await harness.openEdition(edition);
      const login = new LoginPage(page);
      await login.waitUntilShown();
      await login.signIn(account.username, 'not-the-password');
      await login.snackBar.getByText('Invalid username or password').waitFor({ state: 'visible' });
      assert.equal(await login.app.isVisible(), true);
      // count() answers at once; the server's message awaited above shows that the attempt has
      // already been answered.
      assert.equal(await page.getByTestId('root.app').count(), 0);
    });

    test(`${edition}: empty or short inputs show the rules and send nothing`, async () => {
      const page = await harness.openEdition(edition);
      const login = new LoginPage(page);
      await login.waitUntilShown();
      await login.submit.click();
      await login.text('Username is required').waitFor({ state: 'visible' });
      await login.text('Password is required').waitFor({ state: 'visible' });

      // Three spaces must count as an empty username, and five characters are one short of the
      // minimum of six.
      await login.username.fill('   ');
      await login.password.fill('12345');
      await login.submit.click();
      await login.text('Password must be at least 6 characters').waitFor({ state: 'visible' });
      await login.text('Username is required').waitFor({ state: 'visible' });
      // Read last, after both rounds of messages, so it covers the two submits together.
      assert.deepEqual(await received('/Auth/Token'), []);
    });
  }
});
