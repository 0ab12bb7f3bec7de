// The parent's summative reports: the home's report tile and the page listing every report.

export class HomeReportTile {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.root = page.getByTestId('home.tile.report');
    this.link = page.getByTestId('home.tile.report.link');
  }

  /** The header, the control that opens every report. @param {string} childName */
  opener(childName) {
    return this.root.getByRole('button', { name: `${childName}'s Report`, exact: true });
  }
}

export class SummativeReportsPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('summativeReports.page');
    this.title = this.root.getByRole('heading', { name: 'Summative Report', exact: true });
    this.list = this.root.getByTestId('summativeReports.list');
    this.childButton = this.root.getByTestId('picker.child.button');
  }

  async waitUntilShown() {
    await this.title.waitFor({ state: 'visible' });
  }

  /** The reports' links, in order. */
  reports() {
    return this.list.getByRole('link');
  }

  /** Makes the child of `id` the current one through the page's selector. @param {string} id */
  async chooseChild(id) {
    await this.childButton.click();
    await this.page.getByTestId(`picker.child.item.${id}`).click();
  }
}
