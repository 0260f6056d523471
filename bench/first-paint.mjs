// Time from navigation start to the first headline picture on screen, for the app and for
// the floor page, on a throttled phone.

import { paintProbe } from './probes.mjs';
import { phonePage, SLOW_NETWORK } from './phone.mjs';
import { BenchError, withTimeout } from './util.mjs';

// The home screen's first slide, or the still copy of it that the page shows while the app starts.
export const PAINT_SELECTOR = '.manset-slider img, .erken-kabuk-manset';
const PAINT_TIMEOUT_MS = 45_000;
// When neither timing entry has come this long after the decode fallback, it is taken instead.
const ENTRY_GRACE_MS = 3_000;

/** The address of the first headline picture, so that the probe watches that one and no other. */
export async function firstHeadlineSrc(apiBase) {
  const res = await fetch(`${apiBase}json/jsonCagir.php?dosya=haberler&rastgele=0.5`);
  if (!res.ok) throw new BenchError(`The home feed answered HTTP ${res.status}`);
  const feed = await res.json();
  const src = feed?.mansetler?.[0]?.mansetFoto;
  if (typeof src !== 'string' || src === '') throw new BenchError('The home feed has no first headline picture (mansetler[0].mansetFoto)');
  return new URL(src, apiBase).href;
}

/** One cold load in a fresh context; resolves with the paint time in ms after navigation start. */
export async function measureFirstPaint(browser, url, src) {
  const { context, page } = await phonePage(browser, { cpuRate: 4, network: SLOW_NETWORK, disableCache: true });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.addInitScript(paintProbe, { selector: PAINT_SELECTOR, src, graceMs: ENTRY_GRACE_MS });
    await page.goto(url, { waitUntil: 'commit', timeout: PAINT_TIMEOUT_MS });
    let state = null;
    try {
      state = await withTimeout(
        page.evaluate(() => window.__benchPaintDone),
        PAINT_TIMEOUT_MS,
        'the first headline picture',
      );
    } catch (error) {
      if (!(error instanceof BenchError)) throw error;
      state = await page.evaluate(() => window.__benchPaint).catch(() => null);
    }
    if (!state || (state.element === null && state.lcp === null && state.decoded === null)) {
      const seen = state?.found != null ? 'was inserted but never painted' : 'never appeared';
      throw new BenchError(
        `The first headline picture (${PAINT_SELECTOR}, ${src}) ${seen} within ${PAINT_TIMEOUT_MS / 1000} s at ${url}` +
          (errors.length ? `; page errors: ${errors.slice(0, 3).join(' | ')}` : ''),
      );
    }
    const method = state.element !== null ? 'element' : state.lcp !== null ? 'lcp' : 'decoded';
    return {
      ms: state[method],
      method,
      insertedMs: state.found,
      elementMs: state.element,
      lcpMs: state.lcp,
      decodedMs: state.decoded,
      loadMs: state.elementLoad,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}
