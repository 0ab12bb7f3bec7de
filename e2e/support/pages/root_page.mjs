// The signed-in app of either edition.
export class RootPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.app = page.getByTestId('root.app');
    this.bottomBar = page.getByTestId('root.bottomBar');
    this.tabs = this.bottomBar.getByRole('tab');
  }

  async waitUntilShown() {
    await this.app.waitFor({ state: 'visible' });
  }

  /** @param {'home' | 'inbox' | 'feeds' | 'calendar' | 'settings' | 'more'} name */
  tab(name) {
    return this.page.getByTestId(`tab.${name}`);
  }

  /** The page shown for a route, by the route's name. @param {string} routeName */
  routePage(routeName) {
    return this.page.getByTestId(`page.${routeName}`);
  }
}
