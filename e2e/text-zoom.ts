import type { Page } from '@playwright/test';

/**
 * Android's font scale as the WebView applies it: text zoom. Every font size grows by the factor, those
 * given in px included, while the layout's width, the boxes given in px and px line heights stay as they
 * are. Chromium has no switch for it, so it is done the way the engine does it: the browser's default
 * sizes (what `medium`, rem and % at the root start from) are multiplied, and every absolute font size in
 * every style sheet (the page's, the shadow roots', the frames') is multiplied once, as sheets come.
 * Relative sizes (em, %, rem) then follow by themselves, as they do on the phone.
 */
export async function emulateTextZoom(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * factor, fixed: 13 * factor } });
  await page.addInitScript(textZoomInPage, factor);
}

/** Runs in every frame before its own scripts. Plain JavaScript: the browser runs it as it stands. */
function textZoomInPage(factor: number): void {
  const keywords: Record<string, number> = {
    'xx-small': 9,
    'x-small': 10,
    small: 13,
    medium: 16,
    large: 18,
    'x-large': 24,
    'xx-large': 32,
    'xxx-large': 48,
  };
  const absolute = /\d(px|pt|pc|in|cm|mm|q)\b/i;
  const done = new WeakSet<object>();
  const roots = new Set<Document | ShadowRoot>([document]);

  function scaled(value: string): string | null {
    const v = value.trim().toLowerCase();
    if (v in keywords) return `${keywords[v] * factor}px`;
    return absolute.test(v) ? `calc((${value}) * ${factor})` : null;
  }

  function scaleStyle(style: CSSStyleDeclaration): void {
    const next = scaled(style.getPropertyValue('font-size'));
    if (next) style.setProperty('font-size', next, style.getPropertyPriority('font-size'));
  }

  function scaleRules(rules: CSSRuleList): void {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule && !done.has(rule)) {
        done.add(rule);
        scaleStyle(rule.style);
      }
      const inner = (rule as CSSGroupingRule).cssRules;
      if (inner) scaleRules(inner);
    }
  }

  function scan(): void {
    for (const root of roots) {
      const sheets = [...Array.from(root.styleSheets), ...(root.adoptedStyleSheets ?? [])];
      for (const sheet of sheets) {
        try {
          scaleRules(sheet.cssRules);
        } catch {
          // A sheet of another origin cannot be read; the app has none.
        }
      }
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('[style*="font"]'))) {
        if (done.has(element.style)) continue;
        done.add(element.style);
        scaleStyle(element.style);
      }
    }
  }

  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const root = attachShadow.call(this, init);
    roots.add(root);
    return root;
  };

  let queued = false;
  const later = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      scan();
    });
  };
  new MutationObserver(later).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  // Ionic's elements take their sheets when they are defined, which is no change to the document's tree.
  setInterval(scan, 100);
  (window as unknown as { __textZoomScan: () => void }).__textZoomScan = scan;
}
