import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { CalendarPage, PtcBookingPage, PtcDetailPage, PtcDialogs } from './support/pages/calendar_pages.mjs';
import {
  CheckInListSheet,
  CheckInResultPage,
  PhysicalCheckPage,
  TakePhotoPage,
} from './support/pages/check_in_pages.mjs';
import { ChildInfoInputPage, ChildInfoPage } from './support/pages/child_info_pages.mjs';
import { CreatePostPages } from './support/pages/create_post_pages.mjs';
import { FeedsPage, InboxPage } from './support/pages/feeds_pages.mjs';
import { FullScreenMediaPage } from './support/pages/full_screen_media_page.mjs';
import { HomeSectionsPage } from './support/pages/home_sections_page.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import {
  AddAuthorisedPickUpPage,
  AuthorisedPickUpPage,
  CheckOutResultPage,
} from './support/pages/pick_up_pages.mjs';
import { PostPage } from './support/pages/post_page.mjs';
import { QrScannerPage } from './support/pages/qr_scanner_page.mjs';
import { ReportsPage } from './support/pages/reports_page.mjs';
import { RichTextEditorPage } from './support/pages/rich_text_editor_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';
import { SettingsPages } from './support/pages/settings_pages.mjs';
import { HomeReportTile, SummativeReportsPage } from './support/pages/summative_reports_page.mjs';
import { TakeTemperaturePage } from './support/pages/take_temperature_page.mjs';
import { ThermometerPicker } from './support/pages/thermometer_picker.mjs';
import { WebviewPage } from './support/pages/webview_page.mjs';

// The attendance page's own id has the stand-in's form; the stand-in would also have its back.
const OWN_PAGE_IDS = ['page.AttendanceRoute'];

/** "yyyy-MM-dd" of the local day `days` after today: the seeded slots lie 2 and 3 days ahead. */
function dayAhead(/** @type {number} */ days) {
  const now = new Date();
  // The Date constructor carries overflowing days into the next month: day 30 plus 3 in a month of
  // 31 days becomes the 2nd.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  // Built from the local fields, since toISOString gives the UTC day, which can differ from the
  // local one around midnight.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Waits for `shown`, the page's own part, and checks that neither the stand-in page nor the error
 * page is anywhere in the app.
 * @param {import('playwright-core').Page} page @param {string} route
 * @param {import('playwright-core').Locator} shown
 */
async function expectOwnPage(page, route, shown) {
  // The wait has to come first. The two checks below look at the page once without waiting, so on
  // a page not yet drawn they would find nothing and pass.
  await shown.waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('pending.back').count(), 0, `${route}: the stand-in page`);
  // Gathers the test ids that start with "page." and drops the permitted ones. The callback runs
  // in the browser and cannot see this module's constants, which is why OWN_PAGE_IDS is passed in
  // as an argument.
  const strays = await page
    .locator('[data-testid^="page."]')
    .evaluateAll(
      (nodes, own) => nodes.map((n) => n.getAttribute('data-testid')).filter((id) => !own.includes(id ?? '')),
      OWN_PAGE_IDS,
    );
  assert.deepEqual(strays, [], `${route}: a stand-in or error page`);
}

/** The app bar's back arrow of the page on top. @param {import('playwright-core').Page} page */
async function back(page) {
  // Pages lower in the stack may keep their own arrow in the document. Hidden arrows are filtered
  // out and the last remaining one is taken, because Playwright refuses to click a locator that
  // matches several elements.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

/**
 * Opens a route, checks it shows its own page, leaves it and waits for the page it came from.
 * @param {import('playwright-core').Page} page
 * @param {{ route: string, open: () => Promise<unknown>, shown: import('playwright-core').Locator,
 *   leave?: () => Promise<unknown>, returnTo: import('playwright-core').Locator }} step
 */
async function visit(page, { route, open, shown, leave = () => back(page), returnTo }) {
  // Locators are looked up when they are used, so shown and returnTo can be built by the caller
  // before their pages exist. The default for leave is the app bar's arrow; pages with a back or
  // close control of their own pass a replacement.
  await open();
  await expectOwnPage(page, route, shown);
  await leave();
  // returnTo alone would not prove that the page was left, because a page under a sheet can be
  // visible the whole time. The opened part therefore has to disappear first.
  await shown.waitFor({ state: 'hidden' });
  await returnTo.waitFor({ state: 'visible' });
}

/** Closes the open picker sheet by its close button. @param {import('playwright-core').Page} page */
async function closePicker(page) {
  await page.getByTestId('picker.close').click();
  // Waits until the sheet is out of the document, so that the next tap does not meet a sheet that
  // is still closing.
  await page.getByTestId('picker.close').waitFor({ state: 'detached' });
}

/** @param {import('playwright-core').Page} page @param {'teacher' | 'parent'} edition */
async function walkTabs(page, edition) {
  // Needs the bottom bar in view. Home comes last in the list, so callers are back on the home
  // page afterwards, where their next steps begin.
  const root = new RootPage(page);
  const tabs = /** @type {const} */ ([
    ['inbox', 'InboxRoute', new InboxPage(page).heading],
    ['feeds', 'FeedsRoute', new FeedsPage(page).heading],
    ['calendar', 'CalendarRoute', new CalendarPage(page).root],
    edition === 'teacher'
      ? ['settings', 'TeacherSettingsRoute', new SettingsPages(page).teacherPage]
      : ['more', 'ParentMoreRoute', new SettingsPages(page).parentPage],
    ['home', 'HomeRoute', page.getByTestId('home.page')],
  ]);
  // The tabs replace one another and have nothing to return to, so the page check is called
  // directly and not through visit.
  for (const [tab, route, shown] of tabs) {
    await root.tab(tab).click();
    await expectOwnPage(page, route, shown);
  }
}

/** The bell and, from the feed, a post and a picture in full screen. @param {import('playwright-core').Page} page */
async function walkBellAndFeed(page) {
  // Starts from the home page and ends on the feeds tab, not back at home. Callers either run it
  // last or carry on from the feed.
  const home = page.getByTestId('home.page');
  await visit(page, {
    route: 'NotificationRoute',
    open: () => home.getByTestId('home.bell.button').filter({ visible: true }).click(),
    shown: page.getByTestId('notification.page'),
    returnTo: home,
  });

  await new RootPage(page).tab('feeds').click();
  const feeds = new FeedsPage(page);
  await feeds.waitUntilShown();
  const post = new PostPage(page);
  await visit(page, {
    route: 'PostRoute',
    // The Moments tab is part of opening, because the post is looked up in that tab's list.
    open: async () => {
      await feeds.tab('Moments').click();
      await feeds.openPost('moments', 'post-0002', 'Painting with friends');
    },
    shown: post.card,
    // The post page is left by its own back control; the feed's heading then shows that the feed
    // is on top again.
    leave: () => post.back.click(),
    returnTo: feeds.heading,
  });
}

describe('every route of the web build shows its own page', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('teacher: the tabs, the home menu, the QR icon, the bell and a post', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    // The menu follows the school's configuration.
    await service.waitForRequest(
      (r) => r.method === 'GET' && r.path === '/Schools/sch-0001',
      'The configuration',
    );
    // Done before any page is opened from the menu; it ends on home, where the menu entries below
    // are.
    await walkTabs(page, 'teacher');
    const home = page.getByTestId('home.teacher');
    const menu = page.getByTestId('home.menu');
    // The entry appears only after the configuration has been applied, which can be later than the
    // request that the service saw.
    await menu.getByTestId('home.menu.checkInOut').waitFor();

    const sheet = new CheckInListSheet(page);
    await visit(page, {
      route: 'CheckInOutStatusListRoute',
      open: () => menu.getByRole('button', { name: 'Check In/Out', exact: true }).click(),
      shown: sheet.list,
      // A tap on the dimmed area beside the sheet closes it.
      leave: () => page.getByTestId('sheet.backdrop').click({ position: { x: 20, y: 20 } }),
      returnTo: home,
    });

    // This page's own test id begins with "page.", so the check passes only because OWN_PAGE_IDS
    // lists it.
    await visit(page, {
      route: 'AttendanceRoute',
      open: () => page.getByTestId('home.menu.attendance').click(),
      shown: page.getByTestId('page.AttendanceRoute'),
      leave: () => page.getByTestId('attendance.back').click(),
      returnTo: home,
    });

    const classList = page.getByTestId('picker.attendance.list');
    const temperature = new TakeTemperaturePage(page);
    await visit(page, {
      route: 'TakeTemperatureRoute',
      // Four taps lead to the page: the menu entry, the child in the class list, the thermometer
      // picker, and the choice to go on without one.
      open: async () => {
        await menu.getByRole('button', { name: 'Temperature', exact: true }).click();
        await classList.getByRole('button', { name: /Ada Okafor/ }).click();
        const picker = new ThermometerPicker(page);
        await picker.waitUntilShown();
        await picker.withoutThermometer.click();
      },
      shown: temperature.heading,
      // Going back lands on the class list, not on home, because the list stayed open underneath.
      leave: () => temperature.back.click(),
      returnTo: classList,
    });
    // The list would otherwise still lie over the home menu when the next entry is tapped.
    await closePicker(page);

    // The class list's pages: the menu entry, the child picked, the page and its back arrow.
    for (const [route, entry, child, testId] of /** @type {const} */ ([
      ['DailyRoutineRoute', 'daily', 'stu-0105', 'dailyRoutine'],
      ['DailyLogRoute', 'dailyLog', 'stu-0103', 'dailyLog'],
    ])) {
      // For the first row this taps home.menu.daily and then the item for stu-0105, waits for
      // dailyRoutine.page and leaves by dailyRoutine.back.
      await visit(page, {
        route,
        open: async () => {
          await page.getByTestId(`home.menu.${entry}`).click();
          await page.getByTestId(`picker.attendance.item.${child}`).click();
        },
        shown: page.getByTestId(`${testId}.page`),
        leave: () => page.getByTestId(`${testId}.back`).click(),
        returnTo: classList,
      });
      await closePicker(page);
    }

    // The students: a child's information with its tabs, and the height and weight input.
    const info = new ChildInfoPage(page);
    // One child's row stands for the whole list: it is tapped to open the page, and waited for
    // again after going back.
    const studentList = page.getByTestId('picker.student.item.stu-0101.view');
    await page.getByTestId('home.menu.students').click();
    await studentList.click();
    await info.waitUntilShown('Ada Okafor');
    // Checked without visit, because the tabs and the input page are walked before this page is
    // left.
    await expectOwnPage(page, 'ChildInfoRoute', info.root);
    await info.pickUpTab.click();
    await info.pickUpList.waitFor();
    await info.statTab.click();
    await info.statTable.waitFor();
    const input = new ChildInfoInputPage(page);
    // Returning to the table, and not just to the page, shows that the tab chosen before is still
    // the selected one.
    await visit(page, {
      route: 'ChildInfoInputRoute',
      open: () => info.edit.click(),
      shown: input.root,
      returnTo: info.statTable,
    });
    // The school's name is waited for as text, so an empty field does not pass.
    await info.personalTab.click();
    await info.field('school').getByText('Harbour Lane Preschool', { exact: true }).waitFor();
    await back(page);
    // Back to the home from the class list, once it has been checked like every page state.
    await page.getByTestId('picker.student.item.stu-0101.view').waitFor();
    await page.getByTestId('picker.close').click();
    await page.getByTestId('picker.close').waitFor({ state: 'detached' });

    // The monthly reports: the list and a class's detail.
    const reports = new ReportsPage(page);
    await page.getByTestId('home.menu.reports').click();
    // The list stays open while a class's detail is visited from it, so opening and leaving it are
    // written out here.
    await expectOwnPage(page, 'ReportRoute', reports.list);
    await reports.classCard(0).waitFor();
    await visit(page, {
      route: 'ReportDetailRoute',
      open: () => reports.openClass(0),
      shown: reports.detail,
      returnTo: reports.list,
    });
    await back(page);
    await home.waitFor();

    const scanner = new QrScannerPage(page);
    // The card number field identifies the page; no card is typed here.
    await visit(page, {
      route: 'QrScannerRoute',
      open: () => page.getByRole('button', { name: 'QR code', exact: true }).click(),
      shown: scanner.cardNumber,
      returnTo: home,
    });

    // Leaves the page on the feeds tab, which the picture step below builds on.
    await walkBellAndFeed(page);
    const feeds = new FeedsPage(page);
    // The walk left the feed on Moments, while the picture is looked up in a card of the All list.
    await feeds.tab('All').click();
    const viewer = new FullScreenMediaPage(page);
    await visit(page, {
      route: 'TaviFullScreenImageRoute',
      open: () => feeds.card('all', 'post-0001').media.item(0).click(),
      shown: viewer.root,
      leave: () => viewer.back.click(),
      returnTo: feeds.heading,
    });
  });

  test('teacher: writing a post, its drafts, tags, goals and the rich-text editor', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const pages = new CreatePostPages(page);
    const home = page.getByTestId('home.teacher');

    await page.getByTestId('home.menu.createPost').click();
    // This step is a sheet and not a route; the text only labels a failed assertion.
    await expectOwnPage(page, 'create post kind', pages.kindSheet);
    await pages.kindSheet.getByTestId('createPostDialog.moment').click();
    await expectOwnPage(page, 'CreatePostRoute', pages.create);

    // The create page stays open beneath the four visits that follow, and each of them must return
    // to it.
    const create = pages.create;
    await visit(page, {
      route: 'TagChildrenRoute',
      open: () => create.getByTestId('tag.student.tile').click(),
      shown: page.getByTestId('tagChildren.page'),
      returnTo: create,
    });
    await visit(page, {
      route: 'GoalsRoute',
      open: () => create.getByTestId('goals.tile').click(),
      shown: page.getByTestId('goals.page'),
      returnTo: create,
    });
    const editor = new RichTextEditorPage(page);
    await visit(page, {
      route: 'RichTextEditorRoute',
      // The description is not typed into in place: tapping it opens the editor as a page.
      open: () => create.getByTestId('createPost.description').click(),
      shown: editor.root,
      leave: () => editor.back.click(),
      returnTo: create,
    });
    await visit(page, {
      route: 'DraftsRoute',
      open: () => create.getByTestId('createPost.drafts').click(),
      shown: page.getByTestId('drafts.page'),
      returnTo: create,
    });

    // A draft opens the edit page in place of the create page.
    await create.getByTestId('createPost.drafts').click();
    await page.getByTestId('drafts.page').waitFor();
    // The locator is resolved afresh at each tap, so it serves again further down, when the drafts
    // page has been opened a second time.
    const draft = page.getByText('Amir on the climbing frame', { exact: true }).first();
    // The edit page is expected only after two taps on the draft, here and in the publishing step
    // below.
    await draft.click();
    await draft.click();
    await expectOwnPage(page, 'EditPostRoute', pages.edit);
    // Two steps back are needed: the first reaches the create page, the second the home.
    await back(page);
    await pages.create.waitFor();
    await back(page);
    await home.waitFor();

    // The tile for tagging all is visited from a newsfeed post, so a post of another kind is
    // started from home.
    await pages.openFromHome('newsfeed');
    await visit(page, {
      route: 'TagAllRoute',
      open: () => pages.create.getByTestId('tag.all.tile').click(),
      shown: page.getByTestId('tagAll.page'),
      returnTo: pages.create,
    });
    await back(page);
    await home.waitFor();

    // A broadcast from the inbox's add button.
    await new RootPage(page).tab('inbox').click();
    const inbox = new InboxPage(page);
    await inbox.waitUntilShown();
    // The same route as from the home menu, but reached from the inbox, so leaving it has to lead
    // back there.
    await visit(page, {
      route: 'CreatePostRoute',
      open: () => page.getByTestId('inbox.add').click(),
      shown: pages.create,
      returnTo: inbox.heading,
    });

    // A draft published shows its preview, which closes to the feeds.
    await new RootPage(page).tab('home').click();
    await pages.openFromHome('moment');
    await pages.create.getByTestId('createPost.drafts').click();
    await draft.click();
    await draft.click();
    await pages.edit.waitFor();
    // A goal is chosen before the post is submitted. The ids show the path taken: domain 0, its
    // goal 0, then entry 0 below that goal, and the done button to return to the post.
    await pages.edit.getByTestId('goals.tile').click();
    await page.getByTestId('goals.domain.0').click();
    await page.getByTestId('goals.domain.0.goal.0').click();
    await page.getByTestId('goals.domain.0.goal.0.0').click();
    await page.getByTestId('goals.done').click();
    await pages.edit.getByTestId('post.submit').click();
    const preview = page.getByTestId('postPreview.page');
    await visit(page, {
      route: 'PostPreviewRoute',
      // Submitting has already brought the preview on, so opening it consists only of waiting for
      // its heading.
      open: () => page.getByRole('heading', { name: 'Moment Published', exact: true }).waitFor(),
      shown: preview,
      // Closing leads to the feeds and not to the edit page or the home from which the post was
      // started.
      leave: () => page.getByTestId('postPreview.close').click(),
      returnTo: new FeedsPage(page).heading,
    });
  });

  test('teacher: the door flow, a check-in and a check-out with its pick-up persons', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    await page.getByTestId('home.menu').getByRole('button', { name: 'Check In/Out', exact: true }).click();
    // Both halves use this sheet: the check-in returns to it, and the check-out starts from it
    // without passing through home.
    const sheet = new CheckInListSheet(page);
    await sheet.waitUntilShown();

    await sheet.button('amir Haddad', 'Check In').click();
    // The picker, temperature and photo objects hold locators rather than elements, so the
    // check-out below can use the same ones.
    const picker = new ThermometerPicker(page);
    await picker.waitUntilShown();
    await picker.withoutThermometer.click();
    const temperature = new TakeTemperaturePage(page);
    // From here the flow only moves forward, so each page is checked on arrival and left by its
    // own next or skip control, not by going back.
    await expectOwnPage(page, 'TakeTemperatureRoute', temperature.heading);
    // The reading is entered in two pieces, 36 and then .8.
    await temperature.type('36', '.8');
    await temperature.root.getByRole('button', { name: 'Next Step', exact: true }).click();
    const physical = new PhysicalCheckPage(page);
    await expectOwnPage(page, 'PhysicalCheckRoute', physical.remarks);
    await physical.next.click();
    const photo = new TakePhotoPage(page);
    await expectOwnPage(page, 'TakePhotoRoute', photo.root);
    await photo.skip.click();
    const checkedIn = new CheckInResultPage(page);
    await expectOwnPage(page, 'CheckInResultRoute', checkedIn.heading);
    // Returns to the list of children, ready for the next one.
    await checkedIn.nextStudent.click();
    await sheet.waitUntilShown();

    await sheet.button('Ada Okafor', 'Check Out').click();
    await picker.waitUntilShown();
    await picker.withoutThermometer.click();
    // This page had its full check during the check-in, so waiting for it is enough here.
    await temperature.waitUntilShown();
    // Skipping the temperature at check-out leads straight to the pick-up persons, with no
    // physical check between as there was at check-in.
    await temperature.skip.click();
    const pickUp = new AuthorisedPickUpPage(page);
    await expectOwnPage(page, 'AuthorisedPickUpRoute', pickUp.list);
    // A detour in the middle of the flow: leaving the form for a new person must bring back the
    // list, so that the check-out can go on.
    await visit(page, {
      route: 'AddAuthorisedPickUpRoute',
      open: () => pickUp.addNew.click(),
      shown: new AddAuthorisedPickUpPage(page).root,
      returnTo: pickUp.list,
    });
    // A person is chosen before moving on; the photo page follows for the check-out as well.
    await pickUp.choice('Tunde Okafor').click();
    await pickUp.next.click();
    await photo.waitUntilShown();
    await photo.skip.click();
    const checkedOut = new CheckOutResultPage(page);
    await expectOwnPage(page, 'CheckOutResultRoute', checkedOut.heading);
    // The check-out ends by the result page's home button, where the check-in went on to the next
    // student.
    await checkedOut.root.getByTestId('checkOutResult.home').click();
    await page.getByTestId('home.teacher').waitFor();
  });

  test('teacher: the settings rows', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const settings = new SettingsPages(page);
    await new RootPage(page).tab('settings').click();
    await settings.teacherPage.waitFor();
    // The rows hold the text to tap, the route named in failure messages, and the test id of the
    // page to expect.
    for (const [row, route, shown] of /** @type {const} */ ([
      ['Profile', 'ProfileRoute', 'profile.page'],
      ['Change Password', 'ChangePasswordRoute', 'changePassword.page'],
    ])) {
      await visit(page, {
        route,
        open: () => settings.row(row).click(),
        shown: page.getByTestId(shown),
        returnTo: settings.teacherPage,
      });
    }
  });

  test('parent: the tabs, the home tiles, the bell and a post', async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    // Waits until the child's name is filled in. Before the element exists the optional chain
    // gives undefined, which counts as false, so polling goes on. A prefix is enough, since other
    // text may follow the name.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="home.childName"]')?.textContent?.startsWith('Ada Okafor'),
    );
    await walkTabs(page, 'parent');
    const home = page.getByTestId('home.parent');

    await visit(page, {
      route: 'DailyLogRoute',
      // The parent reaches the daily log straight from a tile, with no class list between, so it
      // returns to the home page.
      open: () => page.getByTestId('home.tile.dailyLog').click(),
      shown: page.getByTestId('dailyLog.page'),
      leave: () => page.getByTestId('dailyLog.back').click(),
      returnTo: home,
    });
    // The check-in and invoice tiles show the day and the bill in place.
    await page.getByTestId('home.tile.checkIn').waitFor();
    const sections = new HomeSectionsPage(page);
    // These two tiles are only waited for; no page is opened from them.
    await sections.invoiceTile.waitFor();

    const reports = new SummativeReportsPage(page);
    await visit(page, {
      route: 'SummativeReportsRoute',
      // The opener is looked up by the child's name.
      open: () => new HomeReportTile(page).opener('Ada Okafor').click(),
      shown: reports.title,
      returnTo: home,
    });

    // The section is waited for before one of its posts is looked up.
    await sections.waitForImportantDates();
    const post = new PostPage(page);
    await visit(page, {
      route: 'PostRoute',
      open: () => sections.importantDate('post-0304').click(),
      shown: post.card,
      // The same post page as from the feed, but its back control must lead to the home page,
      // where it was opened.
      leave: () => post.back.click(),
      returnTo: home,
    });
    await page.getByTestId('home.upcomingEvents.event.0').waitFor();

    const webview = new WebviewPage(page);
    await visit(page, {
      route: 'WebviewRoute',
      // The test id can match more than one card, so hidden ones are filtered out and the first
      // visible one is tapped.
      open: () => page.getByTestId('homeMenu.card.0').filter({ visible: true }).first().click(),
      shown: webview.root,
      leave: () => page.getByTestId('webview.close').click(),
      returnTo: home,
    });

    // Run last because it ends on the feeds tab, while the steps above need the home page.
    await walkBellAndFeed(page);
  });

  test('parent: the more rows, and a conference booked, its detail opened from the calendar', async () => {
    const page = await harness.openEdition('parent');
    await signInAs(page, 'parent');
    const root = new RootPage(page);
    const settings = new SettingsPages(page);
    await root.tab('more').click();
    await settings.parentPage.waitFor();
    const more = settings.parentPage;
    for (const [row, route, shown] of /** @type {const} */ ([
      ['Profile', 'ParentSettingProfileRoute', 'profile.page'],
      ['Authorised Pickup', 'ParentAuthorisedPickUpRoute', 'parentAuthorisedPickUp.page'],
      ['Billing', 'ParentSettingBillingRoute', 'billing.page'],
      ['Summative Reports', 'SummativeReportsRoute', 'summativeReports.page'],
      ['Change Password', 'ChangePasswordRoute', 'changePassword.page'],
      ['Settings', 'AdditionalSettingsRoute', 'settings.additional.page'],
    ])) {
      // The settings list is the starting point and the return point of every row, so the rows do
      // not depend on their order.
      await visit(page, {
        route,
        open: () => settings.row(row).click(),
        shown: page.getByTestId(shown),
        returnTo: more,
      });
    }

    const children = page.getByTestId('myChildren.page');
    await settings.row('My Children').click();
    // Opened outside visit, because a child's page is visited from here before this one is left.
    await expectOwnPage(page, 'ParentSettingMyChildrenRoute', children);
    const info = new ChildInfoPage(page);
    await visit(page, {
      route: 'ChildInfoRoute',
      // Opens the second child's information, the same page that the teacher reaches through the
      // class list.
      open: () => page.getByTestId('myChildren.child.stu-0102').click(),
      shown: info.root,
      returnTo: children,
    });
    await back(page);
    await more.waitFor();

    // The table above only opened and left this page. It is opened again here to reach the form
    // for a new person, which then has to return to it.
    await settings.row('Authorised Pickup').click();
    await page.getByTestId('parentAuthorisedPickUp.page').waitFor();
    await visit(page, {
      route: 'AddAuthorisedPickUpRoute',
      // The route is the one used in the teacher's door flow, opened here from the parent's own
      // list.
      open: () => page.getByTestId('parentAuthorisedPickUp.addNew').click(),
      shown: new AddAuthorisedPickUpPage(page).root,
      returnTo: page.getByTestId('parentAuthorisedPickUp.page'),
    });
    await back(page);
    await more.waitFor();

    await root.tab('calendar').click();
    const calendar = new CalendarPage(page);
    await calendar.waitUntilShown();
    const booking = new PtcBookingPage(page);
    // The first opening is left without booking, to check the way back. The booking page is then
    // opened again for the booking itself.
    await visit(page, {
      route: 'PtcBookingRoute',
      open: () => calendar.bookPtc.click(),
      shown: booking.root,
      returnTo: calendar.root,
    });
    await calendar.bookPtc.click();
    // Picks a slot, after which a dialog still has to be confirmed before the calendar is shown
    // again.
    await booking.bookFirstSlot(0);
    const dialogs = new PtcDialogs(page);
    await dialogs.confirmOk.click();
    await calendar.waitUntilShown();
    // The nearer of the two seeded days is selected, because the calendar has to show the day of
    // the booked slot for its event to be tapped.
    await calendar.selectDay(dayAhead(2));
    const detail = new PtcDetailPage(page);
    await visit(page, {
      route: 'PtcDetailRoute',
      // The events are looked up after the day is selected, and the first one is expected to open
      // the conference's detail.
      open: () => calendar.events().first().click(),
      shown: detail.root,
      returnTo: calendar.root,
    });
  });
});
