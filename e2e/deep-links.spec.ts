/*
 * Opens the app at different addresses and checks which screens result, taking the stack's depth
 * from the `.ion-page` elements directly under `ion-nav` and the front screen from `topPage`. A
 * matched address puts its screen over the home screen, as a second page or, for the live radio,
 * as a modal; the unmatched ones tried here leave home alone. Before each test the server is told
 * to answer `reklamGetir` with the body from `adsWithoutPopup`, so they all start from the same ad
 * data.
 */
import { adsWithoutPopup, expect, expectAccessible, test, topPage } from './support';

test.describe('addresses of screens', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('/yazarlar opens the columnist list above the home screen; Back goes home; a reload stays home', async ({ page, errors }) => {
    await page.goto('/yazarlar');
    const list = page.locator('ion-nav > page-yazarlar');
    await expect(list.locator('button.yazar').first()).toBeVisible();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-YAZARLAR');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    // The first page in the DOM is the bottom of the stack, so home lies beneath the list and Back
    // has a screen to return to.
    await expect(page.locator('ion-nav > .ion-page').first()).toHaveJSProperty('tagName', 'PAGE-HOME');
    // The address opened the screen once.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.waitForTimeout(400);
    await expectAccessible(page, ['ion-nav > .ion-page-hidden']);

    await list.getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topPage(page).locator('.manset-slider')).toBeVisible();

    // The path is already `/` by now, so the reload starts at home and does not open the list
    // again.
    await page.reload();
    await expect(topPage(page).locator('.manset-slider')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(errors.list).toEqual([]);
  });

  test('/kunye opens the imprint above the home screen, with the back arrow on screen; from the menu it has none', async ({ page }) => {
    await page.goto('/kunye');
    const kunye = page.locator('ion-nav > page-kunye');
    await expect(kunye.locator('.kunye h2').first()).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    const back = kunye.getByRole('button', { name: 'Geri' });
    await expect(back).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/faults-kunye-adres.png' });
    await back.click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topPage(page).locator('.manset-slider')).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Menü' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'KÜNYE', exact: true }).click();
    await expect(page.locator('ion-nav > page-kunye .kunye h2').first()).toBeVisible();
    // The menu leaves the imprint as the only page on the stack, where the address had put it over
    // home. With nothing beneath it, the back arrow has to be hidden.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-kunye').getByRole('button', { name: 'Geri' })).toBeHidden();
  });

  for (const [address, title] of [
    ['/arama', 'Haber Ara'],
    ['/son-dakika', 'Son Dakika Haberler'],
    ['/kunye', 'KÜNYE'],
  ]) {
    test(`the simple header of ${address} has its title "${title}" in the middle of the bar`, async ({ page }) => {
      await page.goto(address);
      const heading = topPage(page).locator('ion-header').getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      await page.waitForTimeout(400);
      // The range measures the text itself. A heading's box can be wider than its words, so the
      // middle of the box could be right while the title sits off centre.
      const centre = await heading.evaluate((h) => {
        const range = document.createRange();
        range.selectNodeContents(h);
        const box = range.getBoundingClientRect();
        return box.left + box.width / 2;
      });
      // A text with left 150 and width 92 has its centre at 196 and passes, 1 px off; a centre of
      // 197 fails, as the limit is strict.
      expect(Math.abs(centre - 195)).toBeLessThan(2);
      await page.screenshot({ path: `/tmp/faults-baslik-${address.slice(1)}.png` });
    });
  }

  // Neither the trailing slash nor the query may keep the path from matching.
  test('/bildirimler/ with a query opens the notification list', async ({ page }) => {
    await page.goto('/bildirimler/?kaynak=paylasim');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-BILDIRIMLER');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('/canli-yayin presents the live radio as a modal over the home screen', async ({ page, errors }) => {
    await page.goto('/canli-yayin');
    await expect(page.getByRole('dialog', { name: 'Canlı radyo' })).toBeVisible();
    const modal = page.locator('ion-modal page-canli-yayin');
    await expect(modal.getByRole('button', { name: 'Dinle' })).toBeVisible();
    // The modal lives outside `ion-nav`, so the stack still holds just the home screen.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await page.waitForTimeout(400);

    await modal.getByRole('button', { name: 'Kapat' }).click();
    await expect(page.locator('page-canli-yayin')).toHaveCount(0);
    await expect(topPage(page).locator('.manset-slider')).toBeVisible();
    expect(errors.list).toEqual([]);
  });

  // Matching is strict: an extra segment or a capital letter is enough to miss `/yazarlar`, and
  // `/detay` opens no article although `page-detay` is a screen.
  for (const address of ['/detay', '/popup-reklam', '/yazarlar/12', '/Yazarlar', '/yok-boyle-bir-sayfa']) {
    test(`${address} opens the home screen alone`, async ({ page, errors }) => {
      await page.goto(address);
      await expect(topPage(page).locator('.manset-slider')).toBeVisible();
      // The count below passes as soon as it sees one page, so without this pause a screen pushed
      // a little late would go unnoticed.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(errors.list).toEqual([]);
    });
  }
});
