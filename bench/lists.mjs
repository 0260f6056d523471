// The long lists: a category of 500 items (first card painted, then the scroll to the end,
// long tasks counted by a PerformanceObserver) and the search results' pictures, which the
// cached image view downloads once (0 picture requests when the same search runs again).

import { phonePage } from './phone.mjs';
import { BenchError, log, withTimeout } from './util.mjs';

export const LONG_ITEMS = 500;

async function control(api, path, body) {
  const res = await fetch(`${api}__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new BenchError(`POST __control/${path} answered HTTP ${res.status}`);
}

/** 500 items made of a real category's, so their pictures are the server's own. */
async function longCategory(api, picture) {
  const base = await (await fetch(`${api}json/jsonCagir.php?dosya=kategoriler/1`)).json();
  if (!Array.isArray(base) || base.length === 0) throw new BenchError('category 1 of the demo server is empty');
  return Array.from({ length: LONG_ITEMS }, (_, i) => ({
    ...base[i % base.length],
    id: 80000 + i,
    Kbaslik: `${i + 1}. ${base[i % base.length].Kbaslik}`,
    haberLinki: '',
    ...(picture ? { detayFoto: picture } : {}),
  }));
}

async function quietHome(api) {
  // No popup and no interstitial: nothing but the list is measured.
  await control(api, 'fault', {
    op: 'reklamGetir',
    mode: 'body',
    body: { acilisReklam: { durum: 0 }, imsakiyeKontrol: { durum: '1' }, googleAcilisReklam: { durum: 0 }, haberIciReklam: {} },
  });
}

async function openFromMenu(page, entry) {
  await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Menü' }).click();
  const menu = page.locator('ion-menu');
  await withTimeout(
    (async () => {
      while (!(await menu.evaluate((m) => m.isOpen()))) await page.waitForTimeout(50);
    })(),
    10_000,
    'the side menu to open',
  );
  // The tap's time, in the page's own clock, and the first card's appearance and paint.
  await page.evaluate(() => {
    const w = window;
    w.__bench = { tap: null, firstCard: null };
    document.addEventListener('pointerdown', () => (w.__bench.tap ??= performance.now()), { capture: true, once: true });
    const seen = () => {
      if (w.__bench.firstCard !== null) return;
      const card = document.querySelector('ion-nav > .ion-page:last-child app-news-card img, ion-nav > .ion-page:last-child li button');
      if (!card) return;
      observer.disconnect();
      // Two frames: the one that lays the card out, and the paint after it.
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__bench.firstCard = performance.now())));
    };
    const observer = new MutationObserver(seen);
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

export async function measureLongCategory(browser, api, appUrl, { cpuRate, picture = null }) {
  await control(api, 'reset');
  await quietHome(api);
  await control(api, 'fault', { op: 'getKategoriler', mode: 'body', body: await longCategory(api, picture) });
  const { context, page } = await phonePage(browser, { cpuRate });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(appUrl);
    await page.locator('page-home .gundem-slider').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await openFromMenu(page, 'GÜNCEL');
    await page.waitForFunction(() => window.__bench.firstCard !== null, null, { timeout: 30_000 });
    const { tap, firstCard } = await page.evaluate(() => window.__bench);
    const firstCardMs = firstCard - tap;
    const madeAtFirst = await page.locator('page-kategoriler app-news-card').count();

    // The scroll to the end: a steady finger-speed scroll, one step per frame, until the 500th card is made and shown.
    const scroll = await page.evaluate(
      async ({ total }) => {
        const long = [];
        const observer = new PerformanceObserver((list) => long.push(...list.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        const content = document.querySelector('page-kategoriler ion-content');
        const scroller = await content.getScrollElement();
        const cards = () => document.querySelectorAll('page-kategoriler app-news-card').length;
        const frames = [];
        const start = performance.now();
        let last = start;
        await new Promise((resolve) => {
          const step = (now) => {
            frames.push(now - last);
            last = now;
            scroller.scrollTop += 40; // 40 px a frame: 2400 px/s, a brisk scroll
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            if ((atEnd && cards() >= total) || now - start > 120_000) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        await new Promise((r) => setTimeout(r, 200));
        observer.disconnect();
        return { ms: performance.now() - start, long, cards: cards(), frames };
      },
      { total: LONG_ITEMS },
    );
    if (scroll.cards < LONG_ITEMS) throw new BenchError(`only ${scroll.cards} of ${LONG_ITEMS} cards were made by the end of the scroll`);
    const sorted = [...scroll.frames].sort((a, b) => a - b);
    return {
      firstCardMs,
      madeAtFirst,
      scrollMs: scroll.ms,
      longTasks: scroll.long.length,
      longestTaskMs: scroll.long.length ? Math.max(...scroll.long) : 0,
      frames: scroll.frames.length,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      pageErrors: errors,
    };
  } finally {
    await context.close().catch(() => undefined);
    await control(api, 'reset').catch(() => undefined);
  }
}

export async function measureSearchPictures(browser, api, appUrl, { cpuRate, text = 'konya' }) {
  await control(api, 'reset');
  await quietHome(api);
  // The HTTP cache is off, so a picture that is not served from the app's own copy reaches the network.
  const { context, page, cdp } = await phonePage(browser, { cpuRate, disableCache: true });
  const pictures = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/\/resim\//.test(e.request.url)) pictures.push(e.request.url);
  });
  try {
    await page.goto(appUrl);
    await page.locator('page-home .gundem-slider').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await openFromMenu(page, 'HABER ARA');
    const field = page.locator('page-arama').getByRole('searchbox', { name: 'Haber Ara' }).first();
    const run = async () => {
      const before = pictures.length;
      await field.fill(text);
      await field.press('Enter');
      await page.locator('page-arama app-news-card').first().waitFor({ timeout: 30_000 });
      const cards = await page.locator('page-arama app-news-card').count();
      // Every picture on the screen shown from its copy or its address, not the placeholder.
      await page.waitForFunction(
        () => {
          const bottom = document.querySelector('page-arama ion-content').getBoundingClientRect().bottom;
          const imgs = [...document.querySelectorAll('page-arama app-cached-image img')];
          const onScreen = imgs.filter((img) => img.getBoundingClientRect().top < bottom - 1);
          return onScreen.length > 0 && onScreen.every((img) => !img.src.endsWith('fotoYukleniyor.png') && img.complete);
        },
        null,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(500);
      return { cards, requests: pictures.length - before, unique: new Set(pictures.slice(before)).size };
    };
    const first = await run();
    const second = await run();
    const stored = await page.evaluate(async () => (await (await caches.open('picture-copies')).keys()).length);
    return { text, first, second, stored };
  } finally {
    await context.close().catch(() => undefined);
  }
}

export function reportLists(result, row, details) {
  const { category, search } = result;
  if (category) {
    log(
      `  category of ${LONG_ITEMS}: first card painted ${category.firstCardMs.toFixed(0)} ms after the tap (${category.madeAtFirst} cards made at first)`,
    );
    log(
      `  scroll to the end: ${(category.scrollMs / 1000).toFixed(1)} s, ${category.frames} frames (95th percentile ${category.p95FrameMs.toFixed(1)} ms), ` +
        `${category.longTasks} long tasks over 50 ms (longest ${category.longestTaskMs.toFixed(0)} ms)`,
    );
    details.longCategory = category;
    row(`Category of ${LONG_ITEMS}: tap → first card painted`, category.firstCardMs, 'ms', '', null, 0);
    row(`Category of ${LONG_ITEMS}: long tasks > 50 ms in the scroll to the end`, category.longTasks, '', '0', category.longTasks === 0, 0);
    row(`Category of ${LONG_ITEMS}: frame time in the scroll (p95)`, category.p95FrameMs, 'ms', '', null, 1);
  }
  if (search) {
    log(
      `  search "${search.text}": ${search.first.cards} cards; picture requests ${search.first.requests} the first time, ${search.second.requests} the second (${search.stored} copies kept)`,
    );
    details.searchPictures = search;
    row('Search pictures, first search: requests', search.first.requests, '', '', null, 0);
    row('Search pictures, same search again: requests', search.second.requests, '', '0', search.second.requests === 0, 0);
  }
}
