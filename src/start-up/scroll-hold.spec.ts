import { ScrollHold } from './scroll-hold';

/** An element whose box the test sets, as a browser would lay it out. */
function box(top: number, height: number) {
  const element = document.createElement('div');
  const rect = { top, height };
  element.getBoundingClientRect = () => ({ top: rect.top, height: rect.height }) as DOMRect;
  return { element, rect };
}

describe('keeping what the reader looks at in place', () => {
  // The visible part of the scroller starts 48 px down the screen, beneath the header.
  const scroller = () => {
    let top = 0;
    const view = {
      // A scroller that is not drawn does not scroll.
      get scrollTop() {
        return top;
      },
      set scrollTop(value: number) {
        if (view.drawn) top = value;
      },
      drawn: true,
      getBoundingClientRect: () => (view.drawn ? { top: 48, height: 700 } : { top: 0, height: 0 }) as DOMRect,
      getClientRects: () => (view.drawn ? [view.getBoundingClientRect()] : []),
    };
    return view as unknown as HTMLElement & { drawn: boolean };
  };

  it.each([
    ['a section at the top that comes in', 48, 0, 96, 96],
    ['a section above the screen that grows', -300, 50, 80, 30],
    ['a section above the screen that goes', -300, 50, 0, -50],
    ['a section within the screen that comes in', 400, 0, 180, 0],
    ['a section that keeps its height', 48, 50, 50, 0],
  ])('%s', (_case, top, before, after, moved) => {
    const view = scroller();
    view.scrollTop = 100;
    const section = box(top, before);
    const hold = new ScrollHold(view, () => [section.element]);
    section.rect.height = after;
    hold.check();
    expect(view.scrollTop - 100).toBe(moved);
    hold.release();
  });

  it('adds up the sections that changed in one render, and counts a change once', () => {
    const view = scroller();
    const ad = box(48, 0);
    const rates = box(48, 0);
    const frame = box(500, 0);
    const hold = new ScrollHold(view, () => [ad.element, rates.element, frame.element]);
    ad.rect.height = 96;
    rates.rect.height = 50;
    frame.rect.height = 180;
    hold.check();
    hold.check();
    expect(view.scrollTop).toBe(146);
  });

  it('tells the scroll it made itself from the reader’s', () => {
    const view = scroller();
    const ad = box(48, 0);
    const hold = new ScrollHold(view, () => [ad.element]);
    ad.rect.height = 96;
    hold.check();
    // The scroll event of the hold's own move, then one of the reader's.
    expect(hold.ownScroll()).toBe(true);
    view.scrollTop = 130;
    expect(hold.ownScroll()).toBe(false);
    // A reader who scrolls in the same frame as the hold's move scrolled all the same.
    ad.rect.height = 150;
    hold.check();
    view.scrollTop += 20;
    expect(hold.ownScroll()).toBe(false);
  });

  it.each([
    ['nothing changed meanwhile', 50, 0],
    ['the section grew meanwhile', 80, 30],
  ])('leaves a screen covered by another alone, and moves it on its return only by what really changed: %s', (_case, back, moved) => {
    const view = scroller();
    view.scrollTop = 900;
    const rates = box(-300, 50);
    const hold = new ScrollHold(view, () => [rates.element]);
    // Covered: the browser does not draw it, and every box reads as nothing.
    view.drawn = false;
    rates.rect.top = 0;
    rates.rect.height = 0;
    hold.check();
    view.drawn = true;
    rates.rect.top = -300;
    rates.rect.height = back;
    hold.check();
    expect(view.scrollTop - 900).toBe(moved);
  });
});
