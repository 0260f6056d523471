// Photo galleries as a reader meets them:
//   - a gallery reopened within 24 hours downloads no picture again (the same run, and a new run
//     23 hours later); 25 hours later every picture is downloaded again;
//   - a gallery of 60 photos scrolled from top to bottom by touch on a slowed phone: the long
//     tasks (over 50 ms) and the longest frame while it scrolls.

import { phonePage } from './phone.mjs';
import { BenchError, log, withTimeout } from './util.mjs';

const HOUR = 3_600_000;
const PICTURES = /\/resim\/galeri\//;
const LONG_TASK_MS = 50;
const SCROLL_PHOTOS = 60;

async function control(api, body) {
  const res = await fetch(`${api}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new BenchError(`POST __control/fault answered HTTP ${res.status}`);
}

/** The demo's ad configuration without the opening popup, so that nothing covers the screens. */
async function withoutPopup(api) {
  const ads = await (await fetch(`${api}json/reklam.json`)).json();
  await control(api, { op: 'reklamGetir', mode: 'body', body: { ...ads, acilisReklam: { durum: 0 } } });
}

/** Moves the page's clock `offsetMs` ahead before the app starts: the cached copies see it as their age. */
function clockAhead(offsetMs) {
  const now = Date.now.bind(Date);
  Date.now = () => now() + offsetMs;
}

async function openHome(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'domcontentloaded', timeout: 30_000 });
  await page.locator('page-home .hizli-baglantilar button').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page
    .locator('app-loading-overlay')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
}

const front = (page, tag) => page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).last();

async function openGalleryList(page) {
  await page.locator('page-home .hizli-baglantilar button', { hasText: 'Foto Galeri' }).click();
  await front(page, 'page-foto-galeriler').locator('button.card').first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** Opens the gallery at `index` from the list in front and scrolls it to the end, so that every photo is asked for. */
async function openGallery(page, index) {
  await front(page, 'page-foto-galeriler').locator('button.card').nth(index).click();
  const gallery = front(page, 'page-galeri');
  await gallery.locator('button.card').first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(300);
  const count = await gallery.locator('button.card').count();
  for (let i = 0; i < count; i++) await gallery.locator('button.card').nth(i).scrollIntoViewIfNeeded();
  // Every photo shown from its device copy (a blob address), or at least no longer the placeholder.
  await page.waitForFunction(
    () => {
      const imgs = [...document.querySelectorAll('ion-nav > page-galeri:not(.ion-page-hidden) app-cached-image img')];
      return imgs.length > 0 && imgs.every((img) => !img.getAttribute('src').includes('fotoYukleniyor') && img.complete);
    },
    null,
    { timeout: 20_000, polling: 100 },
  );
  return count;
}

async function reopening(browser, api, appUrl) {
  const { context, page } = await phonePage(browser, { cpuRate: 1 });
  const requested = [];
  context.on('request', (request) => {
    if (PICTURES.test(request.url())) requested.push(request.url());
  });
  // Downloads since the last look: all of them, and those of pictures already downloaded before.
  const seen = new Set();
  const take = () => {
    const urls = requested.splice(0, requested.length);
    const again = urls.filter((url) => seen.has(url)).length;
    urls.forEach((url) => seen.add(url));
    return { all: urls.length, again };
  };
  try {
    await openHome(page, appUrl);
    await openGalleryList(page);
    const photos = await openGallery(page, 1);
    const first = take();

    // The same run: back to the list, the same gallery again (a new screen that fetches its document anew).
    await front(page, 'page-galeri').getByRole('button', { name: 'Geri' }).click();
    await front(page, 'page-foto-galeriler').waitFor({ state: 'visible' });
    await openGallery(page, 1);
    const sameRun = take();

    const run = async (hours) => {
      const next = await context.newPage();
      await next.addInitScript(clockAhead, hours * HOUR);
      await openHome(next, appUrl);
      await openGalleryList(next);
      await openGallery(next, 1);
      await next.close();
      return take();
    };
    const after23h = await run(23);
    const after25h = await run(25);
    return { photos, first, sameRun, after23h, after25h };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** Sixty distinct addresses of the demo's gallery pictures (the same pictures, each under its own query). */
async function sixtyPhotos(api) {
  const all = (await (await fetch(`${api}json/jsonCagir.php?dosya=galeri/galeriler`)).json()).flat();
  return Array.from({ length: SCROLL_PHOTOS }, (_, i) => {
    const photo = all[i % all.length];
    return { foto: `${photo.foto}?copy=${i + 1}`, aciklama: `${i + 1}. fotoğraf: ${photo.aciklama}` };
  });
}

/**
 * Records long tasks and frame gaps, in the page. The long tasks from before (the gallery
 * opening, buffered) are kept apart: they show that the probe sees long tasks at all.
 */
function scrollProbe() {
  const from = performance.now();
  const state = { longTasks: [], before: [], frames: [], last: from };
  Object.defineProperty(window, '__benchScroll', { value: state, configurable: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) (entry.startTime >= from ? state.longTasks : state.before).push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const tick = (t) => {
    state.frames.push(t - state.last);
    state.last = t;
    if (!state.stopped) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** One upward finger drag of 450 px over 10 moves a frame apart, then lift-off (the list flings on). */
async function drag(page, cdp) {
  const point = (y) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(650) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(650 - 45 * i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(250);
}

async function longGalleryScroll(browser, api, appUrl) {
  const photos = await sixtyPhotos(api);
  await control(api, { op: 'galeriDetayGetir', mode: 'body', body: [photos] });
  const { context, page, cdp } = await phonePage(browser, { cpuRate: 4 });
  try {
    await openHome(page, appUrl);
    await openGalleryList(page);
    await front(page, 'page-foto-galeriler').locator('button.card').first().click();
    const gallery = front(page, 'page-galeri');
    await gallery
      .locator('button.card')
      .nth(SCROLL_PHOTOS - 1)
      .waitFor({ state: 'attached', timeout: 15_000 });
    await page.waitForTimeout(1000);
    await page.evaluate(scrollProbe);
    const scroller = await gallery.locator('ion-content').evaluateHandle((content) => content.getScrollElement());
    const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    const started = Date.now();
    let gestures = 0;
    while (!(await atEnd())) {
      if (++gestures > 120) throw new BenchError('the 60-photo gallery did not reach its end after 120 finger drags');
      await withTimeout(drag(page, cdp), 20_000, 'a scroll gesture');
    }
    const scrollMs = Date.now() - started;
    const probe = await page.evaluate(() => {
      const s = window.__benchScroll;
      s.stopped = true;
      return { longTasks: s.longTasks, before: s.before, frames: s.frames.slice(1) };
    });
    const shown = await gallery.locator('app-cached-image img:not([src*="fotoYukleniyor"])').count();
    return {
      gestures,
      scrollMs,
      longTasksOver50: probe.longTasks.filter((d) => d > LONG_TASK_MS).length,
      longestTaskMs: Math.max(0, ...probe.longTasks),
      longTasksWhileOpening: probe.before.length,
      longestFrameMs: Math.max(0, ...probe.frames),
      frames: probe.frames.length,
      photosShown: shown,
    };
  } finally {
    await control(api, { op: 'galeriDetayGetir', mode: 'off' }).catch(() => undefined);
    await context.close().catch(() => undefined);
  }
}

/** The media step of `npm run bench`; `row` and `details` are the report's. */
export async function mediaFigures(browser, api, appUrl, { row, details }) {
  log('5/5 photo galleries: pictures downloaded when a gallery is reopened; a 60-photo gallery scrolled on a phone (CPU ×4)');
  await withoutPopup(api);
  try {
    const r = await reopening(browser, api, appUrl);
    const line = (x) => `${x.all} downloads (${x.again} of pictures downloaded before)`;
    log(`  gallery of ${r.photos} photos with the list's covers: first opening ${r.first.all} downloads`);
    log(`  reopened in the same run: ${line(r.sameRun)}; new run 23 h later: ${line(r.after23h)}; 25 h later: ${line(r.after25h)}`);
    const s = await longGalleryScroll(browser, api, appUrl);
    log(
      `  60 photos scrolled in ${s.gestures} finger drags (${s.scrollMs} ms): ${s.longTasksOver50} long tasks over ${LONG_TASK_MS} ms, ` +
        `longest ${s.longestTaskMs.toFixed(0)} ms (${s.longTasksWhileOpening} while the gallery opened), longest frame ${s.longestFrameMs.toFixed(0)} ms, ${s.photosShown} photos shown`,
    );
    details.media = { reopen: r, scroll: s };
    row('Gallery reopened, same run: pictures downloaded again', r.sameRun.again, '', '0', r.sameRun.again === 0, 0);
    row('Gallery reopened 23 h later: pictures downloaded again', r.after23h.again, '', '0', r.after23h.again === 0, 0);
    row(
      'Gallery reopened 25 h later: pictures downloaded again',
      r.after25h.again,
      '',
      `${r.first.all} (all)`,
      r.after25h.again === r.first.all,
      0,
    );
    row('60-photo gallery scroll: long tasks > 50 ms', s.longTasksOver50, '', '0', s.longTasksOver50 === 0, 0);
    row('60-photo gallery scroll: longest frame', s.longestFrameMs, 'ms', '', null, 0);
  } finally {
    await control(api, { op: 'reklamGetir', mode: 'off' }).catch(() => undefined);
  }
}
