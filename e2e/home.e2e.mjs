/*
 * Exercises the teacher's and the parent's home against the seeded service, going from each home
 * into the pages it opens and back again. Actions are made through test ids, and their effect is
 * confirmed either on the page or in the service's request log. The log is cleared just before
 * some submissions, so that the request found afterwards must come from that step. Both tests
 * change school or child midway and wait for the home to follow before reading it again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { signInAs } from './support/pages/login_page.mjs';

/** Today on the service's machine as yyyyMMdd. */
function todayKey() {
  // Built from local date parts, with one added to the zero-based month: 5 March 2024 gives
  // "20240305". An ISO string would give the UTC day, which can be a different one around
  // midnight.
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

/** @param {import('playwright-core').Page} page */
async function menuIds(page) {
  // The dot at the end of the prefix keeps the menu container itself out of the result. The ids
  // come in document order, and evaluateAll does not wait for elements, so callers first wait for
  // the grid to reach the expected state.
  return page
    .getByTestId('home.menu')
    .locator('[data-testid^="home.menu."]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
}

/** Closes the open picker sheet by its close button. @param {import('playwright-core').Page} page */
async function closePicker(page) {
  await page.getByTestId('picker.close').click();
  // Waiting until the button is gone keeps the next click from landing on a sheet that is still
  // closing.
  await page.getByTestId('picker.close').waitFor({ state: 'detached' });
}

describe('the homes', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  // Each test changes data or relies on the seeded values, so none may inherit what another left.
  beforeEach(() => service.reset());

  test("teacher: the grid follows the school, and the day's work starts from it", async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    await service.waitForRequest(
      (r) => r.method === 'GET' && r.path === '/Schools/sch-0001',
      'The configuration load',
    );

    // The tiles both schools show, in display order. The first school has checkInOut in front of
    // them; the second shows exactly this list.
    const all = ['attendance', 'temperature', 'createPost', 'daily', 'dailyLog', 'students', 'reports'];
    await page.getByTestId('home.menu.checkInOut').waitFor({ state: 'visible' });
    assert.deepEqual(
      await menuIds(page),
      ['checkInOut', ...all].map((id) => `home.menu.${id}`),
    );
    // The server menu under the grid.
    await page.getByTestId('homeMenu.carousel').waitFor({ state: 'visible' });

    // Attendance: a ticked child marked late with a remark.
    await page.getByTestId('home.menu.attendance').click();
    await page.getByTestId('page.AttendanceRoute').waitFor({ state: 'visible' });
    await page.getByTestId('attendance.row.stu-0101.check').click();
    // Cleared after the tick and before the dialogs, so the mark found below can only come from
    // the steps in between.
    await service.clearRequests();
    await page.getByTestId('attendance.selectAll.more').click();
    await page.getByTestId('attendance.statusDialog.late').click();
    await page.getByTestId('attendance.remarkDialog.other').click();
    await page.getByTestId('attendance.remarkDialog.other.input').fill('Bus was late');
    await page.getByTestId('attendance.remarkDialog.submit').click();
    const marked = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path === `/Attendances/${todayKey()}`,
      'The attendance mark',
    );
    // An exact text match, which fixes the key order and the capital in StudentIds. The "late"
    // choice travels as "L", and the typed remark replaces a preset one.
    assert.equal(
      marked.body.text,
      '{"attendanceStatus":"L","remarks":"Bus was late","StudentIds":["stu-0101"]}',
    );
    await page.getByTestId('attendance.back').click();
    await page.getByTestId('home.teacher').waitFor({ state: 'visible' });

    // The daily log of a child picked from the class; the picker is there again afterwards.
    await page.getByTestId('home.menu.dailyLog').click();
    await page.getByTestId('picker.attendance.item.stu-0103').click();
    await page.getByTestId('dailyLog.page').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('dailyLog.student.name').textContent(), 'Noah Lim');
    await page.getByTestId('dailyLog.attendance').first().waitFor({ state: 'visible' });
    // isVisible answers at once without waiting, so it is asked only after the daily log has shown
    // its content.
    assert.equal(await page.getByTestId('picker.attendance.list').isVisible(), false);
    await page.getByTestId('dailyLog.back').click();
    await page.getByTestId('picker.attendance.list').waitFor({ state: 'visible' });
    await closePicker(page);

    // A daily routine for a child, submitted from its page.
    await page.getByTestId('home.menu.daily').click();
    await page.getByTestId('picker.attendance.item.stu-0105').click();
    await page.getByTestId('dailyRoutine.page').waitFor({ state: 'visible' });
    await page.getByTestId('dailyRoutine.chip.2').click();
    // The success toast is awaited before the request is looked for, so the request is already
    // logged by then. Clearing has to happen before the submit, not after it.
    await service.clearRequests();
    await page.getByTestId('dailyRoutine.submit').click();
    await page.getByTestId('toast.success').waitFor({ state: 'visible' });
    await service.waitForRequest(
      (r) => r.method === 'POST' && r.path === '/Students/stu-0105/DailyRoutines',
      'The daily routine',
    );
    await page.getByTestId('picker.attendance.list').waitFor({ state: 'visible' });
    await closePicker(page);

    // A school whose check-in and check-out is off has no such button.
    await page.getByTestId('picker.school.button').click();
    await page.getByTestId('picker.school.item.sch-0002').click();
    await service.waitForRequest(
      (r) => r.method === 'GET' && r.path === '/Schools/sch-0002',
      'The second configuration',
    );
    // The grid changes only once the second configuration has arrived. Reading the ids before this
    // tile is gone could still return the first school's grid.
    await page.getByTestId('home.menu.checkInOut').waitFor({ state: 'detached' });
    assert.deepEqual(
      await menuIds(page),
      all.map((id) => `home.menu.${id}`),
    );
  });

  test('parent: the current child with its tiles, another child, its daily log, a menu page', async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    // The calendar tab shows the same child header: the home's is the one inside it.
    const childName = page.getByTestId('home.parent').getByTestId('home.childName');
    await page.getByTestId('home.tile.checkIn').waitFor({ state: 'visible' });
    // Only the start of the text is matched, so the header may show more after the name.
    assert.match(await childName.textContent(), /^Ada Okafor/);
    await page.getByTestId('home.tile.dailyLog').waitFor({ state: 'visible' });
    // Each child of the loaded list gets its badges cleared.
    await service.waitForRequest(
      (r) => r.method === 'PUT' && r.path === '/Communications/Action/UpdateNotificationStatus/stu-0102',
      'The badge clearing',
    );

    await page.getByTestId('home.parent').getByTestId('home.child.button').click();
    await page.getByTestId('picker.child.item.stu-0102').click();
    // Polls in the page until the header names the picked child. Without it the tile checks below
    // could be reading the previous child's tiles.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="home.childName"]')?.textContent?.startsWith('Ben Okafor'),
    );
    // The exact match keeps a longer text that merely contains the word from counting as the
    // status.
    await page
      .getByTestId('home.tile.checkIn')
      .getByText('Late', { exact: true })
      .waitFor({ state: 'visible' });

    await page.getByTestId('home.tile.dailyLog').click();
    await page.getByTestId('dailyLog.page').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('dailyLog.student.name').textContent(), 'Ben Okafor');
    await page.getByTestId('dailyLog.attendance').first().waitFor({ state: 'visible' });
    await page.getByTestId('dailyLog.back').click();

    // The first of the parent's menu items opens inside the app.
    // The looping band draws clones of its cards beside the one in view.
    const card = page.getByTestId('homeMenu.card.0').filter({ visible: true }).first();
    // Read before the click, because either of two titles may come first and the page that opens
    // must match the one clicked. Its heading is in capitals: "Parent guide" has to appear as
    // "PARENT GUIDE".
    const title = await card.getAttribute('aria-label');
    assert.ok(
      ['Staff handbook', 'Parent guide'].includes(title ?? ''),
      `a web page item first, not ${title}`,
    );
    await card.click();
    await page.getByTestId('webview.page').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('webview.title').textContent(), title?.toUpperCase());
  });
});
