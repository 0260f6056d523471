import { Page } from '@playwright/test';
import { SITE, adsWithoutPopup, expect, expectAccessible, pullDown, test, topPage } from './support';

interface Galeri {
  foto: string;
  baslik: string;
}
interface GaleriFoto {
  foto: string;
  aciklama: string;
}
interface Gazete {
  kucukFoto: string;
  foto: string;
}

/** The home screen, its loading overlay gone, without the opening popup. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-loading-overlay')).toHaveCount(0, { timeout: 10_000 });
}

/** A quick link of the home screen ("Foto Galeri", "Video Galeri", "Gazeteler"). */
async function quickLink(page: Page, label: string): Promise<void> {
  await topPage(page).locator('.hizli-baglantilar button', { hasText: label }).click();
}

async function menuEntry(page: Page, label: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-menu').getByRole('button', { name: label, exact: true }).click();
}

/** A slow downward finger pull starting at `y`, as pull-to-refresh wants it. */
async function pullDownFrom(page: Page, y: number, distance = 320): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x: 195, y: y + dy, id: 3 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point((distance * i) / 20) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The screen in front once its entering transition is over. */
const front = (page: Page, selector: string) => page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last();

test.describe('media and information screens', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('the third gallery card opens position 2; a photo opens full size without title or sharing; pull-to-refresh leaves the gallery alone', async ({
    page,
    server,
    errors,
  }) => {
    const { galeriKategori } = await server.json<{ galeriKategori: Galeri[] }>('jsonCagir.php?dosya=galeri/galeriKategori');
    const galeriler = await server.json<GaleriFoto[][]>('jsonCagir.php?dosya=galeri/galeriler');
    await openHome(page);
    await quickLink(page, 'Foto Galeri');
    const list = front(page, 'page-foto-galeriler');
    await expect(list.locator('button.card')).toHaveCount(galeriKategori.length);
    await expect(list.locator('button.card').first().locator('.band b')).toHaveText('Şeb-i Arus');
    await expect(list.locator('app-cached-image img').first()).toHaveAttribute('src', /^blob:/);
    await expect(list.getByRole('button', { name: 'Geri' })).toBeVisible();
    await expectAccessible(page);

    // The home screen behind has sent all it sends, its prayer calendar frame last, before the count starts.
    await expect.poll(async () => (await server.requests()).some((r) => r.op === 'imsakiye')).toBe(true);
    await server.clearRequests();
    await list.locator('button.card').nth(2).click();
    const gallery = front(page, 'page-galeri');
    const photos = galeriler[2];
    await expect(gallery.locator('button.card')).toHaveCount(photos.length);
    await expect(gallery.locator('.counter').first()).toHaveText(`1 / ${photos.length}`);
    await expect(gallery.locator('.aciklama')).toHaveText(photos.map((p) => p.aciklama));
    await expect(gallery.locator('app-cached-image img').first()).toHaveAttribute('src', /^blob:/);
    await expect.poll(async () => (await server.requests()).map((r) => r.op).sort()).toEqual(['canliYayin', 'galeriDetayGetir']);
    await expectAccessible(page);

    await gallery.locator('button.card').nth(1).click();
    const viewer = page.locator('app-photo-viewer');
    await expect(viewer.locator('img')).toHaveAttribute('src', photos[1].foto);
    await expect(viewer.locator('ion-title')).toHaveText('');
    await expect(viewer.getByRole('button', { name: 'Paylaş' })).toHaveCount(0);
    await viewer.getByRole('button', { name: 'Kapat' }).click();
    await expect(viewer).toHaveCount(0);

    await server.clearRequests();
    await pullDown(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-galeri')).toHaveCount(1);
    await expect(front(page, 'page-galeri').locator('.aciklama')).toHaveText(photos.map((p) => p.aciklama));
    await expect(front(page, 'page-galeri').getByRole('button', { name: 'Geri' })).toBeHidden();
    await expect.poll(async () => (await server.requests('galeriDetayGetir')).length).toBe(1);
    expect(errors.list).toEqual([]);
  });

  test('a photo tapped twice quickly opens one viewer; one "Kapat" closes it', async ({ page }) => {
    await openHome(page);
    await quickLink(page, 'Foto Galeri');
    await front(page, 'page-foto-galeriler').locator('button.card').first().click();
    const photo = front(page, 'page-galeri').locator('button.card').first();
    await expect(photo.locator('img')).toHaveAttribute('src', /^blob:/);
    await photo.dblclick();
    const viewer = page.locator('app-photo-viewer');
    await expect(viewer).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(viewer).toHaveCount(1);
    await viewer.getByRole('button', { name: 'Kapat' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closed, the next tap opens it again.
    await photo.click();
    await expect(viewer).toHaveCount(1);
  });

  test('a gallery document keyed by positions is read the same way; a missing position gives an empty gallery', async ({
    page,
    server,
  }) => {
    const galeriler = await server.json<GaleriFoto[][]>('jsonCagir.php?dosya=galeri/galeriler');
    await server.fault('galeriDetayGetir', 'body', { body: { '0': galeriler[0], '1': galeriler[1] } });
    await openHome(page);
    await quickLink(page, 'Foto Galeri');
    const list = front(page, 'page-foto-galeriler');
    await list.locator('button.card').nth(1).click();
    await expect(front(page, 'page-galeri').locator('.aciklama').first()).toHaveText(galeriler[1][0].aciklama.replace('’', '’'));
    await expect(front(page, 'page-galeri').locator('button.card')).toHaveCount(galeriler[1].length);
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await list.locator('button.card').nth(3).click();
    await expect(page.locator('ion-nav > page-galeri')).toHaveCount(1);
    await expect(front(page, 'page-galeri').locator('app-footer')).toBeVisible();
    await expect(front(page, 'page-galeri').locator('button.card')).toHaveCount(0);
  });

  test('a video plays in its modal over the list and stops on "Kapat"', async ({ page, errors }) => {
    await openHome(page);
    await quickLink(page, 'Video Galeri');
    const list = front(page, 'page-videolar');
    await expect(list.locator('button.card')).toHaveCount(6);
    await expect(list.locator('button.card').nth(2).locator('.band b')).toHaveText('Özel');
    await expectAccessible(page);

    await list.locator('button.card').nth(2).click();
    const modal = page.locator('ion-modal page-video-detay');
    await expect(modal.locator('h1')).toHaveText("Özel haber: Çatalhöyük'te bir gün");
    const video = modal.locator('video');
    await expect(video).toHaveAttribute('src', `${SITE}media/video.mp4`);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Video' })).toBeVisible();
    // The modal itself; keeping the screens behind a modal out of reach is the frame's work.
    await expectAccessible(page, ['ion-nav']);

    // The element itself, kept across the close: it must not go on playing anywhere.
    const player = await video.elementHandle();
    await modal.getByRole('button', { name: 'Kapat' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await player!.evaluate((v: HTMLVideoElement) => v.paused && !v.hasAttribute('src'))).toBe(true);
    expect(await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length)).toBe(0);
    await expect(list.locator('button.card')).toHaveCount(6);
    expect(errors.list).toEqual([]);
  });

  test('newspapers: two to a row, the odd last one alone; a tap opens the full-size page', async ({ page, server }) => {
    const gazeteler = await server.json<Gazete[]>('jsonCagir.php?dosya=gazeteler/gazeteler');
    expect(gazeteler.length % 2).toBe(1);
    await openHome(page);
    await quickLink(page, 'Gazeteler');
    const grid = front(page, 'page-gazeteler');
    const cells = grid.locator('button.newspaper');
    await expect(cells).toHaveCount(gazeteler.length);
    await expect(cells.first().locator('img')).toHaveAttribute('src', /^blob:/);
    const boxes = await Promise.all([0, 1, gazeteler.length - 1].map(async (i) => (await cells.nth(i).boundingBox())!));
    expect(boxes[0].y).toBe(boxes[1].y);
    expect(boxes[1].x).toBeGreaterThan(boxes[0].x);
    expect(boxes[2].x).toBe(boxes[0].x);
    await expectAccessible(page);

    await server.clearRequests();
    await cells.nth(2).click();
    const viewer = page.locator('app-photo-viewer');
    await expect(viewer.locator('img')).toHaveAttribute('src', gazeteler[2].foto);
    await expect(viewer.locator('img')).toHaveJSProperty('complete', true);
    await page.waitForTimeout(600);
    await viewer.getByRole('button', { name: 'Kapat' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('picture copies: a missing picture leaves its server cached, one served as octet-stream shows, expired copies go', async ({
    page,
  }) => {
    const gazeteler = await (await page.request.get(`${SITE}json/jsonCagir.php?dosya=gazeteler/gazeteler`)).json();
    const [missing, octet] = [gazeteler[0].kucukFoto as string, gazeteler[1].kucukFoto as string];
    await page.route(missing, (route) => route.fulfill({ status: 404, headers: { 'access-control-allow-origin': '*' }, body: 'yok' }));
    await page.route(octet, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-type': 'application/octet-stream' } });
    });
    await openHome(page);
    const expired = 'https://eski.example/resim.png';
    await page.evaluate(async (url) => {
      const headers = { 'content-type': 'image/png', 'x-copy-stored-at': String(Date.now() - 2 * 86_400_000), 'x-copy-size': '3' };
      await (await caches.open('picture-copies')).put(url, new Response('eski', { headers }));
    }, expired);

    await quickLink(page, 'Gazeteler');
    const cells = front(page, 'page-gazeteler').locator('button.newspaper img');
    await expect(cells.nth(2)).toHaveAttribute('src', /^blob:/);
    await expect(cells.nth(0)).toHaveAttribute('src', 'assets/imgs/fotoYukleniyor.png');
    await expect(cells.nth(1)).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => cells.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const stored = () => page.evaluate(async () => (await (await caches.open('picture-copies')).keys()).map((request) => request.url));
    await expect.poll(stored).not.toContain(expired);
    expect(await stored()).toContain(octet);
    expect(await stored()).not.toContain(missing);

    // The same server's pictures on another screen are still kept as copies.
    await front(page, 'page-gazeteler').getByRole('button', { name: 'Geri' }).click();
    await quickLink(page, 'Foto Galeri');
    await expect(front(page, 'page-foto-galeriler').locator('app-cached-image img').first()).toHaveAttribute('src', /^blob:/);
  });

  test('a newspaper answer that is not a list leaves an empty grid', async ({ page, server }) => {
    await server.fault('gazeteGetir', 'body', { body: { gazeteler: [{ kucukFoto: 'x', foto: 'y' }] } });
    await openHome(page);
    await quickLink(page, 'Gazeteler');
    await expect(front(page, 'page-gazeteler').locator('app-footer')).toBeVisible();
    await expect.poll(async () => (await server.requests('gazeteGetir')).length).toBe(1);
    await expect(front(page, 'page-gazeteler').locator('button.newspaper')).toHaveCount(0);
  });

  test('the imprint renders its markup and runs nothing of it', async ({ page, server, errors }) => {
    await openHome(page);
    await menuEntry(page, 'KÜNYE');
    const kunye = front(page, 'page-kunye');
    await expect(kunye.getByRole('heading', { level: 1 })).toHaveText('KÜNYE');
    await expect(kunye.locator('.kunye h2').first()).toHaveText('İmtiyaz Sahibi');
    const h2 = await kunye
      .locator('.kunye h2')
      .first()
      .evaluate((e) => {
        const s = getComputedStyle(e);
        return { align: s.textAlign, color: s.color, size: parseFloat(s.fontSize), gap: parseFloat(s.marginTop) };
      });
    const p = await kunye
      .locator('.kunye p')
      .first()
      .evaluate((e) => ({ align: getComputedStyle(e).textAlign, size: parseFloat(getComputedStyle(e).fontSize) }));
    expect(h2.align).toBe('center');
    expect(p.align).toBe('center');
    expect(h2.size).toBeGreaterThan(p.size);
    expect(h2.gap).toBeGreaterThan(0);
    expect(h2.color).toBe('rgb(200, 16, 46)');
    await expect(kunye.locator('ion-footer, ion-refresher')).toHaveCount(0);
    await expectAccessible(page);

    await server.fault('kunyeGetir', 'body', {
      body:
        '<h2>Künye</h2><p>Metin<script>window.__calisti = 1</script></p>' +
        '<img src="x" onerror="window.__calisti = 2"><iframe src="javascript:window.__calisti=3"></iframe>' +
        '<a href="javascript:window.__calisti=4">bağlantı</a>',
    });
    await menuEntry(page, 'KÜNYE');
    // The new imprint has replaced the old one: one heading in all the stack.
    await expect(page.locator('ion-nav > page-kunye .kunye h2')).toHaveText(['Künye']);
    await expect(page.locator('ion-nav > page-kunye')).toHaveCount(1);
    const yeni = front(page, 'page-kunye');
    await expect(yeni.locator('.kunye h2')).toHaveText('Künye');
    await yeni.getByText('bağlantı').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __calisti?: number }).__calisti)).toBeUndefined();
    await expect(yeni.locator('.kunye script, .kunye iframe, .kunye [onerror]')).toHaveCount(0);
    expect(errors.list).toEqual([]);
  });

  test('the contact screen: the map at half the content height, the four rows, nothing a link; pull-to-refresh goes home', async ({
    page,
  }) => {
    await openHome(page);
    await menuEntry(page, 'İLETİŞİM');
    const iletisim = front(page, 'page-iletisim');
    await expect(iletisim.locator('h1')).toHaveText('İletişim Bilgileri');
    await expect(iletisim.locator('.row strong')).toHaveText(['Telefon :', 'Fax :', 'E-posta :', 'Adres :']);
    expect(
      await iletisim
        .locator('.row')
        .first()
        .evaluate((row) => row.textContent),
    ).toBe('Telefon :  0332 000 00 00');
    await expect(iletisim.locator('ion-content a')).toHaveCount(0);
    const frame = iletisim.locator('iframe.map');
    await expect(frame).toHaveAttribute('src', `${SITE}harita.html`);
    await expect(page.frameLocator('page-iletisim iframe.map').locator('svg')).toBeVisible();
    const [frameBox, contentBox] = [(await frame.boundingBox())!, (await iletisim.locator('ion-content').boundingBox())!];
    expect(Math.abs(frameBox.height - contentBox.height / 2)).toBeLessThanOrEqual(1);
    expect(frameBox.width).toBe(contentBox.width);
    await expectAccessible(page);

    // A long e-mail stays on its one line, cut off; a long address wraps.
    const lines = await iletisim.locator('.row').evaluateAll((rows) => {
      rows[2].querySelector('.value')!.textContent = ' uzun.bir.eposta.adresi.ornegi.icin.yazildi@konyaufukhaber.example.com';
      rows[3].querySelector('.value')!.textContent =
        ' Musalla Bağları Mahallesi, Gazeteciler Sokak No: 1, Basın Sitesi B Blok Kat 3, Selçuklu / Konya';
      const lineHeight = parseFloat(getComputedStyle(rows[0]).lineHeight);
      return rows.map((r) => ({ lines: Math.round(r.getBoundingClientRect().height / lineHeight), cut: r.scrollWidth > r.clientWidth }));
    });
    expect(lines[2]).toEqual({ lines: 1, cut: true });
    expect(lines[3].lines).toBeGreaterThan(1);

    // Below the map: a finger on the map moves the map, not the screen.
    await pullDownFrom(page, frameBox.y + frameBox.height + 20);
    await expect(page.locator('ion-nav > page-home')).toHaveCount(1);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
