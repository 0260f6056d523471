// Where the main thread's time goes in the first seconds of the home screen, under the same
// throttling as Lighthouse's devtools runs (4x CPU, 562.5 ms per request, 1.47 Mbps down):
// every top-level task over --min ms, when it started, how long it took, and what it did
// (scripts by file, style, layout, paint, parsing, garbage collection), plus the sum of all tasks.
//
//   node bench/tasks.mjs [--url http://localhost:8100/] [--seconds 15] [--min 30] [--trace out.json]
//
// It measures whatever serves --url (start `npm start` or the bench's servers first). A tool for
// finding the work, not a figure: `npm run bench` gives the figures.

import fs from 'node:fs';
import { launchBrowser, phonePage } from './phone.mjs';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const url = opt('--url', 'http://localhost:8100/');
const seconds = Number(opt('--seconds', 15));
const minMs = Number(opt('--min', 30));
const traceOut = opt('--trace', null);

// Lighthouse's devtools throttling (mobileSlow4G with its request latency and throughput factors).
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (607.5 * 1024) / 8 };

const browser = await launchBrowser();
const { page, cdp } = await phonePage(browser, { cpuRate: 4, network: NETWORK, disableCache: true });
const events = [];
cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
await cdp.send('Tracing.start', {
  transferMode: 'ReportEvents',
  traceConfig: {
    includedCategories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'v8',
      'blink.user_timing',
      'loading',
    ],
  },
});
await page.goto(url, { waitUntil: 'commit' });
await page.waitForTimeout(seconds * 1000);
await cdp.send('Tracing.end');
await done;
await browser.close();
if (traceOut) fs.writeFileSync(traceOut, JSON.stringify({ traceEvents: events }));

// The renderer's main thread: the one that ran the page's scripts.
const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
// The busiest of them: the page's own (an SVG picture or a frame may have one of its own).
const busyTime = (m) => events.reduce((sum, e) => (e.pid === m.pid && e.tid === m.tid && e.ph === 'X' ? sum + (e.dur ?? 0) : sum), 0);
const busiest = mains.map((m) => ({ m, busy: busyTime(m) })).sort((a, b) => b.busy - a.busy)[0]?.m;
if (!busiest) throw new Error('no renderer main thread in the trace');
const onMain = events.filter((e) => e.pid === busiest.pid && e.tid === busiest.tid && e.ph === 'X' && typeof e.dur === 'number');
const nav = events.filter((e) => e.name === 'navigationStart' && e.pid === busiest.pid).sort((a, b) => a.ts - b.ts)[0] ?? onMain[0];
const t0 = nav.ts;
const within = (outer, e) => e.ts >= outer.ts && e.ts + e.dur <= outer.ts + outer.dur;
// Top-level tasks only: a task run inside another (the scheduler's own wrapper) is part of it.
const allTasks = onMain
  .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
const tasks = [];
for (const t of allTasks) {
  const last = tasks.at(-1);
  if (last && within(last, t)) continue;
  tasks.push(t);
}
const short = (u = '') => u.replace(/^.*\//, '').slice(0, 28);

const overall = new Map();
function describe(task) {
  const parts = new Map();
  const add = (k, v) => {
    parts.set(k, (parts.get(k) ?? 0) + v);
    overall.set(k, (overall.get(k) ?? 0) + v);
  };
  const inner = onMain.filter((e) => e !== task && within(task, e));
  // Each event's own time: its duration less that of its direct children.
  for (const e of inner) {
    const kids = inner.filter((c) => c !== e && within(e, c) && !inner.some((m) => m !== e && m !== c && within(e, m) && within(m, c)));
    const self = e.dur - kids.reduce((s, c) => s + c.dur, 0);
    if (self <= 0) continue;
    const name = e.name;
    const file = e.args?.data?.url ?? e.args?.data?.stackTrace?.[0]?.url ?? e.args?.fileName;
    if (
      [
        'EvaluateScript',
        'v8.compile',
        'FunctionCall',
        'v8.run',
        'TimerFire',
        'FireAnimationFrame',
        'EventDispatch',
        'v8.callFunction',
      ].includes(name)
    ) {
      add(`js ${short(file) || name}`, self);
    } else add(name, self);
  }
  return [...parts.entries()]
    .sort((a, b) => b[1] - a[1])
    .filter(([, v]) => v >= 2000)
    .slice(0, 7)
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
    .join(', ');
}

const windowEnd = t0 + seconds * 1000 * 1000;
let total = 0;
let blocking = 0;
for (const t of tasks) {
  if (t.ts > windowEnd) break;
  const ms = t.dur / 1000;
  total += ms;
  blocking += Math.max(0, ms - 50);
  const what = ms >= 2 ? describe(t) : '';
  if (ms >= minMs) console.log(`${((t.ts - t0) / 1000).toFixed(0).padStart(6)} ms  ${ms.toFixed(0).padStart(4)} ms  ${what}`);
}
console.log(
  '\nwhere it went: ' +
    [...overall.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 16)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
      .join(', '),
);
console.log(`\nall tasks in ${seconds} s: ${total.toFixed(0)} ms, over 50 ms: ${blocking.toFixed(0)} ms, ${tasks.length} tasks`);
