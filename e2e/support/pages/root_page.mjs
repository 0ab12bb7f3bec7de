/** The bottom bar's tabs, by the labels they are named with. */
const TAB_LABELS = {
  home: 'Home',
  inbox: 'Broadcast',
  feeds: 'Posts',
  calendar: 'Calendar',
  settings: 'Settings',
  more: 'More',
};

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
    return this.bottomBar.getByRole('tab', { name: TAB_LABELS[name], exact: true });
  }
}
