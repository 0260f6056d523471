import { TestBed } from '@angular/core/testing';
import { Component, signal } from '@angular/core';
import { CachedImageComponent } from './cached-image.component';
import { ImageCache, Picture, PLACEHOLDER_PICTURE } from './image-cache';
import { settle } from '../../testing/fakes';

@Component({
  imports: [CachedImageComponent],
  template: `<app-cached-image [src]="src()" alt="Konya" width="800" height="450" />`,
})
class Host {
  readonly src = signal('https://resim.test/a.png');
}

describe('CachedImageComponent', () => {
  let answers: Map<string, (picture: Picture) => void>;

  beforeEach(() => {
    answers = new Map();
    vi.stubGlobal('IntersectionObserver', undefined);
    URL.createObjectURL = vi.fn(() => 'blob:copy');
    URL.revokeObjectURL = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: ImageCache, useValue: { load: (url: string) => new Promise<Picture>((r) => answers.set(url, r)) } }],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
    return { fixture, img };
  }

  async function answer(fixture: { detectChanges(): void }, url: string, picture: Picture) {
    answers.get(url)!(picture);
    await settle();
    fixture.detectChanges();
  }

  it('shows the placeholder, with the picture’s size and name, until the picture arrives', () => {
    const { img } = render();
    expect(img().getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    expect(img().getAttribute('alt')).toBe('Konya');
    expect([img().getAttribute('width'), img().getAttribute('height')]).toEqual(['800', '450']);
  });

  it.each([
    ['the device copy', { copy: new Blob(['x']) }, 'blob:copy'],
    ['a plain image', { address: 'https://resim.test/a.png' }, 'https://resim.test/a.png'],
    ['the placeholder for a picture that cannot be loaded', null, PLACEHOLDER_PICTURE],
  ] as const)('shows %s', async (_case, picture, shown) => {
    const { fixture, img } = render();
    await answer(fixture, 'https://resim.test/a.png', picture);
    expect(img().getAttribute('src')).toBe(shown);
  });

  it('falls back to the placeholder when the plain image fails to load', async () => {
    const { fixture, img } = render();
    await answer(fixture, 'https://resim.test/a.png', { address: 'https://resim.test/a.png' });
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
  });

  it('ignores a late answer for an address it no longer shows, and releases the copy it leaves', async () => {
    const { fixture, img } = render();
    await answer(fixture, 'https://resim.test/a.png', { copy: new Blob(['a']) });
    fixture.componentInstance.src.set('https://resim.test/b.png');
    fixture.detectChanges();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:copy');
    expect(img().getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    fixture.componentInstance.src.set('https://resim.test/c.png');
    fixture.detectChanges();
    await answer(fixture, 'https://resim.test/b.png', { address: 'https://resim.test/b.png' });
    expect(img().getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    await answer(fixture, 'https://resim.test/c.png', { address: 'https://resim.test/c.png' });
    expect(img().getAttribute('src')).toBe('https://resim.test/c.png');
  });
});
