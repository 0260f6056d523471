import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const masks = new Map<string, string>();

/**
 * An ionicons picture as a CSS mask over the text colour. The icon's own
 * element is a component that every page would have to wait for before its
 * transition; the pictures of the header, the footer and the home screen are
 * shown this way instead. The outline classes of the icon set become plain
 * SVG attributes, since no icon style sheet reaches a mask.
 */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(',');
    const svg = icon
      .slice(comma + 1)
      .replace("class='ionicon'", "fill='black' stroke='black'")
      .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke-width='32'")
      .replace(/class='ionicon-fill-none'/g, "fill='none'")
      .replace(/class='ionicon-stroke-width'/g, "stroke-width='32'");
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

@Component({
  selector: 'app-ikon',
  template: '',
  host: { 'aria-hidden': 'true', '[style.--icon-mask]': 'mask()' },
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--icon-mask) center / contain no-repeat;
      mask: var(--icon-mask) center / contain no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IkonComponent {
  /** The icon's data address, as ionicons/icons exports it. */
  readonly icon = input.required<string>();
  protected readonly mask = computed(() => iconMask(this.icon()));
}
