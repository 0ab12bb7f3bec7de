// The calendar tab and the conference pages. Controls are found by role and name; containers by
// test ids.

export class CalendarPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('calendar.page');
    this.bookPtc = this.root.getByRole('button', { name: 'Book PTC', exact: true });
    this.monthTab = this.root.getByRole('tab', { name: 'Month', exact: true });
    this.month = this.root.getByTestId('calendar.month');
  }

  async waitUntilShown() {
    await this.root.waitFor({ state: 'visible' });
  }

  /** Shows the month of `day` ("yyyy-MM-dd") in the month tab and selects the day. @param {string} day */
  async selectDay(day) {
    await this.monthTab.click();
    const title = this.month.getByTestId('calendar.month.grid.title');
    const wanted = new Date(`${day}T12:00:00`).toLocaleString('en-US', { month: 'long', year: 'numeric' });
    if ((await title.textContent()) !== wanted)
      await this.month.getByTestId('calendar.month.grid.next').click();
    await title.filter({ hasText: wanted }).waitFor();
    await this.month.getByTestId(`calendar.month.grid.day.${day}`).click();
  }

  /** The event tiles of the selected day in the month tab. */
  events() {
    return this.month.getByTestId(/^calendar\.month\.event\.\d+$/);
  }

  /** The colour of the first event tile's edge, as the browser computes it. */
  async firstEventColour() {
    return this.month
      .getByTestId('calendar.month.event.0.edge')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
  }
}

export class PtcBookingPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('ptcBooking.page');
    this.teacher = this.root.getByRole('combobox', { name: 'Teacher', exact: true });
    this.day = this.root.getByRole('combobox', { name: 'Select day', exact: true });
    this.submit = this.root.getByTestId('ptcBooking.submit');
  }

  async waitUntilShown() {
    await this.teacher.waitFor({ state: 'visible' });
  }

  /** Picks the day at `index` of the day drop-down. @param {number} index */
  async chooseDay(index) {
    await this.day.click();
    await this.page.getByTestId('ptcBooking.day.menu').getByRole('menuitem').nth(index).click();
  }

  /** @param {number} index */
  slot(index) {
    return this.root.getByRole('radio').nth(index);
  }

  /** Books the first slot of the day at `dayIndex` with the first teacher. @param {number} dayIndex */
  async bookFirstSlot(dayIndex) {
    await this.waitUntilShown();
    await this.teacher.filter({ hasText: 'Mia Hartley' }).waitFor();
    await this.chooseDay(dayIndex);
    await this.slot(0).click();
    await this.submit.click();
  }
}

export class PtcDialogs {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.confirm = page.getByTestId('ptc.confirmDialog');
    this.confirmOk = this.confirm.getByRole('button', { name: 'OK', exact: true });
    this.conflict = page.getByTestId('ptc.conflictDialog');
    this.proceed = this.conflict.getByRole('button', { name: 'Proceed', exact: true });
    this.remove = page.getByTestId('ptc.removeDialog');
    this.removeOk = this.remove.getByRole('button', { name: 'OK', exact: true });
  }
}

export class PtcDetailPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('ptcDetail.page');
    this.attendees = this.root.getByTestId('ptcDetail.attendees');
    this.meeting = this.root.getByTestId('ptcDetail.meeting');
    this.date = this.root.getByTestId('ptcDetail.date');
    this.instructions = this.root.getByTestId('ptcDetail.instructions');
    this.edit = this.root.getByRole('button', { name: 'Edit', exact: true });
    this.remove = this.root.getByRole('button', { name: 'Remove', exact: true });
  }

  async waitUntilShown() {
    await this.root.getByRole('heading', { name: 'PTC Booking Detail', exact: true }).waitFor();
  }
}
