// The embedded web page: its app bar and the page loaded in it.
export class WebviewPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('webview.page');
    this.title = page.getByTestId('webview.title');
    this.content = page.frameLocator('[data-testid="webview.view"]');
  }

  async waitUntilShown() {
    await this.root.waitFor({ state: 'visible' });
  }

  /** The loaded page's main heading. @param {string} name */
  heading(name) {
    return this.content.getByRole('heading', { name, level: 1 });
  }

  /** @param {string} name */
  link(name) {
    return this.content.getByRole('link', { name });
  }
}
