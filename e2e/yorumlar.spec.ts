import { Locator, Page } from '@playwright/test';
import { adsWithoutPopup, expect, expectAccessible, openApp, swipe, test, topPage } from './support';

const comments = (page: Page) => page.locator('ion-nav > page-yorumlar');
const reply = (page: Page) => page.locator('ion-nav > page-yorum-gonder');
const rows = (page: Page) => comments(page).locator('ion-item-sliding');

/** The first headline's article (news item 101, four comments), then its "Yorumlar" tab, then the list after 1.5 s. */
async function openComments(page: Page): Promise<void> {
  await openArticleComments(page);
  await expect(page.locator('ion-loading')).toContainText('Yükleniyor...');
  await page.clock.runFor(1500);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(4);
}

/** Up to the comments screen, before its 1.5 s; the page transitions run on the test's clock too. */
async function openArticleComments(page: Page): Promise<void> {
  await openApp(page);
  await page.clock.runFor(2000);
  await topPage(page).locator('.manset-slider .swiper-slide').first().click();
  const article = page.locator('ion-nav > page-detay');
  await expect(article.locator('h1.baslik')).toBeVisible();
  await page.clock.runFor(600);
  await article.locator('app-footer').getByRole('button', { name: 'Yorumlar' }).click();
  await expect(comments(page)).toBeVisible();
}

/** A field of the form by its label (not the copy that Ionic's scroll assist puts in while it moves a field into view). */
const field = (screen: Locator, label: 'Adınız' | 'Mesajınız') =>
  screen.getByRole('textbox', { name: label }).and(screen.page().locator(':not(.cloned-input)'));

/** Fills the form of `screen` and sends it. */
async function write(screen: Locator, adi: string, mesaj: string): Promise<void> {
  await field(screen, 'Adınız').fill(adi);
  await field(screen, 'Mesajınız').fill(mesaj);
  await screen.getByRole('button', { name: 'Gönder' }).click();
}

test.describe('comments', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: 0 } }) });
  });

  test('the article\'s "Yorumlar" tab: the list 1.5 s later, a comment sent with its toast, the list unchanged', async ({
    page,
    server,
    errors,
  }) => {
    await openComments(page);
    const screen = comments(page);
    const names = await rows(page).locator('h2').allTextContents();
    expect(names).toHaveLength(4);
    // The comment's HTML is rendered: its bold text is bold, not markup.
    await expect(screen.locator('.yorum-metni b')).toHaveText('Emeği geçenlere teşekkürler.');
    await expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();

    // Leaving the name empty shows its message; typing one character takes it away but keeps "Gönder" off.
    await field(screen, 'Adınız').focus();
    await field(screen, 'Mesajınız').focus();
    await expect(screen.locator('.uyari').first()).toHaveText('*Adınızı yazınız!');
    await field(screen, 'Adınız').fill('A');
    await expect(screen.locator('.uyari').first()).toHaveText('');
    await expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();
    await expectAccessible(page);

    await server.clearRequests();
    await write(screen, 'Ayşe Ö.', 'Çok güzel & yerinde bir haber #1');
    await expect(page.locator('ion-toast')).toContainText('Yorumunuz gönderildi!');
    // The close button reads as written, not in the Material style's capitals.
    await expect(page.locator('ion-toast').getByRole('button')).toHaveJSProperty('innerText', 'Ok');
    await page.screenshot({ path: '/tmp/faults-toast.png' });
    await expect(field(screen, 'Adınız')).toHaveValue('');
    await expect(field(screen, 'Mesajınız')).toHaveValue('');
    await expect(screen.locator('.uyari')).toHaveText(['', '']);
    await expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();
    const sent = await server.requests('yorumGonder');
    expect(sent.map((r) => r.query)).toEqual([{ haberid: '101', adi: 'Ayşe Ö.', yorum: 'Çok güzel & yerinde bir haber #1' }]);
    // The list is not fetched again: the new comment shows only when the screen is opened again.
    await expect(rows(page).locator('h2')).toHaveText(names);
    expect(await server.requests('getYorumlar')).toEqual([]);
    expect(errors.list).toEqual([]);
  });

  test('a row slid to the left offers "Cevapla"; the reply goes to the same news item, and "Kapat" returns to the list', async ({
    page,
    server,
  }) => {
    await openComments(page);
    const names = await rows(page).locator('h2').allTextContents();
    await swipe(page, 'ion-nav > page-yorumlar ion-item-sliding:first-of-type ion-item', 'left');
    const cevapla = rows(page).first().locator('ion-item-option');
    await expect(cevapla).toBeVisible();
    await expect(cevapla).toHaveText(/Cevapla/);
    await cevapla.click();
    await page.clock.runFor(600);

    await expect(reply(page)).toBeVisible();
    await expect(reply(page).getByRole('button', { name: 'Kapat' })).toBeVisible();
    await expectAccessible(page);
    await server.clearRequests();
    await write(reply(page), 'Cevap Veren', 'Katılıyorum.');
    await expect(page.locator('ion-toast')).toContainText('Yorumunuz gönderildi!');
    await expect(field(reply(page), 'Adınız')).toHaveValue('');
    expect((await server.requests('yorumGonder')).map((r) => r.query)).toEqual([
      { haberid: '101', adi: 'Cevap Veren', yorum: 'Katılıyorum.' },
    ]);

    await reply(page).getByRole('button', { name: 'Kapat' }).click();
    await page.clock.runFor(600);
    await expect(reply(page)).toHaveCount(0);
    await expect(rows(page).locator('h2')).toHaveText(names);
  });

  test("a reply to a comment whose record lacks its item's key goes to the comments screen's own item", async ({ page, server }) => {
    const { yorumlar } = await server.json<{ yorumlar: Record<string, unknown>[] }>('yorum.php?haberid=101');
    await server.fault('getYorumlar', 'body', { body: { yorumlar: yorumlar.map(({ haberid: _, ...rest }) => rest) } });
    await openComments(page);
    await swipe(page, 'ion-nav > page-yorumlar ion-item-sliding:first-of-type ion-item', 'left');
    await rows(page).first().locator('ion-item-option').click();
    await page.clock.runFor(600);
    await expect(reply(page)).toBeVisible();
    await server.clearRequests();
    await write(reply(page), 'Cevap Veren', 'Katılıyorum.');
    await expect(page.locator('ion-toast')).toContainText('Yorumunuz gönderildi!');
    expect((await server.requests('yorumGonder')).map((r) => r.query)).toEqual([
      { haberid: '101', adi: 'Cevap Veren', yorum: 'Katılıyorum.' },
    ]);
  });

  test('a name that only looks like markup shows as typed; real markup in a name is dropped', async ({ page, server }) => {
    const { yorumlar } = await server.json<{ yorumlar: Record<string, unknown>[] }>('yorum.php?haberid=101');
    const adlar = ['<Ayşe>', 'Mehmet <3', '<b>Selçuklu</b>', 'A < B &amp; C'];
    await server.fault('getYorumlar', 'body', { body: { yorumlar: yorumlar.map((y, i) => ({ ...y, adi: adlar[i] })) } });
    await openComments(page);
    await expect(rows(page).locator('h2')).toHaveText(['<Ayşe>', 'Mehmet <3', 'Selçuklu', 'A < B & C']);
  });

  test('a send that fails gives the typed text back, with no toast', async ({ page, server }) => {
    await openComments(page);
    await server.fault('yorumGonder', 'status500');
    const screen = comments(page);
    await write(screen, 'Mehmet', 'Bu yorum kaybolmamalı.');
    await expect.poll(async () => (await server.requests('yorumGonder')).length).toBe(1);
    await expect(field(screen, 'Adınız')).toHaveValue('Mehmet');
    await expect(field(screen, 'Mesajınız')).toHaveValue('Bu yorum kaybolmamalı.');
    await expect(screen.getByRole('button', { name: 'Gönder' })).toBeEnabled();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Sent again once the server is back, it goes through and the form empties for good.
    await server.fault('yorumGonder', 'off');
    await screen.getByRole('button', { name: 'Gönder' }).click();
    await expect(page.locator('ion-toast')).toContainText('Yorumunuz gönderildi!');
    await expect(field(screen, 'Adınız')).toHaveValue('');
  });

  test('an item without comments shows the form and nothing below it', async ({ page, server }) => {
    await server.fault('getYorumlar', 'body', { body: { yorumlar: [] } });
    await openArticleComments(page);
    await page.clock.runFor(1500);
    await expect.poll(async () => (await server.requests('getYorumlar')).length).toBe(1);
    await expect(comments(page).locator('app-comment-form')).toBeVisible();
    await expect(comments(page).locator('ion-list')).toHaveCount(0);
  });
});
