/*
 * Exercises the live radio and the live TV, above all closing the TV while it is still starting.
 * Init scripts replace browser functions before the app loads and write to arrays on `window`,
 * which the tests read back to learn what was played, paused, locked or unlocked. The loop at the
 * end combines two slow steps with three ways of closing; each combination must stay silent after
 * the close and still play when opened again.
 */
import { Page } from '@playwright/test';
import { adsWithoutPopup, expect, test, topPage, SITE } from './support';

/** Records what the page's media elements are asked to do. */
async function watchMedia(page: Page): Promise<void> {
  // Patching the prototype also catches media elements that are never attached to the document,
  // which a search of the page would miss.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { mediaLog: string[] }).mediaLog = log;
    const play = HTMLMediaElement.prototype.play;
    const pause = HTMLMediaElement.prototype.pause;
    // A plain function, because `this` must be the media element; the original's promise is
    // returned so that callers can still wait for it or handle a refusal.
    HTMLMediaElement.prototype.play = function () {
      // `currentSrc` is empty until the browser has chosen a source, so a play asked for straight
      // after setting `src` is logged by `src`.
      log.push(`play ${this.currentSrc || this.src}`);
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function () {
      // Logged only if the element was not paused already, so one entry means that a running
      // playback was stopped.
      if (!this.paused) log.push('pause');
      return pause.call(this);
    };
  });
}

/**
 * Needs `watchMedia` before the navigation. Each call returns a copy of the log as it stands, and
 * a new page load starts an empty one.
 */
const mediaLog = (page: Page) => page.evaluate(() => (window as unknown as { mediaLog: string[] }).mediaLog);

test.describe('live broadcasts', () => {
  test.beforeEach(async ({ server }) => {
    await server.fault('reklamGetir', 'body', { body: adsWithoutPopup() });
  });

  test('the live radio plays, pauses, plays again and stops on "Kapat"', async ({ page }) => {
    await watchMedia(page);
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Canlı radyo' }).click();
    const radio = page.locator('page-canli-yayin');
    await expect(radio.getByRole('button', { name: 'Dinle' })).toBeVisible();
    // Opening the screen must not start the sound by itself.
    expect(await mediaLog(page)).toEqual([]);

    await radio.getByRole('button', { name: 'Dinle' }).click();
    await expect(radio.getByRole('button', { name: 'Durdur' })).toBeVisible();
    // The player is not part of the document, so the log is the only evidence here that it was
    // started.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('audio')].length)).toBe(0);
    await expect.poll(() => mediaLog(page)).toEqual([`play ${SITE}media/radyo.mp3`]);

    await radio.getByRole('button', { name: 'Durdur' }).click();
    await expect(radio.getByRole('button', { name: 'Dinle' })).toBeVisible();
    await radio.getByRole('button', { name: 'Dinle' }).click();
    await expect(radio.getByRole('button', { name: 'Durdur' })).toBeVisible();

    await radio.getByRole('button', { name: 'Kapat' }).click();
    await expect(radio).toHaveCount(0);
    // Played, paused, played and closed while playing: two plays are expected, and a pause as the
    // last entry shows that closing stopped the sound.
    const log = await mediaLog(page);
    expect(log[0]).toBe(`play ${SITE}media/radyo.mp3`);
    expect(log.filter((l) => l.startsWith('play'))).toHaveLength(2);
    expect(log.at(-1)).toBe('pause');

    // A new presentation starts stopped again.
    await topPage(page).getByRole('button', { name: 'Canlı radyo' }).click();
    await expect(page.locator('page-canli-yayin').getByRole('button', { name: 'Dinle' })).toBeVisible();
  });

  test('the live TV command does nothing before the address has arrived, then plays it', async ({ page, server }) => {
    await server.fault('canliYayin', 'slow', { delayMs: 5000 });
    const played: string[] = [];
    // Both messages are collected, so a streaming error appears in the compared list and does not
    // merely look like a missing success.
    page.on('console', (m) => {
      if (m.text() === 'Video played' || m.text() === 'Error streaming') played.push(m.text());
    });
    // Registered before the navigation so the response cannot be missed; 15 s leaves room for the
    // 5 s delay set above.
    const address = page.waitForResponse((r) => r.url().includes('dosya=canliYayinKodu'), { timeout: 15_000 });
    await page.goto('/');
    const tv = topPage(page).getByRole('button', { name: 'Canlı TV' });
    await tv.click();
    await page.waitForTimeout(300);
    await expect(page.locator('.canli-yayin-oynatici')).toHaveCount(0);

    await address;
    // The response has reached the browser, but the app still needs a moment to take the address
    // from it.
    await page.waitForTimeout(100);
    await tv.click();
    await expect(page.locator('.canli-yayin-oynatici video')).toHaveCount(1);
    await expect.poll(() => played, { timeout: 10_000 }).toEqual(['Video played']);
    await page.locator('.canli-yayin-oynatici').getByRole('button', { name: 'Kapat' }).click();
    await expect(page.locator('.canli-yayin-oynatici')).toHaveCount(0);
  });

  /** The orientation lock takes `ms` to answer, as a phone turning its screen does; lock and unlock are recorded. */
  async function slowOrientationLock(page: Page, ms: number): Promise<void> {
    await page.addInitScript((delay) => {
      const log: string[] = [];
      (window as unknown as { orientationLog: string[] }).orientationLog = log;
      Object.defineProperty(ScreenOrientation.prototype, 'lock', {
        configurable: true,
        value: () => {
          log.push('lock asked');
          // `locked` is written just before the promise resolves, so an `unlock` that follows it
          // in the log came after the lock was granted and not while it was pending.
          return new Promise<void>((resolve) => setTimeout(() => (log.push('locked'), resolve()), delay));
        },
      });
      Object.defineProperty(ScreenOrientation.prototype, 'unlock', { configurable: true, value: () => log.push('unlock') });
    }, ms);
  }

  /** hls.js arrives `ms` late, as on a poor connection. */
  async function slowHlsDownload(page: Page, ms: number): Promise<void> {
    // The chunk holding hls.js is recognised by an event name in its text, not by its file name,
    // so the route fetches every script and delays only those that contain it.
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('MANIFEST_PARSED')) await new Promise((resolve) => setTimeout(resolve, ms));
      await route.fulfill({ response, body });
    });
  }

  /** A web view without HLS of its own (Chrome, Android's WebView): the stream plays through hls.js. */
  async function withoutNativeHls(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        // An empty string is how `canPlayType` says no; types other than HLS still get the
        // browser's real answer.
        return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
      };
    });
  }

  // The keys become part of the test titles. Leaving full screen works only once the overlay is
  // the full-screen element, so a test must wait for that before using it.
  const closePaths = {
    Kapat: (page: Page) => page.locator('.canli-yayin-oynatici').getByRole('button', { name: 'Kapat' }).click(),
    'leaving full screen': (page: Page) => page.evaluate(() => document.exitFullscreen()),
    "the browser's back": (page: Page) => page.evaluate(() => history.back()),
  };

  // Two slow steps times three ways of closing make six tests.
  for (const [slow, makeSlow] of [
    ['the orientation lock', (page: Page) => slowOrientationLock(page, 1500)],
    ['the download of hls.js', (page: Page) => slowHlsDownload(page, 1500)],
  ] as const) {
    for (const [how, closeIt] of Object.entries(closePaths)) {
      test(`live TV closed by ${how} while ${slow} is slow never starts; a second tap meanwhile opens nothing`, async ({ page }) => {
        await watchMedia(page);
        await withoutNativeHls(page);
        // Like the two set-ups before it, this has to come before the navigation: init scripts and
        // routes do not reach code that has already loaded.
        await makeSlow(page);
        const streamRequests: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('/media/canli/')) streamRequests.push(r.url());
        });
        const address = page.waitForResponse((r) => r.url().includes('dosya=canliYayinKodu'));
        await page.goto('/');
        // Before the address has arrived a tap opens nothing, so the test waits for it.
        await address;
        const tv = topPage(page).getByRole('button', { name: 'Canlı TV' });
        await tv.click();
        const overlay = page.locator('.canli-yayin-oynatici');
        await expect(overlay).toHaveCount(1);
        // A second tap while it opens: the overlay covers the button (and hides it from the accessibility tree),
        // so the tap is sent to the button itself.
        await topPage(page).locator('button[aria-label="Canlı TV"]').dispatchEvent('click');
        await page.waitForTimeout(300);
        await expect(overlay).toHaveCount(1);
        // Shows that the start has got as far as full screen, which `document.exitFullscreen()`
        // needs: it rejects when nothing is in full screen.
        await expect.poll(() => page.evaluate(() => document.fullscreenElement?.className ?? '')).toBe('canli-yayin-oynatici');

        await closeIt(page);
        await expect(overlay).toHaveCount(0);
        // Longer than the 1.5 s delay, so the slowed step finishes after the close and anything it
        // would still start shows up in the checks below.
        await page.waitForTimeout(2500);
        await expect(overlay).toHaveCount(0);
        expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
        expect((await mediaLog(page)).filter((l) => l.startsWith('play'))).toEqual([]);
        // Checked apart from the play log, because a stream could be loaded without ever being
        // played.
        expect(streamRequests).toEqual([]);
        expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
        // The log exists only in the orientation variant; in the other the empty list skips the
        // check that follows.
        const orientation = await page.evaluate(() => (window as unknown as { orientationLog?: string[] }).orientationLog ?? []);
        // Whatever the lock did, it is undone after it.
        if (orientation.includes('locked')) expect(orientation.at(-1)).toBe('unlock');

        // Opened again, it plays.
        await tv.click();
        // No play had been logged up to here, so a match can only come from this second opening.
        await expect.poll(() => mediaLog(page), { timeout: 10_000 }).toContainEqual(expect.stringMatching(/^play/));
        await expect(overlay).toHaveCount(1);
        await closePaths.Kapat(page);
        await expect(overlay).toHaveCount(0);
      });
    }
  }
});
