// Small helpers shared by the benchmark steps: progress lines, statistics, timeouts, ports.

import net from 'node:net';

const t0 = Date.now();

/** A progress line with the seconds since the bench started, so slow steps stand out. */
export function log(...parts) {
  const s = ((Date.now() - t0) / 1000).toFixed(1).padStart(6);
  console.log(`[${s}s]`, ...parts);
}

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

export function round(x, digits = 1) {
  if (!Number.isFinite(x)) return null;
  const f = 10 ** digits;
  return Math.round(x * f) / f;
}

/** A failure of the measurement itself (as opposed to a missed target): the bench exits non-zero. */
export class BenchError extends Error {}

/** Rejects with a readable message instead of hanging when a step never finishes. */
export async function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new BenchError(`Timed out after ${ms} ms: ${what}`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether nothing listens on the loopback port yet; checked up front so a busy port fails fast. */
export function portFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

export async function requireFreePorts(ports) {
  const busy = [];
  for (const [port, what] of ports) if (!(await portFree(port))) busy.push(`${port} (${what})`);
  if (busy.length) {
    throw new BenchError(
      `Port${busy.length > 1 ? 's' : ''} already in use: ${busy.join(', ')}. ` +
        'The app is built against these fixed ports; stop whatever holds them (e.g. `npm run server`, `npm start`, a running e2e web server) and run the bench again.',
    );
  }
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * How fast this machine is just now: the time of a fixed loop of additions, in ms (the best of three).
 * The browser figures follow it, so a bench taken in a slow spell reads it beside them.
 */
export function machineLoopMs() {
  let best = Infinity;
  for (let run = 0; run < 3; run++) {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 1e8; i++) x += i % 7;
    best = Math.min(best, performance.now() - start);
    if (x < 0) throw new Error('unreachable');
  }
  return best;
}
