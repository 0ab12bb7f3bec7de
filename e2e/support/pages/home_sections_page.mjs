// The sections of either home below its tiles: the important dates, and the parent's invoice tile.
export class HomeSectionsPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.importantDates = page.getByTestId('home.importantDates');
    this.importantDatesLoading = page.getByTestId('home.importantDates.loading');
    this.invoiceTile = page.getByTestId('home.tile.invoice');
    this.invoiceLoading = page.getByTestId('home.tile.invoice.loading');
  }

  /** Waits until the important dates have loaded. */
  async waitForImportantDates() {
    await this.importantDates.waitFor({ state: 'visible' });
    await this.importantDatesLoading.waitFor({ state: 'detached' });
  }

  /** The row of the post marked for a coming day. @param {string} postId */
  importantDate(postId) {
    return this.page.getByTestId(`home.importantDate.${postId}`);
  }

  /** The ids of the posts the section lists, in order. */
  async importantDateIds() {
    return this.importantDates
      .locator('[data-testid^="home.importantDate."]')
      .evaluateAll((items) =>
        items.map((item) => item.getAttribute('data-testid')?.slice('home.importantDate.'.length)),
      );
  }
}
