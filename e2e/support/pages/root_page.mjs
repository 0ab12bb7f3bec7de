// The signed-in app of either edition.
export class RootPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.app = page.getByTestId('root.app');
  }

  async waitUntilShown() {
    await this.app.waitFor({ state: 'visible' });
  }
}
