// The temperature page of the teacher edition: its two tabs, the manual pad and the submit buttons.
// Controls are found by role and name; containers by their test ids.
export class TakeTemperaturePage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('takeTemperature.page');
    this.heading = this.root.getByRole('heading', { name: 'Take Temperature', exact: true });
    this.back = this.root.getByRole('button', { name: 'Back', exact: true });
    this.skip = this.root.getByRole('button', { name: 'Skip', exact: true });
    this.display = page.getByTestId('takeTemperature.manual.display');
    this.submit = this.root.getByRole('button', { name: 'Submit', exact: true });
  }

  async waitUntilShown() {
    await this.heading.waitFor({ state: 'visible' });
  }

  /** @param {'Auto' | 'Manual'} name */
  tab(name) {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** Presses the pad's keys in order, e.g. "36", ".8". @param {string[]} keys */
  async type(...keys) {
    const pad = this.page.getByTestId('takeTemperature.manual');
    for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click();
  }
}
