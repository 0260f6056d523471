import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, expect, test as base } from '@playwright/test';

/** The tests' own demo content server, as the test build's settings name it. */
export const SITE = `http://127.0.0.1:${Number(process.env['E2E_PORT'] ?? 8110) + 1}/`;
export const API = SITE + 'json/';

export type FaultMode = 'refuse' | 'status500' | 'notJson' | 'noKeys' | 'slow' | 'body';

export interface ServerRequest {
  op: string;
  url: string;
  query: Record<string, string>;
}

/** Switches the demo server's behaviour; the app knows nothing of it. */
export class DemoServer {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(SITE + '__control/reset');
  }

  async fault(op: string, mode: FaultMode, extra: { delayMs?: number; body?: unknown } = {}): Promise<void> {
    const response = await this.request.post(SITE + '__control/fault', { data: { op, mode, ...extra } });
    expect(response.ok()).toBe(true);
  }

  async requests(op?: string): Promise<ServerRequest[]> {
    const all = (await (await this.request.get(SITE + '__control/requests')).json()) as ServerRequest[];
    return op ? all.filter((r) => r.op === op) : all;
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(SITE + '__control/requests');
  }

  async json<T = unknown>(path: string): Promise<T> {
    return (await (await this.request.get(API + path)).json()) as T;
  }

  /** The comment reports that the server has taken, in order. */
  async reports(): Promise<Record<string, string>[]> {
    return (await (await this.request.get(SITE + '__control/reports')).json()) as Record<string, string>[];
  }

  /** A page of the demo site, as text. */
  async page(path: string): Promise<string> {
    return (await this.request.get(SITE + path)).text();
  }
}

/** What the page's content security policy refused; a test that provokes a refusal takes its lines out. */
export interface CspViolations {
  readonly list: string[];
}

export interface AppErrors {
  /** Uncaught exceptions and errors the app's handler logged. */
  readonly list: string[];
}

export const test = base.extend<{ server: DemoServer; errors: AppErrors; contentSecurity: CspViolations }>({
  // Every test fails when the page breaks its content security policy, whatever the test looks at.
  contentSecurity: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__cspViolation', (line: string) => violations.push(line));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          (window as unknown as { __cspViolation(line: string): void }).__cspViolation(
            `${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber} ${e.sample}`,
          );
        });
      });
      await use({ list: violations });
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  server: async ({ request }, use) => {
    const server = new DemoServer(request);
    await server.reset();
    await use(server);
    await server.reset();
  },
  errors: async ({ page }, use) => {
    const list: string[] = [];
    page.on('pageerror', (error) => list.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.text().startsWith('Unhandled error')) list.push(message.text());
    });
    await use({ list });
  },
});

export { expect };

/** Opens the app with the page clock under the test's control. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
}

/**
 * The home screen builds its groups below the first screen once the reader heads for them: for a test that
 * needs them, a scroll by one pixel, as soon as the home screen listens for it.
 */
export async function headDown(page: Page): Promise<void> {
  const home = topPage(page);
  await expect(home.locator('.gundem-slider')).toBeVisible();
  await home.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, 1, 0));
}

/** The screen in front: the last page of the navigation stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Whether the side menu is open. The app defines the menu's element when the page is idle, or at the first tap
 * on the menu button (which then opens it once its code is there); until then the menu is not open.
 */
export function menuOpen(page: Page): Promise<boolean> {
  return page
    .locator('ion-menu')
    .evaluate((m) => (customElements.get('ion-menu') ? (m as unknown as { isOpen(): Promise<boolean> }).isOpen() : false));
}

/** Closes the opening popup advertisement that the home screen presents after 4 s. */
export async function closePopup(page: Page): Promise<void> {
  await page.locator('page-popup-reklam').last().getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('page-popup-reklam')).toHaveCount(0);
}

/** A quick horizontal finger swipe across the middle of `selector`, as the touch screen sends it. */
export async function swipe(page: Page, selector: string, direction: 'left' | 'right'): Promise<void> {
  const box = await page.locator(selector).last().boundingBox();
  if (!box) throw new Error(`nothing to swipe: ${selector}`);
  const y = box.y + Math.min(box.height / 2, 300);
  const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = direction === 'left' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= 4; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / 4) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** An ad configuration like the demo server's, without the opening popup. */
export function adsWithoutPopup(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    acilisReklam: { durum: 0 },
    imsakiyeKontrol: { durum: '1' },
    googleAcilisReklam: { durum: 'yayinla' },
    haberIciReklam: { foto: SITE + 'resim/reklam/haber-ici.jpg', link: SITE + 'disari/reklam-haber-ici.html' },
    ...overrides,
  };
}

/** A slow downward finger pull from near the top of the screen, as pull-to-refresh wants it. */
export async function pullDown(page: Page, distance = 320): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const start = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start, id: 2 }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start + (distance * i) / 20, id: 2 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The browser's share sheet replaced by a recorder, before the app starts; `shared(page)` reads what it was handed. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = (data?: ShareData) => {
      shared.push(data ?? {});
      return Promise.resolve();
    };
  });
}

export function shared(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}

/** axe-core's rules on what the page shows now; every violation is listed with its elements. */
/** The opened page's addresses that the app handed to the browser (window.open), recorded instead of opened. */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The name of what has the focus, after the dialog it lies in ("page" outside one; "nothing" when no element has it). */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing';
    const dialog = el.closest('[role="dialog"]')?.getAttribute('aria-label') ?? 'page';
    const name = el.getAttribute('aria-label') ?? el.querySelector('img')?.alt ?? (el.textContent?.trim() || el.tagName);
    return `${dialog}: ${name}`;
  });
}

export async function expectAccessible(page: Page, exclude: string[] = []): Promise<void> {
  // A screen still sliding in stands beside the one it covers; the rules hold for what is left once it is done.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
        return pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'));
      }),
    )
    .toBe(true);
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  const violations = result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(violations, 'axe-core violations').toEqual([]);
}

/** The action sheet in front with its `header`, once it has slid in. */
export async function actionSheet(page: Page, header: string): Promise<Locator> {
  const front = page.locator('ion-action-sheet').last();
  await expect(front.locator('.action-sheet-title')).toHaveText(header);
  // Its animation runs on the test's clock: moved on until the sheet stands in full view.
  const last = front.getByRole('button').last();
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      const box = await last.boundingBox();
      return box !== null && box.y + box.height <= page.viewportSize()!.height;
    })
    .toBe(true);
  await page.clock.runFor(500);
  return front;
}

/** From the home screen as it opens, to the comments of the first headline, before their 1.5 s. */
export async function toArticleComments(page: Page): Promise<void> {
  await page.clock.runFor(2000);
  await topPage(page).locator('.manset-slider .swiper-slide').first().click();
  const article = page.locator('ion-nav > page-detay');
  await expect(article.locator('h1.baslik')).toBeVisible();
  await page.clock.runFor(600);
  await article.locator('app-footer').getByRole('button', { name: 'Yorumlar' }).click();
  await expect(page.locator('ion-nav > page-yorumlar')).toBeVisible();
}
