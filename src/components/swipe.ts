/** The direction codes of a swipe, as the article screen's handler reads them. */
export const SWIPE_LEFT = 2;
export const SWIPE_RIGHT = 4;
export type SwipeDirection = typeof SWIPE_LEFT | typeof SWIPE_RIGHT;

export interface SwipeEvent {
  readonly direction: SwipeDirection;
}

/** A horizontal move must be at least this long, this fast and clearly more sideways than up or down. */
export const SWIPE_MIN_DISTANCE = 50;
export const SWIPE_MIN_VELOCITY = 0.3;
export const SWIPE_MAX_SLOPE = 0.6;
/** A move that takes longer than this is a drag, not a swipe. */
export const SWIPE_MAX_DURATION = 800;

/** The direction of a finished move, or null when it is no swipe (a tap, a slow drag, a vertical scroll). */
export function swipeDirection(dx: number, dy: number, durationMs: number): SwipeDirection | null {
  const distance = Math.abs(dx);
  if (distance < SWIPE_MIN_DISTANCE) return null;
  if (Math.abs(dy) > distance * SWIPE_MAX_SLOPE) return null;
  if (durationMs > SWIPE_MAX_DURATION || distance / Math.max(durationMs, 1) < SWIPE_MIN_VELOCITY) return null;
  return dx < 0 ? SWIPE_LEFT : SWIPE_RIGHT;
}
