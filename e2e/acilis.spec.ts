import { Page } from '@playwright/test';
import { SITE, adsWithoutPopup, expect, openApp, test, topPage } from './support';

/** The element that a tap at the middle of `selector` would reach. */
async function tapTarget(page: Page, selector: string): Promise<string> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`not on screen: ${selector}`);
  return page.evaluate(
    ({ x, y }) => {
      const element = document.elementFromPoint(x, y);
      return element?.closest('button')?.getAttribute('aria-label') ?? element?.className ?? '';
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test.describe('the first seconds', () => {
  test('with the first picture held back, the still copy of the top never covers a header control and goes with the home screen', async ({
    page,
  }) => {
    // The first headline picture never arrives.
    await page.route(`${SITE}resim/**`, () => undefined);
    await page.clock.install();
    // The page never finishes loading: its first picture never comes.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.erken-kabuk')).toHaveCount(1);
    const copied = await page.locator('.erken-kabuk-manset').boundingBox();
    const copiedLogo = await page.locator('.erken-kabuk-bar img').boundingBox();
    await expect(topPage(page).locator('.manset-slider')).toHaveCount(1);
    // The still copy's picture and logo stood exactly where the app draws them: nothing jumps when it takes over.
    expect(await topPage(page).locator('.manset-slider img').first().boundingBox()).toEqual(copied);
    expect(copiedLogo?.width).toBeGreaterThan(100);
    expect(await topPage(page).locator('app-header .logo img').boundingBox()).toEqual(copiedLogo);
    await expect(page.locator('.erken-kabuk')).toHaveCount(0);
    for (const name of ['Menü', 'Son dakika', 'Haber ara', 'Canlı radyo', 'Canlı TV', 'Bildirimler']) {
      expect(await tapTarget(page, `page-home app-header button[aria-label="${name}"]`)).toBe(name);
    }
  });

  test('the loading overlay is there in the first frame that shows the home screen', async ({ page }) => {
    await page.addInitScript(() => {
      const frames: boolean[] = [];
      (window as unknown as { frames_: boolean[] }).frames_ = frames;
      const look = () => {
        if (document.querySelector('page-home ion-content')) frames.push(!!document.querySelector('page-home app-loading-overlay'));
        if (frames.length < 3) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => (window as unknown as { frames_: boolean[] }).frames_.length)).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { frames_: boolean[] }).frames_[0])).toBe(true);
  });

  test('the menu button opens the menu at the first tap, before the menu code was asked for', async ({ page }) => {
    // A busy phone: the idle moment that would define the menu never comes.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await page.goto('/');
    expect(await page.evaluate(() => !!customElements.get('ion-menu'))).toBe(false);
    await topPage(page).getByRole('button', { name: 'Menü' }).click();
    await expect(page.locator('ion-menu')).toBeVisible();
    await expect(page.locator('ion-menu ion-title')).toHaveText('Menü');
    await expect(page.getByRole('navigation', { name: 'Menü' })).toHaveCount(1);
  });

  test('a horizontal swipe on the home screen does not take the page out of the app', async ({ page }) => {
    await page.goto('about:blank');
    await openApp(page);
    await page.clock.runFor(2000);
    const cdp = await page.context().newCDPSession(page);
    for (const [from, to] of [
      [5, 380],
      [385, 10],
    ]) {
      const y = 600;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id: 1 }] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y, id: 1 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await page.waitForTimeout(500);
    expect(page.url()).toContain('127.0.0.1');
    await expect(page.locator('page-home')).toHaveCount(1);
  });
});

test.describe('the opening popup', () => {
  test('stands at 20 % of the screen height and opens its link through the external browser', async ({ page }) => {
    await openApp(page);
    await page.clock.runFor(4000);
    const popup = page.locator('page-popup-reklam');
    const picture = popup.locator('.reklam img');
    await expect(picture).toBeVisible();
    // Measured once the modal has finished coming in.
    await expect.poll(async () => Math.abs(((await picture.boundingBox())?.y ?? 0) - 844 * 0.2)).toBeLessThanOrEqual(1);
    await expect(popup.locator('a')).toHaveCount(0);
    const opened = page.waitForEvent('popup');
    await popup.getByRole('button', { name: 'Reklam' }).click();
    expect((await opened).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/disari\//);
  });
});

test.describe('the content security policy', () => {
  test('refuses a script that server HTML would slip past the sanitiser', async ({ page, server, contentSecurity }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
    await page.goto('/');
    await expect(topPage(page).locator('.manset-slider')).toHaveCount(1);
    const ran = await page.evaluate(async () => {
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="x:" onerror="window.__ran = true">';
      const script = document.createElement('script');
      script.textContent = 'window.__ran = true';
      document.body.append(holder, script);
      await new Promise((resolve) => setTimeout(resolve, 200));
      return (window as unknown as { __ran?: boolean }).__ran ?? false;
    });
    expect(ran).toBe(false);
    await expect.poll(() => contentSecurity.list.filter((v) => v.startsWith('script-src')).length).toBeGreaterThanOrEqual(2);
    contentSecurity.list.length = 0;
  });
});
