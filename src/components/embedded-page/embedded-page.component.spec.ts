import { TestBed } from '@angular/core/testing';
import { EmbeddedPageComponent } from './embedded-page.component';

describe('EmbeddedPageComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('puts its frame in the page with the address already set, named, and changes the same frame’s address later', () => {
    const inserted: { tag: string; src: string | null }[] = [];
    const append = Element.prototype.append;
    vi.spyOn(Element.prototype, 'append').mockImplementation(function (this: Element, ...nodes) {
      for (const node of nodes) if (node instanceof HTMLIFrameElement) inserted.push({ tag: node.tagName, src: node.getAttribute('src') });
      append.apply(this, nodes);
    });
    const fixture = TestBed.createComponent(EmbeddedPageComponent);
    fixture.componentRef.setInput('src', 'https://site.example/template/imsakiye.php?id=1');
    fixture.componentRef.setInput('label', 'İmsakiye');
    fixture.detectChanges();
    expect(inserted).toEqual([{ tag: 'IFRAME', src: 'https://site.example/template/imsakiye.php?id=1' }]);
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe');
    expect(frame?.title).toBe('İmsakiye');

    fixture.componentRef.setInput('src', 'https://site.example/template/imsakiye.php?id=2');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('iframe')).toHaveLength(1);
    expect((fixture.nativeElement as HTMLElement).querySelector('iframe')).toBe(frame);
    expect(frame?.getAttribute('src')).toBe('https://site.example/template/imsakiye.php?id=2');
  });
});
