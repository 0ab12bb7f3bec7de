// The sign-in app of either edition. Controls are found by role and name, as a screen reader finds
// them; containers by their test ids.
export class LoginPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.app = page.getByTestId('login.app');
    this.username = page.getByRole('textbox', { name: 'Enter your username', exact: true });
    this.password = page.getByRole('textbox', { name: 'Enter your password', exact: true });
    this.submit = page.getByRole('button', { name: 'Login', exact: true });
    this.snackBar = page.getByTestId('login.snackBar');
  }

  async waitUntilShown() {
    await this.app.waitFor({ state: 'visible' });
  }

  /** @param {string} username @param {string} password */
  async signIn(username, password) {
    await this.username.fill(username);
    await this.password.fill(password);
    await this.submit.click();
  }

  /** @param {string} text */
  text(text) {
    return this.page.getByText(text, { exact: true });
  }
}

/** The seeded user of each edition. */
export const SEEDED_ACCOUNTS = {
  teacher: { username: 'mia.teacher', password: 'teacher123', accountType: 'TEACHER' },
  parent: { username: 'sam.parent', password: 'parent123', accountType: 'PARENT' },
};

/**
 * Signs the seeded user of `edition` in from the login app and waits for the home.
 * @param {import('playwright-core').Page} page @param {'teacher' | 'parent'} edition
 */
export async function signInAs(page, edition) {
  const login = new LoginPage(page);
  await login.waitUntilShown();
  const { username, password } = SEEDED_ACCOUNTS[edition];
  await login.signIn(username, password);
  await page.getByTestId('home.page').waitFor({ state: 'visible' });
}
