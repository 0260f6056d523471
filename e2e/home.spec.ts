import { Page } from '@playwright/test';
import { DemoServer, closePopup, expect, openApp, test, topPage } from './support';

interface Feed {
  mansetler: { haberLinki: string; Kbaslik: string }[];
}

test.describe('the home screen', () => {
  test('shows the loading overlay, then the headlines; the rates box and the slots only after 4 s', async ({ page, errors }) => {
    await openApp(page);
    await expect(page.locator('page-home app-loading-overlay')).toContainText('Yükleniyor...');
    const home = topPage(page);
    await expect(home.locator('.manset-slider img').first()).toBeVisible();
    // The still copy that the page showed while starting is gone once the home screen has drawn its top.
    await expect(page.locator('.erken-kabuk')).toHaveCount(0);
    await expect(home.locator('.gundem-baslik')).toHaveText(/Gündem/);
    await expect(home.locator('.hizli-baglantilar button')).toHaveText(['Foto Galeri', 'Video Galeri', 'Gazeteler', 'Yazarlar']);
    await expect(home.locator('.kur-kutusu')).toHaveCount(0);
    await expect(home.locator('app-ad-slot img')).toHaveCount(0);

    await page.clock.runFor(2000);
    await expect(page.locator('app-loading-overlay')).toHaveCount(0);
    await expect(home.locator('.kur-kutusu')).toHaveCount(0);

    await page.clock.runFor(2000);
    await expect(home.locator('.kur-kutusu')).toBeVisible();
    await expect(home.locator('.kur-kutusu')).toContainText('Konya / ');
    await expect(home.locator('app-ad-slot img')).toHaveCount(3);
    await expect(home.locator('.imsakiye iframe')).toHaveCount(1);
    expect(errors.list).toEqual([]);
  });

  test('the menu entry "ANASAYFA" replaces the home screen by a fresh one that loads everything again', async ({ page, server }) => {
    await openApp(page);
    await page.clock.runFor(4000);
    await expect(topPage(page).locator('.kur-kutusu')).toBeVisible();
    await closePopup(page);
    await server.clearRequests();

    await topPage(page).getByRole('button', { name: 'Menü' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'ANASAYFA', exact: true }).click();
    await expect(page.locator('ion-nav > page-home')).toHaveCount(1);
    const home = topPage(page);
    await expect(home.locator('.manset-slider img').first()).toBeVisible();
    await expect(home.locator('.kur-kutusu')).toHaveCount(0);
    await expect.poll(async () => (await server.requests()).map((r) => r.op).sort()).toEqual(['canliYayin', 'getHaberler']);

    await page.clock.runFor(4000);
    await expect(home.locator('.kur-kutusu')).toBeVisible();
    await expect
      .poll(async () => (await server.requests()).map((r) => r.op).sort())
      .toEqual(['canliYayin', 'dovizGetir', 'getHaberler', 'imsakiye', 'namazGetir', 'reklamGetir']);
  });

  test('a headline with an outside page opens the external browser and pushes nothing', async ({ page, server }) => {
    const feed = await server.json<Feed>('jsonCagir.php?dosya=haberler');
    const index = feed.mansetler.findIndex((h) => h.haberLinki !== '');
    expect(index).toBeGreaterThanOrEqual(0);
    await openApp(page);
    await page.clock.runFor(2000);
    const slide = topPage(page).locator('.manset-slider .swiper-slide').nth(index);
    await expect(slide).toHaveCount(1);
    // The loop slider moves on by itself; bring the slide into view through its pager bullet.
    await topPage(page).locator('.manset-slider .carousel-bullet').nth(index).click();
    // The slide's move is a CSS transition: it runs in the page's real time, whatever the test's clock does.
    await expect(slide).toBeInViewport({ ratio: 1 });
    const popup = page.waitForEvent('popup');
    await slide.click();
    expect((await popup).url()).toBe(feed.mansetler[index].haberLinki);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test.describe('the groups below the first screen', () => {
    /** Which of the sub-headline slider and the second headlines are built. */
    const built = (page: Page) =>
      topPage(page).evaluate((home) => ['.sur-manset-slider', '.ikinci-manset'].map((group) => home.querySelector(group) !== null));

    /** The demo's ads, whose slots come in at 4 s above the groups, without the opening popup. */
    async function adsInSlots(server: DemoServer): Promise<void> {
      const ads = await server.json<Record<string, unknown>>('reklam.json');
      await server.fault('reklamGetir', 'body', { body: { ...ads, acilisReklam: { durum: 0 } } });
    }

    for (const height of [844, 1200]) {
      test(`on a screen ${height} px high, every group is in the accessibility tree within a few seconds, without a scroll`, async ({
        page,
        server,
      }) => {
        await adsInSlots(server);
        const feed = await server.json<{ ikinciManset: { Kbaslik: string }[]; sagManset: unknown[] }>('jsonCagir.php?dosya=haberler');
        await page.setViewportSize({ width: 390, height });
        await page.goto('/');
        const home = topPage(page);
        await expect(home.locator('.manset-slider img').first()).toBeVisible();
        // As a screen reader finds them: by role and name, the lowest group's last block included.
        // The last title that is plain text as it stands (the others carry entities the screen decodes).
        const last = feed.ikinciManset.map((haber) => haber.Kbaslik).findLast((title) => !/[&<]/.test(title))!;
        await expect(home.getByRole('button', { name: last })).toHaveCount(1, { timeout: 6000 });
        expect(await built(page)).toEqual([true, true]);
        await expect(home.locator('.sag-manset-slider')).toHaveCount(1);
        const top = await home
          .locator('ion-content')
          .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
        // Nothing scrolled the screen (a slot that came in above it may have moved it by its own height).
        expect(top).toBeLessThan(200);
      });
    }

    test('come below what shows, which stays where it is', async ({ page, server }) => {
      await adsInSlots(server);
      const feed = await server.json<{ ikinciManset: unknown[] }>('jsonCagir.php?dosya=haberler');
      await page.goto('/');
      const home = topPage(page);
      await expect(home.locator('app-ad-slot img')).toHaveCount(3);
      const gundem = home.locator('.gundem-slider');
      const before = (await gundem.boundingBox())!.y;
      await home.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, 40, 0));
      await expect(home.locator('.ikinci-manset')).toHaveCount(feed.ikinciManset.length);
      expect(await built(page)).toEqual([true, true]);
      await expect(home.locator('.sag-manset-slider')).toHaveCount(1);
      expect((await gundem.boundingBox())!.y).toBe(before - 40);
    });
  });

  test.describe('failures', () => {
    test('with the feed refused, only the other sections show, and nothing throws', async ({ page, server, errors }) => {
      await server.fault('getHaberler', 'refuse');
      await openApp(page);
      await page.clock.runFor(4000);
      const home = topPage(page);
      await expect(home.locator('.kur-kutusu')).toBeVisible();
      await expect(home.locator('app-ad-slot img')).toHaveCount(3);
      await expect(home.locator('app-slider')).toHaveCount(0);
      await expect(home.locator('.hizli-baglantilar')).toHaveCount(0);
      await expect(home.locator('.ikinci-manset')).toHaveCount(0);
      expect(errors.list).toEqual([]);
    });

    test('a rates answer that is not JSON hides the box', async ({ page, server, errors }) => {
      await server.fault('dovizGetir', 'notJson');
      await openApp(page);
      await page.clock.runFor(4000);
      const home = topPage(page);
      await expect(home.locator('app-ad-slot img')).toHaveCount(3);
      await expect(home.locator('.kur-kutusu')).toHaveCount(0);
      await expect(home.locator('.manset-slider')).toBeVisible();
      expect(errors.list).toEqual([]);
    });

    for (const mode of ['refuse', 'noKeys'] as const) {
      test(`prayer times answering ${mode} leave no half line in the rates box, which keeps its height`, async ({ page, server }) => {
        await server.fault('namazGetir', mode);
        await openApp(page);
        const home = topPage(page);
        await expect(home.locator('.kur-yeri')).toBeVisible();
        const room = (await home.locator('.kur-yeri').boundingBox())!.height;
        await page.clock.runFor(4000);
        const box = home.locator('.kur-kutusu');
        await expect(box.locator('.alis').first()).not.toBeEmpty();
        // One request of the app's; the browser may send a refused one again under the same address.
        await expect.poll(async () => new Set((await server.requests('namazGetir')).map((r) => r.url)).size).toBe(1);
        await page.waitForTimeout(300);
        expect(await box.locator('.vakit').innerText()).toBe('');
        expect((await box.boundingBox())!.height).toBe(room);
      });
    }

    for (const mode of ['status500', 'noKeys'] as const) {
      test(`an ad configuration answering ${mode} leaves every slot and the calendar away`, async ({ page, server }) => {
        await server.fault('reklamGetir', mode);
        await openApp(page);
        await page.clock.runFor(4000);
        const home = topPage(page);
        await expect(home.locator('.kur-kutusu')).toBeVisible();
        await expect(home.locator('app-ad-slot img')).toHaveCount(0);
        await expect(home.locator('.imsakiye iframe')).toHaveCount(0);
      });
    }
  });
});

export type { DemoServer };
