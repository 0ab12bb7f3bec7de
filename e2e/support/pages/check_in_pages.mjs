// The door flow of the teacher edition: the check-in status list sheet, the physical check, the
// photo step and the result pages. Controls are found by role and name; containers by test ids.

export class CheckInListSheet {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('checkInList.page');
    this.search = this.root.getByRole('textbox', { name: 'Search' });
    this.list = page.getByTestId('checkInList.list');
  }

  async waitUntilShown() {
    await this.list.waitFor({ state: 'visible' });
  }

  /** The row of the child with this display name. @param {string} name */
  row(name) {
    return this.list.getByTestId(/^checkInList\.row\./).filter({ hasText: name });
  }

  /** The row's check button, found by what it offers. @param {string} name @param {'Check In' | 'Check Out' | 'Sent Home'} label */
  button(name, label) {
    return this.row(name).getByRole('button', { name: label, exact: true });
  }
}

export class PhysicalCheckPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.remarks = page.getByTestId('physicalCheck.remarks');
    this.next = page.getByRole('button', { name: 'Next', exact: true });
  }

  async waitUntilShown() {
    await this.remarks.waitFor({ state: 'visible' });
  }

  /** @param {string} name */
  option(name) {
    return this.page.getByRole('checkbox', { name, exact: true });
  }
}

export class TakePhotoPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.root = page.getByTestId('takePhoto.page');
    this.notInitialized = this.root.getByText('Camera not initialized', { exact: true });
    this.skip = this.root.getByRole('button', { name: 'Skip', exact: true });
  }

  async waitUntilShown() {
    await this.root.waitFor({ state: 'visible' });
  }
}

export class CheckInResultPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.root = page.getByTestId('checkInResult');
    this.heading = this.root.getByRole('heading', { name: 'Check-in successful', exact: true });
    this.nextStudent = this.root.getByRole('button', { name: 'Next Student', exact: true });
  }

  async waitUntilShown() {
    await this.heading.waitFor({ state: 'visible' });
  }
}
