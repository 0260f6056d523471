import { DestroyRef, ElementRef, inject } from '@angular/core';
import { isOffline, whenOnline } from '../../platform/connection';
import { RequestWatch } from '../../providers/request-watch';

/** A screen behind another (below on the stack, or behind a modal) is not the one in front. */
function inFront(host: Element): boolean {
  return host.isConnected && !host.closest('.ion-page-hidden, [inert], [aria-hidden="true"]');
}

/**
 * A data step of a screen that runs again by itself when the network comes back, if a request
 * it sent did not reach the server. Only the screen in front asks again at once; one behind asks
 * when it is shown again. A step whose answers came is never run again, so nothing moves under the
 * reader's finger. Called where the screen is created (a field's initialiser):
 *
 *     private readonly liste = refetchable(() => this.listeGetir());
 *     readonly ionViewDidEnter = onFirstEnter([this.liste, () => this.commands.canliYayin()]);
 */
export function refetchable(step: () => void): () => void {
  const watch = inject(RequestWatch);
  const host = (inject(ElementRef) as ElementRef<HTMLElement>).nativeElement;
  let unreached = false;
  let missed = false;
  const run = (): void => {
    unreached = missed = false;
    const before = watch.unreached;
    watch.unreached = () => (unreached = true);
    try {
      step();
    } finally {
      watch.unreached = before;
    }
  };
  whenOnline(inject(DestroyRef), () => {
    if (!unreached) return;
    if (inFront(host)) run();
    else missed = true;
  });
  host.addEventListener('ionViewDidEnter', () => {
    if (missed && !isOffline()) run();
  });
  return run;
}
