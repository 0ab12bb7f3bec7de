// The long-feed benchmark, run by hand: `npm run bench:feed` (it takes the build lock itself).
// Builds the teacher edition for the web against a stand-in service of its own, adds 1,000 posts
// to it, signs in in a headless Chromium with a phone-sized window, opens the posts tab and
// scrolls the "All" list to its end. It reports the most post cards mounted at once and the
// longest task (PerformanceObserver "longtask") from the tap on the tab to the end, and prints
// PASS or FAIL against the budget; it exits non-zero on a FAIL.
//   node tools/bench/feed_bench.mjs [--skip-build] [--posts 1000]
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launchChromium } from '../../e2e/support/chromium.mjs';
import { FeedsPage } from '../../e2e/support/pages/feeds_pages.mjs';
import { signInAs } from '../../e2e/support/pages/login_page.mjs';
import { RootPage } from '../../e2e/support/pages/root_page.mjs';
import { buildWeb, webBuildDir } from '../build_web.mjs';
import { PROJECT_ROOT } from '../expo_export.mjs';
import { CONTROL_PREFIX, startSchoolService } from '../school-service/school_service.js';
import { startStaticServer } from '../static_server.mjs';

// Fixed, because the build bakes it in; apart from the demo's and the e2e run's.
const SERVICE_PORT = 4330;
const MAX_CARDS = 30;
const MAX_TASK_MS = 50;
// A phone's window: the editions are phone apps first.
const VIEWPORT = { width: 412, height: 915 };
// A scroll step of about half a screen, and how long the end of the list may wait for a page.
const STEP_PX = 450;
const PAGE_WAIT_MS = 5_000;
const RUN_LIMIT_MS = 10 * 60_000;

const { values } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    posts: { type: 'string', default: '1000' },
  },
});
const postCount = Number(values.posts);

// In the page: every long task from its start, and the mounted cards of the "All" list.
function watchLongTasks() {
  /** @type {{ start: number, duration: number }[]} */
  const tasks = [];
  Object.assign(window, { __longTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The test ids of the cards mounted in the "All" list (a card's parts carry longer ids). */
const mountedCards = () =>
  [...document.querySelectorAll('[data-testid="feeds.list.all"] [data-testid^="post.card."]')]
    .map((node) => node.getAttribute('data-testid') ?? '')
    .filter((id) => /^post\.card\.[^.]+$/.test(id));

/** Scrolls the "All" list by `by` pixels and tells where it now stands, after two frames. */
function scrollList(/** @type {number} */ by) {
  const list = document.querySelector('[data-testid="feeds.list.all"]');
  const scroller = [...(list?.querySelectorAll('div') ?? [])].find((node) =>
    ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
  );
  if (!scroller) throw new Error('the list has no scrolling box');
  scroller.scrollBy(0, by);
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        resolve({
          top: scroller.scrollTop,
          height: scroller.scrollHeight,
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
          loadingMore: document.querySelector('[data-testid="posts.list.loadingMore"]') !== null,
        }),
      ),
    ),
  );
}

async function main() {
  if (!Number.isInteger(postCount) || postCount < 1) throw new Error('--posts takes a whole number');
  if (!values['skip-build']) {
    console.log('feed bench: building the teacher edition for the web…');
    await buildWeb({
      editions: ['teacher'],
      serviceUrl: `http://127.0.0.1:${SERVICE_PORT}`,
      purpose: 'bench',
      quiet: true,
    });
  }
  /** @type {(() => Promise<unknown>)[]} */
  const stops = [];
  try {
    const service = await startSchoolService({ port: SERVICE_PORT });
    stops.push(service.close);
    const added = await fetch(`${service.url}${CONTROL_PREFIX}/posts/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: postCount }),
    });
    if (!added.ok) throw new Error(`the service would not add the posts: ${added.status}`);
    const server = await startStaticServer({ root: join(PROJECT_ROOT, webBuildDir('teacher', 'bench')) });
    stops.push(server.close);
    const browser = await launchChromium();
    stops.push(() => browser.close());

    const context = await browser.newContext({ viewport: VIEWPORT });
    context.setDefaultTimeout(30_000);
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    await page.goto(server.url);
    await signInAs(page, 'teacher');

    const feedStart = await page.evaluate(() => performance.now());
    await new RootPage(page).tab('feeds').click();
    await new FeedsPage(page).waitUntilShown();
    const lastId = `post.card.post-bulk-${String(postCount).padStart(5, '0')}`;
    await page.getByTestId('feeds.list.all').locator('[data-testid^="post.card."]').first().waitFor();

    let mostCards = 0;
    let steps = 0;
    let sawLast = false;
    const deadline = Date.now() + RUN_LIMIT_MS;
    for (;;) {
      if (Date.now() > deadline) throw new Error('the list did not reach its end in time');
      const where = await page.evaluate(scrollList, STEP_PX);
      steps++;
      const cards = await page.evaluate(mountedCards);
      mostCards = Math.max(mostCards, cards.length);
      sawLast ||= cards.includes(lastId);
      if (steps % 100 === 0) console.log(`feed bench: ${steps} steps, ${cards.length} cards mounted`);
      if (!where.atEnd) continue;
      // At the bottom: the next page, or the end of the list once a page stops coming.
      const grown = await page
        .waitForFunction(
          (height) => {
            const list = document.querySelector('[data-testid="feeds.list.all"]');
            const scroller = [...(list?.querySelectorAll('div') ?? [])].find((node) =>
              ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
            );
            return (scroller?.scrollHeight ?? 0) > height;
          },
          where.height,
          { timeout: PAGE_WAIT_MS, polling: 100 },
        )
        .then(() => true)
        .catch(() => false);
      if (!grown && !where.loadingMore) break;
    }
    const cards = await page.evaluate(mountedCards);
    mostCards = Math.max(mostCards, cards.length);
    sawLast ||= cards.includes(lastId);
    if (!sawLast) throw new Error(`the list ended before its last post (${lastId})`);

    /** @type {{ start: number, duration: number }[]} */
    const tasks = await page.evaluate(() => /** @type {any} */ (window).__longTasks);
    const feedTasks = tasks.filter((task) => task.start >= feedStart);
    const longest = feedTasks.reduce((most, task) => Math.max(most, task.duration), 0);
    const worst = [...feedTasks].sort((a, b) => b.duration - a.duration).slice(0, 3);
    for (const task of worst)
      console.log(
        `  a task of ${task.duration.toFixed(0)} ms, ${((task.start - feedStart) / 1000).toFixed(1)} s after the tap on the tab`,
      );

    console.log(`feed bench: ${postCount} posts added, scrolled to the end in ${steps} steps`);
    console.log(`most cards mounted at once: ${mostCards} (budget ≤ ${MAX_CARDS})`);
    console.log(
      `longest task: ${longest.toFixed(0)} ms, ${feedTasks.length} long tasks (budget: none over ${MAX_TASK_MS} ms)`,
    );
    const pass = mostCards <= MAX_CARDS && longest <= MAX_TASK_MS;
    console.log(pass ? 'PASS' : 'FAIL');
    return pass;
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

try {
  process.exitCode = (await main()) ? 0 : 1;
} catch (error) {
  console.error(`feed bench: ${error instanceof Error ? error.message : String(error)}`);
  console.log('FAIL');
  process.exitCode = 1;
}
