// The teacher's card scanner and the scanned child's card. Controls are found by role and name;
// containers by test ids.

export class QrScannerPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('qrScanner.page');
    this.cardNumber = this.root.getByRole('textbox', { name: 'Card number' });
    this.card = page.getByTestId('qrResult');
    this.markAttendance = this.card.getByRole('button', { name: 'Mark Attendance', exact: true });
  }

  async waitUntilShown() {
    await this.cardNumber.waitFor({ state: 'visible' });
  }

  /** The card's check button, found by what it offers. @param {'Check In' | 'Check Out'} label */
  checkButton(label) {
    return this.card.getByRole('button', { name: label, exact: true });
  }
}

export class AttendanceStatusSheet {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('attendance.statusDialog');
    this.late = this.root.getByRole('button', { name: 'Late', exact: true });
    this.remarks = page.getByTestId('attendance.remarkDialog');
    this.submit = this.remarks.getByRole('button', { name: 'Submit', exact: true });
  }

  /** The remark option at `index`. @param {number} index */
  remark(index) {
    return this.page.getByTestId(`attendance.remarkDialog.option.${index}`);
  }
}
