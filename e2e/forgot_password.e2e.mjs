/*
 * Walks a teacher through the forgotten-password pages in a browser and then checks both the
 * screen and the service's request log. The code that would be mailed is read back through the
 * service's control endpoint, typed in, and used again in the expected request bodies. The journey
 * has to run in order, because each page appears only after the one before it was submitted. It
 * leaves the account with a changed password, so the service is reset afterwards as well as
 * before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { LoginPage } from './support/pages/login_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';

const TEACHER = { username: 'mia.teacher', email: 'mia.hartley@school.example' };
/**
 * Must differ from the password the account is seeded with, otherwise the final sign-in would
 * succeed without any reset.
 */
const NEW_PASSWORD = 'fresh-pass-1';

// The three pages of the forgotten-password flow.
class ForgotPasswordPages {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.emailPage = page.getByTestId('forgot.email.page');
    this.email = page.getByTestId('forgot.email.input');
    this.emailSubmit = page.getByTestId('forgot.email.submit');
    this.otpPage = page.getByTestId('forgot.otp.page');
    this.code = page.getByTestId('forgot.otp.input');
    this.codeSubmit = page.getByTestId('forgot.otp.submit');
    this.resend = page.getByTestId('forgot.otp.resend');
    this.resetPage = page.getByTestId('forgot.reset.page');
    this.password = page.getByTestId('forgot.password.input');
    this.confirm = page.getByTestId('forgot.confirm.input');
    this.resetSubmit = page.getByTestId('forgot.reset.submit');
  }
}

/** @param {string} path */
async function received(path) {
  // Gives an empty array when nothing was sent to the path, so a destructured first entry is
  // undefined and the assertions below fail with a readable difference.
  return (await service.requests()).filter((r) => r.path === path);
}

/** The last code the service "mailed" to the address, once it has. @param {string} email */
async function mailedCode(email) {
  // Tries up to 50 times with 100 ms between tries, so it gives up after roughly five seconds plus
  // the time of the requests. A non-ok answer counts as "not issued yet", while a fetch that
  // rejects ends the wait at once.
  for (let attempt = 0; attempt < 50; attempt++) {
    const res = await fetch(`${service.url}/__control/otp?email=${encodeURIComponent(email)}`);
    if (res.ok) return /** @type {{ code: string }} */ (await res.json()).code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was issued for ${email}`);
}

describe('resetting a forgotten password', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    await service.reset();
    harness = await startHarness();
  });
  // The other flows sign in with the seeded password.
  after(async () => {
    // The harness is undefined when its start failed; the optional call lets the reset below still
    // run.
    await harness?.stop();
    await service.reset();
  });

  test('teacher: a mailed code sets a new password that then signs in', async () => {
    const page = await harness.openEdition('teacher');
    const login = new LoginPage(page);
    const forgot = new ForgotPasswordPages(page);
    await login.waitUntilShown();

    await page.getByTestId('login.forgotPassword.link').click();
    await forgot.emailPage.waitFor({ state: 'visible' });
    await forgot.email.fill(TEACHER.email);
    await forgot.emailSubmit.click();

    await forgot.otpPage.waitFor({ state: 'visible' });
    // The countdown may already have ticked once when the page is first looked at, so either of
    // its first two values will do.
    await forgot.resend.getByText('1:00').or(forgot.resend.getByText('0:59')).waitFor();
    const code = await mailedCode(TEACHER.email);
    await forgot.code.fill(code);
    await forgot.codeSubmit.click();

    await forgot.resetPage.waitFor({ state: 'visible' });
    await forgot.password.fill(NEW_PASSWORD);
    await forgot.confirm.fill(NEW_PASSWORD);
    await forgot.resetSubmit.click();

    // Only a fresh sign-in page is left.
    await forgot.resetPage.waitFor({ state: 'detached' });
    await forgot.otpPage.waitFor({ state: 'detached' });
    await forgot.emailPage.waitFor({ state: 'detached' });
    await login.username.waitFor({ state: 'visible' });
    assert.equal(await login.username.inputValue(), '');

    const [otp] = await received('/OTP');
    assert.equal(otp?.body.text, JSON.stringify({ emailAddress: TEACHER.email }));
    const [validate] = await received('/OTP/Action/Validate');
    // The bodies are compared as text, so the order of the keys counts too: otpNumber comes before
    // emailAddress.
    assert.equal(validate?.body.text, JSON.stringify({ otpNumber: code, emailAddress: TEACHER.email }));
    const [reset] = await received('/Users/Action/ResetPassword');
    assert.equal(
      reset?.body.text,
      JSON.stringify({ otpNumber: code, emailAddress: TEACHER.email, password: NEW_PASSWORD }),
    );
    assert.match(String(reset?.headers['content-type']), /^application\/json/);
    // Nobody is signed in during the flow, so no call may carry a token. A missing call would also
    // pass here, but the body checks above have already ruled that out.
    for (const call of [otp, validate, reset]) assert.equal(call?.headers.authorization, undefined);

    await login.signIn(TEACHER.username, NEW_PASSWORD);
    await new RootPage(page).waitUntilShown();
  });
});
