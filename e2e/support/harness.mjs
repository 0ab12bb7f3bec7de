// What every e2e flow needs: the browser, the two web editions and the stand-in service, all
// started by e2e/run.mjs, which passes their addresses in the environment.
import { checkEveryWait } from './accessibility.mjs';
import { launchChromium } from './chromium.mjs';

const DEFAULT_TIMEOUT_MS = 20_000;
const REQUEST_WAIT_MS = 15_000;

/** @param {'E2E_SERVICE_URL' | 'E2E_TEACHER_URL' | 'E2E_PARENT_URL'} name */
function setting(name) {
  const value = {
    E2E_SERVICE_URL: process.env.E2E_SERVICE_URL,
    E2E_TEACHER_URL: process.env.E2E_TEACHER_URL,
    E2E_PARENT_URL: process.env.E2E_PARENT_URL,
  }[name];
  if (!value) throw new Error(`${name} is not set: run the flows through "npm run e2e"`);
  return value;
}

/** The stand-in service, through its control paths. */
export const service = {
  get url() {
    return setting('E2E_SERVICE_URL');
  },
  /** @returns {Promise<any[]>} every REST request received since the last reset, oldest first */
  async requests() {
    const res = await fetch(`${service.url}/__control/requests`);
    return res.json();
  },
  async clearRequests() {
    await fetch(`${service.url}/__control/requests`, { method: 'DELETE' });
  },
  /** The next request that matches fails with status 500 and `message` instead of being served. */
  async failNext(/** @type {string} */ method, /** @type {string} */ path, /** @type {string} */ message) {
    await fetch(`${service.url}/__control/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method, path, status: 500, message }),
    });
  },
  /** Back to the seeded data, no sessions, an empty request log. */
  async reset() {
    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
  },
  /**
   * Waits until the service has received a request that `matches`, and returns the first such.
   * @param {(request: any) => boolean} matches
   * @param {string} what names the request in the error when none comes
   */
  async waitForRequest(matches, what) {
    const deadline = Date.now() + REQUEST_WAIT_MS;
    for (;;) {
      const found = (await service.requests()).find(matches);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`${what} did not reach the service`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
};

/**
 * Starts the browser; call stop() when the flow is done.
 * @returns {Promise<{ openEdition: (edition: 'teacher' | 'parent', options?: { locale?: string }) =>
 *   Promise<import('playwright-core').Page>,
 *   stop: () => Promise<void> }>}
 */
export async function startHarness() {
  const browser = await launchChromium();
  return {
    // Each call gets its own browser context, so no sign-in or stored state leaks between pages.
    // `locale` is the browser's language ("fr-FR"); the browser's own when not given.
    async openEdition(edition, { locale } = {}) {
      const context = await browser.newContext(locale ? { locale } : {});
      context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`[${edition} page error] ${error.message}`));
      checkEveryWait(page, edition);
      await page.goto(setting(edition === 'teacher' ? 'E2E_TEACHER_URL' : 'E2E_PARENT_URL'));
      return page;
    },
    stop: () => browser.close(),
  };
}
