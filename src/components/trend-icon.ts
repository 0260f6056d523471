import { arrowDown, arrowUp, caretDown, caretUp, remove, trendingDown, trendingUp } from 'ionicons/icons';

/**
 * The icon that a rate's `isaretci` names. The data server names icons of an
 * older icon set too, so those names map onto today's glyphs; an unknown name
 * shows no icon.
 */
const icons: Readonly<Record<string, string>> = {
  'caret-up': caretUp,
  'caret-down': caretDown,
  'arrow-dropup': caretUp,
  'arrow-dropdown': caretDown,
  'md-arrow-dropup': caretUp,
  'md-arrow-dropdown': caretDown,
  'arrow-up': arrowUp,
  'arrow-down': arrowDown,
  'arrow-round-up': arrowUp,
  'arrow-round-down': arrowDown,
  'trending-up': trendingUp,
  'trending-down': trendingDown,
  remove: remove,
  'md-remove': remove,
};

export function trendIcon(isaretci: string): string | null {
  return Object.prototype.hasOwnProperty.call(icons, isaretci) ? icons[isaretci] : null;
}
