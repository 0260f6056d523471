import { ApplicationRef, DestroyRef, Injectable, inject } from '@angular/core';
import { nextTask } from '../../start-up/tasks';
import { Log } from '../../platform/log';

/**
 * The home screen's changes that would otherwise be drawn together in one long render (the rates,
 * the prayer times and the ad configuration answer within moments of one another), each drawn now
 * in a task of its own, in the order they were asked for: at once in the next free task, not in a
 * frame that may not come. Nothing is drawn once the screen is gone.
 */
@Injectable()
export class Drawing {
  private readonly appRef = inject(ApplicationRef);
  private readonly log = inject(Log);
  private readonly screen = inject(DestroyRef);

  /** The drawing asked for so far. */
  private queue: Promise<void> = Promise.resolve();

  draw(update: () => void): void {
    this.queue = this.queue
      .then(() => nextTask())
      .then(() => {
        if (this.screen.destroyed) return;
        update();
        this.appRef.tick();
      })
      .catch((error: unknown) => this.log.write('Drawing a section failed', error));
  }
}
