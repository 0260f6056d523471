import { Page } from '@playwright/test';
import { adsWithoutPopup, expect, headDown, pullDown, recordShares, shared, swipe, test, topPage, SITE } from './support';

interface Feed {
  altiliHaberler: { Kbaslik: string; haberLinki: string }[];
}

const interstitial = (page: Page) => page.locator('.reklam-gecis-deneme');

/** The article screen in front, once its entering transition is over. */
const article = (page: Page) => page.locator('ion-nav > page-detay').last();

test.describe('reading articles', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('a headline of the agenda group swipes through that group to both ends, with the interstitial on the 1st and 11th view', async ({
    page,
    server,
    errors,
  }) => {
    const feed = await server.json<Feed>('jsonCagir.php?dosya=haberler');
    const titles = feed.altiliHaberler.map((h) => h.Kbaslik);
    let interstitials = 0;
    const closeInterstitial = async () => {
      if (await interstitial(page).count()) {
        interstitials += 1;
        await interstitial(page).getByRole('button', { name: 'Kapat' }).click();
      }
    };

    await page.goto('/');
    await topPage(page).locator('.gundem-slider .swiper-slide').first().click();
    await expect(article(page).locator('h1.baslik')).toHaveText(titles[0]);
    await expect(article(page).getByRole('button', { name: 'Geri' })).toBeVisible();
    await expect(interstitial(page)).toBeVisible();
    await closeInterstitial();

    /** One swipe to a new article: its ad configuration answered, and the stand-in (if any) had its moment to show. */
    const swipeTo = async (direction: 'left' | 'right', title: string) => {
      const configuration = page.waitForResponse((r) => r.url().includes('reklam.json'));
      await swipe(page, 'page-detay article.haber', direction);
      await expect(article(page).locator('h1.baslik')).toHaveText(title);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await configuration;
      await page.waitForTimeout(200);
      await closeInterstitial();
    };

    for (let i = 1; i < titles.length; i++) await swipeTo('left', titles[i]);
    await expect(article(page).getByRole('button', { name: 'Geri' })).toBeHidden();

    await swipe(page, 'page-detay article.haber', 'left');
    await expect(page.locator('ion-toast')).toContainText('Son haberdesiniz!');
    await expect(article(page).locator('h1.baslik')).toHaveText(titles.at(-1)!);

    for (let i = titles.length - 2; i >= 0; i--) await swipeTo('right', titles[i]);
    await swipe(page, 'page-detay article.haber', 'right');
    await expect(page.locator('ion-toast').last()).toContainText('İlk haberdesiniz!');

    // 1 + 7 + 7 views: the stand-in showed on the 1st and the 11th.
    expect(interstitials).toBe(2);
    expect((await server.requests('reklamGetir')).length).toBeGreaterThanOrEqual(15);
    expect(errors.list).toEqual([]);
  });

  test('an item with an outside page reached by a swipe shows with its button', async ({ page, server }) => {
    const feed = await server.json<Feed>('jsonCagir.php?dosya=haberler');
    const index = feed.altiliHaberler.findIndex((h) => h.haberLinki !== '');
    expect(index).toBeGreaterThan(0);
    await page.goto('/');
    await topPage(page)
      .locator('.gundem-slider .swiper-slide')
      .nth(index - 1)
      .click();
    await interstitial(page).getByRole('button', { name: 'Kapat' }).click();
    await swipe(page, 'page-detay article.haber', 'left');
    await expect(article(page).locator('h1.baslik')).toHaveText(feed.altiliHaberler[index].Kbaslik);
    await expect(article(page).getByRole('button', { name: 'Habere gitmek için Tıklayınız!' })).toBeVisible();
  });

  test('share hands over the title and the link', async ({ page }) => {
    await recordShares(page);
    await page.goto('/');
    await headDown(page);
    const first = topPage(page).locator('.ikinci-manset').first();
    const title = (await first.locator('strong').textContent())!.trim();
    await first.click();
    await interstitial(page).getByRole('button', { name: 'Kapat' }).click();
    await article(page).locator('app-footer').getByText('Paylaş').click();
    const sent = await shared(page);
    expect(sent).toHaveLength(1);
    expect(sent[0].title).toBe(title);
    expect(sent[0].text).toBe(title);
    expect(sent[0].url.startsWith(SITE + 'haber/')).toBe(true);

    // Back returns to the home screen as it was left.
    await article(page).getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topPage(page).locator('.ikinci-manset').first()).toBeVisible();
  });

  test('a title shows the text its markup stands for, never markup, and the body is sanitised', async ({ page, server }) => {
    const feed = await server.json<{ mansetler: { Kbaslik: string }[] }>('jsonCagir.php?dosya=haberler');
    const index = feed.mansetler.findIndex((h) => h.Kbaslik.includes('<b>'));
    await page.goto('/');
    await topPage(page).locator('.manset-slider .carousel-bullet').nth(index).click();
    await topPage(page).locator('.manset-slider .swiper-slide').nth(index).click();
    await interstitial(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(article(page).locator('h1.baslik')).toHaveText('"Konya" zirvede: kent, tarım ihracatında rekor kırdı');
    await expect(article(page).locator('h1.baslik b')).toHaveCount(0);
    await expect(article(page).locator('app-sanitized-html script, app-sanitized-html iframe, app-sanitized-html [style]')).toHaveCount(0);
  });

  test('the photo viewer of a title with markup names and shares the picture with the text its markup stands for', async ({
    page,
    server,
  }) => {
    await recordShares(page);
    const feed = await server.json<{ mansetler: { Kbaslik: string }[] }>('jsonCagir.php?dosya=haberler');
    const index = feed.mansetler.findIndex((h) => h.Kbaslik.includes('<b>'));
    const plain = '"Konya" zirvede: kent, tarım ihracatında rekor kırdı';
    await page.goto('/');
    await topPage(page).locator('.manset-slider .carousel-bullet').nth(index).click();
    await topPage(page).locator('.manset-slider .swiper-slide').nth(index).click();
    await interstitial(page).getByRole('button', { name: 'Kapat' }).click();
    await article(page).getByRole('button', { name: 'Fotoğrafı büyüt' }).click();
    const viewer = page.locator('app-photo-viewer');
    await expect(viewer.locator('img')).toHaveAttribute('alt', plain);
    await viewer.getByRole('button', { name: 'Paylaş' }).click();
    await expect.poll(() => shared(page)).toEqual([expect.objectContaining({ title: plain, text: plain })]);
  });

  test('the photo opens full screen, and pull-to-refresh leaves a fresh home screen alone on the stack', async ({ page, server }) => {
    await page.goto('/');
    await headDown(page);
    await topPage(page).locator('.ikinci-manset').first().click();
    await interstitial(page).getByRole('button', { name: 'Kapat' }).click();
    await article(page).getByRole('button', { name: 'Fotoğrafı büyüt' }).click();
    const viewer = page.locator('app-photo-viewer');
    await expect(viewer.locator('img')).toBeVisible();
    await viewer.getByRole('button', { name: 'Kapat' }).click();
    await expect(viewer).toHaveCount(0);

    await server.clearRequests();
    await pullDown(page);
    await expect(page.locator('ion-nav > page-home')).toHaveCount(1);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect.poll(async () => (await server.requests('getHaberler')).length).toBe(1);
  });
});
