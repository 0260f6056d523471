import { adsWithoutPopup, expect, expectAccessible, recordShares, shared, test, topPage, SITE } from './support';

interface Yazi {
  id: number | string;
  adi: string;
  foto_ic: string;
  baslik: string;
}

test.describe('columnists', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('the columnist list to a column, to another column, and Back twice', async ({ page, server, errors }) => {
    const { yazarlar } = await server.json<{ yazarlar: Yazi[] }>('jsonCagir.php?dosya=yazarlar/yazarlar');
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Yazarlar' }).first().click();
    const list = page.locator('ion-nav > page-yazarlar');
    const rows = list.locator('button.yazar');
    await expect(rows).toHaveCount(yazarlar.length);
    await expect(rows.first().locator('.adi')).toHaveText(yazarlar[0].adi);
    await expect(rows.first().locator('img')).toHaveAttribute('src', SITE + 'uploads/yazar/' + yazarlar[0].foto_ic);
    await expect
      .poll(() =>
        rows
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await expectAccessible(page, ['ion-nav > .ion-page-hidden']);

    // On this list the label "Video Galeri" does nothing, the red "Yazarlar" neither.
    await list.locator('app-footer').getByText('Video Galeri').click();
    await list.locator('app-footer').getByRole('button', { name: 'Yazarlar' }).click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

    await server.clearRequests();
    await rows.nth(2).click();
    const reader = page.locator('ion-nav > page-yazardetay');
    await expect(reader.locator('h1.baslik')).toHaveText(yazarlar[2].baslik);
    await expect(reader.locator('.adi')).toHaveText(yazarlar[2].adi);
    const others = reader.locator('button.other-column');
    await expect(others.first()).toBeVisible();
    expect((await server.requests('digerYazilar')).map((r) => r.query['dosya'])).toEqual([`yazarlar/${yazarlar[2].id}`]);
    const otherTitle = (await others.nth(1).textContent())!.trim();

    // The heading "YAZARIN DİĞER YAZILARI" changes nothing.
    await reader.getByText('YAZARIN DİĞER YAZILARI').click();
    await page.waitForTimeout(200);
    await expect(reader).toHaveCount(1);
    await expectAccessible(page, ['ion-nav > .ion-page-hidden']);
    await reader.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
    await page.waitForTimeout(300);

    await others.nth(1).click();
    await expect(reader).toHaveCount(2);
    await expect(reader.last().locator('h1.baslik')).toHaveText(otherTitle);
    await expect(reader.last().locator('button.other-column').first()).toBeVisible();
    expect(await server.requests('digerYazilar')).toHaveLength(2);

    await reader.last().getByRole('button', { name: 'Geri' }).click();
    await expect(reader).toHaveCount(1);
    await expect(reader.locator('h1.baslik')).toHaveText(yazarlar[2].baslik);
    await reader.getByRole('button', { name: 'Geri' }).click();
    await expect(reader).toHaveCount(0);
    await expect(topPage(page).locator('button.yazar')).toHaveCount(yazarlar.length);
    expect(errors.list).toEqual([]);
  });

  test('a failed other-columns list leaves the column and its heading; a failed list leaves header and footer', async ({
    page,
    server,
  }) => {
    await server.fault('digerYazilar', 'status500');
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Yazarlar' }).first().click();
    await page.locator('ion-nav > page-yazarlar button.yazar').first().click();
    const reader = page.locator('ion-nav > page-yazardetay');
    await expect(reader.getByText('YAZARIN DİĞER YAZILARI')).toBeVisible();
    await expect(reader.locator('button.other-column')).toHaveCount(0);

    await server.fault('yazarlarGetir', 'noKeys');
    await reader.locator('app-footer').getByRole('button', { name: 'Yazarlar' }).click();
    const list = page.locator('ion-nav > page-yazarlar').last();
    await expect(page.locator('ion-nav > page-yazarlar')).toHaveCount(2);
    await expect(list.locator('app-footer')).toBeVisible();
    await expect(list.locator('button.yazar')).toHaveCount(0);
  });

  test('sharing a column hands over its title and link', async ({ page, server }) => {
    const { yazarlar } = await server.json<{ yazarlar: (Yazi & { paylasLinki: string })[] }>('jsonCagir.php?dosya=yazarlar/yazarlar');
    await recordShares(page);
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Yazarlar' }).first().click();
    await page.locator('ion-nav > page-yazarlar button.yazar').first().click();
    await page.locator('ion-nav > page-yazardetay app-footer').getByText('Paylaş').click();
    expect(await shared(page)).toEqual([{ title: yazarlar[0].baslik, text: yazarlar[0].baslik, url: SITE + yazarlar[0].paylasLinki }]);
  });
});
