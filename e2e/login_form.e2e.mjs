/*
 * Checks that the sign-in fields form a real HTML form that a password manager can recognise, and
 * that the keyboard alone can submit it. The attributes are read before anything is typed; then
 * the seeded teacher signs in with Enter.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { LoginPage, SEEDED_ACCOUNTS } from './support/pages/login_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';

describe('the sign-in form in the browser', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('the fields sit in one form for the password manager, and Enter signs in', async () => {
    const page = await harness.openEdition('teacher');
    const login = new LoginPage(page);
    await login.waitUntilShown();
    const form = page.locator('form');
    // With exactly one form on the page, the lookups through it also prove that both fields sit
    // inside that same form.
    assert.equal(await form.count(), 1);
    assert.equal(await form.getByTestId('login.username.input').getAttribute('autocomplete'), 'username');
    assert.equal(await form.getByTestId('login.password.input').getAttribute('type'), 'password');
    assert.equal(
      await form.getByTestId('login.password.input').getAttribute('autocomplete'),
      'current-password',
    );

    const { username, password } = SEEDED_ACCOUNTS.teacher;
    await login.username.fill(username);
    await login.password.fill(password);
    await login.password.press('Enter');
    await new RootPage(page).waitUntilShown();
    const signIns = (await service.requests()).filter((r) => r.path === '/Auth/Token');
    // One key press must give one request. A form submit and a separate key handler both reacting
    // to Enter would show up here as two.
    assert.equal(signIns.length, 1);
  });
});
