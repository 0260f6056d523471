import { Page } from '@playwright/test';
import { adsWithoutPopup, expect, test, topPage, SITE } from './support';

/** Records what the page's media elements are asked to do. */
async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { mediaLog: string[] }).mediaLog = log;
    const play = HTMLMediaElement.prototype.play;
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.play = function () {
      log.push(`play ${this.currentSrc || this.src}`);
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function () {
      if (!this.paused) log.push('pause');
      return pause.call(this);
    };
  });
}

const mediaLog = (page: Page) => page.evaluate(() => (window as unknown as { mediaLog: string[] }).mediaLog);

test.describe('live broadcasts', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('the live radio plays, pauses, plays again and stops on "Kapat"', async ({ page }) => {
    await watchMedia(page);
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Canlı radyo' }).click();
    const radio = page.locator('page-canli-yayin');
    await expect(radio.getByRole('button', { name: 'Dinle' })).toBeVisible();
    expect(await mediaLog(page)).toEqual([]);

    await radio.getByRole('button', { name: 'Dinle' }).click();
    await expect(radio.getByRole('button', { name: 'Durdur' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('audio')].length)).toBe(0);
    await expect.poll(() => mediaLog(page)).toEqual([`play ${SITE}media/radyo.mp3`]);

    await radio.getByRole('button', { name: 'Durdur' }).click();
    await expect(radio.getByRole('button', { name: 'Dinle' })).toBeVisible();
    await radio.getByRole('button', { name: 'Dinle' }).click();
    await expect(radio.getByRole('button', { name: 'Durdur' })).toBeVisible();

    await radio.getByRole('button', { name: 'Kapat' }).click();
    await expect(radio).toHaveCount(0);
    const log = await mediaLog(page);
    expect(log[0]).toBe(`play ${SITE}media/radyo.mp3`);
    expect(log.filter((l) => l.startsWith('play'))).toHaveLength(2);
    expect(log.at(-1)).toBe('pause');

    // A new presentation starts stopped again.
    await topPage(page).getByRole('button', { name: 'Canlı radyo' }).click();
    await expect(page.locator('page-canli-yayin').getByRole('button', { name: 'Dinle' })).toBeVisible();
  });

  test('the live TV command does nothing before the address has arrived, then plays it', async ({ page, server }) => {
    await server.fault('canliYayin', 'slow', { delayMs: 5000 });
    const played: string[] = [];
    page.on('console', (m) => {
      if (m.text() === 'Video played' || m.text() === 'Error streaming') played.push(m.text());
    });
    const address = page.waitForResponse((r) => r.url().includes('dosya=canliYayinKodu'), { timeout: 15_000 });
    await page.goto('/');
    const tv = topPage(page).getByRole('button', { name: 'Canlı TV' });
    await tv.click();
    await page.waitForTimeout(300);
    await expect(page.locator('.canli-yayin-oynatici')).toHaveCount(0);

    await address;
    await page.waitForTimeout(100);
    await tv.click();
    await expect(page.locator('.canli-yayin-oynatici video')).toHaveCount(1);
    await expect.poll(() => played, { timeout: 10_000 }).toEqual(['Video played']);
    await page.locator('.canli-yayin-oynatici').getByRole('button', { name: 'Kapat' }).click();
    await expect(page.locator('.canli-yayin-oynatici')).toHaveCount(0);
  });
});
