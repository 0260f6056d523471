import { InjectionToken } from '@angular/core';

/** The part of the browser's storage that the app keeps small things in across runs. */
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

/** A kept value, or null where there is none or the storage refuses to be read. */
export function keptItem(storage: KeptStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Keeps a value; a full or refused storage keeps it for this run only, which is no fault of the reader's. */
export function keepItem(storage: KeptStorage | null, key: string, value: string): void {
  try {
    storage?.setItem(key, value);
  } catch {
    // nothing more to do: the value stands in memory for the run
  }
}
