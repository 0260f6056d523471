import { Page } from '@playwright/test';
import { SITE, adsWithoutPopup, expect, expectAccessible, menuOpen, pullDown, test, topPage } from './support';

interface HaberKaydi {
  id: number | string;
  Kbaslik: string;
  haberLinki: string;
  detayFoto: string;
}

async function openMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menü' }).click();
  const menu = page.locator('ion-menu');
  // A tap while the menu still slides in is lost.
  await expect.poll(() => menuOpen(page)).toBe(true);
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => menuOpen(page)).toBe(false);
}

const article = (page: Page) => page.locator('ion-nav > page-detay').last();
const loading = (page: Page) => page.locator('app-loading-overlay');
const field = (page: Page) => page.locator('page-arama').getByRole('searchbox', { name: 'Haber Ara' }).first();

test.describe('the category, breaking-news and search lists', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: 0 } }) });
    await page.goto('/');
    await expect(topPage(page).locator('.gundem-slider')).toBeVisible();
  });

  test('a category from the menu lists its cards, opens one, and Back returns to the screen before', async ({ page, server, errors }) => {
    const items = await server.json<HaberKaydi[]>('jsonCagir.php?dosya=kategoriler/9');
    await openMenu(page, 'SPOR');
    const screen = page.locator('ion-nav > page-kategoriler');
    await expect(screen.locator('app-news-card')).toHaveCount(Math.min(items.length, 12));
    await expect(screen.locator('app-news-card').first()).toContainText(items[0].Kbaslik.replace(/<[^>]+>/g, ''));
    await expect(screen.locator('app-news-card img').first()).toHaveAttribute('src', items[0].detayFoto);
    await expect(screen.getByRole('button', { name: 'Geri' })).toBeVisible();
    await expect(screen.locator('app-news-card img').first()).toHaveJSProperty('complete', true);
    await expectAccessible(page);

    const third = items.findIndex((h, i) => i >= 2 && !h.haberLinki);
    const card = screen.locator('app-news-card').nth(third);
    const title = await card.locator('app-sanitized-html').innerText();
    await card.click();
    await expect(article(page).locator('h1.baslik')).toHaveText(title);
    await article(page).getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await page.locator('ion-nav > page-kategoriler').getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    expect(errors.list).toEqual([]);
  });

  test('pull-to-refresh on a category leaves the home screen alone on the stack', async ({ page }) => {
    await openMenu(page, 'EKONOMİ');
    await expect(page.locator('page-kategoriler app-news-card').first()).toBeVisible();
    await page.waitForTimeout(1200);
    await pullDown(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
  });

  test('a category of 500 cards makes them as the reader scrolls, and the 500th opens at its own position', async ({ page, server }) => {
    const pictures = (await server.json<HaberKaydi[]>('jsonCagir.php?dosya=kategoriler/1')).map((h) => h.detayFoto);
    const body = Array.from({ length: 500 }, (_, i) => ({
      id: 90000 + i,
      Kbaslik: `Uzun liste haberi ${i + 1}`,
      detayFoto: pictures[i % pictures.length],
      icerik: `<p>Haber ${i + 1}</p>`,
      haberLinki: '',
    }));
    await server.fault('getKategoriler', 'body', { body });
    await openMenu(page, 'GÜNCEL');
    const cards = page.locator('page-kategoriler app-news-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThan(60);
    const content = page.locator('page-kategoriler ion-content');
    for (let i = 0; i < 200 && (await cards.count()) < 500; i++) {
      await content.evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await page.waitForTimeout(30);
    }
    await expect(cards).toHaveCount(500);
    await cards.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await cards.last().click();
    await expect(article(page).locator('h1.baslik')).toHaveText('Uzun liste haberi 500');
  });

  test('the breaking-news list from the menu is the root; an item and Back return to it', async ({ page, server, errors }) => {
    const items = await server.json<HaberKaydi[]>('jsonCagir.php?dosya=sonDakika/sonDakikaHaberler');
    await openMenu(page, 'SON DAKİKA');
    const screen = page.locator('ion-nav > page-son-dakika');
    await expect(screen.locator('li')).toHaveCount(items.length);
    await expect(loading(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(screen.getByRole('heading', { name: 'Son Dakika Haberler' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Geri' })).toBeHidden();
    await expect(screen.locator('.elapsed').first()).toHaveCSS('font-weight', '600');
    await expectAccessible(page);

    const index = items.findIndex((h) => !h.haberLinki);
    const row = screen.locator('button.row').nth(index);
    const title = await row.locator('app-sanitized-html').innerText();
    await row.click();
    await expect(article(page).locator('h1.baslik')).toHaveText(title);
    await article(page).getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-son-dakika')).toBeVisible();
    expect(errors.list).toEqual([]);
  });

  test.describe('the overlays end when their request fails, and the reader can leave them', () => {
    test('a breaking-news request that fails closes its overlay', async ({ page, server }) => {
      await server.fault('sonDakikaHaberler', 'status500');
      await openMenu(page, 'SON DAKİKA');
      await expect(page.locator('ion-nav > page-son-dakika')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await expect(page.locator('page-son-dakika li')).toHaveCount(0);
    });

    test('a breaking-news server that never answers: a tap on the backdrop closes the overlay', async ({ page, server }) => {
      await server.fault('sonDakikaHaberler', 'slow', { delayMs: 60_000 });
      await openMenu(page, 'SON DAKİKA');
      await expect(loading(page)).toBeVisible();
      await expect(loading(page)).toContainText('Yükleniyor...');
      await page.mouse.click(20, 400);
      await expect(loading(page)).toHaveCount(0);
    });

    test('a search that never answers: Escape (the back key on the web) closes the overlay', async ({ page, server }) => {
      await server.fault('haberAra', 'slow', { delayMs: 60_000 });
      await openMenu(page, 'HABER ARA');
      await field(page).fill('Konya');
      await field(page).press('Enter');
      await expect(loading(page)).toContainText('Haber aranıyor. Lütfen bekleyin...');
      await page.keyboard.press('Escape');
      await expect(loading(page)).toHaveCount(0);
    });

    test('a search that fails closes its overlay and shows no notice', async ({ page, server }) => {
      await server.fault('haberAra', 'refuse');
      await openMenu(page, 'HABER ARA');
      await page.locator('page-arama').getByRole('button', { name: 'Ara' }).click();
      // The browser itself retries a GET whose connection was closed.
      await expect.poll(async () => (await server.requests('haberAra')).length).toBeGreaterThan(0);
      await expect(loading(page)).toHaveCount(0);
      await expect(page.getByText('Haber bulunamadı')).toHaveCount(0);
    });
  });

  test.describe('search', () => {
    test.beforeEach(async ({ page }) => {
      await openMenu(page, 'HABER ARA');
      await expect(page.locator('ion-nav > page-arama')).toBeVisible();
    });

    test('an empty answer shows "Haber bulunamadı"; nothing shows before the first search', async ({ page, errors }) => {
      const screen = page.locator('ion-nav > page-arama');
      await expect(screen.getByRole('heading', { name: 'Haber Ara' })).toBeVisible();
      await expect(screen.getByText('Haber bulunamadı')).toHaveCount(0);
      await expectAccessible(page);
      await field(page).fill('bulunmayan kelime xyz');
      await screen.getByRole('button', { name: 'Ara' }).click();
      await expect(screen.getByText('Haber bulunamadı')).toBeVisible();
      await expect(screen.locator('app-news-card')).toHaveCount(0);
      await expect(field(page)).toHaveValue('bulunmayan kelime xyz');
      await expect(loading(page)).toHaveCount(0);
      await expectAccessible(page);
      expect(errors.list).toEqual([]);
    });

    test('a search with Turkish letters, by the enter key, finds an item and opens it', async ({ page, server }) => {
      const screen = page.locator('ion-nav > page-arama');
      await field(page).fill('ılgın');
      await field(page).press('Enter');
      const card = screen.locator('app-news-card').first();
      await expect(card).toContainText('Ilgın');
      await expect(loading(page)).toHaveCount(0);
      expect((await server.requests('haberAra')).map((r) => r.query['aranacak'])).toEqual(['ılgın']);
      await expect(card.locator('img')).toHaveAttribute('src', /^blob:/);
      await expectAccessible(page);
      const title = await card.locator('app-sanitized-html').innerText();
      await card.click();
      await expect(article(page).locator('h1.baslik')).toHaveText(title);
    });

    test('a late answer to an earlier search never replaces the results of the text searched since', async ({ page, server }) => {
      const screen = page.locator('ion-nav > page-arama');
      await server.fault('haberAra', 'slow', { delayMs: 2000 });
      const first = page.waitForResponse((r) => r.url().includes(encodeURIComponent('ılgın')));
      await field(page).fill('ılgın');
      await field(page).press('Enter');
      await expect(loading(page)).toContainText('Haber aranıyor. Lütfen bekleyin...');
      await page.keyboard.press('Escape');
      await expect(loading(page)).toHaveCount(0);
      await server.fault('haberAra', 'off');
      await field(page).fill('bulunmayan kelime xyz');
      await field(page).press('Enter');
      await expect(screen.getByText('Haber bulunamadı')).toBeVisible();
      await first;
      await page.waitForTimeout(300);
      await expect(screen.locator('app-news-card')).toHaveCount(0);
      await expect(screen.getByText('Haber bulunamadı')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
    });

    for (const [name, text] of [
      ['spaces, "&", "#" and "+"', ' kar yağışı & ulaşım #1 + 2 '],
      ['Turkish letters in upper case', 'İSTANBUL ŞÇĞÜÖ'],
      ['the empty text', ''],
    ]) {
      test(`the server receives ${name} exactly as typed`, async ({ page, server }) => {
        const screen = page.locator('ion-nav > page-arama');
        await field(page).fill(text);
        await screen.getByRole('button', { name: 'Ara' }).click();
        await expect.poll(async () => (await server.requests('haberAra')).map((r) => r.query['aranacak'])).toEqual([text]);
        await expect(loading(page)).toHaveCount(0);
      });
    }
  });

  /** The first record of an answer that carries `key`, wherever the list sits in it. */
  function firstWith(value: unknown, key: string): Record<string, unknown> | null {
    if (Array.isArray(value)) {
      for (const item of value) {
        const found = firstWith(item, key);
        if (found) return found;
      }
    } else if (value && typeof value === 'object') {
      if (typeof (value as Record<string, unknown>)[key] === 'string') return value as Record<string, unknown>;
      return firstWith(Object.values(value), key);
    }
    return null;
  }

  for (const [name, op, path, key, open] of [
    ['a category', 'getKategoriler', 'jsonCagir.php?dosya=kategoriler/9', 'Kbaslik', (page: Page) => openMenu(page, 'SPOR')],
    [
      'breaking news',
      'sonDakikaHaberler',
      'jsonCagir.php?dosya=sonDakika/sonDakikaHaberler',
      'Kbaslik',
      (page: Page) => openMenu(page, 'SON DAKİKA'),
    ],
    ['the notifications', 'getBildirimler', 'jsonCagir.php?dosya=bildirimler', 'Kbaslik', (page: Page) => openMenu(page, 'BİLDİRİMLER')],
    ['the galleries', 'galeriGetir', 'jsonCagir.php?dosya=galeri/galeriKategori', 'baslik', (page: Page) => openMenu(page, 'FOTO GALERİ')],
    [
      'the videos',
      'videoGetir',
      'jsonCagir.php?dosya=videolar',
      'baslik',
      (page: Page) => topPage(page).getByRole('button', { name: 'Video Galeri' }).first().click(),
    ],
  ] as const) {
    test(`a link inside a title of ${name} opens the link alone`, async ({ page, server, context }) => {
      const answer = await server.json(path);
      const first = firstWith(answer, key);
      expect(first, `a record with ${key}`).not.toBeNull();
      first![key] = `<a href="${SITE}disari/baslik-linki.html">Bağlantı</a> ve başlık`;
      await server.fault(op, 'body', { body: answer });
      await open(page);
      const link = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) a', { hasText: 'Bağlantı' }).last();
      await expect(link).toBeVisible();
      const screens = await page.locator('ion-nav > .ion-page').count();
      const opened = context.waitForEvent('page');
      await link.click();
      expect((await opened).url()).toBe(`${SITE}disari/baslik-linki.html`);
      await page.waitForTimeout(500);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(screens);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(context.pages()).toHaveLength(2);
    });
  }
});
