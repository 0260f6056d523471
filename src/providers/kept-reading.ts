import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Log } from '../platform/log';
import { FirstPicture } from '../start-up/first-picture';
import type { Kept, ReadingStore } from './reading-store';

export type { Kept } from './reading-store';

/** The reading store, opened once on first use: its code is a chunk of its own, loaded then. */
export const READING_STORE = new InjectionToken<() => Promise<ReadingStore>>('reading store', {
  providedIn: 'root',
  factory: () => {
    let store: Promise<ReadingStore> | undefined;
    return () => (store ??= import('./reading-store').then((m) => m.openReadingStore()));
  },
});

/** The front page's entry; articles are kept by their news id. */
const FRONT_PAGE = 'haberler';
const article = (id: number | string): string => `haber:${String(id)}`;

/**
 * What the services keep for reading without a network, and read back when the content server
 * cannot be reached: the last front page's answer and the articles opened. The one way to the
 * reading store, on the web and on a phone alike.
 */
@Injectable({ providedIn: 'root' })
export class KeptReading {
  private readonly store = inject(READING_STORE);
  private readonly log = inject(Log);
  private readonly firstPicture = inject(FirstPicture);

  keepFrontPage(document: unknown): void {
    this.keep(FRONT_PAGE, document);
  }

  frontPage(): Observable<Kept> {
    return this.read(FRONT_PAGE);
  }

  keepArticle(id: number | string, document: unknown): void {
    this.keep(article(id), document);
  }

  article(id: number | string): Observable<Kept> {
    return this.read(article(id));
  }

  /** Once the start is over: the store's code and its writing do not compete with the first screen. */
  private keep(key: string, document: unknown): void {
    this.firstPicture.whenIdle(
      () =>
        void this.store()
          .then((store) => store.keep(key, document))
          .catch((error: unknown) => this.log.write('Not kept for reading offline', key, error)),
    );
  }

  /** The kept answer, once, or nothing when there is none (or the store fails). */
  private read(key: string): Observable<Kept> {
    return new Observable<Kept>((subscriber) => {
      this.store()
        .then((store) => store.read(key))
        .then(
          (kept) => {
            if (kept) subscriber.next(kept);
            subscriber.complete();
          },
          (error: unknown) => {
            this.log.write('Kept reading not read', key, error);
            subscriber.complete();
          },
        );
    });
  }
}
