import { guardPageSwipes } from './page-swipe-guard';

/** A touch event whose only finger is at (x, y). */
function touch(type: string, target: Element, x: number, y: number, fingers = 1): TouchEvent {
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
  const point = { clientX: x, clientY: y };
  Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }, () => point) });
  target.dispatchEvent(event);
  return event;
}

describe('sideways swipes on the page', () => {
  let release: () => void;
  let box: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<div class="kutu"></div><div class="tablo"><span></span></div>';
    box = document.querySelector('.kutu')!;
    release = guardPageSwipes(document);
  });
  afterEach(() => release());

  it.each([
    ['a sideways swipe', [30, 2], true],
    ['a sideways swipe to the left', [-40, -5], true],
    ['a vertical scroll', [3, 40], false],
    ['a slanted scroll, more down than across', [20, 30], false],
  ])('%s: the browser default is cancelled: %s', (_case, [dx, dy], cancelled) => {
    touch('touchstart', box, 5, 300);
    const first = touch('touchmove', box, 5 + dx, 300 + dy);
    const next = touch('touchmove', box, 5 + 3 * dx, 300 + 3 * dy);
    expect([first.defaultPrevented, next.defaultPrevented]).toEqual([cancelled, cancelled]);
  });

  it('decides on the first movement: a gesture that began downwards is never cancelled later', () => {
    touch('touchstart', box, 5, 300);
    touch('touchmove', box, 5, 330);
    expect(touch('touchmove', box, 200, 332).defaultPrevented).toBe(false);
  });

  it('leaves pinches alone', () => {
    touch('touchstart', box, 5, 300, 2);
    expect(touch('touchmove', box, 60, 300, 2).defaultPrevented).toBe(false);
  });

  it('leaves an element that scrolls sideways by itself alone', () => {
    const table = document.querySelector<HTMLElement>('.tablo')!;
    table.style.overflowX = 'auto';
    Object.defineProperty(table, 'scrollWidth', { value: 900 });
    Object.defineProperty(table, 'clientWidth', { value: 390 });
    touch('touchstart', table.firstElementChild!, 100, 300);
    expect(touch('touchmove', table.firstElementChild!, 40, 302).defaultPrevented).toBe(false);
  });

  it('stops guarding once released', () => {
    release();
    touch('touchstart', box, 5, 300);
    expect(touch('touchmove', box, 60, 300).defaultPrevented).toBe(false);
  });
});
