// The size of the reading texts, as one number on the page's root: the stylesheets multiply each
// reading text's size by it. The text size entity writes it here and keeps the last one applied, so
// that the page's first script puts it back before the first frame, when the framework is not there yet.

/** The custom property on <html> that every reading text's size is multiplied by (1: the sizes as designed). */
export const READING_SCALE = '--reading-scale';

/** The localStorage key of the last scale applied: what the page's first script reads. */
export const READING_SCALE_KEY = 'reading-scale';

/** Whether `value` is a scale worth applying: a number in a sane range, never what a damaged store holds. */
function isReadingScale(value: number): boolean {
  return value >= 0.25 && value <= 4;
}

/** Puts the last scale applied back on the page; nothing where none is kept, storage is refused or holds garbage. */
export function applyKeptReadingScale(root: HTMLElement, storage: () => Pick<Storage, 'getItem'> | null): void {
  try {
    const kept = storage()?.getItem(READING_SCALE_KEY);
    const scale = kept ? Number(kept) : NaN;
    if (isReadingScale(scale)) root.style.setProperty(READING_SCALE, String(scale));
  } catch {
    // Storage refused: the sizes as designed.
  }
}
