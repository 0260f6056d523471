import { Page } from '@playwright/test';
import { SITE, adsWithoutPopup, expect, expectAccessible, openApp, test, topPage } from './support';

interface Vakitler {
  kod: string;
  imsak: string;
  gunes: string;
  ogle: string;
  ikindi: string;
  aksam: string;
  yatsi: string;
  havaDerece: string;
  havaDurum: string;
}

const modal = (page: Page) => page.getByRole('dialog', { name: 'Namaz vakitleri ve piyasalar' });
const screen = (page: Page) => page.locator('page-namaz-vakitleri');
// The home screen behind the modal is not this screen's to judge (it is made inert elsewhere).
const behind = ['ion-nav'];

/** The home screen after its 4 s, then a tap on its rates box. */
async function openPrayerTimes(page: Page): Promise<void> {
  await openApp(page);
  await page.clock.runFor(4000);
  await topPage(page).locator('.kur-kutusu').click();
  await expect(modal(page)).toBeVisible();
}

test.describe('prayer times and market rates', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('from the rates box: Konya first, then "Çanakkale" with its own times, then "Kapat" back home', async ({
    page,
    request,
    server,
    errors,
  }) => {
    const vakitleri = async (sehir: string) =>
      (await (await request.get(`${SITE}veri/namazVakitleri/sehirSec.php?sehir=${encodeURIComponent(sehir)}`)).json()) as Vakitler;
    const konya = await vakitleri('Konya');
    const canakkale = await vakitleri('Çanakkale');
    expect(canakkale.imsak).not.toBe(konya.imsak);

    await openPrayerTimes(page);
    const select = screen(page).locator('select.sehir');
    await expect(select).toBeVisible();
    // The prompt, the preselected Konya, then the 77 cities.
    await expect(select.locator('option')).toHaveCount(79);
    expect(await select.evaluate((s: HTMLSelectElement) => s.selectedIndex)).toBe(1);
    await expect(screen(page).locator('.vakit h2')).toHaveText(['İmsak', 'Güneş', 'Öğle', 'İkindi', 'Akşam', 'Yatsı']);
    await expect(screen(page).locator('.vakit p')).toHaveText([
      konya.imsak,
      konya.gunes,
      konya.ogle,
      konya.ikindi,
      konya.aksam,
      konya.yatsi,
    ]);
    await expect(screen(page).locator('.weather .temperature')).toHaveText(konya.havaDerece);

    const kurlar = screen(page).locator('table.kurlar');
    await expect(kurlar.locator('thead th')).toHaveText(['Dolar', 'Euro', 'Altın', 'Bist']);
    await expect(kurlar.locator('tbody th span')).toHaveText(['Alış', 'Satış']);
    const cells = kurlar.locator('tbody td');
    await expect(cells.nth(0)).toContainText('42,8715');
    await expect(cells.nth(0)).toContainText('42,9402');
    await expect(cells.nth(0)).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(cells.nth(1)).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(cells.nth(2)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(cells.nth(3).locator('.price').nth(1)).toHaveText('-');
    await expect(cells.locator('app-icon')).toHaveCount(7);
    await expectAccessible(page, behind);

    await server.clearRequests();
    await select.selectOption({ label: 'Çanakkale' });
    await expect(screen(page).locator('.vakit p').first()).toHaveText(canakkale.imsak);
    await expect(screen(page).locator('.vakit p')).toHaveText([
      canakkale.imsak,
      canakkale.gunes,
      canakkale.ogle,
      canakkale.ikindi,
      canakkale.aksam,
      canakkale.yatsi,
    ]);
    const sent = await server.requests('namazGetir');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toContain('sehir=%C3%87anakkale&rastgele=');
    expect(await server.requests('dovizGetir')).toEqual([]);
    // Konya is no longer the shown city: its preselected entry is gone, the table's own stays.
    await expect(select.locator('option')).toHaveCount(78);
    await expect(select.locator('option', { hasText: /^Konya$/ })).toHaveCount(1);
    await expect(select).toHaveValue('Çanakkale');

    await screen(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(topPage(page).locator('.kur-kutusu')).toBeVisible();
    expect(errors.list).toEqual([]);
  });

  test('a record without "imsak" shows nothing but "Kapat"; a failed rates request leaves the cells empty', async ({ page, server }) => {
    await openApp(page);
    await page.clock.runFor(4000);
    await expect(topPage(page).locator('.kur-kutusu')).toBeVisible();
    await server.fault('namazGetir', 'body', { body: { kod: 'Konya', imsak: '', gunes: '07:31' } });
    await topPage(page).locator('.kur-kutusu').click();
    await expect(modal(page)).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Kapat' })).toBeVisible();
    await page.waitForResponse((r) => r.url().includes('sehirSec.php'));
    await expect(screen(page).locator('select, .vakitler, table')).toHaveCount(0);
    await expectAccessible(page, behind);
    await screen(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(modal(page)).toHaveCount(0);

    await server.fault('namazGetir', 'off');
    await server.fault('dovizGetir', 'status500');
    await topPage(page).locator('.kur-kutusu').click();
    await expect(screen(page).locator('.vakit p').first()).not.toBeEmpty();
    await expect(screen(page).locator('table.kurlar thead th')).toHaveText(['Dolar', 'Euro', 'Altın', 'Bist']);
    await expect(screen(page).locator('table.kurlar tbody td .price').first()).toHaveText('');
    await expect(screen(page).locator('table.kurlar app-icon')).toHaveCount(0);
  });

  test('the times always belong to the city the selector names: a late answer for an earlier choice is dropped', async ({
    page,
    request,
    server,
  }) => {
    const vakitleri = async (sehir: string) =>
      (await (await request.get(`${SITE}veri/namazVakitleri/sehirSec.php?sehir=${encodeURIComponent(sehir)}`)).json()) as Vakitler;
    const [konya, ankara, izmir] = [await vakitleri('Konya'), await vakitleri('Ankara'), await vakitleri('İzmir')];
    expect(new Set([konya.imsak, ankara.imsak, izmir.imsak]).size).toBe(3);
    await openPrayerTimes(page);
    const select = screen(page).locator('select.sehir');
    const imsak = screen(page).locator('.vakit p').first();
    await expect(imsak).toHaveText(konya.imsak);

    // Ankara's answer is slow; İzmir, chosen next, answers at once.
    await server.fault('namazGetir', 'slow', { delayMs: 1500 });
    const ankaraAnswer = page.waitForResponse((r) => r.url().includes('sehir=Ankara'));
    await select.selectOption({ label: 'Ankara' });
    await expect.poll(async () => (await server.requests('namazGetir')).some((r) => r.query['sehir'] === 'Ankara')).toBe(true);
    await server.fault('namazGetir', 'off');
    await select.selectOption({ label: 'İzmir' });
    await expect(imsak).toHaveText(izmir.imsak);
    await ankaraAnswer;
    await page.waitForTimeout(300);
    await expect(imsak).toHaveText(izmir.imsak);
    await expect(select).toHaveValue('İzmir');

    // A failed request for another city: İzmir's times stay, under İzmir's name.
    await server.fault('namazGetir', 'status500');
    const failed = page.waitForResponse((r) => r.url().includes('sehir=Bursa'));
    await select.selectOption({ label: 'Bursa' });
    await failed;
    await expect(select).toHaveValue('İzmir');
    await expect(imsak).toHaveText(izmir.imsak);
  });
});
