import { Page } from '@playwright/test';
import { adsWithoutPopup, expect, headDown, test, topPage } from './support';

const scroller = (page: Page) =>
  page.locator('ion-nav > page-home ion-content').evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());

async function homeScrollTop(page: Page): Promise<number> {
  return (await scroller(page)).evaluate((el) => el.scrollTop);
}

/** Taps the headline in the middle of the screen, as a finger does (without scrolling it into view first), and waits for the article. */
async function openItem(page: Page): Promise<void> {
  const item = await page.evaluate(() => document.elementFromPoint(195, 480)?.closest('.ikinci-manset, .swiper-slide')?.className);
  expect(item, 'a headline in the middle of the screen').toBeTruthy();
  await page.touchscreen.tap(195, 480);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DETAY');
}

async function backTo(page: Page, tag: string, how: 'arrow' | 'browser'): Promise<void> {
  if (how === 'arrow') await topPage(page).getByRole('button', { name: 'Geri' }).click();
  else {
    // Once the app's entry for the step is there.
    await expect
      .poll(() => page.evaluate(() => (history.state as { konyaHaberDepth?: number } | null)?.konyaHaberDepth ?? 0))
      .toBeGreaterThan(0);
    await page.goBack();
  }
  await expect(topPage(page)).toHaveJSProperty('tagName', tag);
  // Long enough for anything late (a resize, a restore of Ionic's own) to have moved the screen.
  await page.waitForTimeout(700);
}

test.describe('the home screen below another', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: 0 } }) });
    await page.goto('/');
    await headDown(page);
    // Every section of the first 4 s is in, so that nothing comes in above while the test looks.
    await expect(topPage(page).locator('.kur-kutusu')).toBeVisible();
    await expect(topPage(page).locator('.imsakiye iframe')).toHaveCount(1);
    await expect(topPage(page).locator('.ikinci-manset').nth(2)).toBeAttached();
    await page.waitForTimeout(500);
  });

  for (const how of ['arrow', 'browser'] as const) {
    test(`comes back exactly where it was left, every time (back by the ${how})`, async ({ page }) => {
      await (await scroller(page)).evaluate((el) => (el.scrollTop = 900));
      await page.waitForTimeout(200);
      const left = await homeScrollTop(page);
      expect(left).toBeGreaterThan(800);
      for (let round = 0; round < 3; round++) {
        await openItem(page);
        await backTo(page, 'PAGE-HOME', how);
        expect(await homeScrollTop(page), `after return ${round + 1}`).toBe(left);
      }
    });
  }

  test('comes back exactly where it was left after a longer path', async ({ page }) => {
    await (await scroller(page)).evaluate((el) => (el.scrollTop = 1000));
    await page.waitForTimeout(200);
    const left = await homeScrollTop(page);
    await openItem(page);
    const article = page.locator('ion-nav > page-detay');
    await article.locator('app-footer').getByText('Yorumlar').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-YORUMLAR');
    await backTo(page, 'PAGE-DETAY', 'arrow');
    await backTo(page, 'PAGE-HOME', 'browser');
    expect(await homeScrollTop(page)).toBe(left);
  });
});
