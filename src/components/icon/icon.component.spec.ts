import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { menu, search, timeOutline } from 'ionicons/icons';
import { IconComponent, iconDrawing } from './icon.component';

describe('IconComponent', () => {
  describe('iconDrawing', () => {
    it.each([
      ['a filled icon', search, 1, [['fill', null]]],
      [
        'an outline icon: its classes become attributes',
        timeOutline,
        2,
        [
          ['fill', 'none'],
          ['stroke-width', '32'],
        ],
      ],
      [
        'a stroked icon keeps its own stroke width',
        menu,
        1,
        [
          ['fill', 'none'],
          ['stroke-width', '48px'],
        ],
      ],
    ])('%s', (_, icon, shapes, attributes) => {
      const svg = iconDrawing(icon, document)!;
      expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
      expect(svg.getAttribute('fill')).toBe('currentColor');
      expect(svg.children).toHaveLength(shapes);
      const first = svg.children[0];
      expect(first.getAttribute('d')).toMatch(/^M/);
      for (const [name, value] of attributes as [string, string | null][]) expect(first.getAttribute(name)).toBe(value);
      expect(first.hasAttribute('class')).toBe(false);
    });

    it('takes over shapes and their geometry only', () => {
      const hostile =
        "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10'>" +
        '<script>alert(1)</script><foreignObject><div>x</div></foreignObject>' +
        "<a href='javascript:alert(1)'><path d='M0 0'/></a>" +
        "<g><circle cx='5' cy='5' r='2' onclick='alert(1)' style='fill:red'/></g></svg>";
      const svg = iconDrawing(hostile, document)!;
      expect(svg.outerHTML).not.toMatch(/script|foreignObject|href|onclick|style|alert/);
      expect(svg.querySelector('g > circle')?.getAttribute('r')).toBe('2');
    });

    it.each([['not an icon'], ['data:image/svg+xml;utf8,<div>no svg</div>'], ['data:image/svg+xml;utf8,<svg']])(
      'draws nothing for %j',
      (icon) => {
        expect(iconDrawing(icon, document)).toBeNull();
      },
    );
  });

  it('draws its icon inline and follows a change of it', () => {
    @Component({ template: '<app-icon [icon]="icon()" />', imports: [IconComponent] })
    class Host {
      readonly icon = signal<string>(search);
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('app-icon') as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.querySelectorAll('svg path')).toHaveLength(1);
    fixture.componentInstance.icon.set(timeOutline);
    fixture.detectChanges();
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.querySelectorAll('svg path')).toHaveLength(2);
  });
});
