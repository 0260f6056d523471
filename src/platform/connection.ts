import { DOCUMENT, DestroyRef, Injectable, inject, signal } from '@angular/core';

/**
 * Whether the phone says it has a network (`navigator.onLine` and its `online` and `offline`
 * events). Only "offline" is to be trusted: "online" says there is a network, not that the
 * content server answers, so a request is still sent and its failure still counts.
 */
@Injectable({ providedIn: 'root' })
export class Connection {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly state = signal(this.window?.navigator.onLine ?? true);
  readonly online = this.state.asReadonly();

  constructor() {
    this.window?.addEventListener('online', () => this.state.set(true));
    this.window?.addEventListener('offline', () => this.state.set(false));
  }

  /** Calls `back` each time the network comes back, until `until` is destroyed. */
  whenBack(until: DestroyRef, back: () => void): void {
    const listener = () => back();
    this.window?.addEventListener('online', listener);
    until.onDestroy(() => this.window?.removeEventListener('online', listener));
  }
}
