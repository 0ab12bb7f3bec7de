// axe-core over every page state a flow reaches. A state is checked once, when a wait of the flow
// settles on it; a serious or critical violation fails the test that reached it, naming the rule,
// the element and the page. Contrast failures between two of the design's own colours (listed in the
// README's "Accessibility" section) are printed, not failed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach } from 'node:test';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);
// The page is measured once its animations are over (no inline style has changed for QUIET_MS),
// so that no half-faded text or pill is; one that never stops is measured after SETTLE_MAX_MS.
const QUIET_MS = 200;
const SETTLE_MAX_MS = 3000;

/** The design's colours, as the README's accessibility section lists them. */
const DESIGN_COLOURS = (() => {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('Accessibility')) ?? '';
  return new Set([...section.matchAll(/#[0-9A-Fa-f]{6}\b/g)].map((m) => m[0].toLowerCase()));
})();

/** @type {string[]} failures of the running test */
const failures = [];
/** @type {Set<string>} */
const checked = new Set();
/** @type {Set<string>} */
const reported = new Set();

afterEach(() => {
  if (failures.length === 0) return;
  const found = failures.splice(0);
  throw new Error(`accessibility violations:\n${found.join('\n')}`);
});

/** A contrast failure between two of the design's colours. @param {any} node */
function isDesignContrast(node) {
  const data = node.any?.[0]?.data;
  if (!data?.fgColor || !data?.bgColor) return false;
  return DESIGN_COLOURS.has(data.fgColor.toLowerCase()) && DESIGN_COLOURS.has(data.bgColor.toLowerCase());
}

/**
 * Resolves once no inline style has changed for `quietMs`, or after `maxMs`. Runs in the page.
 * @param {[number, number]} times
 */
function settled([quietMs, maxMs]) {
  return new Promise((resolve) => {
    /** @type {ReturnType<typeof setTimeout>} */
    let quiet;
    const done = () => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(cap);
      resolve(undefined);
    };
    const observer = new MutationObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(done, quietMs);
    });
    observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
    quiet = setTimeout(done, quietMs);
    const cap = setTimeout(done, maxMs);
  });
}

/** @param {import('playwright-core').Page} page */
async function describeState(page) {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"],[aria-modal="true"]')]
      .filter((d) => d.getClientRects().length > 0)
      .map((d) => {
        const labelledBy = d.getAttribute('aria-labelledby');
        const title = labelledBy ? document.getElementById(labelledBy)?.textContent : undefined;
        return d.getAttribute('aria-label') ?? title?.trim() ?? 'dialog';
      });
    return { title: document.title, dialogs };
  });
}

/**
 * Runs axe over the page in its current state, once per state. `waited` names what the flow
 * waited for, which tells apart two states of one page (loading, then loaded).
 * @param {import('playwright-core').Page} page @param {string} edition @param {string} waited
 */
export async function checkAccessibility(page, edition, waited) {
  if (page.isClosed()) return;
  const state = await describeState(page);
  const where = `${edition} "${state.title}"${state.dialogs.length ? ` [dialog ${state.dialogs.join(', ')}]` : ''}`;
  const key = `${where} ${waited}`;
  if (checked.has(key)) return;
  checked.add(key);
  await page.evaluate(settled, [QUIET_MS, SETTLE_MAX_MS]);

  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(
    async ([tags]) => {
      // @ts-expect-error injected above
      const result = await window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: { region: { enabled: false } },
      });
      return result.violations.map((/** @type {any} */ v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.map((/** @type {any} */ n) => ({
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          any: n.any.map((/** @type {any} */ c) => ({ data: c.data })),
          summary: n.failureSummary,
        })),
      }));
    },
    [TAGS],
  );

  for (const violation of violations) {
    if (!FAILING_IMPACTS.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const contrast = violation.id === 'color-contrast' ? node.any[0]?.data : undefined;
      const colours = contrast
        ? ` ${contrast.fgColor} on ${contrast.bgColor} (${contrast.contrastRatio}:1)`
        : '';
      if (contrast && isDesignContrast(node)) {
        if (!reported.has(colours)) {
          reported.add(colours);
          console.log(`accessibility, reported: color-contrast,${colours}, e.g. ${node.target} on ${where}`);
        }
        continue;
      }
      failures.push(`${violation.impact} ${violation.id}:${colours} ${node.target} ${node.html} on ${where}`);
    }
  }
}

/**
 * Makes every locator wait of the flows on the pages of `edition` end with a check of the state it
 * reached.
 * @param {import('playwright-core').Page} page @param {string} edition
 */
export function checkEveryWait(page, edition) {
  const proto = Object.getPrototypeOf(page.locator('body'));
  if (!proto.__accessibilityChecked) {
    const waitFor = proto.waitFor;
    proto.waitFor = async function (/** @type {any} */ options) {
      await waitFor.call(this, options);
      const owner = this.page();
      const checkedEdition = editions.get(owner);
      if (!checkedEdition) return;
      try {
        await checkAccessibility(owner, checkedEdition, this.toString());
      } catch (error) {
        // A page that navigates or closes under the check is no finding; the flow goes on.
        if (owner.isClosed() || /context was destroyed|navigation/i.test(String(error))) return;
        throw error;
      }
    };
    proto.__accessibilityChecked = true;
  }
  editions.set(page, edition);
}

/** @type {WeakMap<import('playwright-core').Page, string>} */
const editions = new WeakMap();
