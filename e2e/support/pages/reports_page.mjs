// The monthly reports of the teacher edition: the list of class cards and a class's detail.

/** The month picker's months, as its radios are named. */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DETAIL_TABS = { absences: 'Missing Attendance', temperature: 'Incomplete Temperature' };

export class ReportsPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.list = page.getByTestId('report.page');
    // Named by the month it shows.
    this.monthButton = page.getByTestId('report.month.button');
    this.search = page.getByRole('button', { name: 'Search', exact: true });
    this.detail = page.getByTestId('reportDetail.page');
    // Named by the class it shows.
    this.classDropDown = this.detail.getByRole('combobox');
  }

  async waitUntilShown() {
    await this.list.waitFor({ state: 'visible' });
  }

  /** Picks `month` (1 to 12) of `year` in the month picker, moving back from the year it opens on. */
  async pickMonth(year, month) {
    await this.monthButton.click();
    const picker = this.page.getByRole('dialog', { name: 'Select month', exact: true });
    await picker.waitFor({ state: 'visible' });
    const shown = Number(await picker.getByTestId('monthPicker.year').textContent());
    const previousYear = picker.getByRole('button', { name: 'Previous year', exact: true });
    for (let y = shown; y > year; y--) await previousYear.click();
    await picker.getByRole('radio', { name: MONTHS[month - 1], exact: true }).click();
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await picker.waitFor({ state: 'hidden' });
  }

  /** The card of the class at `index` in the list. @param {number} index */
  classCard(index) {
    return this.page.getByTestId(`report.class.${index}`);
  }

  /** Opens the detail of the class at `index`. @param {number} index */
  async openClass(index) {
    await this.classCard(index).getByRole('button', { name: 'View', exact: true }).click();
    await this.detail.waitFor({ state: 'visible' });
  }

  /** @param {'absences' | 'temperature'} name */
  tab(name) {
    return this.detail.getByRole('tab', { name: DETAIL_TABS[name], exact: true });
  }

  /** @param {string} text */
  text(text) {
    return this.page.getByText(text, { exact: true });
  }
}
