import { Page } from '@playwright/test';
import { adsWithoutPopup, expect, test, topPage } from './support';

/** The list position of the headline slide that stands on the screen now. */
const activeSlide = (page: Page) =>
  topPage(page).locator('.manset-slider .swiper-slide-active').getAttribute('data-swiper-slide-index').then(Number);

/** How many animation frames the page has asked for so far. */
const framesAsked = (page: Page) => page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);

test.describe('the home screen sliders', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
    // Counts every animation frame asked for, whoever asks.
    await page.addInitScript(() => {
      const w = window as unknown as { framesAsked: number };
      w.framesAsked = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        w.framesAsked++;
        return ask(callback);
      };
    });
    await page.clock.install();
    await page.goto('/');
    await expect(topPage(page).locator('.manset-slider .swiper-initialized')).toBeVisible();
    await expect(page.locator('app-loading-overlay')).toHaveCount(0);
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  });

  test('the headline slider moves one slide 5 s after each transition has ended, endlessly, asking for no frame in between', async ({
    page,
    server,
  }) => {
    const count = (await server.json<{ mansetler: unknown[] }>('jsonCagir.php?dosya=haberler')).mansetler.length;
    // The first move comes within the first wait; from then on one move per wait and transition.
    const start = await activeSlide(page);
    await page.clock.runFor(5000);
    await expect.poll(() => activeSlide(page)).toBe((start + 1) % count);
    const framesBefore = await framesAsked(page);
    let expected = (start + 1) % count;
    for (let move = 0; move < count; move++) {
      // The transition runs in real time; after its end, a whole wait less one moment: nothing moves.
      await page.waitForTimeout(1100);
      await page.clock.runFor(4999);
      expect(await activeSlide(page)).toBe(expected);
      await page.clock.runFor(1);
      expected = (expected + 1) % count;
      // Past the last slide comes the first again.
      await expect.poll(() => activeSlide(page)).toBe(expected);
    }
    // Swiper's own autoplay asked for a frame on every frame of each wait (some 300 a move).
    expect(await framesAsked(page)).toBeLessThan(framesBefore + 10 * count);
  });

  test('a slider scrolled out of sight stands still and sets no timer going', async ({ page }) => {
    const start = await activeSlide(page);
    await topPage(page)
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 1200, 0));
    await page.waitForTimeout(300);
    const framesBefore = await framesAsked(page);
    await page.clock.runFor(30_000);
    expect(await activeSlide(page)).toBe(start);
    expect(await framesAsked(page)).toBeLessThan(framesBefore + 10);
  });

  test('a pager bullet brings its slide onto the screen', async ({ page }) => {
    const bullets = topPage(page).locator('.manset-slider .swiper-pagination-bullet');
    await bullets.nth(2).click();
    await page.clock.runFor(100);
    await expect.poll(() => activeSlide(page)).toBe(2);
    await expect(bullets.nth(2)).toHaveClass(/swiper-pagination-bullet-active/);
  });
});
