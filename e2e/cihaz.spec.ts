import { Locator, Page } from '@playwright/test';
import { adsWithoutPopup, expect, expectAccessible, menuOpen, test, topPage } from './support';

const HEIGHT = 844;
/** A phone drawn edge to edge: the status bar over the top, the navigation bar over the bottom. */
const BARS = { top: 40, bottom: 34 };

/** Chromium's own emulation of the insets that a WebView reports, read by the page as env(safe-area-inset-*). */
async function systemBars(page: Page, bars: { top: number; bottom: number; left?: number; right?: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { top, bottom, left = 0, right = 0 } = bars;
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, bottom, bottomMax: bottom, left, leftMax: left, right, rightMax: right },
  });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`not on screen: ${locator.toString()}`);
  return { top: found.y, bottom: found.y + found.height, left: found.x, right: found.x + found.width };
}

/** A phone where the network sent no banner: its stand-in and the room kept for it are gone. */
async function withoutBanner(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.querySelector('.reklam-banner-deneme')?.remove();
    document.documentElement.classList.remove('banner-reserved');
    document.documentElement.style.removeProperty('--ad-banner-height');
  });
}

async function openMenu(page: Page): Promise<Locator> {
  await topPage(page).locator('ion-header').getByRole('button', { name: 'Menü', exact: true }).click();
  const menu = page.locator('ion-menu');
  await expect.poll(() => menuOpen(page)).toBe(true);
  return menu;
}

test.describe('edge to edge', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  for (const bars of [BARS, { top: 0, bottom: 0 }]) {
    test(`header and footer keep their controls clear of the system bars (${bars.top} px top, ${bars.bottom} px bottom), the banner too`, async ({
      page,
    }) => {
      await systemBars(page, bars);
      await page.goto('/bildirimler');
      const screen = topPage(page);
      await expect(screen.locator('button.card').first()).toBeVisible();
      const banner = page.locator('.reklam-banner-deneme');
      await expect(banner).toBeVisible();

      // The header's red draws under the status bar; its controls stand below it.
      const header = screen.locator('app-header .bar');
      expect((await box(header)).top).toBe(0);
      expect((await box(header.getByRole('button', { name: 'Menü' }))).top).toBeGreaterThanOrEqual(bars.top);

      // The banner stands above the navigation bar, as the network's plugin puts it; the footer above the banner.
      const footer = screen.locator('app-footer .columns');
      const bannerBox = await box(banner);
      expect(bannerBox.bottom).toBe(HEIGHT - bars.bottom);
      expect((await box(footer)).bottom).toBeCloseTo(bannerBox.top, 0);
      const anasayfa = await box(footer.getByRole('button', { name: 'Anasayfa' }));
      expect(anasayfa.bottom).toBeLessThanOrEqual(bannerBox.top);

      // Without a banner the footer draws under the navigation bar, and its buttons stand above it.
      await withoutBanner(page);
      const alone = await box(footer);
      expect(alone.bottom).toBe(HEIGHT);
      const buttons = await box(footer.getByRole('button', { name: 'Anasayfa' }));
      expect(buttons.bottom).toBeLessThanOrEqual(HEIGHT - bars.bottom);
      expect(alone.bottom - buttons.bottom).toBeLessThanOrEqual(bars.bottom + 8);
      await expectAccessible(page);
    });
  }

  test('a modal screen, the menu and the end of a long screen keep clear of both bars', async ({ page }) => {
    await systemBars(page, BARS);
    await page.goto('/namaz-vakitleri');
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('button', { name: 'Kapat' })).toBeVisible();
    await expect.poll(async () => (await box(modal.getByRole('button', { name: 'Kapat' }))).top).toBeGreaterThanOrEqual(BARS.top);
    const bannerTop = (await box(page.locator('.reklam-banner-deneme'))).top;
    // Once it has slid in, the modal ends above the banner.
    await expect.poll(async () => (await box(modal.locator('ion-content').last())).bottom).toBeLessThanOrEqual(bannerTop + 1);
    await modal.getByRole('button', { name: 'Kapat' }).click();
    await expect(modal).toHaveCount(0);

    // Without a banner, what scrolls ends above the navigation bar: the menu's last entry, the home screen's last section.
    await withoutBanner(page);
    const menu = await openMenu(page);
    await menu
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    const last = menu.getByRole('listitem').last();
    await expect(last).toBeInViewport();
    expect((await box(last)).bottom).toBeLessThanOrEqual(HEIGHT - BARS.bottom);
    expect((await box(menu.locator('ion-toolbar').first().locator('ion-title'))).top).toBeGreaterThanOrEqual(BARS.top);
  });
});

test.describe('privacy options', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('the web build offers no "Gizlilik Tercihleri": a browser asks for no ad consent', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.reklam-banner-deneme')).toBeVisible();
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'KÜNYE' })).toBeVisible();
    await expect(menu.getByText('Gizlilik Tercihleri')).toHaveCount(0);
  });

  test('where the consent information requires it, the menu\u2019s last entry reopens the consent form', async ({ page }) => {
    // The demo's stand-in plays a reader in a region where the consent form applies.
    await page.goto('/?gizlilik=gerekli');
    await expect(page.locator('.reklam-banner-deneme')).toBeVisible();
    const menu = await openMenu(page);
    const entry = menu.getByRole('button', { name: 'Gizlilik Tercihleri' });
    await expect(entry).toBeVisible();
    await expect(menu.getByRole('listitem').last()).toHaveText('Gizlilik Tercihleri');
    await expectAccessible(page);
    await entry.click();
    await expect.poll(() => menuOpen(page)).toBe(false);
    const form = page.getByRole('dialog', { name: 'Gizlilik Tercihleri' });
    await expect(form).toContainText('Deneme gizlilik formu');
    await form.getByRole('button', { name: 'Kapat' }).click();
    await expect(form).toHaveCount(0);

    // The browser's back closes the form as well, and the reader stays in the app.
    await openMenu(page);
    await entry.click();
    await expect(form).toBeVisible();
    await page.goBack();
    await expect(form).toHaveCount(0);
    await expect(topPage(page).locator('.manset-slider')).toBeVisible();
  });
});

test.describe('notification permission', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('where notifications were refused, the notifications screen says so above its list and leads to the settings', async ({ page }) => {
    // The demo's stand-in plays a phone where the reader refused notifications.
    await page.goto('/bildirimler?bildirimIzni=kapali');
    const screen = topPage(page);
    const hint = screen.locator('app-push-settings-hint');
    const firstCard = screen.locator('button.card').first();
    await expect(firstCard).toBeVisible();
    await expect(hint).toContainText('Bildirimler kapalı. Yeni haberlerden haberdar olmak için bildirimlere izin verin.');
    const button = hint.getByRole('button', { name: 'Ayarları Aç' });
    // Nothing stands over the cards, and nothing has moved since they came.
    expect((await box(button)).bottom).toBeLessThanOrEqual((await box(firstCard)).top);
    const cardTop = (await box(firstCard)).top;
    await page.waitForTimeout(300);
    expect((await box(firstCard)).top).toBe(cardTop);
    await expectAccessible(page);

    // The stand-in's settings allow notifications at once: the word goes.
    await button.click();
    await expect(hint.getByRole('button')).toHaveCount(0);
  });

  test('a browser, which shows no notifications of the app, shows no word about them', async ({ page }) => {
    await page.goto('/bildirimler');
    await expect(topPage(page).locator('button.card').first()).toBeVisible();
    await expect(page.getByText('Bildirimler kapalı', { exact: false })).toHaveCount(0);
  });
});
