// The settings tab (teacher), the "more" tab (parent), the additional settings and the password page.
export class SettingsPages {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.teacherPage = page.getByTestId('settings.teacher.page');
    this.parentPage = page.getByTestId('settings.parent.page');
    this.additionalPage = page.getByTestId('settings.additional.page');
    this.rows = page.getByTestId('settings.rows').last();
    this.logOut = page.getByRole('button', { name: 'Log Out', exact: true });
    this.frequency = page.getByTestId('settings.frequency');
    this.biometricSwitch = page.getByRole('switch', { name: 'Unlock with Biometrics', exact: true }).last();
    this.newPassword = page.getByRole('textbox', { name: 'Input your new password' }).first();
    this.confirmPassword = page.getByRole('textbox', { name: 'Input your new password' }).last();
    this.save = page.getByRole('button', { name: 'Save Changes', exact: true });
  }

  /** @param {string} title */
  row(title) {
    return this.page
      .getByRole('button')
      .filter({ has: this.page.getByText(title, { exact: true }) })
      .last();
  }

  /** @param {string} text */
  heading(text) {
    return this.page.getByRole('heading', { name: text, exact: true }).last();
  }

  /** The rows' titles, top to bottom. */
  rowTitles() {
    return this.rows
      .locator('[data-testid$=".title"]')
      .evaluateAll((titles) => titles.map((title) => title.textContent));
  }

  /** @param {string} label */
  async chooseFrequency(label) {
    await this.frequency.click();
    await this.page
      .getByTestId('settings.frequency.menu')
      .getByRole('menuitem', { name: label, exact: true })
      .click();
  }
}

// The parent's billing page: three tabs of the current child's invoices under its outstanding line.
export class BillingPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('billing.page');
  }

  /** @param {'all' | 'paid' | 'unpaid'} filter */
  tab(filter) {
    return this.page.getByTestId(`billing.tab.${filter}`);
  }

  /** @param {'all' | 'paid' | 'unpaid'} filter */
  outstanding(filter) {
    return this.page.getByTestId(`billing.tab.${filter}.outstanding`);
  }

  /** The numbers of the invoices a tab lists, once loaded, in order. @param {'all' | 'paid' | 'unpaid'} filter */
  async invoiceNumbers(filter) {
    const scroll = this.page.getByTestId(`billing.tab.${filter}.scroll`);
    await scroll.getByTestId(`billing.tab.${filter}.loading`).waitFor({ state: 'detached' });
    await scroll
      .locator(`[data-testid^="billing.invoice."], [data-testid="billing.tab.${filter}.empty"]`)
      .first()
      .waitFor();
    return scroll
      .locator('[data-testid^="billing.invoice."][data-testid$=".number"]')
      .evaluateAll((numbers) => numbers.map((number) => number.textContent));
  }
}
