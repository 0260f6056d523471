import fs from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { adsWithoutPopup, expect, openApp, test, topPage } from './support';
import { emulateTextZoom } from './text-zoom';

// The frame of every screen where the reader has made things bigger: the browser zoomed to 200 % (a 390 px
// phone then lays out 195 CSS px, four device pixels to each), Android's largest font scale (text twice as
// large in the same 390 px), and a small 360 px phone. Nothing of the header, the footer, the rates box or the
// prayer calendar is cut off, pushed off the screen or drawn over another.
const folder = '/tmp/shots-zoom';

interface Condition {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly deviceScaleFactor: number;
  readonly textZoom: number;
  /** Whether the header's controls are full 44 px targets each way (the narrow bar's two rows). */
  readonly fullTargets: boolean;
}

const conditions: readonly Condition[] = [
  { name: 'zoom-200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, textZoom: 1, fullTargets: true },
  { name: 'font-scale-200', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, textZoom: 2, fullTargets: false },
  { name: 'width-360', viewport: { width: 360, height: 780 }, deviceScaleFactor: 3, textZoom: 1, fullTargets: false },
];

type Box = { x: number; y: number; width: number; height: number };

async function boxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements
      .filter((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden')
      .map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
  );
}

const overlaps = (a: Box, b: Box) =>
  a.x + a.width > b.x + 0.5 && b.x + b.width > a.x + 0.5 && a.y + a.height > b.y + 0.5 && b.y + b.height > a.y + 0.5;

/** Every box lies inside the window's width, and no two of them are drawn over each other. */
function expectSideBySide(list: Box[], width: number, what: string): void {
  for (const box of list) {
    expect(box.x, `${what}: a control starts off the screen`).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width, `${what}: a control ends off the screen`).toBeLessThanOrEqual(width + 0.5);
  }
  const pairs = list.flatMap((a, i) =>
    list
      .slice(i + 1)
      .filter((b) => overlaps(a, b))
      .map((b) => [a, b]),
  );
  expect(pairs, `${what}: controls drawn over each other`).toEqual([]);
}

async function shot(page: Page, condition: Condition, name: string): Promise<void> {
  if (condition.name !== 'zoom-200') return;
  fs.mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** The header of the screen in front: its controls on the screen, none over another, the logo drawn full size or near. */
async function expectHeaderHolds(page: Page, condition: Condition): Promise<void> {
  const header = topPage(page).locator('app-header, app-plain-header').first();
  const controls = await boxes(header.locator('.bar > button'));
  expectSideBySide(controls, condition.viewport.width, 'header');
  for (const control of controls) {
    expect(control.height, 'a header target is 44 px tall').toBeGreaterThanOrEqual(43.5);
    if (condition.fullTargets) expect(control.width, 'a header target is 44 px wide').toBeGreaterThanOrEqual(43.5);
  }
  // Android's font scale grows text, never the bar's icons.
  for (const icon of await boxes(header.locator('.bar app-icon'))) expect(icon.width).toBeLessThanOrEqual(24.5);
}

async function expectFooterHolds(page: Page, condition: Condition): Promise<void> {
  const footer = topPage(page).locator('app-footer');
  expectSideBySide(await boxes(footer.locator('.column')), condition.viewport.width, 'footer');
  // Each label shows whole, wrapped between its words if need be.
  const cut = await footer
    .locator('.label')
    .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent));
  expect(cut, 'footer labels cut off').toEqual([]);
}

for (const condition of conditions) {
  test.describe(`at ${condition.name}`, () => {
    test.use({ viewport: condition.viewport, deviceScaleFactor: condition.deviceScaleFactor });

    test.beforeEach(async ({ page, server }) => {
      await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
      if (condition.textZoom !== 1) await emulateTextZoom(page, condition.textZoom);
      await openApp(page);
      await page.clock.runFor(6000);
    });

    test('the home screen: the header, the four rates, the prayer calendar and the footer', async ({ page }) => {
      const home = topPage(page);
      const logo = home.locator('app-header .logo img');
      await expect(logo).toBeVisible();
      const logoBox = (await logo.boundingBox())!;
      expect(logoBox.width, 'the logo keeps a readable size').toBeGreaterThanOrEqual(56);
      await expectHeaderHolds(page, condition);
      await expect(home.getByRole('button', { name: 'Bildirimler', exact: true })).toBeInViewport({ ratio: 1 });

      // The four rates, each wholly on the screen: none behind the edge, none needing a swipe.
      const rates = home.locator('.kur-kutusu .kur');
      await expect(home.locator('.kur-kutusu [role="img"]')).toHaveCount(4);
      for (const name of ['Dolar', 'Euro', 'Altın', 'Bist']) {
        await expect(home.locator('.kur-kutusu').getByRole('img', { name })).toBeVisible();
      }
      expectSideBySide(await boxes(rates), condition.viewport.width, 'rates');
      await shot(page, condition, 'home');

      // The calendar: its box fits the screen, and today's row reads whole (no cell cut short).
      const calendar = home.locator('app-embedded-page.imsakiye');
      await calendar.scrollIntoViewIfNeeded();
      await expect(calendar).toBeVisible();
      const calendarBox = (await calendar.boundingBox())!;
      expect(calendarBox.x).toBeGreaterThanOrEqual(0);
      expect(calendarBox.x + calendarBox.width).toBeLessThanOrEqual(condition.viewport.width + 0.5);
      const today = page.frameLocator('app-embedded-page.imsakiye iframe').locator('tr.bugun td');
      await expect(today.first()).toBeVisible();
      const cutCells = await today.evaluateAll((cells) => cells.filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent));
      expect(cutCells, "today's prayer times cut short").toEqual([]);
      await shot(page, condition, 'home-calendar');

      await expectFooterHolds(page, condition);
    });

    test('the prayer times screen, the notifications and a titled list', async ({ page }) => {
      await topPage(page).locator('.kur-kutusu').click();
      const vakitler = page.locator('page-namaz-vakitleri');
      await expect(vakitler.getByRole('button', { name: 'Kapat' })).toBeInViewport({ ratio: 1 });
      await expect(vakitler.locator('.vakit').first()).toBeVisible();
      const overflow = await vakitler.locator('.content').evaluate((c) => c.scrollWidth - c.clientWidth);
      expect(overflow, 'the prayer times screen needs no sideways scroll').toBeLessThanOrEqual(0);
      await shot(page, condition, 'namaz-vakitleri');
      await vakitler.getByRole('button', { name: 'Kapat' }).click();
      await expect(vakitler).toHaveCount(0);

      await topPage(page).getByRole('button', { name: 'Bildirimler', exact: true }).click();
      await expect(page.locator('ion-nav > page-bildirimler:not(.ion-page-hidden)')).toBeVisible();
      await page.clock.runFor(2000);
      await expectHeaderHolds(page, condition);
      await expectFooterHolds(page, condition);
      await shot(page, condition, 'bildirimler');

      // A list screen's own title: whole on a narrow bar (wrapped), or cut short with its full text still its name.
      await topPage(page).getByRole('button', { name: 'Son dakika', exact: true }).click();
      const list = page.locator('ion-nav > page-son-dakika:not(.ion-page-hidden)');
      await expect(list.getByRole('heading', { name: 'Son Dakika Haberler' })).toBeVisible();
      await expectHeaderHolds(page, condition);
      const title = list.locator('app-plain-header .baslik');
      const [titleBox] = await boxes(title);
      expectSideBySide(
        [titleBox, ...(await boxes(list.locator('app-plain-header .bar > button')))],
        condition.viewport.width,
        'list header',
      );
      if (condition.textZoom === 1) {
        expect(await title.evaluate((t) => t.scrollWidth <= t.clientWidth), 'the title shows whole').toBe(true);
      }
    });

    test('an article', async ({ page }) => {
      const home = topPage(page);
      await home.locator('.manset-slider .carousel-bullet').first().click();
      await home.locator('.manset-slider .swiper-slide').first().click();
      await page.locator('.reklam-gecis-deneme').getByRole('button', { name: 'Kapat' }).click();
      const detay = page.locator('ion-nav > page-detay:not(.ion-page-hidden)').last();
      await expect(detay.locator('h1.baslik')).toBeVisible();
      await expectHeaderHolds(page, condition);
      await expectFooterHolds(page, condition);
      await shot(page, condition, 'detay');
    });
  });
}
