import { ChangeDetectionStrategy, Component, ElementRef, OnChanges, inject, input } from '@angular/core';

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

/** A tag of the icon's markup: `<name attributes>`, `<name attributes/>` or `</name>`. */
const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+\s*=\s*(?:'[^']*'|"[^"]*"))*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;

/**
 * The icon's drawing, once per icon: its shapes in an inline SVG element, in the text colour.
 * Only shapes and their geometry are taken over from the data (no script, no links, no styles,
 * no text). The data is read tag by tag: parsing it as a document costs the first screen more.
 */
export function iconDrawing(icon: string, doc: Document): SVGSVGElement | null {
  if (drawn.has(icon)) return drawn.get(icon) ?? null;
  const comma = icon.indexOf(',');
  const markup = comma >= 0 ? icon.slice(comma + 1) : '';
  let svg: SVGSVGElement | null = null;
  // The elements open so far; null stands for one that is left out, with everything inside it.
  const open: (Element | null)[] = [];
  for (const [, closing, name, attributes, selfClosing] of markup.matchAll(TAG)) {
    if (closing) {
      open.pop();
      continue;
    }
    const parent = open.at(-1);
    let element: Element | null = null;
    if (!svg && open.length === 0 && name === 'svg') {
      svg = doc.createElementNS(SVG_NS, 'svg');
      const viewBox = [...attributes.matchAll(ATTRIBUTE)].find(([, attr]) => attr === 'viewBox');
      svg.setAttribute('viewBox', viewBox?.[2] ?? viewBox?.[3] ?? '0 0 512 512');
      svg.setAttribute('fill', 'currentColor');
      svg.setAttribute('stroke', 'currentColor');
      svg.setAttribute('focusable', 'false');
      element = svg;
    } else if (parent && SHAPES.has(name)) {
      element = doc.createElementNS(SVG_NS, name);
      for (const [, attr, single, double] of attributes.matchAll(ATTRIBUTE)) {
        const value = single ?? double ?? '';
        if (GEOMETRY.has(attr)) element.setAttribute(attr, value);
        // The icon set's classes, as plain attributes: no icon style sheet reaches this element.
        if (attr === 'class') {
          const classes = value.split(/\s+/);
          if (classes.includes('ionicon-fill-none')) element.setAttribute('fill', 'none');
          if (classes.includes('ionicon-stroke-width')) element.setAttribute('stroke-width', '32');
        }
      }
      parent.appendChild(element);
    }
    if (!selfClosing) open.push(element);
  }
  // Markup that never closes its drawing is no icon.
  if (svg && !markup.trimEnd().endsWith('</svg>')) svg = null;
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
  selector: 'app-icon',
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
export class IconComponent implements OnChanges {
  /** The icon's data address, as ionicons/icons exports it. */
  readonly icon = input.required<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  // Drawn as the input is set, in the render that sets it: no reactive effect of its own for each icon.
  ngOnChanges(): void {
    const drawing = iconDrawing(this.icon(), this.host.ownerDocument);
    this.host.replaceChildren(...(drawing ? [drawing.cloneNode(true)] : []));
  }
}
