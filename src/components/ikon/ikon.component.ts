import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The shapes and the attributes of them that an icon may carry; anything else in the data is dropped. */
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'g']);
const GEOMETRY = new Set([
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'transform',
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'opacity',
  'fill-rule',
  'clip-rule',
]);

const drawn = new Map<string, SVGSVGElement | null>();

function copyShapes(from: Element, to: Element, doc: Document): void {
  for (const child of Array.from(from.children)) {
    const name = child.localName;
    if (!SHAPES.has(name)) continue;
    const shape = doc.createElementNS(SVG_NS, name);
    for (const { name: attr, value } of Array.from(child.attributes)) if (GEOMETRY.has(attr)) shape.setAttribute(attr, value);
    // The icon set's classes, as plain attributes: no icon style sheet reaches this element.
    const classes = (child.getAttribute('class') ?? '').split(/\s+/);
    if (classes.includes('ionicon-fill-none')) shape.setAttribute('fill', 'none');
    if (classes.includes('ionicon-stroke-width')) shape.setAttribute('stroke-width', '32');
    copyShapes(child, shape, doc);
    to.appendChild(shape);
  }
}

/**
 * The icon's drawing, once per icon: its shapes in an inline SVG element, in the text colour.
 * Only shapes and their geometry are taken over from the data (no script, no links, no styles).
 */
export function iconDrawing(icon: string, doc: Document): SVGSVGElement | null {
  if (drawn.has(icon)) return drawn.get(icon) ?? null;
  let svg: SVGSVGElement | null = null;
  const comma = icon.indexOf(',');
  const source = new DOMParser().parseFromString(icon.slice(comma + 1), 'image/svg+xml').documentElement;
  if (comma >= 0 && source.localName === 'svg' && source.namespaceURI === SVG_NS) {
    svg = doc.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', source.getAttribute('viewBox') ?? '0 0 512 512');
    svg.setAttribute('fill', 'currentColor');
    svg.setAttribute('stroke', 'currentColor');
    svg.setAttribute('focusable', 'false');
    copyShapes(source, svg, doc);
  }
  drawn.set(icon, svg);
  return svg;
}

/**
 * An ionicons picture drawn inline in the text colour. The icon set's own element is a
 * component that every page would have to wait for before its transition, and an icon as a
 * picture (an image or a CSS mask of its data address) costs the phone a whole SVG document
 * for each icon; inline shapes cost a few elements.
 */
@Component({
  selector: 'app-ikon',
  template: '',
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      line-height: 0;
    }
    :host svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IkonComponent {
  /** The icon's data address, as ionicons/icons exports it. */
  readonly icon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const drawing = iconDrawing(this.icon(), host.ownerDocument);
      host.replaceChildren(...(drawing ? [drawing.cloneNode(true)] : []));
    });
  }
}
