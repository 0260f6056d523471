import { Injector } from '@angular/core';
import type { KeptReading } from './kept-reading';

/**
 * The reading store's side, a chunk of its own: loaded when an answer fails or once there is
 * something to keep. Null when its code cannot be had (offline without the web app's worker) or
 * the app is gone meanwhile: then nothing is kept or read, and the app carries on without it.
 */
export function keptReading(injector: Injector): Promise<KeptReading | null> {
  return import('./kept-reading').then((m) => injector.get(m.KeptReading)).catch(() => null);
}
