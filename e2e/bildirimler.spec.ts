import { Page } from '@playwright/test';
import { adsWithoutPopup, expect, expectAccessible, recordOpened, swipe, test, topPage } from './support';

declare global {
  interface Window {
    __bildirimAc?: (event: unknown) => void;
  }
}

interface Bildirim {
  id: number | string;
  Kbaslik: string;
  haberLinki: string;
}

const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/** The notification detail screens on the main stack, the newest last. */
const details = (page: Page) => page.locator('ion-nav > page-bildirim-detay');

/** Fires an open event as the push service would hand it over. */
async function openNotification(page: Page, collapseId: unknown): Promise<void> {
  await page.waitForFunction(() => typeof window.__bildirimAc === 'function');
  await page.evaluate((id) => window.__bildirimAc!({ notification: { payload: { additionalData: { collapseId: id } } } }), collapseId);
}

test.describe('notifications', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('the list opens an item in the article screen, which swipes through the list; an outside page opens outside', async ({
    page,
    server,
    errors,
  }) => {
    const { bildirimler } = await server.json<{ bildirimler: Bildirim[] }>('jsonCagir.php?dosya=bildirimler');
    await recordOpened(page);
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Bildirimler' }).click();
    const list = page.locator('ion-nav > page-bildirimler');
    await expect(list.locator('button.card')).toHaveCount(bildirimler.length);
    await expect(list.locator('button.card').first().locator('.baslik b')).toHaveText('canlı radyo');
    await page.waitForTimeout(400);
    await expectAccessible(page, ['ion-nav > page-home']);

    const outside = bildirimler.findIndex((b) => b.haberLinki !== '');
    await list.locator('button.card').nth(outside).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([bildirimler[outside].haberLinki]);
    await expect(page.locator('ion-nav > page-detay')).toHaveCount(0);

    await list.locator('button.card').first().click();
    const article = page.locator('ion-nav > page-detay').last();
    await expect(article.locator('h1.baslik')).toHaveText(plain(bildirimler[0].Kbaslik));
    await page.locator('.reklam-gecis-deneme').getByRole('button', { name: 'Kapat' }).click();
    await swipe(page, 'page-detay article.haber', 'left');
    await expect(page.locator('ion-nav > page-detay').last().locator('h1.baslik')).toHaveText(plain(bildirimler[1].Kbaslik));
    expect(errors.list).toEqual([]);
  });

  test('an opened notification pushes its detail screen over what is shown, with the item of its id', async ({ page, server, errors }) => {
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Bildirimler' }).click();
    await expect(page.locator('ion-nav > page-bildirimler button.card').first()).toBeVisible();

    await openNotification(page, 'bildirim-2026-12');
    const detail = details(page).last();
    await expect(detail.locator('h1.baslik')).toHaveText('Uygulamamız yenilendi: canlı radyo artık bir dokunuş uzağınızda');
    await expect(detail.locator('h1.baslik b')).toHaveText('canlı radyo');
    await expect(detail.locator('app-ad-slot img')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    expect((await server.requests('gelenBildirimler')).map((r) => r.query['gelenId'])).toEqual(['bildirim-2026-12']);
    await page.waitForTimeout(400);
    await expectAccessible(page, ['ion-nav > .ion-page-hidden']);

    // No neighbours: a swipe leaves it as it is.
    await swipe(page, 'page-bildirim-detay article.haber', 'left');
    await page.waitForTimeout(300);
    await expect(details(page)).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Geri' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(topPage(page).locator('button.card').first()).toBeVisible();
    expect(errors.list).toEqual([]);
  });

  test('a notification opened while a modal screen is presented goes onto the main stack, not into the modal', async ({ page }) => {
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Canlı radyo' }).click();
    const radio = page.locator('ion-modal page-canli-yayin');
    await expect(radio.getByRole('button', { name: 'Dinle' })).toBeVisible();

    await openNotification(page, 101);
    await expect(details(page)).toHaveCount(1);
    await expect(page.locator('ion-modal page-bildirim-detay')).toHaveCount(0);
    await expect(radio).toBeVisible();

    await radio.getByRole('button', { name: 'Kapat' }).click();
    await expect(radio).toHaveCount(0);
    await expect(topPage(page).locator('h1.baslik')).not.toBeEmpty();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('two notifications opened in quick succession push two screens, the later one on top; Back leads through both', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await page.waitForFunction(() => typeof window.__bildirimAc === 'function');
    await page.evaluate(() => {
      window.__bildirimAc!({ notification: { payload: { additionalData: { collapseId: 101 } } } });
      window.__bildirimAc!({ notification: { payload: { additionalData: { collapseId: '402' } } } });
      // Without a usable id nothing opens, and later ones still do.
      window.__bildirimAc!({ notification: { payload: {} } });
    });
    await expect(details(page)).toHaveCount(2);
    const titles = await Promise.all([0, 1].map((i) => details(page).nth(i).locator('h1.baslik').textContent()));
    expect(titles[0]).toContain('Konya');
    await expect(details(page).last().locator('h1.baslik i')).toHaveCount(1);

    await details(page).last().getByRole('button', { name: 'Geri' }).click();
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).locator('h1.baslik')).toHaveText(titles[0]!);
    await details(page).getByRole('button', { name: 'Geri' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
  });

  test('an app started by a notification shows its detail over the home screen, once; Back shows the home screen', async ({
    page,
    server,
    errors,
  }) => {
    await page.goto('/?bildirim=duyuru%207%268');
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).locator('h1.baslik')).toHaveText('Yılbaşı gecesi toplu ulaşım seferleri uzatıldı');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(page.locator('ion-nav > .ion-page').first()).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect((await server.requests('gelenBildirimler')).map((r) => r.query['gelenId'])).toEqual(['duyuru 7&8']);

    await page.waitForTimeout(500);
    await expect(details(page)).toHaveCount(1);
    await details(page).getByRole('button', { name: 'Geri' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(errors.list).toEqual([]);
  });

  test('the detail of an unknown id, or of a failed request, shows header, footer and the ad only', async ({ page, server }) => {
    await server.fault('gelenBildirimler', 'status500');
    await page.goto('/?bildirim=12345');
    const detail = details(page);
    await expect(detail.locator('app-ad-slot img')).toBeVisible();
    await expect(detail.locator('h1')).toHaveCount(0);
    await detail.locator('app-footer').getByText('Yorumlar').click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  for (const [name, body] of [
    ['an empty record', {}],
    ['a record without id', { Kbaslik: 'Kimliksiz başlık', icerik: '<p>Gövde</p>', paylasLinki: 'haber/x' }],
  ] as const) {
    test(`the detail of ${name} is no item: its "Yorumlar" opens nothing and nothing is sent`, async ({ page, server }) => {
      await server.fault('gelenBildirimler', 'body', { body });
      await page.goto('/?bildirim=12345');
      const detail = details(page);
      await expect(detail.locator('app-ad-slot img')).toBeVisible();
      await expect.poll(async () => (await server.requests('gelenBildirimler')).length).toBe(1);
      await page.waitForTimeout(300);
      await expect(detail.locator('h1')).toHaveCount(0);
      await detail.locator('app-footer').getByText('Yorumlar').click();
      await page.waitForTimeout(300);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      await expect(page.locator('page-yorumlar')).toHaveCount(0);
      expect(await server.requests('getYorumlar')).toEqual([]);
    });
  }
});
