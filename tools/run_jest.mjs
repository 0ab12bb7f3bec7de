// Runs jest and closes with one summary line, "jest: N passed, N failed", for CI to read.
// The tests that handle dates run a second time in a zone with daylight saving, where a wall time
// can be skipped or repeated; the first pass runs in the zone that jest.config.js sets.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SECOND_ZONE = 'America/New_York';
const DATE_SENSITIVE =
  /\bDateTime\b|\bnew Date\b|Date\.UTC|date-fns|date_time|calendar_days|setSystemTime|now: new/;

const dir = mkdtempSync(join(tmpdir(), 'jest-'));

/** One jest run; its status and its JSON results, or null when it wrote none. */
function runJest(name, args, env = {}) {
  const out = join(dir, `${name}.json`);
  const run = spawnSync(
    process.execPath,
    ['node_modules/jest/bin/jest.js', '--json', `--outputFile=${out}`, ...args],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  try {
    return { status: run.status, results: JSON.parse(readFileSync(out, 'utf8')) };
  } catch {
    return { status: run.status, results: null };
  }
}

function isDateSensitive(file) {
  try {
    return DATE_SENSITIVE.test(readFileSync(file, 'utf8'));
  } catch {
    return false;
  }
}

const userArgs = process.argv.slice(2);
const runs = [runJest('first', userArgs)];
const dated = (runs[0].results?.testResults ?? []).map((suite) => suite.name).filter(isDateSensitive);
if (dated.length > 0) {
  console.log(`\nThe ${dated.length} date-sensitive test files again, with TZ=${SECOND_ZONE}:`);
  // Exact paths: a pattern among the caller's arguments names no file and adds nothing.
  runs.push(runJest('second', [...userArgs, '--runTestsByPath', ...dated], { JEST_TIME_ZONE: SECOND_ZONE }));
}
rmSync(dir, { recursive: true, force: true });

let passed = 0;
let failed = 0;
for (const { results } of runs) {
  if (results === null) {
    failed += 1;
    continue;
  }
  passed += results.numPassedTests;
  failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
}
console.log(`jest: ${passed} passed, ${failed} failed`);
process.exit(runs.every((run) => run.status === 0) && failed === 0 ? 0 : 1);
