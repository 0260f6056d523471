import { removeShell, showShell } from './still-copy';

describe('the still copy of the home screen top', () => {
  /** A page of its own for each case: what the still copy keeps, it keeps in the page. */
  const page = () => document.implementation.createHTMLDocument('');

  it('draws the first picture beneath the app, sized, first in the page', () => {
    const doc = page();
    doc.body.innerHTML = '<app-root></app-root>';
    showShell('https://site.test/resim/1.svg', doc);
    const shell = doc.querySelector('.erken-kabuk');
    expect(shell?.getAttribute('aria-hidden')).toBe('true');
    // First in the page, so that the app's own layer is drawn above it.
    expect(doc.body.firstElementChild).toBe(shell);
    const picture = shell?.querySelector<HTMLImageElement>('img.erken-kabuk-manset');
    expect([picture?.src, picture?.width, picture?.height]).toEqual(['https://site.test/resim/1.svg', 800, 450]);
  });

  it('is not drawn once the home screen shows its own headlines', () => {
    const doc = page();
    doc.body.innerHTML = '<page-home><div class="manset-slider"></div></page-home>';
    showShell('https://site.test/resim/1.svg', doc);
    expect(doc.querySelector('.erken-kabuk')).toBeNull();
  });

  it('goes for good once taken away, also from a copy of this code that the page’s first script brought', async () => {
    const doc = page();
    showShell('https://site.test/resim/1.svg', doc);
    removeShell(doc);
    expect(doc.querySelector('.erken-kabuk')).toBeNull();
    // The page's first script is bundled apart: its copy of this code knows only what the page says.
    vi.resetModules();
    const firstScript = await import('./still-copy');
    firstScript.showShell('https://site.test/resim/2.svg', doc);
    expect(doc.querySelector('.erken-kabuk')).toBeNull();
    // Another page still gets its own.
    const other = page();
    firstScript.showShell('https://site.test/resim/2.svg', other);
    expect(other.querySelector('.erken-kabuk')).not.toBeNull();
  });

  it('goes by itself after 15 s', () => {
    vi.useFakeTimers();
    const doc = page();
    showShell('https://site.test/resim/1.svg', doc);
    vi.advanceTimersByTime(15000 - 1);
    expect(doc.querySelector('.erken-kabuk')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(doc.querySelector('.erken-kabuk')).toBeNull();
    vi.useRealTimers();
  });
});
