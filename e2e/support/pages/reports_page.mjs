// The monthly reports of the teacher edition: the list of class cards and a class's detail.
export class ReportsPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.list = page.getByTestId('report.page');
    this.monthButton = page.getByTestId('report.month.button');
    this.search = page.getByTestId('report.search.button');
    this.detail = page.getByTestId('reportDetail.page');
    this.classDropDown = page.getByTestId('reportDetail.class.dropdown');
  }

  async waitUntilShown() {
    await this.list.waitFor({ state: 'visible' });
  }

  /** Picks `month` (1 to 12) of `year` in the month picker, moving back from the year it opens on. */
  async pickMonth(year, month) {
    await this.monthButton.click();
    const picker = this.page.getByTestId('monthPicker');
    await picker.waitFor({ state: 'visible' });
    const shown = Number(await this.page.getByTestId('monthPicker.year').textContent());
    for (let y = shown; y > year; y--) await this.page.getByTestId('monthPicker.previousYear').click();
    await this.page.getByTestId(`report.month.${year}-${String(month).padStart(2, '0')}`).click();
    await this.page.getByTestId('monthPicker.confirm').click();
    await picker.waitFor({ state: 'hidden' });
  }

  /** The card of the class at `index` in the list. @param {number} index */
  classCard(index) {
    return this.page.getByTestId(`report.class.${index}`);
  }

  /** Opens the detail of the class at `index`. @param {number} index */
  async openClass(index) {
    await this.page.getByTestId(`report.class.${index}.view`).click();
    await this.detail.waitFor({ state: 'visible' });
  }

  /** @param {'absences' | 'temperature'} name */
  tab(name) {
    return this.page.getByTestId(`reportDetail.tab.${name}`);
  }

  /** @param {string} text */
  text(text) {
    return this.page.getByText(text, { exact: true });
  }
}
