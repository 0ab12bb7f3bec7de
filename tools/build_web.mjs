// Builds the web editions with every host pointing at one stand-in service url, which is baked
// into the bundle:
//   node tools/build_web.mjs [teacher|parent ...] [--service-url http://127.0.0.1:4010] [--for demo|e2e]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { expoExport } from './expo_export.mjs';

export const EDITIONS = ['teacher', 'parent'];
export const DEMO_SERVICE_URL = 'http://127.0.0.1:4010';

// Each use builds into its own folder, so that an e2e run or a benchmark never replaces the files
// of a running demo (nor the demo's service address baked into them).
export const BUILD_PURPOSES = ['demo', 'e2e', 'bench'];

/**
 * @param {string} edition
 * @param {string} [purpose] one of BUILD_PURPOSES
 */
export function webBuildDir(edition, purpose = 'demo') {
  if (!BUILD_PURPOSES.includes(purpose)) throw new Error(`unknown build purpose "${purpose}"`);
  return purpose === 'demo' ? `dist/web/${edition}` : `dist/web-${purpose}/${edition}`;
}

/**
 * @param {{ editions?: string[], serviceUrl: string, purpose?: string, quiet?: boolean }} options
 */
export async function buildWeb({ editions = EDITIONS, serviceUrl, purpose = 'demo', quiet = false }) {
  for (const edition of editions) {
    if (!EDITIONS.includes(edition)) throw new Error(`unknown edition "${edition}"`);
    await expoExport({
      platform: 'web',
      variant: `${edition}_uat`,
      outputDir: webBuildDir(edition, purpose),
      env: { REST_HOST_UAT: serviceUrl, HUB_HOST_UAT: serviceUrl, AI_HOST_UAT: serviceUrl },
      quiet,
    });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    options: {
      'service-url': { type: 'string', default: DEMO_SERVICE_URL },
      for: { type: 'string', default: 'demo' },
    },
    allowPositionals: true,
  });
  try {
    await buildWeb({
      editions: positionals.length > 0 ? positionals : EDITIONS,
      serviceUrl: values['service-url'],
      purpose: values.for,
    });
  } catch (error) {
    console.error(`build_web: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
