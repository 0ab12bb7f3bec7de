// The child information page with its three tabs, and the height and weight input page.
// Controls are found by role and name; containers by test ids.

export class ChildInfoPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('childInfo.page');
    this.personalTab = this.root.getByRole('tab', { name: 'Personal Information', exact: true });
    this.pickUpTab = this.root.getByRole('tab', { name: 'Authorised Children Pick Up', exact: true });
    this.statTab = this.root.getByRole('tab', { name: 'Height & Weight', exact: true });
    this.pickUpList = this.root.getByTestId('childPickUp.list');
    this.statTable = this.root.getByTestId('childStat.table');
    this.edit = this.root.getByRole('button', { name: 'Edit height and weight', exact: true });
  }

  /** @param {string} name */
  async waitUntilShown(name) {
    await this.root.getByRole('heading', { name: `${name}'s information`, exact: true }).waitFor();
  }

  /** The text a read-only field shows. @param {'fullName' | 'school' | 'level' | 'class'} name */
  field(name) {
    return this.root.getByTestId(`childInfo.${name}.box`);
  }

  /** The row of the pick-up person with this name. @param {string} name */
  person(name) {
    return this.pickUpList.getByTestId(/^childPickUp\.row\.\d+$/).filter({ hasText: name });
  }

  /** @param {string} name */
  addPhoto(name) {
    return this.root.getByRole('button', { name: `Add a photo of ${name}`, exact: true });
  }

  /** @param {number} index */
  statRow(index) {
    return this.statTable.getByTestId(`childStat.row.${index}`);
  }
}

export class ChildInfoInputPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.root = page.getByTestId('childInfoInput.page');
    this.save = this.root.getByRole('button', { name: 'Save', exact: true });
  }

  async waitUntilShown() {
    await this.root.getByRole('heading', { name: 'Add Height and Weight', exact: true }).waitFor();
  }

  /** @param {string} term */
  height(term) {
    return this.root.getByRole('textbox', { name: `Height (in cm), ${term}`, exact: true });
  }
}
