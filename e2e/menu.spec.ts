import { Page } from '@playwright/test';
import { adsWithoutPopup, expect, menuOpen, test, topPage } from './support';

/** The menu's rows from top to bottom, as a reader meets them. */
const ROWS = [
  'HABER ARA',
  'ANASAYFA',
  'BİLDİRİMLER',
  'SON DAKİKA',
  'GÜNCEL',
  'EKONOMİ',
  'SPOR',
  'SİYASET',
  'EĞİTİM',
  'YAŞAM',
  'DÜNYA',
  'KÜLTÜR-SANAT',
  'SAĞLIK',
  'TEKNOLOJİ',
  'YAZARLAR',
  'FOTO GALERİ',
  'İLETİŞİM',
  'KÜNYE',
  'Yazı Boyutu',
];

const menu = (page: Page) => page.locator('ion-menu');

async function openMenu(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menü', exact: true }).click();
  // A tap while the menu still slides in is lost.
  await expect.poll(() => menuOpen(page)).toBe(true);
}

/** The text of the element that has the keyboard's focus, looking into shadow roots. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active?.textContent?.trim() ?? '';
  });
}

test.describe('the side menu’s rows', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: 0 } }) });
    await page.goto('/');
    await expect(topPage(page).locator('.gundem-slider')).toBeVisible();
  });

  test('the keyboard reaches every row in order, and Enter on one opens its screen as the menu closes', async ({ page, errors }) => {
    await openMenu(page);
    const reached: string[] = [];
    while (reached.length < ROWS.length) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
    }
    expect(reached).toEqual(ROWS);
    // Back up to "SPOR" and choose it.
    for (let i = ROWS.length - 1; i > ROWS.indexOf('SPOR'); i--) await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('SPOR');
    await page.keyboard.press('Enter');
    await expect.poll(() => menuOpen(page)).toBe(false);
    await expect(page.locator('ion-nav > page-kategoriler app-news-card').first()).toBeVisible();
    expect(errors.list).toEqual([]);
  });

  test('a pressed row shows the ripple, and the tap opens its screen as the menu closes', async ({ page, errors }) => {
    await openMenu(page);
    const row = menu(page).getByRole('button', { name: 'KÜNYE', exact: true });
    // The last row lies below the fold: a finger scrolls the menu before it presses.
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(row.locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
    await page.mouse.up();
    await expect.poll(() => menuOpen(page)).toBe(false);
    await expect(page.locator('ion-nav > page-kunye .kunye h2').first()).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(errors.list).toEqual([]);
  });
});
