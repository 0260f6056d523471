import { DestroyRef } from '@angular/core';

/**
 * Whether the phone says it has no network (`navigator.onLine`). Only "offline" is to be trusted:
 * "online" says there is a network, not that the content server answers, so a request is still
 * sent and its failure still counts.
 */
export function isOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}

/** Calls `back` each time the network comes back (the `online` event), until `until` is destroyed. */
export function whenOnline(until: DestroyRef, back: () => void): void {
  globalThis.addEventListener?.('online', back);
  until.onDestroy(() => globalThis.removeEventListener?.('online', back));
}
