/*
 * Plays a conference booking from both sides, parent and teacher, in a browser against a seeded
 * service. A single long test carries the state from step to step: the parent takes the first
 * slot, moves to the second through the conflict dialog, the teacher reads the result, and the
 * parent removes it. The steps can't be reordered or run alone, since what the teacher sees is the
 * booking made above. Along the way the test checks the page through page objects and the calls
 * through the service's request log, which is emptied before the steps whose calls are examined.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { CalendarPage, PtcBookingPage, PtcDetailPage, PtcDialogs } from './support/pages/calendar_pages.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';

/**
 * The browser's computed form of the colour. It is compared as a whole string, so the spacing
 * counts.
 */
const ORANGE = 'rgb(255, 152, 0)';
const SAM = { name: 'Sam Okafor', email: 'sam.okafor@family.example' };

/** "yyyy-MM-dd" of the local day `days` after today: the seeded slots lie 2 and 3 days ahead. */
function dayAhead(/** @type {number} */ days) {
  const now = new Date();
  // Date carries an overflowing day into the next month: 30 January plus 3 is day 33, which
  // becomes 2 February. Local parts are used because toISOString would give the UTC day.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** @param {import('playwright-core').Page} page */
async function openCalendar(page) {
  await new RootPage(page).tab('calendar').click();
  const calendar = new CalendarPage(page);
  await calendar.waitUntilShown();
  return calendar;
}

/** Books the first slot of the day at `dayIndex` with the first teacher. @param {import('playwright-core').Page} page */
async function bookSlot(page, /** @type {number} */ dayIndex) {
  const calendar = await openCalendar(page);
  await calendar.bookPtc.click();
  // Returns without answering the dialog that follows, because that differs: a confirmation for
  // the first booking, a conflict for the second.
  await new PtcBookingPage(page).bookFirstSlot(dayIndex);
}

describe('conference booking', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  // If startHarness threw, harness is still undefined, and the optional call keeps a second error
  // from hiding the first.
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('parent books, meets the conflict and proceeds; the teacher sees it; the parent removes it', async () => {
    const parent = await harness.openEdition('parent');
    await signInAs(parent, 'parent');
    const dialogs = new PtcDialogs(parent);

    await bookSlot(parent, 0);
    await dialogs.confirm.getByText('Mia Hartley', { exact: true }).waitFor();
    await dialogs.confirmOk.click();
    const calendar = new CalendarPage(parent);
    await calendar.waitUntilShown();
    await calendar.selectDay(dayAhead(2));
    await calendar.events().first().waitFor();
    assert.equal(await calendar.firstEventColour(), ORANGE);

    // Drops the first booking's own POST, which would otherwise head the list of calls compared
    // below.
    await service.clearRequests();
    await bookSlot(parent, 1);
    await dialogs.conflict.getByRole('heading', { name: 'PTC booking conflict', exact: true }).waitFor();
    await dialogs.proceed.click();
    await dialogs.confirm.waitFor();
    // The prefix takes in the cancel path too, so the order of bookings and cancel can be checked
    // in one list.
    const calls = (await service.requests()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/Calendars/PTC'),
    );
    // The first POST for ptc-0003 meets the conflict. Proceeding cancels the old ptc-0001 and then
    // sends the booking again.
    assert.deepEqual(
      calls.map((r) => [r.path, r.body.json.eventId]),
      [
        ['/Calendars/PTC', 'ptc-0003'],
        ['/Calendars/PTC/Cancel', 'ptc-0001'],
        ['/Calendars/PTC', 'ptc-0003'],
      ],
    );
    // The booking after the cancel names the parent once.
    assert.deepEqual(calls[2].body.json.recipients, [SAM]);
    assert.equal(calls[2].body.json.teacherAccountId, 'acc-1001-a');
    await dialogs.confirmOk.click();

    const teacher = await harness.openEdition('teacher');
    await signInAs(teacher, 'teacher');
    const teacherCalendar = await openCalendar(teacher);
    await teacherCalendar.selectDay(dayAhead(3));
    await teacherCalendar.events().first().click();
    const detail = new PtcDetailPage(teacher);
    await detail.waitUntilShown();
    for (const name of ['Mia Hartley', 'Sam Okafor', 'Harbour Lane Office (Optional)']) {
      await detail.attendees.getByText(name, { exact: true }).waitFor();
    }
    await detail.meeting.getByText('https://meet.example/harbour-ptc', { exact: true }).waitFor();
    await detail.date.getByText('02:00PM - 02:30PM', { exact: true }).waitFor();
    await detail.instructions.getByText('the reading log').waitFor();
    // count() does not wait, so it comes after the texts of the page have appeared; on a page
    // still empty it would be 0 whatever the teacher may do.
    assert.equal(await detail.edit.count(), 0);
    assert.equal(await detail.remove.count(), 0);

    // Without this, the wait for a cancel at the end could be met by the earlier cancel of
    // ptc-0001.
    await service.clearRequests();
    const again = await openCalendar(parent);
    await again.selectDay(dayAhead(3));
    await again.events().first().click();
    const parentDetail = new PtcDetailPage(parent);
    await parentDetail.waitUntilShown();
    await parentDetail.remove.click();
    await dialogs.removeOk.click();
    const toast = parent.getByTestId('toast.success');
    await toast.waitFor({ state: 'visible' });
    assert.match((await toast.textContent()) ?? '', /PTC booking removed/);
    await new CalendarPage(parent).waitUntilShown();
    const cancel = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path === '/Calendars/PTC/Cancel',
      'The cancel of the booking',
    );
    assert.equal(cancel.body.json.eventId, 'ptc-0003');
  });
});
