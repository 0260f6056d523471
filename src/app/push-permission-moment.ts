import { Injectable, inject } from '@angular/core';
import { PushService } from '../platform/push';

/** What the watcher reads of the stack's element: its change event and the screen in front. */
export interface WatchedStack {
  addEventListener(type: 'ionNavDidChange', listener: () => void): void;
  removeEventListener(type: 'ionNavDidChange', listener: () => void): void;
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
}

/** The screens by their elements' names, which survive the build's renaming of classes. */
const ARTICLE = 'page-detay';
const NOTIFICATIONS = 'page-bildirimler';

/**
 * When the app asks for the notification permission: at a moment the reader
 * can make sense of it, never over the first screen or the ad consent form
 * that comes with it. That is when the reader opens the notifications
 * screen, or has read a first article and moves on from it (a swipe to the
 * next article is still reading). The push service itself asks only once.
 */
@Injectable({ providedIn: 'root' })
export class PushPermissionMoment {
  private readonly push = inject(PushService);

  watch(stack: WatchedStack): void {
    let readArticle = false;
    const changed = (): void => {
      void stack.getActive().then((view) => {
        const shown = view?.element?.tagName.toLowerCase();
        if (shown === NOTIFICATIONS || (readArticle && shown !== ARTICLE)) {
          stack.removeEventListener('ionNavDidChange', changed);
          this.push.askPermission();
        } else if (shown === ARTICLE) {
          readArticle = true;
        }
      });
    };
    stack.addEventListener('ionNavDidChange', changed);
  }
}
