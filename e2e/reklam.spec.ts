import { Page } from '@playwright/test';
import { adsWithoutPopup, closePopup, expect, focusedName, openApp, test, topPage, SITE } from './support';

test.describe('advertising', () => {
  test('the popup shows after 4 s over the app, opens its link, and closes', async ({ page }) => {
    await openApp(page);
    await page.clock.runFor(3900);
    await expect(page.locator('page-popup-reklam')).toHaveCount(0);
    await page.clock.runFor(100);
    const popup = page.locator('page-popup-reklam');
    await expect(popup.locator('img')).toBeVisible();
    const opened = page.waitForEvent('popup');
    await popup.getByRole('button', { name: 'Reklam' }).click();
    expect((await opened).url()).toContain('/disari/reklam-acilis.html');
    await closePopup(page);
    await expect(topPage(page).locator('.kur-kutusu')).toBeVisible();
  });

  test('a slot image opens its link in the external browser; one without a link does nothing', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', {
      body: adsWithoutPopup({ logoAltiReklam: { foto: SITE + 'resim/reklam/logo-alti.jpg', link: 'javascript:alert(1)' } }),
    });
    await openApp(page);
    await page.clock.runFor(4000);
    const slots = topPage(page).locator('app-ad-slot button');
    await expect(slots).toHaveCount(1);
    let opened = 0;
    page.on('popup', () => (opened += 1));
    await slots.first().click();
    await page.waitForTimeout(300);
    expect(opened).toBe(0);
  });

  test('the network banner stand-in is prepared on load and the app stands above it', async ({ page }) => {
    await page.goto('/');
    const banner = page.locator('.reklam-banner-deneme');
    await expect(banner).toBeVisible();
    const appBox = await page.locator('ion-app').boundingBox();
    const bannerBox = await banner.boundingBox();
    expect(appBox!.y + appBox!.height).toBeLessThanOrEqual(bannerBox!.y + 1);
  });
});

test.describe('the opening popup', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'Reklam' });
  const shutOff = (page: Page) => page.locator('app-root').evaluate((el) => el.hasAttribute('inert'));
  const depth = (page: Page) => page.evaluate(() => (history.state as { konyaHaberDepth?: number } | null)?.konyaHaberDepth ?? 0);

  async function openPopup(page: Page): Promise<void> {
    await openApp(page);
    await page.clock.runFor(4000);
    await expect(page.locator('page-popup-reklam img')).toBeVisible();
    // Once it has come in, focus is in the dialog, and the app behind it is shut off.
    await expect(dialog(page)).toBeFocused();
    expect(await shutOff(page)).toBe(true);
  }

  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ['its "Kapat" button', (page) => dialog(page).getByRole('button', { name: 'Kapat' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ["the browser's Back", (page) => page.goBack()],
  ];
  for (const [way, close] of ways) {
    test(`closes with ${way}, gives the app back and leaves no history entry behind`, async ({ page }) => {
      await openPopup(page);
      // Back has one step to take: the popup.
      await expect.poll(() => depth(page)).toBe(1);
      await close(page);
      await expect(page.locator('page-popup-reklam')).toHaveCount(0);
      await expect.poll(() => shutOff(page)).toBe(false);
      await expect.poll(() => depth(page)).toBe(0);
      await expect(topPage(page).locator('.kur-kutusu')).toBeVisible();
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    });
  }

  test('the keyboard reaches only its close button and its picture', async ({ page }) => {
    await openPopup(page);
    const reached = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() => {
          const el = document.activeElement;
          if (!el || el === document.body) return 'nothing';
          return el.closest('app-own-overlay')
            ? (el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.querySelector('img')?.alt) ?? '')
            : `outside: ${el.tagName}`;
        }),
      );
    }
    expect([...reached].filter((name) => name !== 'nothing').sort()).toEqual(['Kapat', 'Reklam']);
  });

  test('Tab and Shift+Tab go round its two controls and never leave it', async ({ page }) => {
    await openPopup(page);
    const reached: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      reached.push(await focusedName(page));
    }
    expect(reached).toEqual(['Reklam: Kapat', 'Reklam: Reklam', 'Reklam: Kapat', 'Reklam: Reklam', 'Reklam: Kapat', 'Reklam: Reklam']);
  });
});

test.describe('the opening popup and its picture', () => {
  const ads = (foto: string) => ({
    ...adsWithoutPopup({ logoAltiReklam: { foto: SITE + 'resim/reklam/logo-alti.jpg', link: SITE + 'disari/reklam-logo-alti.html' } }),
    acilisReklam: { durum: '1', foto, link: SITE + 'disari/reklam-acilis.html' },
  });
  const depth = (page: Page) => page.evaluate(() => (history.state as { konyaHaberDepth?: number } | null)?.konyaHaberDepth ?? 0);

  test('a picture that fails presents nothing and leaves nothing behind; the other ads still show', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: ads(SITE + 'resim/reklam/yok.jpg') });
    const asked = page.waitForRequest((r) => r.url().endsWith('/resim/reklam/yok.jpg'));
    await openApp(page);
    await page.clock.runFor(4000);
    await asked;
    await expect(topPage(page).locator('app-ad-slot img')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('app-own-overlay, page-popup-reklam')).toHaveCount(0);
    expect(await page.locator('app-root').evaluate((el) => el.hasAttribute('inert') || el.hasAttribute('aria-hidden'))).toBe(false);
    expect(await depth(page)).toBe(0);
  });

  test('a slow picture keeps the popup away until it can show it whole', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route('**/resim/reklam/acilis.jpg', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openApp(page);
    await page.clock.runFor(4000);
    await expect.poll(() => asked).toBe(true);
    await page.waitForTimeout(800);
    // Neither a dimmed screen with only its close button, nor anything the reader must close.
    await expect(page.locator('app-own-overlay, page-popup-reklam')).toHaveCount(0);
    expect(await depth(page)).toBe(0);

    release();
    const popup = page.getByRole('dialog', { name: 'Reklam' });
    await expect(popup).toBeVisible();
    await expect(popup.locator('img')).toBeVisible();
    await closePopup(page);
  });
});
