/** The tabs, by the labels they are named with. */
const TAB_LABELS = {
  attendance: 'Attendance',
  checkIn: 'Check In/Out',
  temperature: 'Temperature',
  routine: 'Daily Routines',
};

// The daily log page of one child, in either edition.
export class DailyLogPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('dailyLog.page');
    this.studentName = page.getByTestId('dailyLog.student.name');
  }

  async waitUntilShown() {
    await this.root.waitFor({ state: 'visible' });
  }

  /** @param {'attendance' | 'checkIn' | 'temperature' | 'routine'} name */
  async openTab(name) {
    await this.page
      .getByTestId('dailyLog.tabs')
      .getByRole('tab', { name: TAB_LABELS[name], exact: true })
      .click();
  }

  /** The routine tiles that show `text`. @param {string} text */
  routineWith(text) {
    return this.page.getByTestId('dailyLog.routine').filter({ hasText: text });
  }
}
