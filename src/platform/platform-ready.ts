import { Injectable } from '@angular/core';

/** Resolves once the platform (document, or the native bridge) is ready. */
export abstract class PlatformReady {
  abstract ready(): Promise<void>;
}

@Injectable()
export class WebPlatformReady extends PlatformReady {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}
