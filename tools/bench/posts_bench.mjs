// Figures of the post lists, run by hand: `npm run bench:posts`.
//   (a) reading 10,000 posts of the wire format into records, against JSON.parse of the same text;
//   (b) the rows a list of 1,000 posts mounts, against a screenful and the list's window.
// The measures run under jest (tools/bench/posts_bench.bench.tsx), which compiles the app's sources.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'posts-bench-'));
const out = join(dir, 'figures.json');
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

let figures;
try {
  figures = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  console.error('posts bench: the measures wrote no figures');
  process.exit(run.status || 1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const { read, list } = figures;
const readOk = read.ratio <= read.target;
const listOk = list.rowsMounted >= list.screenful && list.rowsMounted <= list.windowLimit;
const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
console.log(
  [
    '',
    `(a) ${read.posts} posts, ${kib(read.textBytes)} of text: JSON.parse ${read.parseMs.toFixed(1)} ms,` +
      ` read into records ${read.readMs.toFixed(1)} ms, ${read.ratio.toFixed(2)}x` +
      ` (target at most ${read.target}x) ${readOk ? 'ok' : 'MISSED'}`,
    `(b) ${list.posts} posts in the list (${JSON.stringify(list.listSettings)}): ${list.rowsMounted} rows mounted,` +
      ` a screenful is ${list.screenful}, the window of ${list.windowSize} screens at most ${list.windowLimit}` +
      ` ${listOk ? 'ok' : 'MISSED'}`,
  ].join('\n'),
);
process.exit(run.status === 0 && readOk && listOk ? 0 : 1);
