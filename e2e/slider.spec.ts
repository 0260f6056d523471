import { Page } from '@playwright/test';
import { adsWithoutPopup, expect, headDown, swipe, test, topPage } from './support';

const headlines = (page: Page) => topPage(page).locator('.manset-slider .swiper-slide');

/** The list position of the headline slide that stands on the screen now. */
const activeSlide = (page: Page) =>
  topPage(page)
    .locator('.manset-slider .carousel-active')
    .evaluate((el) => Array.prototype.indexOf.call(el.parentElement!.children, el));

/** How many animation frames the page has asked for so far. */
const framesAsked = (page: Page) => page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);

/** The headline slider has come to rest: no move under way. */
const still = (page: Page) =>
  expect
    .poll(() =>
      topPage(page)
        .locator('.manset-slider .carousel-track')
        .evaluate((el) => el.getAnimations().length),
    )
    .toBe(0);

/** The list positions of the headline slides that show within the slider's frame now, left to right. */
const shown = (page: Page) =>
  topPage(page)
    .locator('.manset-slider .carousel')
    .evaluate((frame) => {
      const box = frame.getBoundingClientRect();
      return Array.from(frame.querySelectorAll('.swiper-slide'), (slide, index) => ({ index, x: slide.getBoundingClientRect().x }))
        .filter(({ x }) => x < box.right - 1 && x > box.left - box.width + 1)
        .sort((a, b) => a.x - b.x)
        .map(({ index }) => index);
    });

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
    await expect(topPage(page).locator('.manset-slider .carousel-ready')).toBeVisible();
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
    // An autoplay that reported its time left asked for a frame on every frame of each wait (some 300 a move).
    expect(await framesAsked(page)).toBeLessThan(framesBefore + 10 * count);
  });

  test('a slider scrolled out of sight stands still and sets no timer going', async ({ page }) => {
    // The whole screen first: the groups below its first screen come once the reader heads for them.
    await headDown(page);
    await page.clock.runFor(500);
    await expect(topPage(page).locator('.ikinci-manset').first()).toBeAttached();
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
    const bullets = topPage(page).locator('.manset-slider .carousel-bullet');
    await bullets.nth(2).click();
    await page.clock.runFor(100);
    await expect.poll(() => activeSlide(page)).toBe(2);
    await expect(bullets.nth(2)).toHaveClass(/carousel-bullet-active/);
  });
  test('moving on from the last headline, the first comes in from the right, and no other slide passes by', async ({ page }) => {
    const count = await headlines(page).count();
    await topPage(page)
      .locator('.manset-slider .carousel-bullet')
      .nth(count - 1)
      .click();
    await still(page);
    expect(await shown(page)).toEqual([count - 1]);
    await page.clock.runFor(5000);
    const seen: number[][] = [];
    // The move runs in the page's real time: looked at every 50 ms until it ends.
    for (let i = 0; i < 30; i++) {
      const now = await shown(page);
      seen.push(now);
      if (now.length === 1 && now[0] === 0) break;
      await page.waitForTimeout(50);
    }
    expect(
      seen.some((s) => s.length === 2),
      'seen on the way',
    ).toBe(true);
    for (const s of seen) expect([[count - 1], [count - 1, 0], [0]]).toContainEqual(s);
    await still(page);
    expect(await shown(page)).toEqual([0]);
  });

  test('a finger moves the slides as it goes, one slide on or back for a swipe, round the loop, and opens nothing', async ({ page }) => {
    const count = await headlines(page).count();
    const frame = (await topPage(page).locator('.manset-slider .carousel').boundingBox())!;
    expect(await activeSlide(page)).toBe(0);

    // Halfway through a drag, the slide stands where the finger took it.
    const cdp = await page.context().newCDPSession(page);
    const y = frame.y + frame.height / 2;
    const touch = (type: string, x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart', 300);
    for (const x of [290, 260, 230, 200]) await touch('touchMove', x);
    await expect.poll(async () => (await headlines(page).first().boundingBox())!.x - frame.x).toBeCloseTo(-100, 0);
    // Let go after a long, short drag: back to where it was. (The events' times follow the test's clock.)
    await page.clock.runFor(400);
    await touch('touchEnd');
    await cdp.detach();
    await still(page);
    expect(await activeSlide(page)).toBe(0);
    expect(await shown(page)).toEqual([0]);

    await swipe(page, '.manset-slider', 'left');
    await expect.poll(() => activeSlide(page)).toBe(1);
    await still(page);
    expect(await shown(page)).toEqual([1]);
    await swipe(page, '.manset-slider', 'right');
    await still(page);
    await swipe(page, '.manset-slider', 'right');
    // Back from the first: the last one.
    await expect.poll(() => activeSlide(page)).toBe(count - 1);
    await still(page);
    expect(await shown(page)).toEqual([count - 1]);
    await page.clock.runFor(1000);
    await expect(page.locator('ion-nav > page-detay')).toHaveCount(0);
  });

  test('a slide beside the frame has its picture fetched once a finger comes down on its slider, not before', async ({ page }) => {
    await headDown(page);
    const slider = topPage(page).locator('.sur-manset-slider');
    await slider.scrollIntoViewIfNeeded();
    await expect(slider.locator('.carousel-ready')).toHaveCount(1);
    const fetched = () => slider.locator('.swiper-slide img').evaluateAll((imgs) => imgs.map((img) => img.hasAttribute('src')));
    const count = (await fetched()).length;
    expect(count).toBeGreaterThan(2);
    // A slider that does not move by itself: only the slide in its frame.
    await page.clock.runFor(10_000);
    expect(await fetched()).toEqual([true, ...Array<boolean>(count - 1).fill(false)]);

    await swipe(page, '.sur-manset-slider', 'left');
    // The finger's slider asked for both neighbours of the slide it stood on; nothing further. Each goes on the
    // page once it has arrived whole.
    await expect.poll(fetched).toEqual([true, true, ...Array<boolean>(count - 3).fill(false), true]);
    const second = slider.locator('.swiper-slide img').nth(1);
    await expect.poll(() => second.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  test('a tap on a headline opens its article', async ({ page, server }) => {
    const feed = await server.json<{ mansetler: { Kbaslik: string; haberLinki: string }[] }>('jsonCagir.php?dosya=haberler');
    expect(feed.mansetler[0].haberLinki).toBe('');
    const box = (await headlines(page).first().boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator('ion-nav > page-detay')).toHaveCount(1);
  });
});
