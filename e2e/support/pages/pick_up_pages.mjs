// The pick-up step of a check-out and the form of a new pick-up person. Controls are found by
// role and name; containers by test ids.
import { CheckInListSheet } from './check_in_pages.mjs';
import { TakeTemperaturePage } from './take_temperature_page.mjs';
import { ThermometerPicker } from './thermometer_picker.mjs';

/**
 * From the teacher home's check-in list to the pick-up step of a child's check-out, the
 * temperature skipped. @param {import('playwright-core').Page} page @param {string} childName
 */
export async function openPickUpOf(page, childName) {
  await page.getByTestId('home.menu').getByRole('button', { name: 'Check In/Out', exact: true }).click();
  const sheet = new CheckInListSheet(page);
  await sheet.waitUntilShown();
  await sheet.button(childName, 'Check Out').click();
  const picker = new ThermometerPicker(page);
  await picker.waitUntilShown();
  await picker.withoutThermometer.click();
  const temperature = new TakeTemperaturePage(page);
  await temperature.waitUntilShown();
  await temperature.skip.click();
  const pickUp = new AuthorisedPickUpPage(page);
  await pickUp.waitUntilShown();
  return pickUp;
}

export class AuthorisedPickUpPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('authorisedPickUp.page');
    this.heading = this.root.getByRole('heading', { name: 'Authorised Pick-Up', exact: true });
    this.list = this.root.getByTestId('authorisedPersons.list');
    this.remarks = this.root.getByRole('textbox', { name: 'Remarks' });
    this.next = this.root.getByRole('button', { name: 'Next', exact: true });
    this.addNew = this.root.getByRole('button', { name: 'Add New', exact: true });
    this.edit = this.root.getByRole('button', { name: 'Edit', exact: true });
    this.done = this.root.getByRole('button', { name: 'Done', exact: true });
  }

  async waitUntilShown() {
    await this.list.waitFor({ state: 'visible' });
  }

  /** The row of the person with this name. @param {string} name */
  row(name) {
    return this.list.getByTestId(/^authorisedPersons\.row\.\d+$/).filter({ hasText: name });
  }

  /** @param {string} name */
  choice(name) {
    return this.root.getByRole('radio', { name, exact: true });
  }

  /** @param {string} name */
  remove(name) {
    return this.root.getByRole('button', { name: `Remove ${name}`, exact: true });
  }
}

export class AddAuthorisedPickUpPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('addAuthorisedPickUp.page');
    this.photo = this.root.getByRole('button', { name: 'Choose a photo', exact: true });
    this.name = this.root.getByRole('textbox', { name: 'Name *', exact: true });
    this.relationship = this.root.getByRole('textbox', { name: 'Relationship *', exact: true });
    this.add = this.root.getByRole('button', { name: 'Add', exact: true });
  }

  async waitUntilShown() {
    await this.root.getByRole('heading', { name: 'Add new Authorised Person', exact: true }).waitFor();
  }
}

export class CheckOutResultPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.root = page.getByTestId('checkOutResult');
    this.heading = this.root.getByRole('heading', { name: 'Check-out successful', exact: true });
  }

  async waitUntilShown() {
    await this.heading.waitFor({ state: 'visible' });
  }
}
