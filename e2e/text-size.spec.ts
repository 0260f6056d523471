import fs from 'node:fs';
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { adsWithoutPopup, expect, expectAccessible, focusedName, headDown, menuOpen, test, topPage } from './support';

declare global {
  interface Window {
    __bildirimAc?: (event: unknown) => void;
  }
}

/** With TEXT_SIZE_SHOTS=<folder>, the screens at the largest step are also saved there as pictures to look at. */
const shots = process.env['TEXT_SIZE_SHOTS'];

async function picture(page: Page, name: string): Promise<void> {
  if (!shots) return;
  fs.mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`), animations: 'disabled', caret: 'hide' });
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Yazı Boyutu' });
const article = (page: Page) => page.locator('ion-nav > page-detay').last();

async function openSheet(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menü', exact: true }).click();
  await expect.poll(() => menuOpen(page)).toBe(true);
  await page.locator('ion-menu').getByRole('button', { name: 'Yazı Boyutu' }).click();
  await expect(sheet(page)).toBeVisible();
}

/** The font size in px of the first element `locator` finds. */
const fontSize = (locator: Locator) => locator.first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** The reading texts' sizes on the article screen, and the header's and footer's, which keep theirs. */
async function sizes(page: Page) {
  const screen = article(page);
  return {
    title: await fontSize(screen.locator('h1.baslik')),
    body: await fontSize(screen.locator('.icerik')),
    header: await fontSize(screen.locator('app-header button').first()),
    footer: await fontSize(screen.locator('app-footer button').first()),
  };
}

test.describe('the text size', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup({ googleAcilisReklam: { durum: 0 } }) });
  });

  test('the sheet from the menu makes the article grow live while the header and footer keep their size; kept after a reload; Back closes it', async ({
    page,
    errors,
  }) => {
    await page.goto('/');
    await topPage(page).locator('.manset-slider .swiper-slide').first().click();
    await expect(article(page).locator('h1.baslik')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    const before = await sizes(page);

    await openSheet(page);
    await expect(sheet(page)).toBeFocused();
    // The screen behind is shut off while the sheet is open.
    await expect(page.locator('app-root')).toHaveAttribute('inert', '');
    await expect(sheet(page).getByRole('radio', { name: 'Normal' })).toBeChecked();
    await expectAccessible(page);

    const sample = sheet(page).locator('.sample');
    const sampleBefore = await fontSize(sample);
    await sheet(page).getByRole('radio', { name: 'Çok büyük' }).check();
    await expect(sheet(page).locator('.step-name')).toHaveText('Çok büyük');
    expect(await fontSize(sample)).toBeCloseTo(sampleBefore * 1.5, 1);
    const after = await sizes(page);
    expect(after).toEqual({ title: before.title * 1.5, body: before.body * 1.5, header: before.header, footer: before.footer });
    await expectAccessible(page);

    // Back closes the sheet, and the focus returns to the screen, where it was when the menu closed.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    const title = (await article(page).locator('h1.baslik').textContent())?.trim();
    await expect.poll(() => focusedName(page)).toBe(`page: ${title}`);

    // A new run starts at the kept step: in a browser only the page's first script puts it on the page.
    await page.reload();
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--reading-scale'))).toBe('1.5');
    await expect(topPage(page).locator('.gundem-slider')).toBeVisible();
    await openSheet(page);
    await expect(sheet(page).getByRole('radio', { name: 'Çok büyük' })).toBeChecked();
    await sheet(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(errors.list).toEqual([]);
  });

  test.describe('at the largest step on a 360 px wide screen', () => {
    test.use({ viewport: { width: 360, height: 780 } });

    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        if (localStorage.getItem('text-size') === null) {
          localStorage.setItem('text-size', '4');
          localStorage.setItem('reading-scale', '1.5');
        }
      });
    });

    test('no reading text is cut off or runs past the screen: home, article, comments, lists, notification detail', async ({
      page,
      errors,
    }) => {
      await page.goto('/');
      await headDown(page);
      const home = topPage(page);
      await expect(home.locator('.ikinci-manset strong').first()).toBeVisible();
      expect(await fontSize(home.locator('.slayt-baslik'))).toBeCloseTo(14 * 1.5);
      await expectWhole(page, home, '.slayt-baslik, .ikinci-manset strong, .gundem-baslik');
      await picture(page, 'home');

      await home.locator('.manset-slider .swiper-slide').first().click();
      await expect(article(page).locator('h1.baslik')).toBeVisible();
      await expectWhole(page, article(page), 'h1.baslik, .tarih, .spot, .icerik');
      await picture(page, 'article');

      await article(page).locator('app-footer').getByRole('button', { name: 'Yorumlar' }).click();
      const comments = page.locator('ion-nav > page-yorumlar');
      await expect(comments.locator('app-comment').first()).toBeVisible({ timeout: 5000 });
      await expectWhole(page, comments, 'app-comment h2, app-comment .yorum-metni, app-comment h3.tarih');
      await picture(page, 'comments');

      await page.goto('/');
      await topPage(page).getByRole('button', { name: 'Bildirimler' }).click();
      const list = page.locator('ion-nav > page-bildirimler');
      await expect(list.locator('button.card').first()).toBeVisible();
      await expectWhole(page, list, '.card .baslik');
      await picture(page, 'notifications');

      await page.waitForFunction(() => typeof window.__bildirimAc === 'function');
      await page.evaluate(() =>
        window.__bildirimAc!({ notification: { payload: { additionalData: { collapseId: 'bildirim-2026-12' } } } }),
      );
      const detail = page.locator('ion-nav > page-bildirim-detay').last();
      await expect(detail.locator('h1.baslik')).toBeVisible();
      await expectWhole(page, detail, 'h1.baslik, .spot, .icerik');
      await picture(page, 'notification-detail');

      await page.goto('/');
      await topPage(page).locator('app-header').getByRole('button', { name: 'Menü', exact: true }).click();
      await expect.poll(() => menuOpen(page)).toBe(true);
      await page.locator('ion-menu').getByRole('button', { name: 'GÜNCEL' }).click();
      const category = page.locator('ion-nav > page-kategoriler');
      await expect(category.locator('app-news-card').first()).toBeVisible();
      await expectWhole(page, category, 'app-news-card .band');
      await picture(page, 'category');

      await openSheet(page);
      await expectWhole(page, sheet(page), 'h2, label, button, p');
      await picture(page, 'sheet');
      expect(errors.list).toEqual([]);
    });
  });
});

/**
 * Every element `selector` finds on `screen` lies whole inside the screen's width and inside each box that would
 * cut it off (a box that clips its overflow, a slide of a slider), its own text fits its box, and its lines stand apart.
 * The scrolling content itself is no such box: what lies below the fold is reached by scrolling.
 */
async function expectWhole(page: Page, screen: Locator, selector: string): Promise<void> {
  // The reading texts are checked once the screen has come in.
  await page.waitForTimeout(600);
  const cut = await screen.evaluate((root, selector) => {
    const width = document.documentElement.clientWidth;
    const found = [...root.querySelectorAll<HTMLElement>(selector)];
    const faults: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    for (const el of found) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // A slide of a slider lies beside the screen until it is slid in: its text must fit the slide.
      if (!el.closest('.swiper-slide') && (box.left < -0.5 || box.right > width + 0.5))
        faults.push(`${name(el)} runs past the screen (${box.left}..${box.right})`);
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`${name(el)} is wider than its box`);
      // A line height kept in rem while the text grows puts the lines on top of each other.
      const own = getComputedStyle(el);
      if (own.lineHeight !== 'normal' && parseFloat(own.lineHeight) < 1.15 * parseFloat(own.fontSize))
        faults.push(`${name(el)} has its lines on top of each other (${own.lineHeight} for ${own.fontSize})`);
      for (let up = el.parentElement; up && up !== root && up.tagName !== 'ION-CONTENT'; up = up.parentElement) {
        const style = getComputedStyle(up);
        const slide = up.classList.contains('swiper-slide');
        const clipsX = slide || /hidden|clip/.test(style.overflowX) || /paint|strict|content/.test(style.contain);
        const clipsY = slide || /hidden|clip/.test(style.overflowY) || /paint|strict|content/.test(style.contain);
        const outer = up.getBoundingClientRect();
        if (clipsX && (box.left < outer.left - 0.5 || box.right > outer.right + 0.5))
          faults.push(`${name(el)} is cut at the side by ${name(up)}`);
        if (clipsY && (box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5))
          faults.push(`${name(el)} is cut at the top or bottom by ${name(up)}`);
        if (slide) break;
      }
    }
    return { count: found.length, faults };
  }, selector);
  expect(cut.count, `reading texts ${selector}`).toBeGreaterThan(0);
  expect(cut.faults).toEqual([]);
}
