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

import { CHROMIUM_PATH } from './phone.mjs';
import { BenchError, log, median, requireFreePorts, round } from './util.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const METHODS = ['simulate', 'devtools'];

/** The figures of one run, from the Lighthouse report. */
function figures(lhr) {
  const score = (id) => (lhr.categories[id]?.score ?? NaN) * 100;
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    // What kept the scores below 100: the failing audits of the three other categories.
    failing: ['accessibility', 'best-practices', 'seo'].flatMap((id) =>
      (lhr.categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score !== null && lhr.audits[ref.id]?.score < 1)
        .map((ref) => `${id}/${ref.id}`),
    ),
    longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => ({ url: t.url, ms: round(t.duration, 0) })).slice(0, 5),
    shifts: (lhr.audits['layout-shifts']?.details?.items ?? []).map((s) => ({ score: round(s.score, 4), node: s.node?.snippet })),
  };
}

export async function oneRun(url, method) {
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
    return figures(result.lhr);
  } finally {
    await chrome.kill();
  }
}

const KEYS = ['performance', 'accessibility', 'bestPractices', 'seo', 'tbtMs', 'cls', 'fcpMs', 'lcpMs'];

/**
 * Runs Lighthouse `runs` times per throttling method on `url` (the demo server's fixtures reset
 * before each run by `reset`) and returns the medians and every run.
 */
export async function lighthouseFigures(url, { runs = 3, reset = async () => undefined, methods = METHODS } = {}) {
  const out = {};
  for (const method of methods) {
    const samples = [];
    for (let i = 1; i <= runs; i++) {
      await reset();
      const f = await oneRun(url, method);
      samples.push(f);
      log(
        `  ${method.padEnd(8)} ${i}/${runs}: performance ${f.performance}, TBT ${f.tbtMs.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}, ` +
          `a11y ${f.accessibility}, best practices ${f.bestPractices}, SEO ${f.seo}, FCP ${f.fcpMs.toFixed(0)} ms, LCP ${f.lcpMs.toFixed(0)} ms` +
          (f.failing.length ? `; failing: ${f.failing.join(', ')}` : ''),
      );
    }
    const medians = Object.fromEntries(KEYS.map((k) => [k, median(samples.map((s) => s[k]))]));
    out[method] = { ...medians, samples };
  }
  return out;
}

/** The rows of the bench summary, with the targets that the figures are held to. */
export function lighthouseRows(result) {
  const rows = [];
  const add = (name, value, unit, target, pass, digits = 0) => rows.push({ name, value, unit, target, pass, digits });
  for (const method of METHODS) {
    const m = result[method];
    const tag = `Lighthouse (${method})`;
    if (method === 'simulate') add(`${tag} performance`, m.performance, '', '≥ 95', m.performance >= 95);
    // With devtools throttling the load lasts past the home screen's 4 s timer, whose sections
    // are meant to appear then: their shift weighs in the score, which therefore has no target.
    else add(`${tag} performance`, m.performance, '', '', null);
    add(`${tag} TBT`, m.tbtMs, 'ms', method === 'devtools' ? '≤ 200 ms' : '', method === 'devtools' ? m.tbtMs <= 200 : null);
    add(`${tag} CLS`, m.cls, '', '', null, 3);
    add(`${tag} accessibility`, m.accessibility, '', '100', m.accessibility === 100);
    add(`${tag} best practices`, m.bestPractices, '', '100', m.bestPractices === 100);
    add(`${tag} SEO`, m.seo, '', '100', m.seo === 100);
  }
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
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' } },
    );
    if (build.status !== 0) throw new BenchError(`ng build failed:\n${build.stdout}\n${build.stderr}`);
  }
  const appDir = fs.existsSync(path.join(out, 'browser', 'index.html')) ? path.join(out, 'browser') : out;
  if (!args.includes('--skip-build')) {
    const finish = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'finish-index.mjs'), appDir], { cwd: ROOT, encoding: 'utf8' });
    if (finish.status !== 0) throw new BenchError(`finishing index.html failed:\n${finish.stderr}`);
  }
  const { startServer } = await import('../server/index.mjs');
  const server = await startServer({ port: contentPort, appDir, appPort });
  try {
    log(`Lighthouse ${runs}× per throttling method on ${server.appUrl}`);
    const reset = async () => void (await fetch(`${server.url}__control/reset`, { method: 'POST' }));
    const result = await lighthouseFigures(server.appUrl, { runs, reset });
    console.log('');
    for (const r of lighthouseRows(result)) {
      const value = `${round(r.value, r.digits)} ${r.unit}`.trim();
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
