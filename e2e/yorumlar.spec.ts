import { Locator, Page } from '@playwright/test';
import {
  SITE,
  actionSheet,
  adsWithoutPopup,
  expect,
  expectAccessible,
  openApp,
  recordOpened,
  swipe,
  test,
  toArticleComments,
} from './support';

const comments = (page: Page) => page.locator('ion-nav > page-yorumlar');
const reply = (page: Page) => page.locator('ion-nav > page-yorum-gonder');
const rows = (page: Page) => comments(page).locator('ion-item-sliding');

/** The first headline's article (news item 101, four comments), then its "Yorumlar" tab, then the list after 1.5 s. */
async function openComments(page: Page): Promise<void> {
  await openArticleComments(page);
  await expect(page.locator('app-loading-overlay')).toContainText('Yükleniyor...');
  await page.clock.runFor(1500);
  await expect(page.locator('app-loading-overlay')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(4);
}

/** Up to the comments screen, before its 1.5 s; the page transitions run on the test's clock too. */
async function openArticleComments(page: Page): Promise<void> {
  await openApp(page);
  await toArticleComments(page);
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
    await swipe(page, 'ion-nav > page-yorumlar app-comment:first-of-type ion-item', 'left');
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
    await swipe(page, 'ion-nav > page-yorumlar app-comment:first-of-type ion-item', 'left');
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

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('reporting a comment and hiding its writer', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: 0 } }) });
  });

  test('"Şikayet Et" with a reason reaches the outlet, and the reader is told', async ({ page, server, errors }) => {
    const { yorumlar } = await server.json<{ yorumlar: { adi: string; icerik: string; tarih: string }[] }>('yorum.php?haberid=101');
    await openComments(page);
    const target = yorumlar[1];
    await comments(page)
      .getByRole('button', { name: `Yorum seçenekleri: ${target.adi}` })
      .click();
    const actions = await actionSheet(page, target.adi);
    await expect(actions.getByRole('button')).toHaveText(['Cevapla', 'Şikayet Et', 'Bu kişinin yorumlarını gizle', 'Vazgeç']);
    // The screen behind the choices is out of reach of a keyboard and a screen reader while they are open.
    await expect(page.locator('ion-nav')).toHaveAttribute('inert', '');
    await expectAccessible(page);
    await actions.getByRole('button', { name: 'Şikayet Et' }).click();

    const reasons = await actionSheet(page, 'Şikayet nedeni');
    await expect(reasons.getByRole('button')).toHaveText([
      'Hakaret veya küfür',
      'Nefret söylemi',
      'Spam veya reklam',
      'Kişisel bilgi paylaşımı',
      'Diğer',
      'Vazgeç',
    ]);
    await expectAccessible(page);
    await reasons.getByRole('button', { name: 'Nefret söylemi' }).click();

    await expect(page.locator('ion-toast')).toContainText('Şikayetiniz iletildi. Teşekkür ederiz.');
    await expect(rows(page).nth(1).locator('.sikayet-durumu')).toHaveText('Şikayetiniz iletildi.');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await server.reports()).toEqual([
      { haberid: '101', adi: target.adi, yorum: target.icerik, tarih: target.tarih, neden: 'Nefret söylemi' },
    ]);
    expect(errors.list).toEqual([]);
  });

  test('a report the server fails is not lost: the reader is told why, and "Tekrar Dene" sends the same', async ({ page, server }) => {
    await openComments(page);
    await server.fault('yorumSikayetEt', 'status500');
    await comments(page).locator('app-comment .secenekler').first().click();
    await (await actionSheet(page, 'Hatice Ö.')).getByRole('button', { name: 'Şikayet Et' }).click();
    await (await actionSheet(page, 'Şikayet nedeni')).getByRole('button', { name: 'Spam veya reklam' }).click();

    await expect(page.locator('ion-toast')).toContainText('Şikayetiniz gönderilemedi. Bağlantınızı kontrol edip tekrar deneyin.');
    const state = rows(page).first().locator('.sikayet-durumu');
    await expect(state).toContainText('Şikayetiniz gönderilemedi.');
    expect(await server.reports()).toEqual([]);
    await expectAccessible(page);

    await server.fault('yorumSikayetEt', 'off');
    await state.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(state).toHaveText('Şikayetiniz iletildi.');
    expect((await server.reports()).map((r) => [r.adi, r.neden])).toEqual([['Hatice Ö.', 'Spam veya reklam']]);
    expect(await server.requests('yorumSikayetEt')).toHaveLength(2);
  });

  test('hiding a writer takes their comments away at once and after a restart; the line below brings them back', async ({ page }) => {
    await openComments(page);
    const names = await rows(page).locator('h2').allTextContents();
    await comments(page).getByRole('button', { name: 'Yorum seçenekleri: Selçuklulu' }).click();
    await (await actionSheet(page, 'Selçuklulu')).getByRole('button', { name: 'Bu kişinin yorumlarını gizle' }).click();

    const others = names.filter((n) => n !== 'Selçuklulu');
    await expect(rows(page).locator('h2')).toHaveText(others);
    const line = comments(page).locator('.gizlenenler');
    await expect(line.locator('p')).toHaveText('1 yorum gizlendi · Göster');
    await expect(line.getByRole('button', { name: 'Göster' })).toBeFocused();
    // Gone for assistive technology too, not only out of sight.
    expect(await comments(page).getByText('Çalışmalar sırasında trafik').count()).toBe(0);
    await expectAccessible(page);

    await page.reload();
    await toArticleComments(page);
    await page.clock.runFor(1500);
    await expect(page.locator('app-loading-overlay')).toHaveCount(0);
    await expect(rows(page).locator('h2')).toHaveText(others);
    await expect(line.locator('p')).toHaveText(/1 yorum gizlendi/);

    await line.getByRole('button', { name: 'Göster' }).click();
    await expect(line.getByRole('button', { name: 'Gizle' })).toHaveAttribute('aria-expanded', 'true');
    await expect(line.locator('li span')).toHaveText(['Selçuklulu (1 yorum)']);
    await expectAccessible(page);
    await line.getByRole('button', { name: 'Selçuklulu adlı kişinin yorumlarını göster' }).click();
    await expect(rows(page).locator('h2')).toHaveText(names);
    await expect(line).toHaveCount(0);
    // The focus goes to the comment that came back once its button is drawn, which waits on a frame of the test's clock.
    await page.clock.runFor(100);
    await expect(comments(page).getByRole('button', { name: 'Yorum seçenekleri: Selçuklulu' })).toBeFocused();
  });

  test("the form states the rules with a link to them and the outlet's contact, on the comments and the reply screen", async ({
    page,
    server,
  }) => {
    await recordOpened(page);
    await openComments(page);
    const rules = comments(page).locator('.kurallar');
    await expect(rules).toContainText('Hakaret, küfür, nefret söylemi, reklam ve kişisel bilgi içeren yorumlar yayımlanmaz.');
    await expect(rules).toContainText('Bize ulaşın: haber@example.com · 0332 000 00 00');
    await rules.getByRole('link', { name: 'Yorum kuralları' }).click();
    await rules.getByRole('link', { name: 'haber@example.com' }).click();
    await rules.getByRole('link', { name: '0332 000 00 00' }).click();
    expect(await opened(page)).toEqual([`${SITE}yorum-kurallari.html`, 'mailto:haber@example.com', 'tel:03320000000']);
    // The app's own page stays where it was.
    await expect(comments(page)).toBeVisible();
    const page_ = await server.page('yorum-kurallari.html');
    expect(page_).toContain('<h1>Yorum Kuralları</h1>');

    await comments(page).locator('app-comment .secenekler').first().click();
    await (await actionSheet(page, 'Hatice Ö.')).getByRole('button', { name: 'Cevapla' }).click();
    await page.clock.runFor(600);
    await expect(reply(page).locator('.kurallar')).toContainText('Bize ulaşın: haber@example.com · 0332 000 00 00');
    await expect(reply(page).locator('.kurallar').getByRole('link', { name: 'Yorum kuralları' })).toHaveAttribute(
      'href',
      `${SITE}yorum-kurallari.html`,
    );
    await expectAccessible(page);
  });
});
