// The limits of the two stores kept on the phone, in one place: the picture copies
// (src/components/cached-image/image-cache.ts) and the reading store of the last front page and
// the articles opened (src/providers/reading-store.ts). The README's table repeats them.

/** How long a picture's copy is shown before it is downloaded again. */
export const COPY_LIFETIME_MS = 86_400_000;

/** How long the last front page and an opened article are kept. */
export const READING_KEEP_MS = 86_400_000;

/**
 * How long a copy past its lifetime is still kept, for a renewal that fails (no network): as long
 * as an article that shows it may be kept in the reading store, so that a kept article keeps its pictures.
 */
export const STALE_COPY_MS = READING_KEEP_MS;

/** The picture store's bounds: past either, the oldest copies go first. */
export const STORE_MAX_BYTES = 50 * 1024 * 1024;
export const STORE_MAX_COPIES = 600;

/** The reading store's bounds: past either, the oldest entries go first (the front page is one entry among them). */
export const READING_MAX_BYTES = 8 * 1024 * 1024;
export const READING_MAX_ENTRIES = 200;
