/*
 * Drives the settings pages of both editions in a real browser and checks the results on screen
 * and in the service's request log. The tests share one harness, but each opens its own page and
 * starts from a reset service. Within a test the steps build on each other: a value read or
 * changed early, such as the version, the new password or the e-mail frequency, is what a later
 * step expects. The last test crosses editions, with a parent's change showing up in the teacher's
 * app.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { LoginPage, SEEDED_ACCOUNTS, signInAs } from './support/pages/login_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';
import { ChildInfoPage } from './support/pages/child_info_pages.mjs';
import { AddAuthorisedPickUpPage, openPickUpOf } from './support/pages/pick_up_pages.mjs';
import { BillingPage, SettingsPages } from './support/pages/settings_pages.mjs';

const SUPPORT_MAILBOX = 'support@tavirra.example';

/** @param {string} version */
const feedbackLink = (version) =>
  `mailto:${SUPPORT_MAILBOX}?subject=Tavirra%20Parent%20app%20feedback&body=` +
  `Hi%20Tavirra%20IT%20Support,%0D%0A%0D%0AI%20am%20using%20Tavirra%20Parents%20app%20version%20${version}` +
  '%20and%20the%20problem%20is:%20%0D%0A';

/**
 * Fetches the log afresh on each call, so it can be asked before and after a save. `[^/]+` accepts
 * whichever user id the app posts to; the result is an empty array when nothing was posted.
 */
const passwordPosts = async () =>
  (await service.requests()).filter((r) => r.method === 'POST' && /^\/Users\/[^/]+\/Password$/.test(r.path));

describe('the settings pages', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  // `harness` is still undefined if startHarness() rejected; `?.` keeps the clean-up from adding a
  // second error.
  after(() => harness?.stop());
  // The tests depend on this: the first leaves the teacher's password as 'fresh-secret', while the
  // second signs in with the seeded one.
  beforeEach(() => service.reset());

  test('teacher: the settings tab, profile, a password change that signs out, feedback and log-out', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const root = new RootPage(page);
    const settings = new SettingsPages(page);
    await root.tab('settings').click();
    await settings.teacherPage.waitFor();
    await settings.heading('SETTINGS').waitFor();
    const name = await page.getByTestId('settings.name').textContent();
    assert.ok(name && name.trim().length > 1, 'the user is named');
    // textContent() can return null; the fallback lets the pattern check below fail with a clear
    // message instead of replace() throwing. "Version 1.2.3" becomes "1.2.3", which the feedback
    // link must carry too.
    const versionLine = (await page.getByTestId('settings.version').textContent()) ?? '';
    const version = versionLine.replace(/^Version /, '');
    assert.match(version, /^\d+\.\d+\.\d+$/);

    await settings.row('Profile').click();
    await page.getByTestId('profile.page').waitFor();
    await settings.heading('Profile').waitFor();
    // The profile shows the full name as the field's placeholder, not its value, so the attribute
    // is compared with the name read from the settings tab.
    assert.equal(await page.getByTestId('profile.fullName').getAttribute('placeholder'), name);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // The feedback row hands the browser the mail link.
    await page.evaluate(() => {
      // One array is shared by the replaced window.open and the `openedLinks` property, so later
      // evaluate calls can read what was recorded. It lasts until the document is reloaded.
      const opened = /** @type {string[]} */ ([]);
      Object.assign(window, { openedLinks: opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await settings.row('Feedback - problem report').click();
    // The click can resolve before the app calls window.open, so the list is awaited first.
    // Comparing the whole list then also fails if more than one link was opened by that time.
    await page.waitForFunction(() => /** @type {any} */ (window).openedLinks.length > 0);
    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).openedLinks), [
      feedbackLink(version),
    ]);

    await settings.row('Change Password').click();
    await page.getByTestId('changePassword.page').waitFor();
    // Both fields match, so only the length rule (3 characters of the 6 needed) can refuse this.
    await settings.newPassword.fill('abc');
    await settings.confirmPassword.fill('abc');
    await settings.save.click();
    await page.getByText('At least 6 characters', { exact: true }).waitFor();
    // Read after the message has appeared, when the form has already been judged; an earlier look
    // could find no request merely because it was too soon.
    assert.deepEqual(await passwordPosts(), []);

    await settings.newPassword.fill('fresh-secret');
    await settings.confirmPassword.fill('fresh-secret');
    await settings.save.click();
    await page.getByTestId('toast.success').filter({ hasText: 'Password changed successfully' }).waitFor();
    const login = new LoginPage(page);
    await login.waitUntilShown();
    // With no post in the log, `post` is undefined and `post?.` makes the comparison fail rather
    // than raise a TypeError.
    const [post] = await passwordPosts();
    assert.deepEqual(post?.body.json, { newPassword: 'fresh-secret' });

    // The old password is refused now; the new one signs in.
    await login.signIn(SEEDED_ACCOUNTS.teacher.username, SEEDED_ACCOUNTS.teacher.password);
    // The refusal is awaited before the next attempt, so the two sign-ins can't overlap.
    await login.text('Invalid username or password').waitFor();
    await login.signIn(SEEDED_ACCOUNTS.teacher.username, 'fresh-secret');
    await page.getByTestId('home.page').waitFor();

    await root.tab('settings').click();
    await settings.logOut.click();
    await login.waitUntilShown();
  });

  test('teacher: opened at "/NewMyAccount", the app shows the additional settings once signed in', async () => {
    const page = await harness.openEdition('teacher');
    // A leading slash replaces the whole path and keeps the origin, so the edition's own server is
    // asked. This loads a new document while nobody is signed in.
    await page.goto(new URL('/NewMyAccount', page.url()).href);
    const login = new LoginPage(page);
    await login.waitUntilShown();
    await login.signIn(SEEDED_ACCOUNTS.teacher.username, SEEDED_ACCOUNTS.teacher.password);
    const settings = new SettingsPages(page);
    // No tab or row is clicked after signing in: the page must come from the address opened
    // beforehand.
    await settings.additionalPage.waitFor();
    await settings.heading('Settings').waitFor();
    await page.getByText('Email Notification', { exact: true }).waitFor();
  });

  test('parent: the more rows, the e-mail frequency kept across sign-ins, biometrics unavailable', async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    const root = new RootPage(page);
    const settings = new SettingsPages(page);
    await root.tab('more').click();
    await settings.parentPage.waitFor();
    // Order counts as well as content, so adding, renaming or moving a row means changing this
    // list.
    assert.deepEqual(await settings.rowTitles(), [
      'Profile',
      'My Children',
      'Authorised Pickup',
      'Billing',
      'Summative Reports',
      'Feedback - problem report',
      'Change Password',
      'Settings',
    ]);

    await settings.row('Settings').click();
    await settings.additionalPage.waitFor();
    await settings.chooseFrequency('Weekly');
    // Waiting for the request proves the choice left the app; the label check below covers only
    // the screen. The label 'Weekly' travels as 'weekly'.
    const sent = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path === '/Settings',
      'POST /Settings',
    );
    assert.deepEqual(sent.body.json, { notificationFrequent: 'weekly' });
    await settings.frequency.getByText('Weekly', { exact: true }).waitFor();

    await settings.biometricSwitch.click();
    await page.getByText('Biometric authentication is not available', { exact: true }).waitFor();
    // isChecked() reads once without retrying, so it follows the message that ends the attempt.
    assert.equal(await settings.biometricSwitch.isChecked(), false);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await settings.logOut.click();
    // The service isn't reset between the two sign-ins, so the frequency chosen above must still
    // be there.
    await signInAs(page, 'parent');
    await root.tab('more').click();
    await settings.row('Settings').click();
    await settings.frequency.getByText('Weekly', { exact: true }).waitFor();
  });
  test('parent: my children, billing by tab, and a pick-up person the teacher is then offered', async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    const root = new RootPage(page);
    const settings = new SettingsPages(page);
    await root.tab('more').click();
    await settings.parentPage.waitFor();

    await settings.row('My Children').click();
    const children = page.getByTestId('myChildren.list');
    await children.waitFor();
    assert.deepEqual(
      await children
        .locator('[data-testid^="myChildren.child."]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
      ['myChildren.child.stu-0101', 'myChildren.child.stu-0102'],
    );
    for (const [id, name] of [
      ['stu-0101', 'Ada Okafor'],
      ['stu-0102', 'Ben Okafor'],
    ]) {
      await children.getByTestId(`myChildren.child.${id}`).getByText(name, { exact: true }).waitFor();
    }
    await page.getByTestId('myChildren.child.stu-0102').click();
    const info = new ChildInfoPage(page);
    await info.waitUntilShown('Ben Okafor');
    await info.field('fullName').getByText('Ben Okafor', { exact: true }).waitFor();
    // click() refuses a locator that matches several elements. Hidden Back buttons are filtered
    // out, and last() takes the latest in document order if several remain.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await children.waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

    // Ada has one invoice to pay and one paid; Ben's are all paid, so he has no outstanding line.
    await settings.row('Billing').click();
    const billing = new BillingPage(page);
    await billing.root.waitFor();
    // 'all' is the paid and unpaid invoices together, highest number first: 0201 is unpaid, 0101
    // paid. The outstanding amount is the same on all three tabs, even on 'paid', so it doesn't
    // follow the filter.
    for (const [filter, numbers] of /** @type {const} */ ([
      ['all', ['INV-2024-0201', 'INV-2024-0101']],
      ['paid', ['INV-2024-0101']],
      ['unpaid', ['INV-2024-0201']],
    ])) {
      await billing.tab(filter).click();
      assert.deepEqual(await billing.invoiceNumbers(filter), numbers, `Ada's ${filter} tab`);
      await billing.outstanding(filter).getByText('Outstanding', { exact: true }).waitFor();
      assert.equal(
        await billing
          .outstanding(filter)
          .getByTestId(`billing.tab.${filter}.outstanding.amount`)
          .textContent(),
        '$1,350.50',
      );
    }
    // The loop ended on the unpaid tab, so the child is switched from that tab's own picker.
    await page.getByTestId('billing.tab.unpaid.scroll').getByTestId('picker.child.button').click();
    await page.getByTestId('picker.child.item.stu-0102').click();
    assert.deepEqual(await billing.invoiceNumbers('unpaid'), [], "Ben's unpaid tab");
    await page.getByTestId('billing.tab.unpaid.empty').waitFor();
    await billing.tab('all').click();
    // Ben was chosen on the unpaid tab; his invoices here show that the choice carries over to the
    // other tabs.
    assert.deepEqual(await billing.invoiceNumbers('all'), ['INV-2024-0202', 'INV-2024-0102']);
    // count() doesn't wait, so it comes after the invoice list has been checked.
    assert.equal(await billing.outstanding('all').count(), 0);
    await page.getByTestId('picker.child.button').filter({ visible: true }).last().click();
    await page.getByTestId('picker.child.item.stu-0101').click();
    await billing.outstanding('all').waitFor();
    await page.getByTestId('billing.back').click();

    // A person added for Ada here is offered when the teacher checks her out.
    await settings.row('Authorised Pickup').click();
    await page.getByTestId('parentAuthorisedPickUp.page').waitFor();
    await page.getByTestId('authorisedPersons.list').waitFor();
    await page.getByTestId('parentAuthorisedPickUp.addNew').click();
    const form = new AddAuthorisedPickUpPage(page);
    await form.waitUntilShown();
    await form.name.fill('Nina Park');
    await form.relationship.fill('Aunt');
    await form.add.click();
    // Once the form has left the document, the list searched below is the one on the page beneath
    // it.
    await form.root.waitFor({ state: 'detached' });
    // The anchored pattern takes only ids ending in the row number, not longer ids of elements
    // inside a row.
    await page
      .getByTestId('authorisedPersons.list')
      .getByTestId(/^authorisedPersons\.row\.\d+$/)
      .filter({ hasText: 'Nina Park' })
      .waitFor();

    // Opened without a reset in between, so the person just added is still known to the service.
    const teacher = await harness.openEdition('teacher');
    await signInAs(teacher, 'teacher');
    const pickUp = await openPickUpOf(teacher, 'Ada Okafor');
    // `exact: false` lets 'Aunt' match as part of a longer text.
    await pickUp.row('Nina Park').getByText('Aunt', { exact: false }).waitFor();
    await pickUp.choice('Nina Park').click();
    await pickUp.root.getByText('Picked-up by: Nina Park', { exact: true }).waitFor();
  });
});
