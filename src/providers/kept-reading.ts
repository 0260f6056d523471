import { Injectable, InjectionToken, inject } from '@angular/core';
import { Log } from '../platform/log';
import { FirstPicture } from '../start-up/first-picture';
import { HaberAkisi } from '../models/haber';
import { offlineLine } from './offline-line';
import { getHaberler } from './operations';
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

/** The home feed; `keptLine` is set when it is the one kept on the phone: the line that says so, with its time. */
export type FrontPage = HaberAkisi & { readonly keptLine?: string };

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

  /** The kept front page with the line to show over it, or null when there is none (or the store fails). */
  async frontPage(): Promise<FrontPage | null> {
    const kept = await this.read(FRONT_PAGE);
    return kept && { ...getHaberler.read(kept.document), keptLine: offlineLine(kept.keptAt) };
  }

  keepArticle(id: number | string, document: unknown): void {
    this.keep(article(id), document);
  }

  article(id: number | string): Promise<Kept | null> {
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

  private read(key: string): Promise<Kept | null> {
    return this.store()
      .then((store) => store.read(key))
      .catch((error: unknown) => {
        this.log.write('Kept reading not read', key, error);
        return null;
      });
  }
}
