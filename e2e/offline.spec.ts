import fs from 'node:fs';
import { BrowserContext, Page } from '@playwright/test';
import { adsWithoutPopup, expect, expectAccessible, menuOpen, test, topPage } from './support';

// A reload without a network reaches the app only through the web app's service worker.
test.use({ serviceWorkers: 'allow' });

declare global {
  interface Window {
    __bildirimAc?: (event: unknown) => void;
  }
}

interface Haber {
  id: number | string;
  Kbaslik: string;
  icerik: string;
  detayFoto: string;
}

const SHOTS = '/tmp/shots-offline';
const LINE = /^Çevrimdışı · \d{2}:\d{2} itibarıyla$/;
const plain = (html: string) => html.replace(/<[^>]*>/g, '').trim();

/** Opens the app, waits until the worker is active, then reloads, so that it controls the page. */
async function underWorker(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(/\/sw\.js$/);
}

/** When the reading store kept `key` (ms since the epoch), or null; the test never creates the store itself. */
function keptAt(page: Page, key: string): Promise<number | null> {
  return page.evaluate(async (key) => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'reading-store')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('reading-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('info')) return (db.close(), null);
    const info = await new Promise<{ keptAt: number } | undefined>((resolve) => {
      const get = db.transaction('info').objectStore('info').get(key);
      get.onsuccess = () => resolve(get.result as { keptAt: number } | undefined);
    });
    db.close();
    return info?.keptAt ?? null;
  }, key);
}

/** Whether the picture store holds a copy of `url`. */
function pictureKept(page: Page, url: string): Promise<boolean> {
  return page.evaluate(async (url) => !!(await (await caches.open('picture-copies')).match(url)), url);
}

/** Cuts the network; pictures fail too, even those the browser's own cache still holds, as on a phone whose cache is gone. */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.route(/\.(jpe?g|png|svg|webp)(\?|$)/, (route) => route.abort('internetdisconnected'));
}

async function goOnline(page: Page, context: BrowserContext): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await context.setOffline(false);
}

/** Fires an open event as the push service would hand it over. */
async function openNotification(page: Page, collapseId: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__bildirimAc === 'function');
  await page.evaluate((id) => window.__bildirimAc!({ notification: { payload: { additionalData: { collapseId: id } } } }), collapseId);
}

const article = (page: Page) => page.locator('ion-nav > page-detay').last();

async function openMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menü' }).click();
  // A tap while the menu still slides in is lost.
  await expect.poll(() => menuOpen(page)).toBe(true);
  await page.locator('ion-menu').getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => menuOpen(page)).toBe(false);
}

/** Opens the first headline's article from the home screen. */
async function openFirstHeadline(page: Page): Promise<void> {
  await expect(page.locator('app-loading-overlay')).toHaveCount(0);
  await topPage(page).locator('.manset-slider .swiper-slide').first().click();
  await expect(article(page).locator('h1.baslik')).toBeVisible();
}

test.describe('without a network', () => {
  let first: Haber;

  test.beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: 0 } }) });
    first = (await server.json<{ mansetler: Haber[] }>('jsonCagir.php?dosya=haberler')).mansetler[0];
  });

  test('a reload shows the kept front page with its time; a kept article opens in full with its picture; back online the front page comes fresh', async ({
    page,
    context,
    server,
    errors,
  }) => {
    await underWorker(page);
    await expect.poll(() => keptAt(page, 'haberler'), { timeout: 15_000 }).not.toBeNull();
    await openFirstHeadline(page);
    await expect(article(page).locator('.foto img')).toHaveJSProperty('complete', true);
    await expect.poll(() => keptAt(page, `haber:${first.id}`), { timeout: 15_000 }).not.toBeNull();
    await expect.poll(() => pictureKept(page, first.detayFoto)).toBe(true);
    const frontPageKept = (await keptAt(page, 'haberler'))!;

    await goOffline(page, context);
    await server.clearRequests();
    await page.reload();
    const home = topPage(page);
    const line = home.locator('.offline-line');
    await expect(line).toHaveText(LINE);
    const hhmm = await page.evaluate((at) => new Date(at).toTimeString().slice(0, 5), frontPageKept);
    await expect(line).toHaveText(`Çevrimdışı · ${hhmm} itibarıyla`);
    await expect(home.locator('.manset-slider img.manset-foto').first()).toHaveAttribute('alt', plain(first.Kbaslik));
    await expect(page.locator('app-loading-overlay')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/home-offline.png` });
    await expectAccessible(page);

    await openFirstHeadline(page);
    const shown = article(page);
    await expect(shown.locator('h1.baslik')).toHaveText(plain(first.Kbaslik));
    await expect(shown.locator('.icerik')).toContainText(plain(first.icerik).slice(0, 40));
    const photo = shown.locator('.foto img');
    await expect(photo).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Once the screen has slid in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/article-offline.png` });
    expect(await server.requests()).toEqual([]);

    await shown.getByRole('button', { name: 'Geri' }).click();
    await expect(topPage(page).locator('.offline-line')).toBeVisible();
    await goOnline(page, context);
    await expect(topPage(page).locator('.manset-slider img.manset-foto').first()).toHaveAttribute('alt', plain(first.Kbaslik));
    await expect(page.locator('.offline-line')).toHaveCount(0);
    await expect.poll(async () => (await server.requests('getHaberler')).length).toBe(1);
    expect(errors.list).toEqual([]);
  });

  test('an item not kept says that it needs a connection, with a way back; back online it comes by itself', async ({
    page,
    context,
    server,
    errors,
  }) => {
    await underWorker(page);
    await expect(page.locator('app-loading-overlay')).toHaveCount(0);
    await goOffline(page, context);
    await openNotification(page, 'bildirim-2026-12');
    const detail = page.locator('ion-nav > page-bildirim-detay').last();
    await expect(detail.getByRole('status')).toHaveText('Bu haber çevrimdışı okunamıyor. İnternet bağlantısı gerekiyor.');
    await expect(detail.locator('h1')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/not-kept.png` });
    await expectAccessible(page, ['ion-nav > .ion-page-hidden']);

    await goOnline(page, context);
    await expect(detail.locator('h1.baslik')).toContainText('canlı radyo');
    await expect(detail.getByRole('button', { name: 'Geri Dön' })).toHaveCount(0);
    expect((await server.requests('gelenBildirimler')).map((r) => r.query['gelenId'])).toEqual(['bildirim-2026-12']);

    await goOffline(page, context);
    await openNotification(page, 'bildirim-yok');
    const second = page.locator('ion-nav > page-bildirim-detay').last();
    await second.getByRole('button', { name: 'Geri Dön' }).click();
    await expect(page.locator('ion-nav > page-bildirim-detay')).toHaveCount(1);
    await goOnline(page, context);
    expect(errors.list).toEqual([]);
  });

  for (const [name, entry, screen, op, items] of [
    ['a category', 'SPOR', 'page-kategoriler', 'getKategoriler', 'app-news-card'],
    ['the notifications', 'BİLDİRİMLER', 'page-bildirimler', 'getBildirimler', 'ul.cards > li'],
  ] as const) {
    test(`${name} opened without a network is empty, and fills by itself when the network comes back`, async ({
      page,
      context,
      server,
      errors,
    }) => {
      await underWorker(page);
      await expect(page.locator('app-loading-overlay')).toHaveCount(0);
      await goOffline(page, context);
      await openMenu(page, entry);
      const shown = page.locator(`ion-nav > ${screen}`);
      await expect(shown).toBeVisible();
      // Once the screen has slid in and its request has failed.
      await page.waitForTimeout(600);
      await expect(shown.locator(items)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${screen}-offline.png` });
      expect(await server.requests(op)).toEqual([]);

      await goOnline(page, context);
      await expect(shown.locator(items).first()).toBeVisible();
      expect(await server.requests(op)).toHaveLength(1);
      await page.screenshot({ path: `${SHOTS}/${screen}-back-online.png` });
      expect(errors.list).toEqual([]);
    });
  }

  test('the comment form keeps what the reader wrote and says that sending needs a connection; nothing is confirmed', async ({
    page,
    context,
    server,
    errors,
  }) => {
    await underWorker(page);
    await openFirstHeadline(page);
    await article(page).locator('app-footer').getByRole('button', { name: 'Yorumlar' }).click();
    const comments = page.locator('ion-nav > page-yorumlar');
    await expect(comments.getByRole('button', { name: 'Gönder' })).toBeVisible();

    await goOffline(page, context);
    const field = (label: string) => comments.getByRole('textbox', { name: label }).and(page.locator(':not(.cloned-input)'));
    await field('Adınız').fill('Ayşe');
    await field('Mesajınız').fill('Çevrimdışı yazdım');
    await comments.getByRole('button', { name: 'Gönder' }).click();
    await expect(comments.getByText('Yorum göndermek için internet bağlantısı gerekiyor.')).toBeVisible();
    await expect(field('Adınız')).toHaveValue('Ayşe');
    await expect(field('Mesajınız')).toHaveValue('Çevrimdışı yazdım');
    await expect(page.getByText('Yorumunuz gönderildi!')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/comment-offline.png` });

    await goOnline(page, context);
    await comments.getByRole('button', { name: 'Gönder' }).click();
    await expect(page.getByText('Yorumunuz gönderildi!')).toBeVisible();
    await expect(comments.getByText('Yorum göndermek için internet bağlantısı gerekiyor.')).toHaveCount(0);
    expect((await server.requests('yorumGonder')).map((r) => r.query['yorum'])).toEqual(['Çevrimdışı yazdım']);
    expect(errors.list).toEqual([]);
  });
});
