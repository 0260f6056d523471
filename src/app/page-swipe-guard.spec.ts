import { FRAME_IN_USE } from '../navigation/back-steps';
import { guardFrames, guardPageSwipes } from './page-swipe-guard';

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

/** A pointer event of the first finger at (x, y), as the page sees it beside a frame. */
function pointer(type: string, target: Element, x: number, y: number, pointerId = 1): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  Object.defineProperties(event, { pointerId: { value: pointerId }, isPrimary: { value: pointerId === 1 } });
  target.dispatchEvent(event);
}

describe('embedded pages', () => {
  let release: () => void;
  let frame: HTMLIFrameElement;
  let below: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<div class="bolum"><iframe title="İmsakiye"></iframe></div><p class="yazi">metin</p>';
    frame = document.querySelector('iframe')!;
    below = document.querySelector('.bolum')!;
    // The frame covers x 0-390, y 400-580.
    frame.getBoundingClientRect = () => ({ left: 0, right: 390, top: 400, bottom: 580, width: 390, height: 180 }) as DOMRect;
    release = guardFrames(document);
  });
  afterEach(() => release());

  const inUse = () => frame.classList.contains(FRAME_IN_USE);

  it.each([
    ['a tap on the frame hands it the touches', [200, 450], [200, 450], true],
    ['a tap that wobbles a little still counts', [200, 450], [204, 455], true],
    ['a swipe across it leaves it to the page', [60, 450], [300, 452], false],
    ['a scroll that starts on it leaves it to the page', [200, 450], [200, 520], false],
    ['a tap elsewhere does not', [200, 700], [200, 700], false],
  ])('%s', (_case, [x0, y0], [x1, y1], handed) => {
    // Until it is in use, the frame takes no touch: the page's element beneath it gets them.
    pointer('pointerdown', below, x0, y0);
    pointer('pointermove', below, x1, y1);
    pointer('pointerup', below, x1, y1);
    expect(inUse()).toBe(handed);
  });

  it('takes the touches back at the next touch the page sees, and when a gesture is cancelled', () => {
    pointer('pointerdown', below, 200, 450);
    pointer('pointerup', below, 200, 450);
    expect(inUse()).toBe(true);
    pointer('pointerdown', document.querySelector('.yazi')!, 10, 700);
    expect(inUse()).toBe(false);

    pointer('pointerdown', below, 200, 450);
    pointer('pointercancel', below, 200, 450);
    pointer('pointerup', below, 200, 450);
    expect(inUse()).toBe(false);
  });

  it('is not handed over by a second finger', () => {
    pointer('pointerdown', below, 200, 450, 2);
    pointer('pointerup', below, 200, 450, 2);
    expect(inUse()).toBe(false);
  });
});
