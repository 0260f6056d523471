import { Injector } from '@angular/core';
import type { KeptReading } from './kept-reading';

/** The reading store's side, a chunk of its own: loaded when an answer fails or once there is something to keep. */
export function keptReading(injector: Injector): Promise<KeptReading> {
  return import('./kept-reading').then((m) => injector.get(m.KeptReading));
}
