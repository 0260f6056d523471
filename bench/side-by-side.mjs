// Two builds of the app side by side: Lighthouse runs with devtools throttling taken in turn (A B, B A, A B, ...),
// so that a change is judged against the build before it in the same spell of the machine. This machine's speed
// changes by 2x and more within the hour: two benches taken apart cannot tell a change from the machine.
//
//   node bench/side-by-side.mjs <build A> <build B> [--pairs 3]
//
// A build is a folder with index.html made for the demo server on :8101, as `npm run build` makes www/ (copy it
// away before a change). A is served on :8100 with the demo server on :8101, B on :8200; both fetch their content
// from :8101. It needs ports 8100, 8101 and 8200 free (stop `npm start`). A tool for judging a change, not a figure:
// `npm run bench` gives the figures.

import fs from 'node:fs';
import path from 'node:path';
import { startServer } from '../server/index.mjs';
import { firstHeadlineSrc } from './first-paint.mjs';
import { oneRun } from './lighthouse.mjs';
import { BenchError, median, requireFreePorts, round } from './util.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args.splice(i, 2)[1] : fallback;
};
const pairs = Number(option('--pairs', 3));
const builds = args.map((dir) => (fs.existsSync(path.join(dir, 'browser', 'index.html')) ? path.join(dir, 'browser') : dir));
if (builds.length !== 2 || !builds.every((dir) => fs.existsSync(path.join(dir, 'index.html')))) {
  console.error('usage: node bench/side-by-side.mjs <build A> <build B> [--pairs 3] (folders with index.html)');
  process.exit(2);
}

const FIGURES = [
  ['TBT', 'tbtMs', 'ms'],
  ['blocking from navigation', 'blockingMs', 'ms'],
  ['main-thread work in 15 s', 'mainThreadWindowMs', 'ms'],
  ['longest task after the headline picture', 'longestAfterHeadlineMs', 'ms'],
  ['LCP', 'lcpMs', 'ms'],
  ['CLS', 'cls', ''],
];

const servers = [];
try {
  await requireFreePorts([
    [8100, 'build A'],
    [8101, 'demo content server'],
    [8200, 'build B'],
  ]);
  servers.push(await startServer({ port: 8101, appDir: builds[0], appPort: 8100 }));
  // B's own content server is not used: the build fetches from :8101 like A.
  servers.push(await startServer({ port: 0, appDir: builds[1], appPort: 8200 }));
  const [content] = servers;
  const headlineSrc = await firstHeadlineSrc(content.url);
  const runs = { A: [], B: [] };
  const urls = { A: servers[0].appUrl, B: servers[1].appUrl };
  for (let pair = 0; pair < pairs; pair++) {
    for (const name of pair % 2 ? ['B', 'A'] : ['A', 'B']) {
      await fetch(`${content.url}__control/reset`, { method: 'POST' });
      const f = await oneRun(urls[name], 'devtools', headlineSrc);
      runs[name].push(f);
      const long = f.longTasks.map((t) => `${t.at}:${t.ms}`).join(' ');
      console.log(
        `${name} pair ${pair + 1}: TBT ${round(f.tbtMs, 0)} ms, main thread ${round(f.mainThreadWindowMs, 0)} ms in 15 s, ` +
          `longest after the headline ${round(f.longestAfterHeadlineMs, 0)} ms, LCP ${round(f.lcpMs, 0)} ms (${f.lcpKind}), ` +
          `CLS ${round(f.cls, 3)}; long tasks ${long || 'none'}`,
      );
    }
  }
  console.log(`\n  ${'median of each build'.padEnd(42)} ${'A'.padStart(9)} ${'B'.padStart(9)}`);
  for (const [label, key, unit] of FIGURES) {
    const [a, b] = ['A', 'B'].map((name) => median(runs[name].map((f) => f[key])));
    const digits = unit ? 0 : 3;
    console.log(`  ${label.padEnd(42)} ${`${round(a, digits)} ${unit}`.padStart(9)} ${`${round(b, digits)} ${unit}`.padStart(9)}`);
  }
} catch (error) {
  console.error(error instanceof BenchError ? error.message : (error?.stack ?? error));
  process.exitCode = 1;
} finally {
  for (const server of servers) await server.close();
}
