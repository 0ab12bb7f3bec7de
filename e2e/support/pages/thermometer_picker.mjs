// The thermometer picker sheet. In the web build the adapter reads as off, so the sheet asks to
// turn Bluetooth on and offers to go on without the thermometer.
export class ThermometerPicker {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.turnOn = page.getByTestId('devicePicker.turnOn');
    this.close = this.turnOn.getByRole('button', { name: 'Close', exact: true });
    this.withoutThermometer = this.turnOn.getByRole('button', {
      name: 'Continue without using Bluetooth Thermometer',
      exact: true,
    });
  }

  async waitUntilShown() {
    await this.turnOn.waitFor({ state: 'visible' });
  }
}
