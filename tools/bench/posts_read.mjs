// The reading measure of `npm run bench:posts`, in plain Node: 10,000 posts of the wire format read
// into records by the compiled post reader (its path is the argument), against JSON.parse of the same
// text. Run with --expose-gc; prints its figures as JSON.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

const POSTS = 10_000;
const WARM_UP = 5;
const RUNS = 21;

const require = createRequire(import.meta.url);
const { wirePosts } = require('./wire_posts.js');
const { PostDtos } = require(process.argv[2]);

const gc = /** @type {() => void} */ (globalThis.gc);
if (typeof gc !== 'function') throw new Error('run with --expose-gc');

const posts = wirePosts(POSTS);
// The compiled reader must be the checking one: a wrong value fails its read.
let refused = false;
try {
  PostDtos.fromJson({ ...posts[0], viewCount: 'many' });
} catch {
  refused = true;
}
if (!refused) throw new Error('the compiled reader took a post with a wrong value');
const text = JSON.stringify(posts);
const parse = () => JSON.parse(text);
const read = () => JSON.parse(text).map(PostDtos.fromJson);

/** Milliseconds of one run, from a collected heap so that no run pays for another's garbage. */
function timeOf(/** @type {() => unknown} */ run) {
  gc();
  const start = performance.now();
  const result = run();
  const ms = performance.now() - start;
  if (!Array.isArray(result) || result.length !== POSTS)
    throw new Error('a run read the wrong number of posts');
  return ms;
}

const figuresOf = (/** @type {number[]} */ times) => {
  const sorted = [...times].sort((a, b) => a - b);
  return { minMs: sorted[0], medianMs: sorted[Math.floor(sorted.length / 2)] };
};

for (let i = 0; i < WARM_UP; i++) {
  timeOf(parse);
  timeOf(read);
}
// Interleaved, so that a slow spell of the machine falls on both alike.
const parseTimes = [];
const readTimes = [];
for (let i = 0; i < RUNS; i++) {
  parseTimes.push(timeOf(parse));
  readTimes.push(timeOf(read));
}
const parsed = figuresOf(parseTimes);
const readInto = figuresOf(readTimes);
console.log(
  JSON.stringify({
    posts: POSTS,
    textBytes: Buffer.byteLength(text),
    warmUp: WARM_UP,
    runs: RUNS,
    parse: parsed,
    read: readInto,
    ratio: readInto.medianMs / parsed.medianMs,
    minRatio: readInto.minMs / parsed.minMs,
  }),
);
