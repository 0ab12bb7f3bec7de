// Figures of the post lists, run by hand: `npm run bench:posts`.
//   (a) reading 10,000 posts of the wire format into records, against JSON.parse of the same text;
//   (b) the rows a list of 1,000 posts mounts, against a screenful and the list's window.
// (a) runs in plain Node (tools/bench/posts_read.mjs) on the reader as the app's Babel compiles it:
// jest's module sandbox slows the measured code, and the app runs without one.
// (b) runs under jest (tools/bench/posts_bench.bench.tsx), which has React Native's renderer.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../expo_export.mjs';
import { compileSources } from './compile_sources.mjs';

const READER = 'src/features/common/post/domain/dto/post_dto.ts';
// Reading may cost at most this many times parsing the same text.
const READ_TARGET = 4;

const cache = join(PROJECT_ROOT, 'node_modules/.cache');
mkdirSync(cache, { recursive: true });
const dir = mkdtempSync(join(cache, 'posts-bench-'));
const out = join(dir, 'figures.json');

/** The reading figures, or null (with the reason printed) when the measure failed. */
async function readFigures() {
  try {
    const reader = await compileSources(READER, join(dir, 'compiled'));
    const measure = spawnSync(
      process.execPath,
      ['--expose-gc', join(PROJECT_ROOT, 'tools/bench/posts_read.mjs'), reader],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 1 << 20 },
    );
    if (measure.status !== 0)
      throw new Error(`the reading measure ended with ${measure.status ?? measure.signal}`);
    return JSON.parse(measure.stdout);
  } catch (error) {
    console.error(`posts bench (a): ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

const read = await readFigures();
const run = spawnSync(
  process.execPath,
  [
    'node_modules/jest/bin/jest.js',
    '--runTestsByPath',
    'tools/bench/posts_bench.bench.tsx',
    '--testMatch',
    '**/*.bench.tsx',
    '--silent',
  ],
  { stdio: 'inherit', env: { ...process.env, POSTS_BENCH_OUT: out } },
);

let list = null;
try {
  ({ list } = JSON.parse(readFileSync(out, 'utf8')));
} catch {
  console.error('posts bench (b): the list measure wrote no figures');
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const readOk = read !== null && read.ratio <= READ_TARGET;
const listOk =
  run.status === 0 &&
  list !== null &&
  list.rowsMounted >= list.screenful &&
  list.rowsMounted <= list.windowLimit;
const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
const times = ({ minMs, medianMs }) => `min ${minMs.toFixed(1)} ms, median ${medianMs.toFixed(1)} ms`;
const lines = [''];
if (read !== null) {
  lines.push(
    `(a) ${read.posts} posts, ${kib(read.textBytes)} of text, plain Node, ${read.runs} runs after ${read.warmUp} to warm up:`,
    `    JSON.parse         ${times(read.parse)}`,
    `    read into records  ${times(read.read)}`,
    `    ${read.ratio.toFixed(2)}x by the medians, ${read.minRatio.toFixed(2)}x by the minimums`,
  );
}
lines.push(
  `${readOk ? 'PASS' : 'FAIL'} (a) reading at most ${READ_TARGET}x JSON.parse` +
    (read === null ? ': no figures' : `: ${read.ratio.toFixed(2)}x`),
);
if (list !== null) {
  lines.push(
    `(b) ${list.posts} posts in the list (${JSON.stringify(list.listSettings)}): ${list.rowsMounted} rows mounted,` +
      ` a screenful is ${list.screenful}, the window of ${list.windowSize} screens at most ${list.windowLimit}`,
  );
}
lines.push(
  `${listOk ? 'PASS' : 'FAIL'} (b) rows mounted from a screenful to the window` +
    (list === null ? ': no figures' : `: ${list.rowsMounted}`),
);
console.log(lines.join('\n'));
process.exit(readOk && listOk ? 0 : 1);
