// Code that runs inside the page under test. Nothing here is part of the app: the probes are
// added with page.addInitScript / page.evaluate, and they only watch (the one exception is an
// `elementtiming` attribute on the watched picture, which asks the browser for its paint time
// and changes nothing visible).

/**
 * Watches for the first picture that matches `selector` (and, when given, shows `src`) and
 * notes when it was painted, relative to navigation start:
 *   element - Element Timing of that picture (the browser's own paint time of it),
 *   lcp     - a largest-contentful-paint entry whose element is that picture,
 *   decoded - the frame after img.decode() resolved, a fallback when neither entry arrives.
 */
export function paintProbe({ selector, src, graceMs }) {
  if (window.top !== window) return;
  const state = { found: null, element: null, elementLoad: null, lcp: null, decoded: null, src: null, lcpOther: [] };
  Object.defineProperty(window, '__benchPaint', { value: state });
  // Settles once a timing entry is in, or `graceMs` after the decode fallback when none comes,
  // so that the bench waits on one promise instead of polling the page while it loads.
  let settle;
  Object.defineProperty(window, '__benchPaintDone', { value: new Promise((r) => (settle = () => r(state))) });
  let target = null;

  const sameSrc = (img) => {
    if (!src) return true;
    const a = img.getAttribute('src');
    if (!a) return false;
    try {
      return new URL(a, document.baseURI).href === src;
    } catch {
      return false;
    }
  };
  const consider = (node) => {
    if (target || !(node instanceof HTMLImageElement) || !node.matches(selector) || !sameSrc(node)) return;
    target = node;
    state.found = performance.now();
    state.src = node.currentSrc || node.src;
    if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'bench-first-picture');
    const afterDecode = () =>
      requestAnimationFrame(() =>
        // The first frame after decoding paints the picture; the next callback runs after that paint.
        requestAnimationFrame(() => {
          if (state.decoded !== null) return;
          state.decoded = performance.now();
          setTimeout(settle, graceMs);
        }),
      );
    node.decode().then(afterDecode, () => node.addEventListener('load', afterDecode, { once: true }));
  };
  const scan = (root) => {
    if (target) return;
    if (root instanceof HTMLImageElement) consider(root);
    else if (root.querySelectorAll) for (const img of root.querySelectorAll('img')) consider(img);
  };

  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') consider(r.target);
      else for (const n of r.addedNodes) scan(n);
      if (target) return;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });

  const paintTime = (e) => e.renderTime || e.startTime || e.loadTime;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.element && e.element === target && state.element === null) {
          state.element = paintTime(e);
          state.elementLoad = e.loadTime;
          settle();
        }
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // Element Timing missing: the LCP entry or the decode fallback stands in.
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.element && e.element === target) {
          if (state.lcp === null) state.lcp = paintTime(e);
          // The Element Timing entry of the same paint may still be on its way; it is preferred.
          setTimeout(settle, 250);
        } else if (state.lcpOther.length < 5) {
          state.lcpOther.push({ t: paintTime(e), tag: e.element?.tagName ?? null, size: e.size });
        }
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // Same as above.
  }
}

/**
 * Arms the measurement of one swipe on the article screen: resolves with the time from the
 * next pointerup to the frame after the new article's title is on screen, its page visible and
 * its entering animation over. `oldTitle` is the title on screen before the swipe.
 */
export function armSwipeProbe({ timeoutMs }) {
  const pages = () => [...document.querySelectorAll('page-detay')];
  const title = (p) => p.querySelector('h1.baslik');
  const before = new Set(pages());
  const front = [...before].filter((p) => !p.classList.contains('ion-page-hidden')).pop();
  const oldTitle = front ? (title(front)?.textContent ?? '').trim() : '';

  const finite = (a) => {
    try {
      return Number.isFinite(a.effect.getComputedTiming().endTime);
    } catch {
      return false;
    }
  };
  // Entering and leaving page alike: going back, the old article slides off above the new one,
  // so the new title is only fully in view once both animations are over.
  const animating = (pagesNow) =>
    document
      .getAnimations()
      .some(
        (a) =>
          a.playState === 'running' && finite(a) && a.effect?.target instanceof Node && pagesNow.some((p) => p.contains(a.effect.target)),
      );
  const gone = (p) => {
    if (!p.isConnected || p.classList.contains('ion-page-hidden')) return true;
    const cs = getComputedStyle(p);
    return cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0;
  };
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    const cs = getComputedStyle(el);
    return cs.visibility !== 'hidden' && cs.display !== 'none';
  };

  window.__benchSwipe = new Promise((resolve) => {
    let down = null;
    let up = null;
    let lastFrame = null;
    let maxGap = 0;
    let frames = 0;
    let settledAt = null;
    let navDidChange = null;
    let newTitle = '';
    let insertedAt = null;
    let shownAt = null;
    const onDown = (e) => {
      if (down === null) down = e.timeStamp;
    };
    const onUp = (e) => {
      if (up !== null) return;
      up = e.timeStamp;
      lastFrame = performance.now();
      requestAnimationFrame(tick);
    };
    const onNav = () => {
      if (navDidChange === null && up !== null) navDidChange = performance.now();
    };
    addEventListener('pointerdown', onDown, true);
    addEventListener('pointerup', onUp, true);
    document.addEventListener('ionNavDidChange', onNav, true);
    const finish = (result) => {
      removeEventListener('pointerdown', onDown, true);
      removeEventListener('pointerup', onUp, true);
      document.removeEventListener('ionNavDidChange', onNav, true);
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(
      () =>
        finish({
          ok: false,
          reason: up === null ? 'no pointerup reached the page' : 'the next article did not settle',
          oldTitle,
          pages: pages().length,
          overlay: !!document.querySelector('.reklam-gecis-deneme'),
        }),
      timeoutMs,
    );
    function tick() {
      frames += 1;
      const t = performance.now();
      maxGap = Math.max(maxGap, t - lastFrame);
      lastFrame = t;
      if (settledAt !== null) {
        // This callback runs after the frame in which the settled state was painted.
        return finish({
          ok: true,
          ms: t - up,
          gestureMs: up - down,
          settledMs: settledAt - up,
          // When the new page was first in the DOM, and first without ion-page-invisible (frame resolution).
          insertedMs: insertedAt === null ? null : insertedAt - up,
          shownMs: shownAt === null ? null : shownAt - up,
          navDidChangeMs: navDidChange === null ? null : navDidChange - up,
          maxFrameGapMs: maxGap,
          frames,
          oldTitle,
          newTitle,
        });
      }
      const fresh = pages().filter((p) => !before.has(p));
      const page = fresh[fresh.length - 1];
      if (page && insertedAt === null) insertedAt = t;
      if (page && shownAt === null && !page.classList.contains('ion-page-invisible')) shownAt = t;
      if (page && page.isConnected && !page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden')) {
        const h = title(page);
        const text = (h?.textContent ?? '').trim();
        const old = [...before];
        if (h && text !== '' && text !== oldTitle && onScreen(h) && old.every(gone) && !animating([page, ...old])) {
          newTitle = text;
          settledAt = t;
        }
      }
      requestAnimationFrame(tick);
    }
  });
  return oldTitle;
}

/** The article screen is at rest: a page-detay in front, alone on screen, nothing of it animating. */
export function articleSettled() {
  const shown = [...document.querySelectorAll('ion-nav > .ion-page')].filter((p) => !p.classList.contains('ion-page-hidden'));
  if (shown.length !== 1 || shown[0].tagName !== 'PAGE-DETAY') return false;
  const p = shown[0];
  if (p.classList.contains('ion-page-invisible')) return false;
  const h = p.querySelector('h1.baslik');
  if (!h || (h.textContent ?? '').trim() === '') return false;
  return !document.getAnimations().some((a) => {
    if (a.playState !== 'running' || !(a.effect?.target instanceof Node) || !p.contains(a.effect.target)) return false;
    return Number.isFinite(a.effect.getComputedTiming().endTime);
  });
}
