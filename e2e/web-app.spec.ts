/*
 * Checks the app as an installed web app: the manifest and its icons, Chromium's own verdict on
 * installing it, what the service worker stores and answers, and a start without a network. The
 * worker tests first go through underWorker, because a page can be served from the worker's copies
 * once the worker controls it, and then compare the cached addresses and the origin of each
 * response with the demo server's address. Content is told from the app's own files by that
 * address prefix. The demo server's request log serves as the second witness that nothing was
 * fetched offline.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BrowserContext, Page, chromium } from '@playwright/test';
import { API, SITE, adsWithoutPopup, expect, test, topPage } from './support';

// These tests are about the service worker, which every other test keeps out.
test.use({ serviceWorkers: 'allow' });

interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/** Waits until the worker is active, then reloads, so that it controls the page. */
async function underWorker(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  // ready resolves once a worker is active. Its value is a registration object, which cannot be
  // handed from the page to the test, so it is dropped for undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  // An active worker need not control the page already open, so controller is what counts; it is
  // null while the page is uncontrolled, and the poll repeats until the script's address appears.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(/\/sw\.js$/);
}

/** Every address that the worker keeps. */
function kept(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    // Walks every named cache of the page's origin, so an address stored in two caches is listed
    // twice.
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) out.push(request.url);
    return out;
  });
}

/** The width and height that a PNG file declares. */
function pngSize(body: Buffer): string {
  // Byte 0 of a PNG is not a letter, so the name sits in bytes 1 to 3. Eight signature bytes and
  // the first chunk's length and type come before the width at 16 and the height at 20, both
  // big-endian: 192 and 192 give "192x192", the form the manifest uses.
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test.describe('the installable web app', () => {
  test.beforeEach(async ({ server }) => {
    // The server fixture resets the demo server before and after the test, so this replaced ad
    // answer has to be set again each time.
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('the manifest names the app in Turkish, in red, standalone, with icons of the sizes it states', async ({ page, request }) => {
    await page.goto('/');
    const link = await page.locator('link[rel="manifest"]').getAttribute('href');
    const address = new URL(link!, page.url()).href;
    const response = await request.get(address);
    expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await response.json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Konya Haber',
      short_name: 'Konya Haber',
      lang: 'tr',
      display: 'standalone',
      theme_color: '#c8102e',
    });
    // Addresses inside a manifest are relative to the manifest, not to the page, hence the base
    // here and for the icons below.
    expect(new URL(manifest.start_url, address).href).toBe(new URL('/', page.url()).href);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);
    for (const icon of manifest.icons.filter((i) => i.type === 'image/png')) {
      const body = await (await request.get(new URL(icon.src, address).href)).body();
      expect(pngSize(body), icon.src).toBe(icon.sizes);
    }
    // An icon without a purpose would read "192x192 undefined" and fail, so the manifest has to
    // spell out "any". Further icons are allowed.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );

    const cdp = await page.context().newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.errors).toEqual([]);
    expect(parsed.url).toBe(address);
  });

  test('Chromium finds the app installable', async ({ baseURL }, testInfo) => {
    // Chromium refuses to install from a private window, which every test context is: a profile of its own.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kurulum-'));
    // Declared outside the try so that the finally block can close it, and stays undefined when
    // the launch itself fails.
    let context: BrowserContext | undefined;
    try {
      // A context launched by hand does not take over the project's settings: without baseURL the
      // goto('/') below would have no host.
      context = await chromium.launchPersistentContext(profile, { ...testInfo.project.use.launchOptions, baseURL });
      const page = await context.newPage();
      await page.goto('/');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cdp = await context.newCDPSession(page);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    } finally {
      // The browser has to be closed before its profile directory is deleted, since it still holds
      // files there.
      await context?.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the worker keeps the shell, controls the page after a reload, and never answers content', async ({ page, server }) => {
    // Listening starts before the first load, so the list mixes answers from before and after the
    // worker took control. That is why the main script needs one answer from the worker, not all
    // of them.
    const answers: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (r) => answers.push({ url: r.url(), fromWorker: r.fromServiceWorker() }));
    await underWorker(page);
    await expect(topPage(page).locator('.manset-slider')).toBeVisible();

    const copies = await kept(page);
    const main = await page.locator('script[src^="main-"]').getAttribute('src');
    expect(copies).toEqual(expect.arrayContaining([new URL('/index.html', page.url()).href, new URL(main!, page.url()).href]));
    expect(copies.filter((url) => url.startsWith(SITE))).toEqual([]);

    // After the reload the app's own files came from the worker, the content from the server.
    expect(answers.filter((a) => a.url.endsWith(main!)).map((a) => a.fromWorker)).toContain(true);
    const content = answers.filter((a) => a.url.startsWith(SITE));
    // Without this the next check would also pass on an empty list.
    expect(content.length).toBeGreaterThan(0);
    expect(content.filter((a) => a.fromWorker)).toEqual([]);

    // A changed home feed shows at the next opening: nothing of the last one was kept.
    const feed = await server.json<{ altiliHaberler: { Kbaslik: string }[] }>('jsonCagir.php?dosya=haberler');
    feed.altiliHaberler[0].Kbaslik = 'Yeni manşet: Konya’da kar tatili';
    await server.fault('getHaberler', 'body', { body: feed });
    await page.reload();
    await expect(topPage(page).getByText('Yeni manşet: Konya’da kar tatili').first()).toBeAttached();
    expect((await kept(page)).filter((url) => url.startsWith(SITE) || url.startsWith(API))).toEqual([]);
  });

  test('offline the app still starts from the shell, also at a screen’s address', async ({ page, context, server }) => {
    await underWorker(page);
    await context.setOffline(true);
    // The demo server is reached through the request fixture, which is separate from the browser
    // context, so its log can be cleared and read while the page is offline.
    await server.clearRequests();
    await page.reload();
    // The frame and the home screen start; the content, which is never kept, stays away.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
    await page.goto('/yazarlar');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-YAZARLAR');
    await expect(topPage(page).getByRole('button', { name: 'Geri' })).toBeVisible();
    // An empty log would satisfy the check at once; the pause leaves a late request time to show
    // up.
    await page.waitForTimeout(300);
    expect(await server.requests()).toEqual([]);
    await context.setOffline(false);
  });
});
