// Builds both web editions, starts the stand-in service and a static server per edition, runs
// every e2e/*.e2e.mjs flow (or the files given) one file at a time, and stops everything.
//   node e2e/run.mjs [e2e/some.e2e.mjs ...]
import { readdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { finished } from 'node:stream/promises';
import { run } from 'node:test';
import { tap } from 'node:test/reporters';
import { fileURLToPath } from 'node:url';

import { buildWeb, webBuildDir } from '../tools/build_web.mjs';
import { startSchoolService } from '../tools/school-service/school_service.js';
import { startStaticServer } from '../tools/static_server.mjs';

// Fixed, because the builds bake it in.
const SERVICE_PORT = 4310;
// A hung flow fails instead of holding CI forever.
const FLOW_TIMEOUT_MS = 5 * 60_000;

const root = fileURLToPath(new URL('..', import.meta.url));
const e2eDir = join(root, 'e2e');
const files = process.argv.slice(2).map((f) => resolve(f));
if (files.length === 0) {
  for (const name of (await readdir(e2eDir)).sort()) {
    if (name.endsWith('.e2e.mjs')) files.push(join(e2eDir, name));
  }
}

let passed = 0;
let failed = 0;
/** @type {(() => Promise<unknown>)[]} */
const stops = [];
try {
  // The bundler's listing would bury the flows' results; it is shown only when a build fails.
  await buildWeb({ serviceUrl: `http://127.0.0.1:${SERVICE_PORT}`, purpose: 'e2e', quiet: true });

  const service = await startSchoolService({ port: SERVICE_PORT });
  stops.push(service.close);
  process.env.E2E_SERVICE_URL = service.url;
  for (const edition of ['teacher', 'parent']) {
    const server = await startStaticServer({ root: join(root, webBuildDir(edition, 'e2e')) });
    stops.push(server.close);
    process.env[`E2E_${edition.toUpperCase()}_URL`] = server.url;
  }

  // The flows share one service and its request log, so they must not overlap.
  const stream = run({ files, concurrency: 1, timeout: FLOW_TIMEOUT_MS });
  stream.on('test:pass', (event) => {
    if (event.details?.type !== 'suite') passed++;
  });
  stream.on('test:fail', (event) => {
    if (event.details?.type !== 'suite') failed++;
  });
  const report = stream.compose(tap);
  report.pipe(process.stdout);
  await finished(report);
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  failed++;
} finally {
  for (const stop of stops.reverse()) await stop();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
