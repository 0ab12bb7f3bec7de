// Builds both web editions against the stand-in service, serves them on loopback with the
// service and its seeded data, and runs until Ctrl-C.
import { join } from 'node:path';

import { buildWeb, DEMO_SERVICE_URL, webBuildDir } from './build_web.mjs';
import { PROJECT_ROOT } from './expo_export.mjs';
import { startSchoolService } from './school-service/school_service.js';
import { seededSignIns } from './school-service/seed.js';
import { startStaticServer } from './static_server.mjs';

/**
 * The keys double as edition names: the loop below uses them to find each build folder and its
 * seeded sign-in.
 */
const EDITION_PORTS = { teacher: 4020, parent: 4021 };

try {
  await buildWeb({ serviceUrl: DEMO_SERVICE_URL, purpose: 'demo' });
} catch (error) {
  console.error(`demo: ${error instanceof Error ? error.message : error}`);
  // A failed build ends the run before any port is opened.
  process.exit(1);
}

/**
 * The port comes from the url baked into both bundles (4010), so the service listens where the
 * pages will call it.
 */
const service = await startSchoolService({ port: Number(new URL(DEMO_SERVICE_URL).port) });
/** @type {{ close: () => Promise<unknown> }[]} */
const servers = [service];
console.log(`\nschool service  ${service.url}`);
for (const [edition, port] of Object.entries(EDITION_PORTS)) {
  const server = await startStaticServer({ root: join(PROJECT_ROOT, webBuildDir(edition, 'demo')), port });
  servers.push(server);
  const signIn = seededSignIns().find((s) => s.edition === edition);
  console.log(
    `${edition.padEnd(7)} edition ${server.url}   sign in as ${signIn?.username} / ${signIn?.password}`,
  );
}
console.log('\nCtrl-C stops the demo.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  // With `once`, the handler is gone after the first signal, so a second Ctrl-C while the servers
  // are still closing kills the process at once.
  process.once(signal, async () => {
    await Promise.all(servers.map((s) => s.close()));
    process.exit(0);
  });
}
