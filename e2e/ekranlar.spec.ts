import fs from 'node:fs';
import path from 'node:path';
import { Browser, Locator, Page } from '@playwright/test';
import { adsWithoutPopup, closePopup, expect, expectAccessible, menuOpen, openApp, swipe, test, topPage } from './support';

declare global {
  interface Window {
    __bildirimAc?: (event: unknown) => void;
  }
}

// Every screen, reached the way a reader reaches it, in the light theme and the dark one, each meeting axe-core's
// rules (the contrast of every text included). With SCREENSHOTS=1 (npm run screenshots) each one is also written
// to docs/screens/ as a small phone-size WebP picture for the README (<name>-dark.webp in the dark theme).
const pictures = process.env['SCREENSHOTS'] === '1';
const folder = path.join('docs', 'screens');

let encoder: Page | undefined;

/** Chromium's own WebP encoder, on a blank page of a context of its own. */
async function webp(browser: Browser, png: Buffer): Promise<Buffer> {
  encoder ??= await browser.newPage();
  const dataUrl = await encoder.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return canvas.toDataURL('image/webp', 0.8);
  }, png.toString('base64'));
  expect(dataUrl.startsWith('data:image/webp;base64,'), 'the browser encodes WebP').toBe(true);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Whether every finite animation outside the sliders (page and modal transitions, the menu) has ended. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      if (animation.playState !== 'running') return true;
      const effect = animation.effect as KeyframeEffect | null;
      const target = effect?.target;
      if (target instanceof Element && target.closest('app-slider')) return true;
      return effect?.getComputedTiming().endTime === Infinity;
    }),
  );

/**
 * The screen `screen` shows and has come to rest: no loading overlay over it, no interstitial, no transition
 * under way, its pictures loaded, and nothing on it breaking axe-core's rules. Then, when asked for, its picture as
 * docs/screens/<name>.webp.
 */
async function shows(page: Page, browser: Browser, name: string, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expect(page.locator('app-loading-overlay, ion-loading:not(.overlay-hidden), .reklam-gecis-deneme')).toHaveCount(0);
  await settled(page);
  // Pictures in view have arrived (lazy ones further down may still wait, as they do for a reader): each one
  // loaded, and a cached picture no longer showing its placeholder, which is a loaded picture too. In view is
  // inside the window and inside the scrolling content (a picture behind the footer is not in view).
  await expect
    .poll(() =>
      screen.evaluate(
        (root) =>
          [...root.querySelectorAll('img')]
            .filter((img) => {
              const box = img.getBoundingClientRect();
              const frame = img.closest('ion-content')?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
              const top = Math.max(0, frame.top);
              const bottom = Math.min(innerHeight, frame.bottom);
              return box.width > 0 && box.bottom > top && box.top < bottom && box.right > 0 && box.left < innerWidth;
            })
            .filter(
              (img) =>
                !img.complete ||
                (img.currentSrc !== '' && img.naturalWidth === 0) ||
                (img.closest('app-cached-image') !== null && img.currentSrc.endsWith('/assets/imgs/fotoYukleniyor.png')),
            ).length,
      ),
    )
    .toBe(0);
  // A modal screen shuts the stack behind it off for assistive technology once it has come.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const nav = document.querySelector('ion-nav');
        return !document.querySelector('ion-modal') || (nav?.hasAttribute('inert') && nav.getAttribute('aria-hidden') === 'true');
      }),
    )
    .toBe(true);
  // The screen's own ground is in the theme in force (the popup has none of its own: it shows the app through it).
  const [dark, ground] = await screen.evaluate((root) => {
    const content = root.matches('ion-content') ? root : root.querySelector('ion-content');
    const part = content?.shadowRoot?.querySelector('[part="background"]');
    const rgb = part ? getComputedStyle(part).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number) : null;
    return [document.documentElement.classList.contains('ion-palette-dark'), rgb] as const;
  });
  expect(dark).toBe(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches));
  if (ground) expect(dark ? Math.max(...ground) < 60 : Math.min(...ground) > 200, `ground ${ground.join(',')} in the theme`).toBe(true);
  await expectAccessible(page);
  if (!pictures) return;
  const png = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${name}${dark ? '-dark' : ''}.webp`), await webp(browser, png));
}

/** The screen of `selector` in front, on the navigation stack. */
const front = (page: Page, selector: string) => page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last();
const header = (page: Page, name: string) => topPage(page).locator('app-header').getByRole('button', { name, exact: true });
const footer = (page: Page, name: string) => topPage(page).locator('app-footer').getByRole('button', { name, exact: true });
const quickLink = (page: Page, label: string) => topPage(page).locator('.hizli-baglantilar button', { hasText: label });

/** The side menu, open and at rest. */
async function openMenu(page: Page): Promise<Locator> {
  // Every screen with a header has the menu button; the imprint has it in a bar of its own.
  await topPage(page).locator('ion-header').getByRole('button', { name: 'Menü', exact: true }).click();
  const menu = page.locator('ion-menu');
  // A tap while the menu still slides in is lost.
  await expect.poll(() => menuOpen(page)).toBe(true);
  return menu;
}

async function menuEntry(page: Page, entry: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => menuOpen(page)).toBe(false);
}

/** The home screen after its first 4 s, the opening popup left out. */
async function openHome(page: Page): Promise<Locator> {
  await openApp(page);
  await page.clock.fastForward(4000);
  const home = topPage(page);
  await expect(home.locator('.kur-kutusu')).toBeVisible();
  return home;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every screen, in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the home screen with its opening popup and without, the prayer times and the live radio', async ({ page, browser, errors }) => {
      await openApp(page);
      await page.clock.fastForward(2000);
      await expect(page.locator('app-loading-overlay')).toHaveCount(0);
      await page.clock.fastForward(2000);
      const popup = page.locator('.popup-reklam-modal');
      await expect(popup.locator('.reklam img')).toBeVisible();
      await shows(page, browser, 'home-popup', popup);

      await closePopup(page);
      const home = topPage(page);
      await expect(home.locator('.manset-slider img').first()).toBeVisible();
      await expect(home.locator('.kur-kutusu')).toContainText('Konya / ');
      await expect(home.locator('.hizli-baglantilar button')).toHaveCount(4);
      await shows(page, browser, 'home', home);

      await home.locator('.kur-kutusu').click();
      await expect(page.getByRole('dialog', { name: 'Namaz vakitleri ve piyasalar' })).toBeVisible();
      const namaz = page.locator('ion-modal page-namaz-vakitleri');
      await expect(namaz.locator('.vakit p').first()).not.toBeEmpty();
      await expect(namaz.locator('table.kurlar tbody td .price').first()).not.toBeEmpty();
      await shows(page, browser, 'namaz-vakitleri', namaz);
      await namaz.getByRole('button', { name: 'Kapat' }).click();
      await expect(namaz).toHaveCount(0);

      await header(page, 'Canlı radyo').click();
      await expect(page.getByRole('dialog', { name: 'Canlı radyo' })).toBeVisible();
      const radyo = page.locator('ion-modal page-canli-yayin');
      await expect(radyo.getByRole('button', { name: 'Dinle' })).toBeVisible();
      await shows(page, browser, 'canli-yayin', radyo);
      expect(errors.list).toEqual([]);
    });

    test('the side menu, the imprint and the contact screen', async ({ page, browser, server }) => {
      await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
      await openHome(page);
      const menu = await openMenu(page);
      await expect(menu.getByRole('button', { name: 'KÜNYE', exact: true })).toBeVisible();
      await shows(page, browser, 'menu', menu);
      await menu.getByRole('button', { name: 'KÜNYE', exact: true }).click();

      const kunye = front(page, 'page-kunye');
      await expect(kunye.locator('.kunye h2').first()).toHaveText('İmtiyaz Sahibi');
      await shows(page, browser, 'kunye', kunye);

      await menuEntry(page, 'İLETİŞİM');
      const iletisim = front(page, 'page-iletisim');
      await expect(iletisim.locator('.row strong')).toHaveText(['Telefon :', 'Fax :', 'E-posta :', 'Adres :']);
      await expect(page.frameLocator('page-iletisim iframe.map').locator('svg')).toBeVisible();
      await shows(page, browser, 'iletisim', iletisim);
    });

    test('an article, its comments and a reply', async ({ page, browser, server }) => {
      await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
      const home = await openHome(page);
      // The first headline: an item with comments.
      await home.locator('.manset-slider .carousel-bullet').first().click();
      await home.locator('.manset-slider .swiper-slide').first().click();
      // The interstitial stand-in of the first article; the reader closes it.
      await page.locator('.reklam-gecis-deneme').getByRole('button', { name: 'Kapat' }).click();
      const detay = front(page, 'page-detay');
      await expect(detay.locator('h1.baslik')).not.toBeEmpty();
      await expect(detay.locator('app-sanitized-html.icerik')).not.toBeEmpty();
      await shows(page, browser, 'detay', detay);

      await footer(page, 'Yorumlar').click();
      const yorumlar = front(page, 'page-yorumlar');
      await expect(yorumlar).toBeVisible();
      // The list comes 1.5 s after the screen.
      await page.clock.fastForward(1500);
      await expect(yorumlar.locator('ion-item-sliding').first()).toBeVisible();
      await expect(yorumlar.locator('app-comment-form')).toBeVisible();
      await shows(page, browser, 'yorumlar', yorumlar);

      await swipe(page, 'ion-nav > page-yorumlar app-comment:first-of-type ion-item', 'left');
      await yorumlar.locator('ion-item-sliding').first().locator('ion-item-option', { hasText: 'Cevapla' }).click();
      const cevap = front(page, 'page-yorum-gonder');
      await expect(cevap.getByRole('textbox', { name: 'Mesajınız' }).first()).toBeVisible();
      await shows(page, browser, 'yorum-gonder', cevap);
    });

    test('the text size sheet, and the home screen, an article and its comments at the largest step', async ({ page, browser, server }) => {
      await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
      const home = await openHome(page);
      await menuEntry(page, 'Yazı Boyutu');
      const sheet = page.getByRole('dialog', { name: 'Yazı Boyutu' });
      await sheet.getByRole('radio', { name: 'Çok büyük' }).check();
      await expect(sheet.getByRole('radio', { name: 'Çok büyük' })).toBeChecked();
      await shows(page, browser, 'yazi-boyutu', sheet);
      await sheet.getByRole('button', { name: 'Kapat' }).click();
      await expect(sheet).toHaveCount(0);
      await shows(page, browser, 'home-cok-buyuk', home);

      await home.locator('.manset-slider .carousel-bullet').first().click();
      await home.locator('.manset-slider .swiper-slide').first().click();
      await page.locator('.reklam-gecis-deneme').getByRole('button', { name: 'Kapat' }).click();
      const detay = front(page, 'page-detay');
      await expect(detay.locator('app-sanitized-html.icerik')).not.toBeEmpty();
      await shows(page, browser, 'detay-cok-buyuk', detay);

      await footer(page, 'Yorumlar').click();
      const yorumlar = front(page, 'page-yorumlar');
      await expect(yorumlar).toBeVisible();
      await page.clock.fastForward(1500);
      await expect(yorumlar.locator('ion-item-sliding').first()).toBeVisible();
      // The comments themselves, below the form.
      await yorumlar.locator('app-comment').first().scrollIntoViewIfNeeded();
      await shows(page, browser, 'yorumlar-cok-buyuk', yorumlar);
    });

    test('breaking news, a search with results and a category', async ({ page, browser, server }) => {
      await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
      await openHome(page);
      await header(page, 'Son dakika').click();
      const sonDakika = front(page, 'page-son-dakika');
      await expect(sonDakika.locator('button.row').first()).toBeVisible();
      await shows(page, browser, 'son-dakika', sonDakika);

      await sonDakika.getByRole('button', { name: 'Geri' }).click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await header(page, 'Haber ara').click();
      const arama = front(page, 'page-arama');
      const field = arama.getByRole('searchbox', { name: 'Haber Ara' }).first();
      await field.fill('Konya');
      await field.press('Enter');
      await expect(arama.locator('app-news-card').first()).toBeVisible();
      // As on a phone, where the keyboard closes over the results, the field lets go of the focus.
      await field.blur();
      await shows(page, browser, 'arama', arama);

      await menuEntry(page, 'SPOR');
      const kategori = front(page, 'page-kategoriler');
      await expect(kategori.locator('app-news-card').first()).toBeVisible();
      await shows(page, browser, 'kategoriler', kategori);
    });

    test('the columnists, a column, the notifications and an opened notification', async ({ page, browser, server }) => {
      await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
      await openHome(page);
      await quickLink(page, 'Yazarlar').click();
      const yazarlar = front(page, 'page-yazarlar');
      await expect(yazarlar.locator('button.yazar').first()).toBeVisible();
      await shows(page, browser, 'yazarlar', yazarlar);

      await yazarlar.locator('button.yazar').first().click();
      const yazi = front(page, 'page-yazardetay');
      await expect(yazi.locator('h1.baslik')).not.toBeEmpty();
      await expect(yazi.locator('button.other-column').first()).toBeVisible();
      await shows(page, browser, 'yazardetay', yazi);

      await header(page, 'Bildirimler').click();
      const bildirimler = front(page, 'page-bildirimler');
      await expect(bildirimler.locator('button.card').first()).toBeVisible();
      await shows(page, browser, 'bildirimler', bildirimler);

      // A notification tapped in the phone's notification shade, as the push service hands it over.
      await page.waitForFunction(() => typeof window.__bildirimAc === 'function');
      await page.evaluate(() =>
        window.__bildirimAc!({ notification: { payload: { additionalData: { collapseId: 'bildirim-2026-12' } } } }),
      );
      const bildirim = front(page, 'page-bildirim-detay');
      await expect(bildirim.locator('h1.baslik')).not.toBeEmpty();
      await shows(page, browser, 'bildirim-detay', bildirim);
    });

    test('the photo galleries, a gallery, the videos, a video and the newspapers', async ({ page, browser, server }) => {
      await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
      await openHome(page);
      await quickLink(page, 'Foto Galeri').click();
      const galeriler = front(page, 'page-foto-galeriler');
      await expect(galeriler.locator('button.card').first()).toBeVisible();
      await shows(page, browser, 'foto-galeriler', galeriler);

      await galeriler.locator('button.card').first().click();
      const galeri = front(page, 'page-galeri');
      await expect(galeri.locator('button.card').first()).toBeVisible();
      await expect(galeri.locator('.aciklama').first()).not.toBeEmpty();
      await shows(page, browser, 'galeri', galeri);

      await footer(page, 'Video Galeri').click();
      const videolar = front(page, 'page-videolar');
      await expect(videolar.locator('button.card').first()).toBeVisible();
      await shows(page, browser, 'videolar', videolar);

      await videolar.locator('button.card').first().click();
      await expect(page.getByRole('dialog', { name: 'Video' })).toBeVisible();
      const video = page.locator('ion-modal page-video-detay');
      await expect(video.locator('h1')).not.toBeEmpty();
      const player = video.locator('video');
      await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
      await shows(page, browser, 'video-detay', video);
      await video.getByRole('button', { name: 'Kapat' }).click();
      await expect(video).toHaveCount(0);

      await footer(page, 'Gazeteler').click();
      const gazeteler = front(page, 'page-gazeteler');
      await expect(gazeteler.locator('button.newspaper').first()).toBeVisible();
      await shows(page, browser, 'gazeteler', gazeteler);
    });
  });
}
