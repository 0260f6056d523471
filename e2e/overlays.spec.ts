import { Page } from '@playwright/test';
import { adsWithoutPopup, expect, focusedName, openApp, test, topPage } from './support';

const popup = (page: Page) => page.getByRole('dialog', { name: 'Reklam' });
const tv = (page: Page) => page.locator('.canli-yayin-oynatici');
const depth = (page: Page) => page.evaluate(() => (history.state as { konyaHaberDepth?: number } | null)?.konyaHaberDepth ?? 0);

/** What the reader sees in the middle of the screen: the overlay it belongs to, or the app. */
const inTheMiddle = (page: Page) =>
  page.evaluate(() => {
    const el = document.elementFromPoint(195, 422);
    if (el?.closest('app-own-overlay')) return 'popup';
    if (el?.closest('.canli-yayin-oynatici')) return 'live TV';
    return 'app';
  });
const shutOff = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.hasAttribute('inert') && el.getAttribute('aria-hidden') === 'true');

test.describe('overlays in the order they came', () => {
  test('the opening popup that comes while the live TV plays stands over it with the focus, and Back closes it first', async ({ page }) => {
    const address = page.waitForResponse((r) => r.url().includes('dosya=canliYayinKodu'));
    await openApp(page);
    await address;
    await topPage(page).getByRole('button', { name: 'Canlı TV' }).click();
    await expect(tv(page)).toHaveCount(1);
    await expect.poll(() => inTheMiddle(page)).toBe('live TV');

    await page.clock.runFor(4000);
    await expect(popup(page).locator('img')).toBeVisible();
    await expect.poll(() => inTheMiddle(page)).toBe('popup');
    await expect(popup(page)).toBeFocused();
    await expect.poll(() => shutOff(page, '.canli-yayin-oynatici')).toBe(true);
    await expect.poll(() => depth(page)).toBe(2);

    // Back closes what the reader sees on top: the popup, then the live TV.
    await page.goBack();
    await expect(popup(page)).toHaveCount(0);
    await expect.poll(() => inTheMiddle(page)).toBe('live TV');
    await expect.poll(() => shutOff(page, '.canli-yayin-oynatici')).toBe(false);
    await expect.poll(() => focusedName(page)).toMatch(/^Canlı TV: /);
    await page.goBack();
    await expect(tv(page)).toHaveCount(0);
    await expect.poll(() => depth(page)).toBe(0);
    await expect(topPage(page).locator('.kur-kutusu')).toBeVisible();
  });

  test('focus goes back to the screen when the interstitial closes, to its first heading', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
    await page.goto('/');
    await topPage(page).locator('.gundem-slider .swiper-slide').first().click();
    const interstitial = page.getByRole('dialog', { name: 'Geçiş reklamı' });
    await expect(interstitial).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('Geçiş reklamı: Kapat');
    // Tab stays inside it.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Geçiş reklamı: Kapat');

    await page.keyboard.press('Enter');
    await expect(interstitial).toHaveCount(0);
    const heading = await topPage(page).locator('h1').first().textContent();
    await expect.poll(() => focusedName(page)).toBe(`page: ${heading?.trim()}`);
  });

  test('focus goes back to the control that opened the live TV when it closes', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
    const address = page.waitForResponse((r) => r.url().includes('dosya=canliYayinKodu'));
    await page.goto('/');
    await address;
    await topPage(page).getByRole('button', { name: 'Canlı TV' }).focus();
    await page.keyboard.press('Enter');
    await expect(tv(page)).toHaveCount(1);
    await expect.poll(() => focusedName(page)).toMatch(/^Canlı TV: /);
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedName(page)).toMatch(/^Canlı TV: /);
    await tv(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(tv(page)).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('page: Canlı TV');
  });
});
