// The news reader's benchmark: `npm run bench`.
//
//   1. initial JS transfer of the production build (gzip -9 of what index.html loads up front)
//   2. first headline picture on a throttled phone, against a bare page that does only that
//   3. swipe to the next article, against the 500 ms page transition
//   4. memory after 20 and after 200 swipes
//   5. long lists: a category of 500 items (first card, long tasks in the scroll to the end) and
//      the search results' pictures downloaded once (bench/lists.mjs)
//   6. photo galleries: pictures downloaded when a gallery is reopened; a 60-photo gallery's scroll
//   7. Lighthouse on the home screen, simulated and devtools throttling, median of BENCH_LIGHTHOUSE_RUNS
//
// It is a report, not a gate: it exits 0 when a figure misses its target, and non-zero only
// when something could not be measured. The figures also go to bench/results/latest.json.
//
// Knobs (environment): CHROMIUM_PATH, BENCH_PAIRS (5), BENCH_SWIPES (10),
// BENCH_MEMORY_SWIPES (200), BENCH_POINTER (touch | mouse), BENCH_SKIP_BUILD=1 (reuse www/),
// BENCH_STEPS (paint,swipe,memory,lists,media,lighthouse: the browser steps to run), BENCH_LIGHTHOUSE_RUNS (3),
// BENCH_WWW (a directory of another build of the app to measure instead of www/; no build then).
//
// The Lighthouse step also measures a bare Ionic page (bench/bare-ionic: the same Angular and Ionic,
// a header and the first headline picture), built into www-bare and served beside the floor page,
// and prints the app's load figures beside that page's.

import { spawn, spawnSync, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUILD_ENV } from '../scripts/build-env.mjs';
import { startServer } from '../server/index.mjs';
import { ArticleDriver } from './article.mjs';
import { firstHeadlineSrc, measureFirstPaint } from './first-paint.mjs';
import { startFloorServer } from './floor-server.mjs';
import { initialJs } from './initial-js.mjs';
import { mediaFigures } from './media.mjs';
import { lighthouseFigures, lighthouseRows } from './lighthouse.mjs';
import { medianCodeInWindow } from './code-window.mjs';
import { measureLongCategory, measureSearchPictures, reportLists } from './lists.mjs';
import { enableMetrics, heapComposition, memorySnapshot } from './memory.mjs';
import { CHROMIUM_PATH, launchBrowser, phonePage } from './phone.mjs';
import { BenchError, log, machineLoopMs, median, requireFreePorts, round, withTimeout } from './util.mjs';

/**
 * Derived from this module's own location, so the bench finds its folders whatever directory it is
 * started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_WWW measures another build of the app (one made before a change, say), built for the same ports.
const WWW = process.env.BENCH_WWW ? path.resolve(process.env.BENCH_WWW) : path.join(ROOT, 'www');
const BARE = path.join(ROOT, 'www-bare');
const RESULTS = path.join(ROOT, 'bench', 'results', 'latest.json');

// The app's settings name these ports; the floor page only needs one of its own.
const API_PORT = 8101;
const APP_PORT = 8100;
const FLOOR_PORT = 8102;

/**
 * Each target is an inclusive upper limit: a figure equal to it still passes. The size is in kB of
 * 1000 bytes. A swipe ratio of 1.3 against the 500 ms transition allows 650 ms.
 */
const TARGET_INITIAL_KB = 120;
const TARGET_PAINT_RATIO = 1.25;
const TRANSITION_MS = 500;
const TARGET_SWIPE_RATIO = 1.3;
const TARGET_GROWTH_PCT = 10;

/**
 * Only an unset variable takes the fallback. An empty one becomes 0 and is refused, as are "2.5"
 * and "abc". The steps call this when they start, so a bad value surfaces after the build, as a
 * failed measurement in the summary.
 */
const int = (name, fallback) => {
  const v = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(v) || v < 1) throw new BenchError(`${name} must be a positive whole number, not "${process.env[name]}"`);
  return v;
};

/**
 * The names BENCH_STEPS accepts. Their order here has no effect: main() fixes the running order,
 * and the build and the initial JS figure run whichever steps are chosen.
 */
const ALL_STEPS = ['paint', 'swipe', 'memory', 'lists', 'media', 'lighthouse'];
/**
 * Spaces, empty parts and repeats drop out: "paint, swipe,,paint" gives paint and swipe. An empty
 * BENCH_STEPS gives an empty set, which leaves just the build and the initial JS figure.
 */
const steps = new Set(
  (process.env.BENCH_STEPS ?? ALL_STEPS.join(','))
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean),
);
// This runs while the module loads, before main(), so a misspelt step ends the process without a
// build, a summary or a results file.
for (const s of steps) if (!ALL_STEPS.includes(s)) throw new Error(`BENCH_STEPS: unknown step "${s}" (known: ${ALL_STEPS.join(', ')})`);

/**
 * Shared by the whole run: the steps add to both, and printSummary() and writeResults() read them
 * at the end. When a step fails, the figures added before it are therefore still reported.
 */
const rows = [];
const details = {};

/**
 * A null pass marks a figure without a target, which gets a blank status. The caller judges the
 * unrounded value, so 120.04 kB against 120 can be shown as 120 and still be OVER.
 */
function row(name, value, unit, target, pass, digits = 1) {
  rows.push({ name, value: round(value, digits), unit, target, status: pass === null ? '' : pass ? 'PASS' : 'OVER' });
}

// ---------------------------------------------------------------------------------------

/** The bare Ionic page, built against the demo server's port, served under /ionic/ of the floor server. */
function buildBare() {
  log('  building the bare Ionic page (bench/bare-ionic) ...');
  const ng = path.join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  // The inner quotes around the URL belong to the value: define puts it into the code as an
  // expression, so without them it would not be a string. The base path has to match where the
  // floor server serves the page.
  const result = spawnSync(
    process.execPath,
    [ng, 'build', '--base-href', '/ionic/', '--define', `FEED_URL='http://127.0.0.1:${API_PORT}/'`],
    {
      cwd: path.join(ROOT, 'bench', 'bare-ionic'),
      encoding: 'utf8',
      env: { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' },
    },
  );
  // The status is null when the process could not start or was ended by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new BenchError(`building the bare Ionic page failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * The bare page is dealt with first because both early returns below concern the app alone: a
 * Lighthouse run with BENCH_WWW still needs it. BENCH_SKIP_BUILD=1 spares the bare build only if
 * www-bare/index.html already exists.
 */
async function build() {
  if (steps.has('lighthouse') && !(process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(BARE, 'index.html')))) buildBare();
  if (process.env.BENCH_WWW) {
    log(`1/5 build skipped: measuring ${WWW} (BENCH_WWW)`);
    return;
  }
  if (process.env.BENCH_SKIP_BUILD === '1') {
    log('1/5 build skipped (BENCH_SKIP_BUILD=1), using www/ as it is');
    return;
  }
  log('1/5 ng build (production) ...');
  const ng = path.join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  if (!fs.existsSync(ng)) throw new BenchError(`${ng} is missing: run npm ci first`);
  // Chunks of both streams go into one list in order of arrival, so an error message keeps its
  // place among the progress lines.
  const output = [];
  const child = spawn(process.execPath, [ng, 'build'], {
    cwd: ROOT,
    env: { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1', FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (d) => output.push(d));
  child.stderr.on('data', (d) => output.push(d));
  const code = await withTimeout(
    new Promise((resolve, reject) => {
      child.once('error', reject);
      // Waits for "close" rather than "exit", because "close" comes after both output streams have
      // ended and the collected text is then complete.
      child.once('close', resolve);
    }),
    300_000,
    'ng build',
  ).catch((error) => {
    // Reached on a timeout as well as on a failed start. Without the kill, a build that overran
    // its five minutes would go on running behind the failed bench.
    child.kill('SIGTERM');
    throw error;
  });
  // Joined as bytes before decoding, so a multi-byte character split between two chunks of a
  // stream is not broken.
  const text = Buffer.concat(output).toString('utf8');
  if (code !== 0) {
    throw new BenchError(`ng build failed (exit ${code}):\n${text.split('\n').slice(-40).join('\n')}`);
  }
  // Build warnings are repeated in the log but do not fail the bench.
  const warnings = text.split('\n').filter((l) => /WARNING/.test(l));
  for (const w of warnings) log(`  build: ${w.replace(/\s+/g, ' ').trim()}`);
  // The same finishing step as `npm run build`: the early script inline, the framework at low priority.
  const finish = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'finish-index.mjs'), path.join(ROOT, 'www')], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // This step belongs to a fresh build only. With BENCH_SKIP_BUILD or BENCH_WWW the function has
  // already returned, and index.html is measured as it stands.
  if (finish.status !== 0) throw new BenchError(`finishing index.html failed:\n${finish.stderr}`);
  log(`  ${finish.stdout.trim()}`);
}

/**
 * Works on the build folder alone, without server or browser, which is why main() can call it
 * before starting either.
 */
async function initialTransfer() {
  const r = await initialJs(WWW);
  const kb = r.totalGzip / 1000;
  log(
    `  initial JS: ${r.files.length} files, ${(r.totalRaw / 1000).toFixed(1)} kB raw, ${kb.toFixed(1)} kB gzip -9 (target ≤ ${TARGET_INITIAL_KB} kB)`,
  );
  log('  largest initial files:');
  // Nothing is sorted here: the heading holds as long as initialJs() returns its files largest
  // first. The percentage is the file's share of the gzip total, so 30 kB of 120 kB shows as 25 %.
  for (const f of r.files.slice(0, 3)) {
    log(
      `    ${f.file.padEnd(22)} ${(f.gzip / 1000).toFixed(1).padStart(7)} kB gzip  ${(f.raw / 1000).toFixed(1).padStart(7)} kB raw  (${((100 * f.gzip) / r.totalGzip).toFixed(0)} %)`,
    );
  }
  details.initialJs = { files: r.files, totalGzipBytes: r.totalGzip, totalRawBytes: r.totalRaw, importScan: r.method };
  row('Initial JS transfer (gzip -9)', kb, 'kB', `≤ ${TARGET_INITIAL_KB} kB`, kb <= TARGET_INITIAL_KB);
}

// ---------------------------------------------------------------------------------------

async function resetServer(api) {
  // The path is appended directly, so the api address must end in a slash. fetch rejects only when
  // no answer arrives; an HTTP error status resolves normally and needs the check below.
  const res = await fetch(`${api}__control/reset`, { method: 'POST' }).catch((e) => {
    throw new BenchError(`The demo server's control endpoint did not answer: ${e.message}`);
  });
  if (!res.ok) throw new BenchError(`POST __control/reset answered HTTP ${res.status}`);
}

/**
 * App and floor page are measured alternately, so a slow spell of the machine tends to hit both
 * sides of the ratio. The result is the ratio of the two medians: 1500 ms against 1200 ms gives
 * 1.25, which just passes.
 */
async function firstPaint(browser, api, appUrl, floorUrl) {
  const pairs = int('BENCH_PAIRS', 5);
  log(`2/5 first headline picture: phone, CPU ×4, 150 ms / 1.6 Mbps; 1 warm-up pair + ${pairs} pairs`);
  await resetServer(api);
  // Both pages are timed to this same picture; with different pictures the ratio would compare
  // download sizes too.
  const src = await firstHeadlineSrc(api);
  const app = [];
  const floor = [];
  // Starts at 0 and includes the upper bound, so 5 pairs mean 6 rounds. Round 0 is the warm-up,
  // which is logged but kept out of the samples.
  for (let i = 0; i <= pairs; i++) {
    const a = await measureFirstPaint(browser, appUrl, src);
    const f = await measureFirstPaint(browser, floorUrl, src);
    const label = i === 0 ? 'warm-up' : `pair ${i}/${pairs}`;
    log(
      `  ${label.padEnd(9)} app ${a.ms.toFixed(0).padStart(5)} ms (picture inserted at ${a.insertedMs?.toFixed(0)} ms, ${a.method})   floor ${f.ms.toFixed(0).padStart(5)} ms (${f.method})`,
    );
    if (i > 0) {
      app.push(a);
      floor.push(f);
    }
  }
  const methods = new Set([...app, ...floor].map((r) => r.method));
  if (methods.size > 1) log(`  note: paint times come from different sources (${[...methods].join(', ')}); compare with care`);
  const appMs = median(app.map((r) => r.ms));
  const floorMs = median(floor.map((r) => r.ms));
  const ratio = appMs / floorMs;
  log(`  median app ${appMs.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_PAINT_RATIO})`);
  details.firstPaint = {
    src,
    app,
    floor,
    appMedianMs: appMs,
    floorMedianMs: floorMs,
    insertedMedianMs: median(app.map((r) => r.insertedMs)),
  };
  row('First headline picture, app (median)', appMs, 'ms', '', null, 0);
  row('First headline picture, floor (median)', floorMs, 'ms', '', null, 0);
  row('First picture app / floor', ratio, '×', `≤ ${TARGET_PAINT_RATIO}`, ratio <= TARGET_PAINT_RATIO, 2);
}

// ---------------------------------------------------------------------------------------

async function swipeLatency(browser, api, appUrl) {
  const count = int('BENCH_SWIPES', 10);
  const pointer = process.env.BENCH_POINTER ?? 'touch';
  log(`3/5 swipe to the next article: phone, CPU ×4, ${count} ${pointer} swipes`);
  await resetServer(api);
  const { context, page, cdp } = await phonePage(browser, { cpuRate: 4 });
  const errors = [];
  // Errors thrown in the page are recorded in the results but do not stop the step.
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    const driver = new ArticleDriver(page, cdp, { pointer });
    // The driver needs an open article before the first swipe, and the opening is not part of any
    // sample.
    await driver.open(appUrl);
    const samples = [];
    for (let i = 1; i <= count; i++) {
      const r = await driver.swipe();
      samples.push(r);
      log(
        `  swipe ${String(i).padStart(2)}/${count} ${r.direction.padEnd(5)} ${r.ms.toFixed(0).padStart(4)} ms` +
          `  (gesture ${r.gestureMs.toFixed(0)} ms, new page in DOM +${r.insertedMs?.toFixed(0)}, visible +${r.shownMs?.toFixed(0)}, longest frame ${r.maxFrameGapMs.toFixed(0)} ms)`,
      );
    }
    // Slow gestures are only pointed out. Their samples stay in the median.
    const slowGestures = samples.filter((s) => s.gestureMs >= 300).length;
    if (slowGestures) log(`  note: ${slowGestures} gesture(s) took ≥ 300 ms from down to up`);
    // The median keeps one stalled swipe from deciding the figure. A median of 600 ms gives 600 /
    // 500 = 1.2 and passes; 700 ms gives 1.4 and is over.
    const ms = median(samples.map((s) => s.ms));
    const ratio = ms / TRANSITION_MS;
    log(
      `  median ${ms.toFixed(0)} ms against the ${TRANSITION_MS} ms transition: ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_SWIPE_RATIO})`,
    );
    details.swipe = {
      pointer,
      samples,
      medianMs: ms,
      medianInsertedMs: median(samples.map((s) => s.insertedMs)),
      medianShownMs: median(samples.map((s) => s.shownMs)),
      medianLongestFrameMs: median(samples.map((s) => s.maxFrameGapMs)),
      interstitialsClosed: driver.interstitialsClosed,
      retries: driver.retries,
      pageErrors: errors,
    };
    row('Swipe → next title painted (median)', ms, 'ms', '', null, 0);
    row('Swipe / transition', ratio, '×', `≤ ${TARGET_SWIPE_RATIO}`, ratio <= TARGET_SWIPE_RATIO, 2);
    row('Longest frame during a swipe (median)', details.swipe.medianLongestFrameMs, 'ms', '', null, 0);
  } finally {
    // Runs after success and failure alike. A failure to close is swallowed because an error
    // thrown from finally would replace the one that ended the step.
    await context.close().catch(() => undefined);
  }
}

// ---------------------------------------------------------------------------------------

async function memory(browser, api, appUrl) {
  const total = int('BENCH_MEMORY_SWIPES', 200);
  // The first reading never lies beyond the run: with BENCH_MEMORY_SWIPES=15 both readings are the
  // one after swipe 15, and every growth figure is 0.
  const early = Math.min(20, total);
  const pointer = process.env.BENCH_POINTER ?? 'touch';
  log(`4/5 memory over ${total} swipes (CPU not throttled), measured after ${early} and after ${total}`);
  await resetServer(api);
  const { context, page, cdp } = await phonePage(browser, { cpuRate: 1 });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    // Must come before the first memorySnapshot(), which reads its figures through the same cdp
    // session.
    await enableMetrics(cdp);
    const driver = new ArticleDriver(page, cdp, { pointer });
    await driver.open(appUrl);
    // The state before any swipe goes into the trend and the details only. Growth is counted from
    // the early reading, so what the first swipes load once does not count as growth.
    const opened = await memorySnapshot(page, cdp);
    let at20 = null;
    // A few readings in between tell a steady climb (a leak) from a step that levels off (code
    // the JIT compiled, caches filling once).
    const trend = [{ swipes: 0, ...opened }];
    for (let i = 1; i <= total; i++) {
      await driver.swipe();
      // With 200 swipes the readings fall after 20, 60, 120, 180 and 200. The remaining multiples
      // of 20 just log progress.
      if (i === early || i === total || i % 60 === 0) {
        // A transition still under way could hold nodes of two pages at once and pass for growth.
        await driver.waitSettled('the article screen before measuring');
        const snap = await memorySnapshot(page, cdp);
        // Set before the push below, which copies snap's fields. Added later, the composition
        // would be missing from the last trend entry, and the growth sums after the loop would
        // fail. Only the two compared readings need it.
        if (i === early || i === total) snap.composition = await heapComposition(cdp);
        trend.push({ swipes: i, ...snap });
        if (i === early) at20 = snap;
        log(
          `  after ${String(i).padStart(3)} swipes: heap ${mb(snap.heapUsedBytes)} MB, ${snap.nodes} nodes (${snap.attachedElements} elements in the document), ${snap.listeners} listeners`,
        );
      } else if (i % 20 === 0) {
        log(`  ${i}/${total} swipes`);
      }
    }
    // The loop takes a reading at i === total, so the last entry is the final one.
    const end = trend[trend.length - 1];
    const heapPct = growth(at20.heapUsedBytes, end.heapUsedBytes);
    const nodesPct = growth(at20.nodes, end.nodes);
    const listenersPct = growth(at20.listeners, end.listeners);
    const objectsPct = growth(at20.composition.jsObjectsBytes, end.composition.jsObjectsBytes);
    // A signed difference in kB, not a percentage. Beside the object growth it shows how much of a
    // larger heap is compiled code and how much is the app's data.
    const codeKb = (end.composition.codeBytes - at20.composition.codeBytes) / 1000;
    log(
      `  growth ${early} → ${total}: heap ${pct(heapPct)}, nodes ${pct(nodesPct)}, listeners ${pct(listenersPct)} (target within ${TARGET_GROWTH_PCT} %)`,
    );
    log(
      `  heap snapshots ${early} → ${total}: JS objects ${pct(objectsPct)}, compiled code ${codeKb >= 0 ? '+' : ''}${codeKb.toFixed(0)} kB`,
    );
    // The computed keys follow the swipe counts, after20 and after200 by default. If both counts
    // are equal the keys coincide and the later entry stands.
    details.memory = {
      pointer,
      swipes: total,
      opened,
      [`after${early}`]: at20,
      [`after${total}`]: end,
      trend,
      heapGrowthPct: heapPct,
      nodesGrowthPct: nodesPct,
      listenersGrowthPct: listenersPct,
      jsObjectsGrowthPct: objectsPct,
      compiledCodeGrowthKb: codeKb,
      interstitialsClosed: driver.interstitialsClosed,
      retries: driver.retries,
      pageErrors: errors,
    };
    row(`JS heap after ${early} swipes`, at20.heapUsedBytes / 1e6, 'MB', '', null, 2);
    row(`JS heap after ${total} swipes`, end.heapUsedBytes / 1e6, 'MB', '', null, 2);
    // Only growth can miss the target: a heap that shrank gives a negative percentage and passes.
    row(`JS heap growth ${early} → ${total}`, heapPct, '%', `≤ ${TARGET_GROWTH_PCT} %`, heapPct <= TARGET_GROWTH_PCT);
    row(`JS objects growth (heap snapshot)`, objectsPct, '%', '', null);
    row(`Compiled code growth (heap snapshot)`, codeKb, 'kB', '', null, 0);
    row(`DOM nodes after ${early} swipes`, at20.nodes, '', '', null, 0);
    row(`DOM nodes after ${total} swipes`, end.nodes, '', '', null, 0);
    row(`DOM node growth ${early} → ${total}`, nodesPct, '%', `≤ ${TARGET_GROWTH_PCT} %`, nodesPct <= TARGET_GROWTH_PCT);
  } finally {
    await context.close().catch(() => undefined);
  }
}

const TARGET_CODE_WINDOW_KB = 180;

/** Logs and records the machine's speed now, so that a figure from a slow spell can be told from a slow app. */
function machineSpeed(when) {
  const ms = machineLoopMs();
  log(`  machine ${when}: a fixed loop of 1e8 additions took ${ms.toFixed(0)} ms`);
  // The object is created at the first call. Each label is a key, so reusing one would overwrite
  // the earlier reading.
  (details.machineLoopMs ??= {})[when] = round(ms, 0);
  return ms;
}

/**
 * Runs the app with both throttling methods and the bare page with devtools only, so the two are
 * set side by side on the devtools figures. The fixed code window is a separate measurement in the
 * already running browser.
 */
async function lighthouse(browser, api, appUrl, bareUrl) {
  const runs = int('BENCH_LIGHTHOUSE_RUNS', 3);
  const loopMs = machineSpeed('before Lighthouse');
  row('Machine: fixed loop before the Lighthouse step', loopMs, 'ms', '', null, 0);
  log(`Lighthouse on the home screen: ${runs} runs each with simulated and with devtools throttling; the bare Ionic page with devtools`);
  const headlineSrc = await firstHeadlineSrc(api);
  // Passed on as a function so that the helpers can reset the server themselves, at the moments
  // their runs need it.
  const reset = () => resetServer(api);
  const result = await lighthouseFigures(appUrl, { runs, reset, headlineSrc, label: 'app  ' });
  const bare = await lighthouseFigures(bareUrl, { runs, reset, headlineSrc, methods: ['devtools'], label: 'bare ' });
  details.lighthouse = { ...result, bareIonic: bare.devtools };
  for (const r of lighthouseRows(result, bare.devtools)) row(r.name, r.value, r.unit, r.target, r.pass, r.digits);
  // Lighthouse's recording ends when the page has been quiet a while: the code of the first 15 s counted over a fixed window.
  const code = await medianCodeInWindow(browser, appUrl, { runs, reset });
  log(
    `  code fetched in the first 15 s without a tap (fixed window, devtools throttling): ${code.samples.map((kb) => kb.toFixed(1)).join(', ')} kB`,
  );
  details.codeWindow = code;
  row(
    'Code fetched in the first 15 s, fixed window',
    code.median,
    'kB',
    `≤ ${TARGET_CODE_WINDOW_KB} kB`,
    code.median <= TARGET_CODE_WINDOW_KB,
  );
}

async function lists(browser, api, appUrl) {
  log('long lists: phone, CPU ×4; a category of 500 items, and a search run twice');
  const category = await measureLongCategory(browser, api, appUrl, { cpuRate: 4 });
  const search = await measureSearchPictures(browser, api, appUrl, { cpuRate: 4 });
  // Receives row and details because it adds its own summary lines and details to the shared
  // results.
  reportLists({ category, search }, row, details);
}

/**
 * Megabytes of 1,000,000 bytes: 12,345,678 bytes print as 12.35.
 */
const mb = (b) => (b / 1e6).toFixed(2);
/**
 * Change from a to b in percent of a: 20 to 21.5 gives 7.5. It needs a nonzero a, since the
 * division would otherwise give Infinity or NaN.
 */
const growth = (a, b) => (100 * (b - a)) / a;
const pct = (x) => `${x >= 0 ? '+' : ''}${x.toFixed(1)} %`;

// ---------------------------------------------------------------------------------------

function printSummary(error) {
  // The first column fits the longest name. The others have fixed widths, and padding never cuts,
  // so a longer entry shifts its line instead of losing text.
  const w = [Math.max(4, ...rows.map((r) => r.name.length)), 10, 12, 6];
  const line = (a, b, c, d) => `  ${a.padEnd(w[0])}  ${b.padStart(w[1])}  ${c.padEnd(w[2])}  ${d}`;
  console.log('');
  if (rows.length) {
    console.log(line('Figure', 'Value', 'Target', ''));
    console.log(line('-'.repeat(w[0]), '-'.repeat(w[1]), '-'.repeat(w[2]), '-'.repeat(w[3])));
    // For a null value the unit column stands in as the text, with a dash if that is empty too.
    // The trim removes the space left by figures without a unit, such as node counts.
    for (const r of rows) console.log(line(r.name, r.value === null ? r.unit || '–' : `${r.value} ${r.unit}`.trim(), r.target, r.status));
  }
  if (error) console.error(`${rows.length ? '\n' : ''}  Measurement failed: ${error.message}`);
  // Figures without a target count neither as within nor as over. After a failure the tally is
  // left out, since it would cover only part of the run.
  const over = rows.filter((r) => r.status === 'OVER').length;
  if (!error) console.log(`\n  ${rows.filter((r) => r.status === 'PASS').length} within target, ${over} over.`);
}

function writeResults(meta, error) {
  fs.mkdirSync(path.dirname(RESULTS), { recursive: true });
  // Written after a failed run as well, with ok false and the figures gathered until then. JSON
  // has no NaN or Infinity, so such values appear as null.
  const doc = {
    ...meta,
    finishedAt: new Date().toISOString(),
    ok: !error,
    error: error ? String(error.message) : null,
    summary: rows,
    details,
  };
  fs.writeFileSync(RESULTS, JSON.stringify(doc, null, 2) + '\n');
  log(`results written to ${path.relative(ROOT, RESULTS)}`);
}

/**
 * Describes the checkout this bench lives in, even when BENCH_WWW points to another build. Only
 * changes under src/ add the remark. Without git or a repository the result is null and the bench
 * goes on.
 */
function gitCommit() {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
    const dirty = execFileSync('git', ['status', '--porcelain', '--', 'src'], { cwd: ROOT, encoding: 'utf8' }).trim() !== '';
    return dirty ? `${head} (src/ has uncommitted changes)` : head;
  } catch {
    return null;
  }
}

async function main() {
  const meta = { startedAt: new Date().toISOString(), commit: gitCommit(), chromium: null, chromiumPath: CHROMIUM_PATH };
  let servers = [];
  let browser = null;
  let failure = null;
  // Closes the browser before the servers it talks to. Close errors are ignored so that one
  // failure does not keep the rest open, and clearing both variables leaves a later call nothing
  // to do.
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    for (const s of servers) await s.close().catch(() => undefined);
    browser = null;
    servers = [];
  };
  const onSignal = (sig) => {
    log(`${sig}: stopping`);
    void stop().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    // Checked before the build, so an occupied port is reported at once and not after minutes of
    // building.
    await requireFreePorts([
      [APP_PORT, 'app'],
      [API_PORT, 'demo content server'],
      [FLOOR_PORT, 'floor page'],
    ]);
    // The order matters: initialTransfer() reads the folder that build() has just filled.
    await build();
    await initialTransfer();

    log('starting the demo server (app on :8100, content on :8101) and the floor page (:8102)');
    try {
      // Each server is added as soon as it runs, so if the second fails to start, stop() still
      // closes the first. The order must match the destructuring below.
      servers.push(await startServer({ port: API_PORT, appDir: WWW, appPort: APP_PORT }));
      servers.push(await startFloorServer({ port: FLOOR_PORT, bareDir: BARE }));
    } catch (error) {
      // The earlier check cannot hold the ports during the build. Turning a late clash into a
      // BenchError gives a plain summary line instead of a stack trace.
      if (error.code === 'EADDRINUSE') throw new BenchError(`Port ${error.port} was taken while the bench started: ${error.message}`);
      throw error;
    }
    const [demo, floor] = servers;
    browser = await launchBrowser();
    meta.chromium = browser.version();
    log(`Chromium ${meta.chromium}`);
    machineSpeed('at the start');

    // The steps are awaited one by one so that they do not compete for the processor. The first
    // one that throws skips those after it.
    if (steps.has('paint')) await firstPaint(browser, demo.url, demo.appUrl, floor.url);
    if (steps.has('swipe')) await swipeLatency(browser, demo.url, demo.appUrl);
    if (steps.has('memory')) await memory(browser, demo.url, demo.appUrl);
    if (steps.has('media')) await mediaFigures(browser, demo.url, demo.appUrl, { row, details });
    if (steps.has('lighthouse')) await lighthouse(browser, demo.url, demo.appUrl, floor.bareUrl);
    if (steps.has('lists')) await lists(browser, demo.url, demo.appUrl);
  } catch (error) {
    // Kept instead of rethrown, so that the servers are closed and the summary and results file
    // still come out.
    failure = error;
    // A bench failure explains itself in the summary; anything else is a bug of the bench.
    if (!(error instanceof BenchError)) console.error(`\n${error?.stack ?? error}`);
  } finally {
    await stop();
  }
  printSummary(failure);
  try {
    writeResults(meta, failure);
  } catch (error) {
    console.error(`Could not write ${RESULTS}: ${error.message}`);
    // An earlier failure keeps its place; an unwritable results file becomes the failure only if
    // there was none.
    failure ??= error;
  }
  // Sets the code without forcing an exit, so pending output can still be written.
  process.exitCode = failure ? 1 : 0;
}

// Has to stay at the end: main() uses constants such as growth and TARGET_CODE_WINDOW_KB, which
// cannot be read before their declarations have run.
await main();
