// Driving the article screen like a reader: open the app, get the popup out of the way, open a
// second headline, swipe between its neighbours, close the interstitial stand-in when it shows.

import { armSwipeProbe, articleSettled } from './probes.mjs';
import { BenchError, log, withTimeout } from './util.mjs';

const SECOND_HEADLINES = 'page-home .ikinci-manset';
const INTERSTITIAL = '.reklam-gecis-deneme';
// The app shows its interstitial on the 1st article view and on every tenth after it.
const INTERSTITIAL_EVERY = 10;

export class ArticleDriver {
  constructor(page, cdp, { pointer = 'touch', settleTimeoutMs = 15_000 } = {}) {
    this.page = page;
    this.cdp = cdp;
    this.pointer = pointer;
    this.settleTimeoutMs = settleTimeoutMs;
    this.views = 0;
    this.index = 0;
    this.listLength = 0;
    this.direction = 'left';
    this.interstitialsClosed = 0;
    this.retries = 0;
  }

  /** Home screen up, popup closed, the first second headline opened and its interstitial closed. */
  async open(appUrl, { item = 0 } = {}) {
    const { page } = this;
    await page.goto(appUrl, { waitUntil: 'domcontentloaded', timeout: 30_000 });
    // The second headlines lie below the first screen: the home screen builds them once the reader scrolls.
    await page
      .locator('page-home .gundem-slider')
      .waitFor({ state: 'attached', timeout: 30_000 })
      .catch(() => {
        throw new BenchError('The home screen showed no agenda slider (page-home .gundem-slider) within 30 s');
      });
    await page.locator('page-home ion-content').evaluate((content) => content.scrollByPoint(0, 1, 0));
    const blocks = page.locator(SECOND_HEADLINES);
    await blocks
      .first()
      .waitFor({ state: 'attached', timeout: 30_000 })
      .catch(() => {
        throw new BenchError(`The home screen showed no second headline (${SECOND_HEADLINES}) within 30 s`);
      });
    this.listLength = await blocks.count();
    if (this.listLength < 2) throw new BenchError(`Only ${this.listLength} second headline(s): there is nothing to swipe to`);

    // The popup comes 4 s after the home screen loaded, over everything; it goes first.
    const close = page.locator('page-popup-reklam').last().getByRole('button', { name: 'Kapat' });
    try {
      await close.waitFor({ state: 'visible', timeout: 20_000 });
      await close.click({ timeout: 10_000 });
      await page.locator('page-popup-reklam').waitFor({ state: 'detached', timeout: 10_000 });
    } catch {
      log('  (the popup ad did not show within 20 s; going on without it)');
    }

    this.index = item;
    const block = blocks.nth(item);
    await block.scrollIntoViewIfNeeded({ timeout: 10_000 });
    await block.click({ timeout: 10_000 });
    await this.waitSettled('the article screen after tapping a second headline');
    this.views = 1;
    await this.closeInterstitial({ expected: true });
  }

  async waitSettled(what) {
    try {
      await this.page.waitForFunction(articleSettled, null, { timeout: this.settleTimeoutMs, polling: 'raf' });
    } catch {
      const pages = await this.page.evaluate(() =>
        [...document.querySelectorAll('ion-nav > .ion-page')].map((p) => `${p.tagName.toLowerCase()}.${[...p.classList].join('.')}`),
      );
      throw new BenchError(
        `Timed out after ${this.settleTimeoutMs} ms waiting for ${what} to settle; screens: ${pages.join(', ') || 'none'}`,
      );
    }
  }

  /**
   * Closes the interstitial stand-in. When one is due (`expected`) it is waited for, since it
   * shows only once the ad settings have come back; otherwise only one already there is closed.
   */
  async closeInterstitial({ expected = false } = {}) {
    const overlay = this.page.locator(INTERSTITIAL);
    if (expected) {
      try {
        await overlay.first().waitFor({ state: 'visible', timeout: 10_000 });
      } catch {
        log(`  (no interstitial at article view ${this.views}, where one was due)`);
        return false;
      }
    } else if ((await overlay.count()) === 0) return false;
    let closed = false;
    for (const button of await overlay.getByRole('button', { name: 'Kapat' }).all()) {
      await button.click({ timeout: 10_000 });
      closed = true;
    }
    await overlay.first().waitFor({ state: 'detached', timeout: 10_000 });
    if (closed) this.interstitialsClosed += 1;
    return closed;
  }

  /** The next direction: bounce between the ends of the list, so no swipe runs into a toast. */
  nextDirection() {
    if (this.index >= this.listLength - 1) this.direction = 'right';
    else if (this.index <= 0) this.direction = 'left';
    return this.direction;
  }

  /** Where a finger can swipe: over the title, which is plain text (no button to tap by accident). */
  async swipeLine() {
    const box = await this.page.locator('page-detay h1.baslik').last().boundingBox();
    if (!box) throw new BenchError('The article title has no box: nothing to swipe on');
    const { width: vw, height: vh } = this.page.viewportSize() ?? { width: 390, height: 844 };
    const y = Math.min(Math.max(box.y + box.height / 2, 80), vh - 120);
    return { y, from: vw * 0.8, to: vw * 0.2 };
  }

  async gesture(direction) {
    const { y, from, to } = await this.swipeLine();
    const [x0, x1] = direction === 'left' ? [from, to] : [to, from];
    const steps = 6;
    if (this.pointer === 'mouse') {
      const m = this.page.mouse;
      await m.move(x0, y);
      await m.down();
      await m.move(x1, y, { steps });
      await m.up();
      return;
    }
    const point = (x) => [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
    for (let i = 1; i <= steps; i++) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + ((x1 - x0) * i) / steps) });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** One swipe to the neighbouring article, measured; returns the probe's figures. */
  async swipe() {
    const direction = this.nextDirection();
    await this.waitSettled('the article screen before a swipe');
    await this.closeInterstitial();
    let result = await this.attempt(direction);
    if (!result.ok) {
      // A swipe eaten by something that came up over the article (an interstitial that was not
      // due, a toast): clear it and try once more before calling it a failure.
      this.retries += 1;
      await this.closeInterstitial();
      await this.waitSettled('the article screen after a failed swipe');
      result = await this.attempt(direction);
      if (!result.ok) {
        throw new BenchError(
          `Swipe ${direction} at item ${this.index} (view ${this.views}) failed: ${result.reason} (title "${result.oldTitle}", ${result.pages} page(s), interstitial ${result.overlay ? 'shown' : 'not shown'})`,
        );
      }
    }
    this.index += direction === 'left' ? 1 : -1;
    this.views += 1;
    if (this.views % INTERSTITIAL_EVERY === 1) {
      await this.waitSettled('the article screen after a swipe');
      await this.closeInterstitial({ expected: true });
    }
    return { direction, ...result };
  }

  async attempt(direction) {
    const timeoutMs = 10_000;
    await this.page.evaluate(armSwipeProbe, { timeoutMs });
    await withTimeout(this.gesture(direction), 15_000, `the ${direction} swipe gesture`);
    return withTimeout(
      this.page.evaluate(() => window.__benchSwipe),
      timeoutMs + 5_000,
      'the article after a swipe',
    );
  }
}
