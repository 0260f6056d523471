import { TestBed } from '@angular/core/testing';
import { CoverWatch } from './cover-watch';

describe('CoverWatch', () => {
  afterEach(() => document.body.replaceChildren());

  /** Lets the observer's records arrive. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('tells each slider at once and whenever part of the page turns inert or live, until its watch ends', async () => {
    document.body.innerHTML = '<main><div id="a"></div><div id="b"></div></main>';
    const watch = TestBed.inject(CoverWatch);
    const covered = (id: string) => document.getElementById(id)!.closest('[inert]') !== null;
    const seen: string[] = [];
    const endA = watch.watch(() => seen.push(`a ${covered('a')}`));
    watch.watch(() => seen.push(`b ${covered('b')}`));
    expect(seen).toEqual(['a false', 'b false']);

    document.querySelector('main')!.setAttribute('inert', '');
    await settled();
    expect(seen.slice(2)).toEqual(['a true', 'b true']);

    endA();
    document.querySelector('main')!.removeAttribute('inert');
    // Another attribute is no news.
    document.querySelector('main')!.setAttribute('class', 'x');
    await settled();
    expect(seen.slice(4)).toEqual(['b false']);
  });
});
