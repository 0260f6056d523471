import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Tells the sliders whenever part of the page turns inert or live again: what is behind a modal
 * (a popup, the open menu) is made inert while the modal is open. One observer for all of them,
 * there while at least one slider watches.
 */
@Injectable({ providedIn: 'root' })
export class CoverWatch {
  private readonly doc = inject(DOCUMENT);
  private readonly checks = new Set<() => void>();
  private observer?: MutationObserver;

  /** Runs `check` now and at every such change; returns the end of the watch. */
  watch(check: () => void): () => void {
    this.checks.add(check);
    if (!this.observer && typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver(() => this.checks.forEach((each) => each()));
      this.observer.observe(this.doc.documentElement, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    }
    check();
    return () => {
      this.checks.delete(check);
      if (this.checks.size) return;
      this.observer?.disconnect();
      this.observer = undefined;
    };
  }
}
