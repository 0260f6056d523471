/** What the keeper needs of an `ion-content`: its scrolling element. */
interface Scrolling extends Element {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * Keeps where the screen in front of `stack` is scrolled while another covers it, and puts it back
 * the moment that screen shows again, before the frame that shows it: the screen below comes back
 * exactly as it was left, whatever the browser does with the scroll of an element it does not draw.
 */
export async function keepScroll(stack: unknown): Promise<void> {
  if (!(stack instanceof Element)) return;
  const screen = [...stack.children].filter((el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden')).at(-1);
  if (!screen) return;
  const scrollers = await Promise.all(
    [...screen.querySelectorAll<Scrolling>('ion-content')].map((content) => content.getScrollElement?.().catch(() => undefined)),
  );
  const kept = scrollers.filter((el): el is HTMLElement => !!el).map((el) => [el, el.scrollTop] as const);
  if (!kept.some(([, top]) => top > 0)) return;
  let hidden = false;
  const watch = new MutationObserver(() => {
    if (!screen.isConnected) return watch.disconnect();
    const nowHidden = screen.classList.contains('ion-page-hidden');
    if (hidden && !nowHidden) {
      watch.disconnect();
      for (const [el, top] of kept) if (el.scrollTop !== top) el.scrollTop = top;
    }
    hidden = nowHidden;
  });
  watch.observe(screen, { attributes: true, attributeFilter: ['class'] });
}
