import { expect, openApp, test, topPage } from './support';

test.describe('the home screen keeps still while its late sections come in', () => {
  test('the 4 s sections move neither the headlines nor what follows them', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shifted: number };
      w.shifted = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) w.shifted += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // A slow phone: a late section's move must be undone in the frame that lays it out, however long that takes.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openApp(page);
    const home = topPage(page);
    const slider = home.locator('.manset-slider');
    const links = home.locator('.hizli-baglantilar');
    await expect(slider.locator('img').first()).toBeVisible();
    await expect(links).toBeVisible();
    const tops = async () => [(await slider.boundingBox())!.y, (await links.boundingBox())!.y];
    const before = await tops();

    // The rates box, the prayer calendar and the slot under the header come at 4 s.
    await page.clock.runFor(4000);
    await expect(home.locator('.kur-kutusu')).toBeVisible();
    await expect(home.locator('.imsakiye iframe')).toHaveCount(1);
    await expect(home.locator('app-ad-slot').first().locator('img')).toBeVisible();
    // Within a pixel: the scroll position moves by whole pixels, the slot's height may have a fraction.
    await expect.poll(async () => Math.max(...(await tops()).map((y, i) => Math.abs(y - before[i])))).toBeLessThan(1);
    // The slot under the header came in above what the reader looks at: it lies just above the screen.
    const top = await home
      .locator('ion-content')
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    expect(top).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.05);
  });
});
