// Start-up speed and size of both editions beside a bare app of the same stack, in one run:
// builds every web export and Android bundle, serves the web builds on loopback, opens each in a
// fresh headless Chromium (no DevTools connection) several times, interleaved, and compares.
//   npm run bench [-- --runs 7] [-- --skip-build] [-- --out tools/bench/latest.json]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { cpus, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.mjs';
import { expoExport, PROJECT_ROOT } from '../expo_export.mjs';
import { startStaticServer } from '../static_server.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'skip-build': { type: 'boolean', default: false },
    out: { type: 'string', default: 'tools/bench/latest.json' },
  },
});
const RUNS = Math.max(5, Number(options.runs) || 7);
const OUT_DIR = 'dist/bench';
const BASELINE_SOURCE =
  process.env.BENCH_BASELINE_APP ?? resolve(PROJECT_ROOT, '../shared/bench/baseline-app');
const BASELINE_DIR = resolve(PROJECT_ROOT, 'node_modules/.cache/bench-baseline/app');
// A page that never shows its first screen is a failed run, not a hung bench.
const RUN_TIMEOUT_MS = 30_000;
// After the first screen: the page settles (and fetches what it fetches next) before the heap is read.
const SETTLE_MS = 1500;

const BUDGETS = [
  { figure: 'visibleMs', label: 'first screen visible', max: 1.5 },
  { figure: 'startJsGzip', label: 'web JS before the first screen, gzip', max: 2 },
  { figure: 'androidBytes', label: 'Android bundle', max: 3 },
];

const TARGETS = [
  { name: 'bare app', id: 'baseline', testID: 'baseline.home' },
  { name: 'teacher', id: 'teacher', testID: 'login.submit.button' },
  { name: 'parent', id: 'parent', testID: 'login.submit.button' },
];

const webDir = (/** @type {string} */ id) => `${OUT_DIR}/${id}/web`;
const androidDir = (/** @type {string} */ id) => `${OUT_DIR}/${id}/android`;

/**
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} spawnOptions
 */
function run(command, args, spawnOptions) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', ...spawnOptions });
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      code === 0
        ? done(undefined)
        : fail(new Error(`${command} ${args.join(' ')} failed (${code ?? signal})`)),
    );
  });
}

// The bare app lives in a cache folder with its own node_modules, installed again only when its
// package.json changes.
async function prepareBaseline() {
  const manifest = await readFile(join(BASELINE_SOURCE, 'package.json'), 'utf8');
  const stamp = join(BASELINE_DIR, '.installed');
  const wanted = createHash('sha256').update(manifest).digest('hex');
  await mkdir(BASELINE_DIR, { recursive: true });
  for (const name of await readdir(BASELINE_SOURCE)) {
    if (name === 'node_modules') continue;
    await cp(join(BASELINE_SOURCE, name), join(BASELINE_DIR, name), { recursive: true, force: true });
  }
  await run('chmod', ['-R', 'u+w', BASELINE_DIR], {});
  if (existsSync(stamp) && (await readFile(stamp, 'utf8')) === wanted) return;
  console.log('bench: installing the bare app');
  await run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: BASELINE_DIR });
  await writeFile(stamp, wanted);
}

/** @param {'web' | 'android'} platform */
async function exportBaseline(platform) {
  const outputDir = resolve(PROJECT_ROOT, platform === 'web' ? webDir('baseline') : androidDir('baseline'));
  await rm(outputDir, { recursive: true, force: true });
  console.log(`expo export: bare app -> ${relative(PROJECT_ROOT, outputDir)}`);
  await run('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir, '--clear'], {
    cwd: BASELINE_DIR,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

async function buildAll() {
  await prepareBaseline();
  await exportBaseline('web');
  await exportBaseline('android');
  // The production variants, with a loopback host that answers nothing: the first screen makes
  // no request, and nothing leaves the machine.
  const env = {
    REST_HOST_PROD: 'http://127.0.0.1:9',
    HUB_HOST_PROD: 'http://127.0.0.1:9',
    AI_HOST_PROD: 'http://127.0.0.1:9',
  };
  for (const edition of ['teacher', 'parent']) {
    await expoExport({ platform: 'web', variant: `${edition}_prod`, outputDir: webDir(edition), env });
    await expoExport({
      platform: 'android',
      variant: `${edition}_prod`,
      outputDir: androidDir(edition),
      env,
    });
  }
}

/** @param {string} dir */
async function filesUnder(dir) {
  /** @type {string[]} */
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

/** @param {string} file */
async function sizes(file) {
  const data = await readFile(file);
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

/** @param {string} id */
async function androidBundle(id) {
  const files = (await filesUnder(resolve(PROJECT_ROOT, androidDir(id)))).filter((f) =>
    /\.(hbc|js)$/.test(f),
  );
  if (files.length !== 1) throw new Error(`expected one Android bundle for ${id}, found ${files.length}`);
  return sizes(files[0]);
}

/** @param {string} id */
async function webScripts(id) {
  const files = (await filesUnder(resolve(PROJECT_ROOT, webDir(id)))).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const size = await sizes(file);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip };
}

// Runs in the page before any of its scripts: notes long tasks, the moment the first screen's
// element is in the document, the scripts fetched by then and the heap once settled, and posts
// them to the bench.
function measuringScript(/** @type {string} */ testID, /** @type {string} */ reportUrl) {
  return `<script>(function () {
  var longTasks = [];
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { longTasks.push({ start: e.startTime, duration: e.duration }); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  var seen = false;
  function report(visible) {
    var scripts = performance.getEntriesByType('resource')
      .filter(function (e) { return e.initiatorType === 'script' && e.responseEnd <= visible; })
      .map(function (e) { return new URL(e.name).pathname; });
    var before = longTasks.filter(function (t) { return t.start < visible; });
    var memory = performance.memory ? performance.memory.usedJSHeapSize : null;
    var run = new URLSearchParams(location.search).get('run');
    fetch(${JSON.stringify(reportUrl)} + encodeURIComponent(run), { method: 'POST', mode: 'no-cors', body: JSON.stringify({
      visibleMs: visible,
      longTaskCount: before.length,
      longTaskMs: before.reduce(function (s, t) { return s + t.duration; }, 0),
      heapBytes: memory,
      scripts: scripts,
    }) });
  }
  function check() {
    if (seen || !document.querySelector('[data-testid=${JSON.stringify(testID)}]')) return;
    seen = true;
    observer.disconnect();
    var visible = performance.now();
    setTimeout(function () { report(visible); }, ${SETTLE_MS});
  }
  var observer = new MutationObserver(check);
  observer.observe(document.documentElement, { childList: true, subtree: true });
})();</script>`;
}

/** Puts the measuring script first in the page of a build. */
async function instrument(
  /** @type {string} */ id,
  /** @type {string} */ testID,
  /** @type {string} */ reportUrl,
) {
  const file = resolve(PROJECT_ROOT, webDir(id), 'index.html');
  const html = (await readFile(file, 'utf8')).replace(
    /<script>\(function \(\) \{\n {2}var longTasks[\s\S]*?<\/script>/,
    '',
  );
  await writeFile(file, html.replace('<head>', `<head>${measuringScript(testID, reportUrl)}`));
}

/** A collector of the pages' reports: one pending promise per run. */
async function startCollector() {
  /** @type {Map<string, (report: any) => void>} */
  const waiting = new Map();
  const server = http.createServer((req, res) => {
    const token = new URL(req.url ?? '/', 'http://collector').pathname.slice(1);
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end();
      try {
        waiting.get(token)?.(JSON.parse(body));
      } catch {
        // A malformed report leaves its run to time out.
      }
    });
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${port}`,
    /** @param {string} token */
    expect(token) {
      return new Promise((done) => waiting.set(token, done));
    },
    close: () => new Promise((done) => server.close(() => done(undefined))),
  };
}

/**
 * One cold page load in a fresh browser profile.
 * @param {string} browser @param {string} url @param {Promise<any>} reported
 */
async function measureOnce(browser, url, reported) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-chromium-'));
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    '--enable-precise-memory-info',
    '--window-size=412,915',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    url,
  ];
  const child = spawn(browser, args, { stdio: 'ignore', detached: true });
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  try {
    return await Promise.race([
      reported,
      new Promise((_, fail) => {
        child.once('error', fail);
        child.once('exit', (code) => fail(new Error(`Chromium exited (${code}) before the page reported`)));
      }),
      new Promise((_, fail) => {
        timer = setTimeout(
          () => fail(new Error(`no report within ${RUN_TIMEOUT_MS} ms from ${url}`)),
          RUN_TIMEOUT_MS,
        );
      }),
    ]);
  } finally {
    clearTimeout(timer);
    if (child.exitCode === null && child.pid !== undefined) {
      const exited = new Promise((done) => child.once('exit', done));
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
      await exited;
    }
    await rm(profile, { recursive: true, force: true });
  }
}

/**
 * A run that fails (a browser that would not start, say) is tried once more before the bench gives up.
 * @param {string} browser @param {string} url @param {string} token
 * @param {Awaited<ReturnType<typeof startCollector>>} collector
 */
async function measureWithRetry(browser, url, token, collector) {
  try {
    return await measureOnce(browser, `${url}/?run=${token}`, collector.expect(token));
  } catch (error) {
    console.warn(`bench: ${error instanceof Error ? error.message : error}; trying once more`);
    return measureOnce(browser, `${url}/?run=${token}-again`, collector.expect(`${token}-again`));
  }
}

/** @param {number[]} values */
function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median };
}

const MB = (/** @type {number} */ n) => `${(n / 1e6).toFixed(2)} MB`;
const MS = (/** @type {number} */ n) => `${Math.round(n)} ms`;
const FIGURES = [
  { key: 'visibleMs', label: 'navigation → first screen visible', unit: MS },
  { key: 'longTaskMs', label: 'long tasks before it (total)', unit: MS },
  { key: 'heapBytes', label: 'JS heap after load', unit: MB },
  { key: 'startJsGzip', label: 'web JS before the first screen, gzip', unit: MB },
  { key: 'webJsRaw', label: 'web JS, all chunks, raw', unit: MB },
  { key: 'webJsGzip', label: 'web JS, all chunks, gzip', unit: MB },
  { key: 'androidBytes', label: 'Android Hermes bundle, raw', unit: MB },
  { key: 'androidGzip', label: 'Android Hermes bundle, gzip', unit: MB },
];

async function main() {
  if (!options['skip-build']) await buildAll();
  const browser = findChromium();
  const collector = await startCollector();
  /** @type {{ close: () => Promise<void> }[]} */
  const servers = [];
  /** @type {Record<string, any>} */
  const results = {};
  try {
    /** @type {Record<string, string>} */
    const urls = {};
    for (const target of TARGETS) {
      await instrument(target.id, target.testID, `${collector.url}/`);
      const server = await startStaticServer({ root: resolve(PROJECT_ROOT, webDir(target.id)) });
      servers.push(server);
      urls[target.id] = server.url;
      const android = await androidBundle(target.id);
      const web = await webScripts(target.id);
      results[target.id] = {
        name: target.name,
        runs: [],
        sizes: {
          webJsRaw: web.raw,
          webJsGzip: web.gzip,
          androidBytes: android.raw,
          androidGzip: android.gzip,
        },
      };
    }
    // One unmeasured load each, so that no target pays for the disk cache or the first compression.
    for (let round = 0; round <= RUNS; round++) {
      for (const target of TARGETS) {
        const report = await measureWithRetry(browser, urls[target.id], `${target.id}-${round}`, collector);
        if (round === 0) continue;
        let startJsGzip = 0;
        for (const script of report.scripts) {
          startJsGzip += (await sizes(resolve(PROJECT_ROOT, webDir(target.id), `.${script}`))).gzip;
        }
        results[target.id].runs.push({ ...report, startJsGzip });
        console.log(`bench: run ${round}/${RUNS} ${target.name}: ${MS(report.visibleMs)}`);
      }
    }
  } finally {
    for (const server of servers) await server.close();
    await collector.close();
  }

  /** @type {Record<string, any>} */
  const figures = {};
  for (const target of TARGETS) {
    const { runs, sizes: fixed } = results[target.id];
    figures[target.id] = {};
    for (const { key } of FIGURES) {
      figures[target.id][key] =
        key in fixed ? { min: fixed[key], median: fixed[key] } : stats(runs.map((r) => r[key] ?? 0));
    }
  }
  const base = figures.baseline;
  console.log(`\nbench: ${RUNS} runs each, min / median; ratio of medians to the bare app`);
  for (const { key, label, unit } of FIGURES) {
    console.log(`\n${label}`);
    for (const target of TARGETS) {
      const { min, median } = figures[target.id][key];
      const ratio =
        target.id === 'baseline' || !base[key].median ? '' : `  ${(median / base[key].median).toFixed(2)}×`;
      console.log(
        `  ${target.name.padEnd(9)} ${unit(min).padStart(9)} / ${unit(median).padStart(9)}${ratio}`,
      );
    }
  }
  const budgets = [];
  console.log('');
  for (const budget of BUDGETS) {
    for (const edition of ['teacher', 'parent']) {
      const ratio = figures[edition][budget.figure].median / base[budget.figure].median;
      const pass = ratio <= budget.max;
      budgets.push({ budget: budget.label, edition, ratio: Number(ratio.toFixed(3)), max: budget.max, pass });
      console.log(
        `${pass ? 'PASS' : 'FAIL'} ${budget.label}, ${edition}: ${ratio.toFixed(2)}× (at most ${budget.max}×)`,
      );
    }
  }
  const out = resolve(PROJECT_ROOT, options.out);
  await writeFile(
    out,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: { cpu: cpus()[0]?.model, cores: cpus().length, node: process.version },
        runs: RUNS,
        figures,
        budgets,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`bench: figures written to ${relative(PROJECT_ROOT, out)}`);
  return budgets.every((b) => b.pass);
}

try {
  const passed = await main();
  process.exit(passed ? 0 : 1);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
