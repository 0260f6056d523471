import { Injectable } from '@angular/core';

/** The longest that code for later waits for the first headline picture. */
const PICTURE_WAIT_MS = 10_000;

/**
 * The moment the first headline picture is on the screen (or there is none to wait for), or 10 s
 * after the app started at the latest: code that the first picture does not need is fetched from
 * then on. On a slow line its downloads and their first run would otherwise come before the
 * picture, which matters most to the reader.
 */
@Injectable({ providedIn: 'root' })
export class FirstPicture {
  private markShown!: () => void;
  private readonly moment = new Promise<void>((resolve) => {
    this.markShown = resolve;
    setTimeout(resolve, PICTURE_WAIT_MS);
  });

  /**
   * The first headline picture is on the screen, or there is none: code for later may come now.
   * A bound function, so that a screen hands it to its template's load and error events as it is.
   */
  readonly shown = (): void => this.markShown();

  /** Resolves once the first headline picture is on the screen, or after 10 s at the latest. */
  after(): Promise<void> {
    return this.moment;
  }

  /** Runs `task` once the first headline picture is shown and then the page is idle, within a second of that at the latest. */
  whenIdle(task: () => void): void {
    void this.moment.then(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
      else setTimeout(task, 100);
    });
  }
}
