/*
 * Opens a URL in a phone-sized Chromium, waits a fixed time, runs optional actions and saves a
 * screenshot, echoing the page's console and errors.
 */
import { chromium } from '@playwright/test';
const [, , url = 'http://127.0.0.1:8100/', out = '/tmp/shot.png', wait = '5000', actions = ''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
const page = await context.newPage();
// Attached before goto, so messages during loading are caught.
page.on('console', (m) => console.log('console:', m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(Number(wait));
if (actions) {
  // The argument is an async function body, so it can await calls on page.
  const fn = new Function('page', `return (async () => { ${actions} })()`);
  await fn(page);
}
await page.screenshot({ path: out });
await browser.close();
