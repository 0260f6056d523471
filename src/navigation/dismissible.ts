import { InjectionToken } from '@angular/core';

/** Something that can close a modal screen: the modal element the screen lives in. */
export interface Dismissible {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** What closes a modal screen that lives in an overlay of the app's own (see own-overlay.ts). */
export const OWN_OVERLAY = new InjectionToken<Dismissible>('own overlay');
