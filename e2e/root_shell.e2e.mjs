/*
 * Checks the bottom bar of both editions: which tabs it has, in what order, and that a tap on a
 * tab selects it and brings up its page. The same test body is registered once for teacher and
 * once for parent, with the differing fifth tab taken from EDITIONS. A tab's route is the key that
 * leads through TAB_PAGES to the test id of the page to expect.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';

/**
 * Only the fifth tab differs; the four shared ones are listed inside the test.
 */
const EDITIONS = {
  teacher: {
    fifth: { tab: 'settings', label: 'Settings', route: 'TeacherSettingsRoute' },
  },
  parent: {
    fifth: { tab: 'more', label: 'More', route: 'ParentMoreRoute' },
  },
};

describe('the root shell', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  /** @type {Record<string, string>} */
  const TAB_PAGES = {
    HomeRoute: 'home.page',
    InboxRoute: 'inbox.page',
    FeedsRoute: 'feeds.page',
    CalendarRoute: 'calendar.page',
    TeacherSettingsRoute: 'settings.teacher.page',
    ParentMoreRoute: 'settings.parent.page',
  };

  for (const edition of /** @type {const} */ (['teacher', 'parent'])) {
    const { fifth } = EDITIONS[edition];

    test(`${edition}: after sign-in shows its five tabs, and each tab opens its page`, async () => {
      const page = await harness.openEdition(edition);
      await signInAs(page, edition);
      const root = new RootPage(page);
      await root.bottomBar.waitFor({ state: 'visible' });

      const tabs = [
        { tab: 'home', label: 'Home', route: 'HomeRoute' },
        { tab: 'inbox', label: 'Broadcast', route: 'InboxRoute' },
        { tab: 'feeds', label: 'Posts', route: 'FeedsRoute' },
        { tab: 'calendar', label: 'Calendar', route: 'CalendarRoute' },
        fifth,
      ];
      // Comparing ids and labels as one ordered list makes a missing, extra or misplaced tab fail.
      assert.deepEqual(
        await root.tabs.evaluateAll((items) =>
          items.map((item) => [item.getAttribute('data-testid'), item.getAttribute('aria-label')]),
        ),
        tabs.map(({ tab, label }) => [`tab.${tab}`, label]),
      );
      await root.page.getByTestId('home.page').waitFor({ state: 'visible' });
      assert.equal(await root.tab('home').getAttribute('aria-selected'), 'true');

      // Home is already selected, so it goes last: the taps run inbox, feeds, calendar, fifth,
      // home, and each one has to change the page.
      for (const { tab, label, route } of [...tabs.slice(1), tabs[0]]) {
        await root.tab(tab).click();
        // Each tab shows its own page.
        await root.page.getByTestId(TAB_PAGES[route]).waitFor({ state: 'visible' });
        assert.equal(await root.tab(tab).getAttribute('aria-selected'), 'true');
        // The selected pill shows its label.
        await root.tab(tab).getByText(label, { exact: true }).waitFor({ state: 'visible' });
      }
      // The teacher must not have the more tab, nor the parent the settings tab.
      const otherFifth = edition === 'teacher' ? 'more' : 'settings';
      assert.equal(await root.tab(otherFifth).count(), 0);
    });
  }
});
