// Lighthouse on the home screen: the scores and the load figures, with simulated and with devtools
// throttling, the median of a few runs each. A fresh Chromium for every run, so no cache or warm
// compiled code carries over from one run to the next.
//
// Part of `npm run bench` (step "lighthouse"); also runs on its own against a build of its own:
//
//   node bench/lighthouse.mjs [--port 8172] [--runs 3] [--skip-build]
//
// which builds the app into www-lighthouse against a demo server on --port + 1 and serves the app
// on --port, so that it disturbs nothing on the app's usual ports.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { BUILD_ENV } from '../scripts/build-env.mjs';
import { firstHeadlineSrc } from './first-paint.mjs';
import { CHROMIUM_PATH } from './phone.mjs';
import { BenchError, log, median, requireFreePorts, round } from './util.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const METHODS = ['simulate', 'devtools'];

/** What the reader looks at 15 s after the start, without a tap: the window of the load figures. */
export const WINDOW_MS = 15_000;

const sum = (values) => values.reduce((a, b) => a + b, 0);

/**
 * What the largest paint was: the first headline picture (the slide or its still copy), an
 * advertisement, or something else.
 */
function paintKind(node, headlineSrc) {
  const text = `${node?.selector ?? ''} ${node?.snippet ?? ''}`;
  if (headlineSrc && text.includes(headlineSrc)) return 'headline';
  if (/erken-kabuk-manset|manset-slider/.test(text)) return 'headline';
  if (/reklam/i.test(text)) return 'advertisement';
  return node ? 'other' : 'none';
}

/** The figures of one run, from the Lighthouse report; `headlineSrc` is the first headline picture. */
export function figures(lhr, headlineSrc) {
  const score = (id) => (lhr.categories[id]?.score ?? NaN) * 100;
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  // Top-level tasks of the main thread (Lighthouse lists those over 5 ms), from navigation on.
  const tasks = lhr.audits['main-thread-tasks']?.details?.items ?? [];
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const lcpNode = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const headline = headlineSrc ? requests.find((r) => r.url === headlineSrc) : undefined;
  const headlineMs = headline?.networkEndTime ?? NaN;
  const code = requests.filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet');
  const scripts = requests.filter((r) => r.resourceType === 'Script');
  const inWindow = (r) => r.networkEndTime <= WINDOW_MS;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    lcpKind: paintKind(lcpNode, headlineSrc),
    lcpElement: lcpNode?.snippet ?? null,
    // Long tasks' time over 50 ms from navigation to the end of the load (Lighthouse's TBT starts at the first paint).
    blockingMs: sum(tasks.map((t) => Math.max(0, t.duration - 50))),
    mainThreadMs: audit('mainthread-work-breakdown'),
    mainThreadWindowMs: sum(tasks.filter((t) => t.startTime < WINDOW_MS).map((t) => Math.min(t.duration, WINDOW_MS - t.startTime))),
    headlinePictureMs: headlineMs,
    longestAfterHeadlineMs: Number.isFinite(headlineMs)
      ? Math.max(0, ...tasks.filter((t) => t.startTime + t.duration > headlineMs).map((t) => t.duration))
      : NaN,
    tasksOver100AfterHeadline: Number.isFinite(headlineMs)
      ? tasks.filter((t) => t.startTime + t.duration > headlineMs && t.duration > 100).map((t) => ({ at: round(t.startTime, 0), ms: round(t.duration, 0) }))
      : [],
    scriptKb: sum(scripts.map((r) => r.transferSize ?? 0)) / 1000,
    scriptFiles: scripts.length,
    codeWindowKb: sum(code.filter(inWindow).map((r) => r.transferSize ?? 0)) / 1000,
    // What kept the scores below 100: the failing audits of the three other categories.
    failing: ['accessibility', 'best-practices', 'seo'].flatMap((id) =>
      (lhr.categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score !== null && lhr.audits[ref.id]?.score < 1)
        .map((ref) => `${id}/${ref.id}`),
    ),
    longTasks: (lhr.audits['long-tasks']?.details?.items ?? [])
      .map((t) => ({ url: t.url, at: round(t.startTime, 0), ms: round(t.duration, 0) }))
      .slice(0, 8),
    shifts: (lhr.audits['layout-shifts']?.details?.items ?? []).map((s) => ({ score: round(s.score, 4), node: s.node?.snippet })),
  };
}

export async function oneRun(url, method, headlineSrc) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-default-apps',
    '--disable-extensions',
    '--mute-audio',
  ];
  // Chromium's sandbox refuses to run as root (containers, CI machines).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM_PATH, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'], throttlingMethod: method },
      },
    );
    if (!result?.lhr) throw new BenchError('Lighthouse returned no report');
    if (result.lhr.runtimeError) throw new BenchError(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return figures(result.lhr, headlineSrc);
  } finally {
    await chrome.kill();
  }
}

const KEYS = [
  'performance',
  'accessibility',
  'bestPractices',
  'seo',
  'tbtMs',
  'cls',
  'fcpMs',
  'lcpMs',
  'blockingMs',
  'mainThreadMs',
  'mainThreadWindowMs',
  'headlinePictureMs',
  'longestAfterHeadlineMs',
  'scriptKb',
  'scriptFiles',
  'codeWindowKb',
];

/**
 * Runs Lighthouse `runs` times per throttling method on `url` (the demo server's fixtures reset
 * before each run by `reset`) and returns the medians and every run. `label` names the page in
 * the progress lines; `headlineSrc` is the first headline picture's address.
 */
export async function lighthouseFigures(url, { runs = 3, reset = async () => undefined, methods = METHODS, headlineSrc, label = '' } = {}) {
  const out = {};
  for (const method of methods) {
    const samples = [];
    for (let i = 1; i <= runs; i++) {
      await reset();
      const f = await oneRun(url, method, headlineSrc);
      samples.push(f);
      log(
        `  ${label}${method.padEnd(8)} ${i}/${runs}: performance ${f.performance}, TBT ${f.tbtMs.toFixed(0)} ms ` +
          `(blocking from navigation ${f.blockingMs.toFixed(0)} ms), CLS ${f.cls.toFixed(3)}, FCP ${f.fcpMs.toFixed(0)} ms, ` +
          `LCP ${f.lcpMs.toFixed(0)} ms (${f.lcpKind}), main thread ${f.mainThreadWindowMs.toFixed(0)} ms in ${WINDOW_MS / 1000} s, ` +
          `longest task after the headline picture ${round(f.longestAfterHeadlineMs, 0)} ms, ` +
          `JS ${f.scriptKb.toFixed(1)} kB in ${f.scriptFiles} files, code in ${WINDOW_MS / 1000} s ${f.codeWindowKb.toFixed(1)} kB; ` +
          `a11y ${f.accessibility}, best practices ${f.bestPractices}, SEO ${f.seo}` +
          (f.failing.length ? `; failing: ${f.failing.join(', ')}` : ''),
      );
    }
    const medians = Object.fromEntries(KEYS.map((k) => [k, median(samples.map((s) => s[k]))]));
    // The largest paint must be the headline in every run, not just in most.
    const kinds = [...new Set(samples.map((s) => s.lcpKind))];
    out[method] = { ...medians, lcpKinds: kinds, samples };
  }
  return out;
}

const TARGET_BLOCKING_MS = 200;
const TARGET_BLOCKING_RATIO = 1.5;
const TARGET_LCP_MS = 4000;
const TARGET_CLS = 0.05;
const TARGET_MAIN_THREAD_MS = 2500;
const TARGET_TASK_AFTER_HEADLINE_MS = 100;
const TARGET_CODE_WINDOW_KB = 180;

/**
 * The rows of the bench summary, with the targets that the figures are held to. With `bare`
 * (the bare Ionic page's devtools figures), the load figures stand beside that page's.
 */
export function lighthouseRows(result, bare = null) {
  const rows = [];
  const add = (name, value, unit, target, pass, digits = 0) => rows.push({ name, value, unit, target, pass, digits });
  for (const method of METHODS) {
    const m = result[method];
    if (!m) continue;
    const tag = `Lighthouse (${method})`;
    if (method === 'simulate') add(`${tag} performance`, m.performance, '', '≥ 95', m.performance >= 95);
    else add(`${tag} performance`, m.performance, '', '', null);
    add(`${tag} CLS`, m.cls, '', `≤ ${TARGET_CLS}`, m.cls <= TARGET_CLS, 3);
    add(`${tag} accessibility`, m.accessibility, '', '100', m.accessibility === 100);
    add(`${tag} best practices`, m.bestPractices, '', '100', m.bestPractices === 100);
    add(`${tag} SEO`, m.seo, '', '100', m.seo === 100);
  }
  const d = result.devtools;
  if (!d) return rows;
  const tag = 'Lighthouse (devtools)';
  const side = (name, key, unit, target, pass, digits = 0) => {
    add(`${tag} ${name}`, d[key], unit, target, pass, digits);
    if (bare) add(`  bare Ionic page: ${name}`, bare[key], unit, '', null, digits);
  };
  side('TBT', 'tbtMs', 'ms', `≤ ${TARGET_BLOCKING_MS} ms`, d.tbtMs <= TARGET_BLOCKING_MS);
  side('blocking from navigation', 'blockingMs', 'ms', '', null);
  if (bare) {
    // The floor's blocking time may be near 0: the ratio is read against at least one 50 ms task's worth.
    const ratio = d.blockingMs / Math.max(bare.blockingMs, 50);
    add(`  blocking, app / bare Ionic page`, ratio, '×', `≤ ${TARGET_BLOCKING_RATIO}`, ratio <= TARGET_BLOCKING_RATIO, 2);
  }
  side('LCP', 'lcpMs', 'ms', `≤ ${TARGET_LCP_MS} ms`, d.lcpMs <= TARGET_LCP_MS);
  // A run whose report names no element ("none") says nothing either way; any other kind than the headline fails.
  const kinds = d.lcpKinds.filter((k) => k !== 'none');
  add(`${tag} largest paint`, null, d.lcpKinds.join(', '), 'headline', kinds.length > 0 && kinds.every((k) => k === 'headline'));
  side(`main-thread work in ${WINDOW_MS / 1000} s`, 'mainThreadWindowMs', 'ms', `≤ ${TARGET_MAIN_THREAD_MS} ms`, d.mainThreadWindowMs <= TARGET_MAIN_THREAD_MS);
  side('main-thread work, whole load', 'mainThreadMs', 'ms', '', null);
  side(
    'longest task after the headline picture',
    'longestAfterHeadlineMs',
    'ms',
    `≤ ${TARGET_TASK_AFTER_HEADLINE_MS} ms`,
    d.longestAfterHeadlineMs <= TARGET_TASK_AFTER_HEADLINE_MS,
  );
  side('JavaScript transferred', 'scriptKb', 'kB', '', null, 1);
  side('JavaScript files', 'scriptFiles', '', '', null);
  side(`code transferred in ${WINDOW_MS / 1000} s`, 'codeWindowKb', 'kB', `≤ ${TARGET_CODE_WINDOW_KB} kB`, d.codeWindowKb <= TARGET_CODE_WINDOW_KB, 1);
  return rows;
}

// ---------------------------------------------------------------------------------------
// On its own: a build against ports of its own.

async function standalone() {
  const args = process.argv.slice(2);
  const opt = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const appPort = Number(opt('--port', 8172));
  const contentPort = appPort + 1;
  const runs = Number(opt('--runs', 3));
  const out = path.join(ROOT, 'www-lighthouse');
  await requireFreePorts([
    [appPort, 'app'],
    [contentPort, 'demo content server'],
  ]);
  if (!args.includes('--skip-build')) {
    log(`building into ${path.relative(ROOT, out)} against the demo server on :${contentPort} ...`);
    const ng = path.join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
    const build = spawnSync(
      process.execPath,
      [ng, 'build', '--output-path', out, '--define', `E2E_SITE_URL='http://127.0.0.1:${contentPort}/'`],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' } },
    );
    if (build.status !== 0) throw new BenchError(`ng build failed:\n${build.stdout}\n${build.stderr}`);
  }
  const appDir = fs.existsSync(path.join(out, 'browser', 'index.html')) ? path.join(out, 'browser') : out;
  if (!args.includes('--skip-build')) {
    // The content security policy names the demo server of this build, not the app's usual one.
    const finish = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'finish-index.mjs'), appDir], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, E2E_SITE_URL: `http://127.0.0.1:${contentPort}/` },
    });
    if (finish.status !== 0) throw new BenchError(`finishing index.html failed:\n${finish.stderr}`);
  }
  const { startServer } = await import('../server/index.mjs');
  const server = await startServer({ port: contentPort, appDir, appPort });
  try {
    log(`Lighthouse ${runs}× per throttling method on ${server.appUrl}`);
    const reset = async () => void (await fetch(`${server.url}__control/reset`, { method: 'POST' }));
    const headlineSrc = await firstHeadlineSrc(server.url);
    const result = await lighthouseFigures(server.appUrl, { runs, reset, headlineSrc });
    console.log('');
    for (const r of lighthouseRows(result)) {
      const value = r.value === null ? r.unit : `${round(r.value, r.digits)} ${r.unit}`.trim();
      console.log(`  ${r.name.padEnd(40)} ${value.padStart(9)}  ${r.target.padEnd(9)} ${r.pass === null ? '' : r.pass ? 'PASS' : 'OVER'}`);
    }
    for (const method of METHODS) {
      const last = result[method].samples.at(-1);
      console.log(`\n  ${method}, last run: long tasks ${JSON.stringify(last.longTasks)}`);
      console.log(`  ${method}, last run: layout shifts ${JSON.stringify(last.shifts)}`);
    }
  } finally {
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  standalone().catch((error) => {
    console.error(error instanceof BenchError ? error.message : (error?.stack ?? error));
    process.exitCode = 1;
  });
}
