// The sign-in app of either edition.
export class LoginPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.app = page.getByTestId('login.app');
  }

  async waitUntilShown() {
    await this.app.waitFor({ state: 'visible' });
  }

  /** @param {string} text */
  title(text) {
    return this.page.getByText(text);
  }
}
