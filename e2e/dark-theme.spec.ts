import { Browser, Page } from '@playwright/test';
import { actionSheet, adsWithoutPopup, expect, expectAccessible, openApp, test, toArticleComments } from './support';

/** The colour of one point of a screenshot, as [r, g, b], read by Chromium's own decoder on a page of its own. */
async function pixels(browser: Browser, png: Buffer, points: [number, number][]): Promise<number[][]> {
  const decoder = await browser.newPage();
  try {
    return await decoder.evaluate(
      async ([base64, at]) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
      },
      [png.toString('base64'), points] as const,
    );
  } finally {
    await decoder.close();
  }
}

const dark = (rgb: number[]) => Math.max(...rgb) < 60;
const light = (rgb: number[]) => Math.min(...rgb) > 200;

/**
 * The page as it stands before the framework and the stylesheet have come: both are held back, so what shows
 * is what the page itself and its first script drew, the still copy of the home screen's top included.
 */
async function beforeTheApp(page: Page, stored: string | null): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/(main|chunk)-[\w-]+\.js$|\/styles-[\w-]+\.css$/, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  if (stored !== null) await page.addInitScript((choice) => localStorage.setItem('theme', choice), stored);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.erken-kabuk img.erken-kabuk-manset')).toBeVisible();
  return release;
}

test.describe('the theme from the first frame', () => {
  const cases = [
    { name: 'a dark system, nothing chosen', scheme: 'dark', stored: null, isDark: true },
    { name: 'a light system, "Koyu" chosen', scheme: 'light', stored: 'dark', isDark: true },
    { name: 'a dark system, "Açık" chosen', scheme: 'dark', stored: 'light', isDark: false },
    { name: 'a light system, nothing chosen', scheme: 'light', stored: null, isDark: false },
  ] as const;

  for (const { name, scheme, stored, isDark } of cases) {
    test.describe(name, () => {
      test.use({ colorScheme: scheme });

      test(`the page and the still copy are ${isDark ? 'dark' : 'light'} before the app has come, and stay so once it has`, async ({
        page,
        browser,
      }) => {
        const release = await beforeTheApp(page, stored);
        expect(await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(isDark);
        const png = await page.screenshot({ scale: 'css' });
        // The rates box's room under the red bar, and the page's ground below the headline picture.
        const [room, ground, bar] = await pixels(browser, png, [
          [195, 75],
          [195, 800],
          [10, 10],
        ]);
        expect([dark(room), dark(ground)]).toEqual([isDark, isDark]);
        expect([light(room), light(ground)]).toEqual([!isDark, !isDark]);
        // The brand's red bar is the same in both.
        expect(bar[0]).toBeGreaterThan(150);
        expect(bar[1]).toBeLessThan(60);

        release();
        await expect(page.locator('page-home .kur-kutusu')).toBeVisible();
        // The home screen's own ground and its rates box, where the still copy stood.
        const grounds = await page.evaluate(() =>
          [
            document.querySelector('page-home ion-content')?.shadowRoot?.querySelector('[part="background"]'),
            document.querySelector('page-home .kur-kutusu'),
          ].map((el) => getComputedStyle(el!).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number)),
        );
        expect(grounds.map(dark)).toEqual([isDark, isDark]);
        expect(grounds.map(light)).toEqual([!isDark, !isDark]);
      });
    });
  }
});

test.describe('the overlays in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the loading overlay, the comment’s action sheets and the toast read at AA contrast', async ({ page, server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: 0 } }) });
    await openApp(page);
    await toArticleComments(page);
    const comments = page.locator('ion-nav > page-yorumlar');
    await expect(page.locator('app-loading-overlay')).toContainText('Yükleniyor...');
    await page.clock.runFor(600);
    await expectAccessible(page);
    await page.clock.runFor(900);
    await expect(comments.locator('ion-item-sliding').first()).toBeVisible();

    const { yorumlar } = await server.json<{ yorumlar: { adi: string }[] }>('yorum.php?haberid=101');
    await comments.getByRole('button', { name: `Yorum seçenekleri: ${yorumlar[0].adi}` }).click();
    const actions = await actionSheet(page, yorumlar[0].adi);
    await expectAccessible(page);
    await actions.getByRole('button', { name: 'Şikayet Et' }).click();
    const reasons = await actionSheet(page, 'Şikayet nedeni');
    await reasons.getByRole('button', { name: 'Diğer' }).click();
    await expect(page.locator('ion-toast')).toContainText('Şikayetiniz iletildi. Teşekkür ederiz.');
    await page.clock.runFor(500);
    await expectAccessible(page);
  });
});
