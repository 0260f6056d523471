import { InjectionToken } from '@angular/core';

/** The part of the browser's storage that the reader's choices are kept in. */
export type KeptStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The phone's localStorage, or null where the browser refuses it (private modes, storage switched off). */
export const LOCAL_STORAGE = new InjectionToken<KeptStorage | null>('local storage', {
  providedIn: 'root',
  factory: () => {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  },
});
