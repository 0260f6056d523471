// The code (scripts and style sheets) that the home screen fetches in its first 15 s without a tap,
// under Lighthouse's devtools throttling, counted over a fixed window. Lighthouse's own report ends
// its recording when the page has been quiet a while, so whatever comes later is not in it at all:
// an app that starts sooner would show more code than one that starts later.

import { DEVTOOLS_NETWORK, phonePage } from './phone.mjs';
import { median } from './util.mjs';

/** kB of scripts and style sheets fully received within `windowMs` of the start, one run. */
export async function codeInWindow(browser, url, { windowMs = 15_000 } = {}) {
  const { context, page, cdp } = await phonePage(browser, { cpuRate: 4, network: DEVTOOLS_NETWORK, disableCache: true });
  try {
    const types = new Map();
    let start = null;
    let bytes = 0;
    cdp.on('Network.requestWillBeSent', ({ requestId, type, timestamp }) => {
      start ??= timestamp;
      types.set(requestId, type);
    });
    cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
      const type = types.get(requestId);
      if ((type === 'Script' || type === 'Stylesheet') && start !== null && (timestamp - start) * 1000 <= windowMs)
        bytes += encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForTimeout(windowMs + 500);
    return bytes / 1000;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The median of `runs` runs, the demo server's fixtures reset before each. */
export async function medianCodeInWindow(browser, url, { runs = 3, reset = async () => undefined, windowMs = 15_000 } = {}) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    await reset();
    samples.push(await codeInWindow(browser, url, { windowMs }));
  }
  return { median: median(samples), samples };
}
