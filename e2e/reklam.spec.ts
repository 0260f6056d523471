import { adsWithoutPopup, closePopup, expect, openApp, test, topPage, SITE } from './support';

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
