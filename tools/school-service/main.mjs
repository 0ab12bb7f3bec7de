// Runs the stand-in school service until Ctrl-C:
//   node tools/school-service/main.mjs [--port 4010]   (or SCHOOL_SERVICE_PORT)
import { parseArgs } from 'node:util';

import schoolService from './school_service.js';
import seed from './seed.js';

const { values } = parseArgs({ options: { port: { type: 'string' } } });
/**
 * The option wins over the environment variable, and 4010 serves when neither is set. A text that
 * is no number becomes NaN, which the integer check below rejects.
 */
const port = Number(values.port ?? process.env.SCHOOL_SERVICE_PORT ?? 4010);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`school-service: not a port: ${values.port ?? process.env.SCHOOL_SERVICE_PORT}`);
  process.exit(2);
}

const service = await schoolService.startSchoolService({ port });
console.log(`school-service: listening on ${service.url}`);
for (const s of seed.seededSignIns()) {
  console.log(`  ${s.edition} sign-in: ${s.username} / ${s.password}`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  // With `once`, a second signal of the same kind meets the default handling and ends the process
  // even if `close` hangs.
  process.once(signal, () => {
    service.close().then(() => process.exit(0));
  });
}
