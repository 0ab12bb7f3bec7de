// The sign-in app of either edition.
export class LoginPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.app = page.getByTestId('login.app');
    this.username = page.getByTestId('login.username.input');
    this.password = page.getByTestId('login.password.input');
    this.submit = page.getByTestId('login.submit.button');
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
