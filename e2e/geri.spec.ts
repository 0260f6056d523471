import { Page, Route } from '@playwright/test';
import { adsWithoutPopup, expect, menuOpen, test, topPage } from './support';

const menu = (page: Page) => page.locator('ion-menu');

async function openMenu(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menü' }).click();
  // A tap while the menu still slides in is lost.
  await expect.poll(() => menuOpen(page)).toBe(true);
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menu(page).getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => menuOpen(page)).toBe(false);
}

/** The browser's back button, once the step it takes has its entry; true while the tab still shows the app. */
async function back(page: Page, steps: number): Promise<boolean> {
  await expect.poll(() => page.evaluate(() => (history.state as { konyaHaberDepth?: number } | null)?.konyaHaberDepth ?? 0)).toBe(steps);
  await page.goBack();
  return page.url().startsWith('http://127.0.0.1');
}

const screens = (page: Page) => page.locator('ion-nav > .ion-page');

test.describe('the web app’s Back', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: 0 } }) });
    // The page before the app: where the tab goes when it leaves.
    await page.goto('about:blank');
  });

  test('goes back one step per press, closing what is open first, and leaves the app only from the root', async ({ page, errors }) => {
    await page.goto('/');
    await expect(topPage(page).locator('.gundem-slider')).toBeVisible();

    await openMenu(page);
    expect(await back(page, 1)).toBe(true);
    await expect.poll(() => menuOpen(page)).toBe(false);

    await fromMenu(page, 'SPOR');
    const list = page.locator('ion-nav > page-kategoriler');
    await list.locator('app-news-card').first().click();
    const article = page.locator('ion-nav > page-detay');
    await article.getByRole('button', { name: 'Fotoğrafı büyüt' }).click();
    const viewer = page.locator('app-photo-viewer');
    await expect(viewer.locator('img')).toBeVisible();

    expect(await back(page, 3)).toBe(true);
    await expect(viewer).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DETAY');
    expect(await back(page, 2)).toBe(true);
    await expect(article).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-KATEGORILER');
    expect(await back(page, 1)).toBe(true);
    await expect(screens(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');

    expect(await back(page, 0)).toBe(false);
    expect(page.url()).toBe('about:blank');
    expect(errors.list).toEqual([]);
  });

  test('follows the header’s back arrow and a make-root: no entry piles up, no press is wasted', async ({ page }) => {
    await page.goto('/');
    await expect(topPage(page).locator('.gundem-slider')).toBeVisible();
    await fromMenu(page, 'EKONOMİ');
    await page.locator('ion-nav > page-kategoriler').getByRole('button', { name: 'Geri' }).click();
    await expect(screens(page)).toHaveCount(1);
    await fromMenu(page, 'SPOR');
    await page.locator('ion-nav > page-kategoriler app-news-card').first().click();
    await expect(page.locator('ion-nav > page-detay')).toHaveCount(1);

    await fromMenu(page, 'YAZARLAR');
    await expect(screens(page)).toHaveCount(1);
    await topPage(page).locator('button.yazar').first().click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-YAZARDETAY');

    expect(await back(page, 1)).toBe(true);
    await expect(screens(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-YAZARLAR');
    expect(await back(page, 0)).toBe(false);
  });

  test('closes "Haber aranıyor..." and stays on the search screen', async ({ page, server }) => {
    await server.fault('haberAra', 'slow', { delayMs: 60_000 });
    await page.goto('/');
    await expect(topPage(page).locator('.gundem-slider')).toBeVisible();
    await fromMenu(page, 'HABER ARA');
    const field = page.locator('page-arama').getByRole('searchbox', { name: 'Haber Ara' }).first();
    await field.fill('Konya');
    await field.press('Enter');
    const loading = page.locator('app-loading-overlay');
    await expect(loading).toContainText('Haber aranıyor. Lütfen bekleyin...');

    expect(await back(page, 1)).toBe(true);
    await expect(loading).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ARAMA');
  });

  test('a screen opened from its address goes back to the home screen, not out of the app', async ({ page }) => {
    await page.goto('/yazarlar');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-YAZARLAR');
    expect(new URL(page.url()).pathname).toBe('/');

    expect(await back(page, 1)).toBe(true);
    await expect(screens(page)).toHaveCount(1);
    await expect(topPage(page).locator('.manset-slider')).toBeVisible();
    expect(await back(page, 0)).toBe(false);
  });

  test('a slow screen download holds up no other tap, and does not open when it arrives', async ({ page }) => {
    await page.goto('/');
    await expect(topPage(page).locator('.gundem-slider')).toBeVisible();
    await openMenu(page);
    // The next piece of code the app asks for arrives only when the test lets it.
    let held: Route | null = null;
    await page.route(/\/chunk-[\w-]+\.js$/, (route) => {
      if (held) void route.continue();
      else held = route;
    });
    await menu(page).getByRole('button', { name: 'YAZARLAR', exact: true }).click();
    await expect.poll(() => menuOpen(page)).toBe(false);
    await expect.poll(() => held !== null).toBe(true);

    await fromMenu(page, 'KÜNYE');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-KUNYE');
    await held!.continue();
    await page.waitForTimeout(1000);
    await expect(page.locator('page-yazarlar')).toHaveCount(0);
    await expect(screens(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-KUNYE');
  });

  test.describe('right after a tap on a quick link whose screen is slow to come', () => {
    /** Holds every piece of code the app asks for from now on, until the test lets it through. */
    async function holdCode(page: Page): Promise<() => Promise<void>> {
      const held: Route[] = [];
      let open = false;
      await page.route(/\/chunk-[\w-]+\.js$/, (route) => (open ? void route.continue() : void held.push(route)));
      return async () => {
        open = true;
        await Promise.all(held.splice(0).map((route) => route.continue()));
      };
    }

    /** The quick link "Yazarlar", tapped as a finger does; resolves once the page has had the tap's click. */
    async function tapLink(page: Page): Promise<void> {
      const link = topPage(page).locator('.hizli-baglantilar button', { hasText: 'Yazarlar' });
      await link.evaluate((el) => el.addEventListener('click', () => el.setAttribute('data-tapped', ''), { once: true }));
      await link.tap();
      await expect(link).toHaveAttribute('data-tapped');
    }

    test.beforeEach(async ({ page }) => {
      await page.goto('/');
      await expect(topPage(page).locator('.gundem-slider')).toBeVisible();
      // The code of the start's idle work and of the 4 s sections is in.
      await expect(topPage(page).locator('.kur-kutusu')).toBeVisible();
      await page.waitForTimeout(1000);
    });

    test('Back cancels the screen and stays in the app', async ({ page }) => {
      const release = await holdCode(page);
      await tapLink(page);
      await page.goBack();
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
      await release();
      await page.waitForTimeout(1000);
      await expect(page.locator('page-yazarlar')).toHaveCount(0);
      await expect(screens(page)).toHaveCount(1);
      expect(await back(page, 0)).toBe(false);
    });

    test('a thin line shows the tap was taken, a second tap adds nothing, and Back once it is in goes home', async ({ page }) => {
      const release = await holdCode(page);
      await tapLink(page);
      await expect(page.locator('html')).toHaveClass(/screen-coming/);
      await tapLink(page);
      await release();
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-YAZARLAR');
      await expect(page.locator('html')).not.toHaveClass(/screen-coming/);
      await page.waitForTimeout(500);
      await expect(page.locator('ion-nav > page-yazarlar')).toHaveCount(1);
      expect(await back(page, 1)).toBe(true);
      await expect(screens(page)).toHaveCount(1);
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      expect(await back(page, 0)).toBe(false);
    });
  });
});

test.describe('a sideways swipe on an embedded page', () => {
  /** A one-finger swipe across `selector` from one side to the other and back (or a tap), as the touch screen sends it. */
  async function touch(page: Page, selector: string, gesture: 'swipe' | 'tap'): Promise<void> {
    const box = (await page.locator(selector).boundingBox())!;
    const y = box.y + Math.min(box.height / 2, 60);
    const cdp = await page.context().newCDPSession(page);
    const strokes =
      gesture === 'tap'
        ? [[box.x + box.width / 2, box.x + box.width / 2]]
        : // Away from the screen edges, where a swipe opens the side menu.
          [
            [box.x + 60, box.x + box.width - 60],
            [box.x + box.width - 60, box.x + 60],
          ];
    for (const [from, to] of strokes) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id: 1 }] });
      if (from !== to) {
        for (let i = 1; i <= 10; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y, id: 1 }] });
        }
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await cdp.detach();
  }

  /**
   * What the embedded page saw of the reader's touches. The browser takes a sideways swipe on it for its
   * own panning (the panning that, at the edge of a page, turns into going back or forward) by cancelling
   * its pointer; the page's own guard never sees those touches.
   */
  async function watch(page: Page, selector: string) {
    const frame = (await (await page.locator(selector).elementHandle())!.contentFrame())!;
    await frame.waitForLoadState();
    await frame.evaluate(() => {
      const seen = { moves: 0, cancelled: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      addEventListener('pointermove', () => seen.moves++);
      addEventListener('pointercancel', () => seen.cancelled++);
    });
    return () => frame.evaluate(() => (window as unknown as { seen: { moves: number; cancelled: number } }).seen);
  }

  test.beforeEach(async ({ server, page }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
    await page.goto('about:blank');
  });

  for (const [screen, address, selector, tag] of [
    ['the prayer calendar on the home screen', '/', 'page-home .imsakiye iframe', 'PAGE-HOME'],
    ['the map on the contact screen', '/iletisim', 'page-iletisim iframe.map', 'PAGE-ILETISIM'],
  ]) {
    test(`${screen} never takes the tab out of the app`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator(selector)).toBeVisible();
      // The home screen's sections settle once the ad configuration has come, 4 s after the start.
      if (address === '/') await page.waitForTimeout(4500);
      await page.locator(selector).scrollIntoViewIfNeeded();
      const seen = await watch(page, selector);

      // Untouched, the frame leaves a swipe to the page, which keeps it from the browser.
      await touch(page, selector, 'swipe');
      expect(await seen()).toEqual({ moves: 0, cancelled: 0 });
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);

      // A tap hands the frame the touches that follow: the map pans, the calendar scrolls.
      await touch(page, selector, 'tap');
      await expect(page.locator(selector)).toHaveClass(/frame-in-use/);
      // The reader's next touch comes a moment later, once the page has drawn the change.
      await page.waitForTimeout(300);
      await touch(page, selector, 'swipe');
      expect((await seen()).moves).toBeGreaterThan(0);
      // The browser may take that swipe for its back: the app takes it as one step, the frame's.
      await page.waitForTimeout(500);
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
      await expect(topPage(page)).toHaveJSProperty('tagName', tag);
    });
  }
});
