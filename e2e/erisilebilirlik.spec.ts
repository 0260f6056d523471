import { Locator, Page } from '@playwright/test';
import { adsWithoutPopup, closePopup, expect, expectAccessible, headDown, menuOpen, openApp, test, topPage } from './support';

interface Feed {
  mansetler: { Kbaslik: string; haberLinki: string }[];
  altiliHaberler: { Kbaslik: string }[];
}

const interstitial = (page: Page) => page.locator('.reklam-gecis-deneme');
const article = (page: Page) => page.locator('ion-nav > page-detay').last();
/** The text that a title's markup stands for, as the app shows it. */
const plain = (page: Page, titles: string[]) =>
  page.evaluate((list) => list.map((t) => new DOMParser().parseFromString(t, 'text/html').body.textContent ?? ''), titles);

/** Whether the slider of `selector` on the home screen moves by itself right now. */
const autoplaying = (page: Page, selector: string) =>
  topPage(page)
    .locator(`${selector} .carousel`)
    .evaluate((el) => el.hasAttribute('data-autoplay'));

/** Whether the element is shut off for the keyboard and assistive technology. */
const shutOff = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.hasAttribute('inert') && el.getAttribute('aria-hidden') === 'true');

/** The texts of `labels` that overflow their own box or stick out of their `holder` (nearest ancestor matching it). */
const unclipped = (labels: Locator, holder: string) =>
  labels.evaluateAll(
    (spans, holderSelector) =>
      spans
        .filter((span) => {
          const frame = span.closest(holderSelector)!.getBoundingClientRect();
          const box = span.getBoundingClientRect();
          return span.scrollWidth > span.clientWidth + 1 || box.left < frame.left - 1 || box.right > frame.right + 1;
        })
        .map((span) => span.textContent),
    holder,
  );

/** A finger resting on the middle of an element, held until the returned function lifts it. */
async function touchAndHold(page: Page, selector: string): Promise<() => Promise<void>> {
  const box = (await topPage(page).locator(selector).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 3 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  return async () => {
    // A short drag downwards before lifting, so that the touch ends as a scroll, not as a tap that opens the slide.
    for (let dy = 10; dy <= 40; dy += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...point[0], y: point[0].y + dy }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test.describe('accessibility', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`in the ${colorScheme} theme`, () => {
      test.use({ colorScheme });

      test('the home screen with its popup open and closed, the menu open, nothing behind a modal exposed', async ({ page }) => {
        await openApp(page);
        await expect(topPage(page).locator('.manset-slider .carousel-ready')).toBeVisible();
        await page.clock.runFor(4000);
        const popup = page.locator('.popup-reklam-modal');
        await expect(popup.locator('img')).toBeVisible();
        await expect(page.getByRole('dialog', { name: 'Reklam' })).toBeVisible();
        await expect.poll(() => shutOff(page, 'app-root')).toBe(true);
        await expectAccessible(page);

        await closePopup(page);
        await expect.poll(() => shutOff(page, 'app-root')).toBe(false);
        await expect(topPage(page).locator('.kur-kutusu')).toBeVisible();
        await expectAccessible(page);

        await topPage(page).getByRole('button', { name: 'Menü' }).click();
        await expect(page.locator('ion-menu')).toBeVisible();
        await expect(page.locator('ion-menu').getByRole('button').first()).toBeVisible();
        await expect.poll(() => shutOff(page, 'ion-nav')).toBe(true);
        await expectAccessible(page);
      });

      test('the article, the interstitial stand-in, the photo viewer and the radio', async ({ page, server }) => {
        await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
        await page.goto('/');
        await headDown(page);
        await topPage(page).locator('.ikinci-manset').first().click();
        await expect(interstitial(page)).toBeVisible();
        await expect(interstitial(page)).toHaveAttribute('aria-label', 'Geçiş reklamı');
        await expect(interstitial(page).getByRole('button', { name: 'Kapat' })).toBeFocused();
        await expect.poll(() => shutOff(page, 'app-root')).toBe(true);
        await expectAccessible(page);
        await interstitial(page).getByRole('button', { name: 'Kapat' }).click();
        await expect.poll(() => shutOff(page, 'app-root')).toBe(false);

        await expect(article(page).locator('h1.baslik')).toBeVisible();
        await expectAccessible(page);

        await article(page).getByRole('button', { name: 'Fotoğrafı büyüt' }).click();
        const viewer = page.locator('ion-modal.photo-viewer');
        await expect(viewer.locator('img')).toBeVisible();
        await expect(viewer.getByRole('dialog', { name: 'Fotoğraf' })).toBeVisible();
        await expect.poll(() => shutOff(page, 'ion-nav')).toBe(true);
        await expectAccessible(page);
        await viewer.getByRole('button', { name: 'Kapat' }).click();
        await expect(viewer).toHaveCount(0);
        await expect.poll(() => shutOff(page, 'ion-nav')).toBe(false);

        await article(page).getByRole('button', { name: 'Canlı radyo' }).click();
        const radio = page.locator('ion-modal').filter({ has: page.locator('page-canli-yayin') });
        await expect(radio.getByRole('button', { name: 'Dinle' })).toBeVisible();
        await expect(radio.getByRole('dialog', { name: 'Canlı radyo' })).toBeVisible();
        await expect.poll(() => shutOff(page, 'ion-nav')).toBe(true);
        await expectAccessible(page);
      });
    });
  }

  test('headline slides are buttons named by their titles: Tab brings the next one into view, Enter opens it', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
    const feed = await server.json<Feed>('jsonCagir.php?dosya=haberler');
    await openApp(page);
    await page.clock.runFor(2000);
    const slider = topPage(page).locator('.manset-slider');
    await expect(slider.locator('.carousel-ready')).toBeVisible();
    await expect(slider.getByRole('button')).toHaveCount(feed.mansetler.length);
    // The pager only mirrors the slides: it is out of assistive technology's way, and each bullet is a 24 px target.
    await expect(slider.locator('.carousel-pager')).toHaveAttribute('aria-hidden', 'true');
    const bullet = (await slider.locator('.carousel-bullet').first().boundingBox())!;
    expect(Math.min(bullet.width, bullet.height)).toBeGreaterThanOrEqual(24);

    const titles = await plain(
      page,
      feed.mansetler.map((h) => h.Kbaslik),
    );
    // From the slide before one that opens in the app, Tab goes on to that one.
    const target = feed.mansetler.findIndex((h, i) => i > 0 && h.haberLinki === '');
    const before = slider.locator('.swiper-slide').nth(target - 1);
    await before.focus();
    await expect(before).toHaveAccessibleName(titles[target - 1]);
    expect(await autoplaying(page, '.manset-slider')).toBe(false);

    await page.keyboard.press('Tab');
    const focused = slider.locator('.swiper-slide').nth(target);
    await expect(focused).toBeFocused();
    // The focused slide stands on the screen, inside the slider's frame.
    await expect
      .poll(async () => {
        const frame = (await slider.boundingBox())!;
        const box = (await focused.boundingBox())!;
        return Math.abs(box.x - frame.x);
      })
      .toBeLessThan(2);
    await expect(focused).toHaveAccessibleName(titles[target]);

    await page.keyboard.press('Enter');
    await expect(article(page).locator('h1.baslik')).toHaveText(titles[target]);
  });

  test('sliders with titles are named by the title their slide shows, and reach every slide by keyboard', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
    const feed = await server.json<Feed>('jsonCagir.php?dosya=haberler');
    await openApp(page);
    await page.clock.runFor(2000);
    const slider = topPage(page).locator('.gundem-slider');
    await expect(slider.locator('.carousel-ready')).toBeVisible();
    const names = await slider.getByRole('button').evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText.trim()));
    const titles = await plain(
      page,
      feed.altiliHaberler.map((h) => h.Kbaslik),
    );
    expect([...names].sort()).toEqual([...titles].sort());
    // The last slide, wherever the loop has put it, is moved into view by focusing it.
    const last = slider.locator('.swiper-slide').nth(feed.altiliHaberler.length - 1);
    await last.focus();
    await expect
      .poll(async () => {
        const frame = (await slider.boundingBox())!;
        const box = (await last.boundingBox())!;
        return box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1;
      })
      .toBe(true);
  });

  test('the sliders move by themselves only while on screen and untouched', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
    await page.goto('/');
    await expect(page.locator('app-loading-overlay')).toHaveCount(0);
    await expect(topPage(page).locator('.manset-slider .carousel-ready')).toBeVisible();
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(true);

    const lift = await touchAndHold(page, '.manset-slider');
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(false);
    await lift();
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(true);

    // Scrolled out of sight, it stands still; back in sight, it moves again. The whole screen is built first:
    // the groups below its first screen come once the reader heads for them.
    await headDown(page);
    await expect(topPage(page).locator('.ikinci-manset').first()).toBeAttached();
    const scroll = (y: number) =>
      topPage(page)
        .locator('ion-content')
        .evaluate((el, to) => (el as HTMLIonContentElement).scrollToPoint(0, to, 0), y);
    await scroll(700);
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(false);
    await scroll(0);
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(true);
  });

  test('the sliders stand still behind the popup and the open menu, and move again once these are gone', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(true);
    await expect(page.locator('page-popup-reklam')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(false);
    expect(await autoplaying(page, '.gundem-slider')).toBe(false);
    await closePopup(page);
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(true);

    await topPage(page).getByRole('button', { name: 'Menü' }).click();
    await expect.poll(() => menuOpen(page)).toBe(true);
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(() => menuOpen(page)).toBe(false);
    await expect.poll(() => autoplaying(page, '.manset-slider')).toBe(true);
  });

  test('with reduced motion asked for, no slider moves by itself', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await expect(topPage(page).locator('.gundem-slider .carousel-ready')).toBeVisible();
    const active = () =>
      topPage(page)
        .locator('.manset-slider .carousel-active')
        .evaluate((el) => Array.prototype.indexOf.call(el.parentElement!.children, el));
    const before = await active();
    await page.clock.runFor(12_000);
    expect(await autoplaying(page, '.manset-slider')).toBe(false);
    expect(await autoplaying(page, '.gundem-slider')).toBe(false);
    expect(await active()).toBe(before);
  });

  test('nothing on the home screen moves before the delayed sections arrive', async ({ page, server }) => {
    // The answers that the 4 s timer asks for are held back: whatever moves meanwhile moves on its own.
    for (const op of ['dovizGetir', 'reklamGetir', 'namazGetir']) await server.fault(op, 'slow', { delayMs: 20_000 });
    await page.addInitScript(() => {
      type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node?: Node | null }[] };
      const shifts: { value: number; sources: string[] }[] = [];
      (window as unknown as { shifts: typeof shifts }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Shift[]) {
          const sources = entry.sources.map((s) => (s.node instanceof Element ? `${s.node.tagName}.${s.node.className}` : String(s.node)));
          if (!entry.hadRecentInput) shifts.push({ value: entry.value, sources });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    const home = topPage(page);
    await expect(home.locator('.manset-slider .carousel-ready')).toBeVisible();
    await expect(home.locator('.gundem-slider .carousel-ready')).toBeVisible();
    await expect(page.locator('.reklam-banner-deneme')).toBeVisible();
    // Past the 4 s timer, and once over the whole page: the groups further down are built once the reader heads
    // for them, their sliders and pictures as they come near.
    await page.waitForTimeout(4500);
    const toBottom = () => home.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await toBottom();
    await expect(home.locator('.ikinci-manset img').first()).toBeVisible();
    await toBottom();
    await page.waitForTimeout(500);
    await expect(home.locator('.kur-kutusu')).toHaveCount(0);
    const shifts = await page.evaluate(() => (window as unknown as { shifts: { value: number; sources: string[] }[] }).shifts);
    expect(shifts).toEqual([]);
  });

  test('at 200 % text size no footer label is cut off', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: '' } }) });
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
    });
    await page.goto('/');
    await expect(page.locator('app-loading-overlay')).toHaveCount(0);
    // The quick links' words stay inside their tiles.
    expect(await unclipped(topPage(page).locator('.hizli-baglantilar span'), 'button')).toEqual([]);

    await headDown(page);
    await topPage(page).locator('.ikinci-manset').first().click();
    await expect(article(page).locator('h1.baslik')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await page.waitForTimeout(600);
    const labels = article(page).locator('app-footer .label');
    await expect(labels).toHaveText(['Anasayfa', 'Yorumlar', 'Foto Galeri', 'Video Galeri', 'Paylaş']);
    expect(await unclipped(labels, '.column')).toEqual([]);
  });
});
