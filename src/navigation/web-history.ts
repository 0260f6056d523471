import { FRAME_USE_CHANGE } from './back-steps';
import { MOVE_CHANGE } from './navigation';

/** What the browser's history needs of the app: how far Back can go, and one step of it. */
export interface BackModel {
  /** How many steps Back can take now (what lies open on top, and the screens below the top one). */
  count(): Promise<number>;
  /** Takes one step back. */
  take(): Promise<unknown>;
}

/** The app's own history entries carry their depth: 0 is the entry of the root screen with nothing open. */
interface EntryState {
  readonly konyaHaberDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.konyaHaberDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The changes that can alter how far Back can go: a tapped screen, the stack, Ionic's overlays, the menu (as they start and end), a frame in use. */
const CHANGES = [
  MOVE_CHANGE,
  'ionNavWillChange',
  'ionNavDidChange',
  'willPresent',
  'didPresent',
  'didDismiss',
  'ionWillOpen',
  'ionDidOpen',
  'ionDidClose',
  FRAME_USE_CHANGE,
];

/**
 * The web app's Back. The browser's back button or gesture moves through the
 * tab's history, so the app keeps one entry of its own per step that Back can
 * take (a pushed screen, an overlay, the open menu), all at the page's own
 * address (a reload shows the home screen, as the screens' addresses promise).
 * When the reader goes back one entry, the app takes one step back; when the
 * app changes by itself (a header's back arrow, an overlay that closes, a
 * make-root), the entries follow: new ones are added, spare ones left by going
 * back, so a make-root leaves the root's entry alone and nothing piles up.
 * The tab leaves the app only from the root screen with nothing open.
 */
export function syncHistory(win: Window, model: BackModel): { stop(): void } {
  const history = win.history;
  const doc = win.document;
  /** The depth of the entry the browser shows. */
  let at = 0;
  /** The depth that the app's own move through the history is heading for, until its popstate comes. */
  let heading: number | null = null;
  /** Steps the reader asked for that the app has not taken yet. */
  let owed = 0;
  let running = false;
  let again = false;
  let stopped = false;

  // Whatever entry the page was loaded at is the root's: a reload starts again from the home screen.
  history.replaceState({ konyaHaberDepth: 0 } satisfies EntryState, '');

  const follow = async (): Promise<void> => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        while (owed > 0 && !stopped) {
          owed--;
          // A step that fails is one step all the same; the entries below follow what the app shows.
          await model.take().catch(() => undefined);
        }
        // The app's own move through the history has not arrived yet; its popstate calls again.
        if (heading !== null || stopped) break;
        const wanted = await model.count().catch(() => at);
        if (owed > 0 || heading !== null) {
          again = true;
          continue;
        }
        if (wanted > at) {
          for (let depth = at + 1; depth <= wanted; depth++) history.pushState({ konyaHaberDepth: depth } satisfies EntryState, '');
          at = wanted;
        } else if (wanted < at) {
          heading = wanted;
          history.go(wanted - at);
        }
      } while (again && !stopped);
    } finally {
      running = false;
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (heading !== null) {
      // The app's own move; a reader who went further back meanwhile is owed those steps.
      owed += Math.max(0, heading - depth);
      heading = null;
    } else {
      owed += Math.max(0, at - depth);
    }
    // Forward entries stand for steps already taken: going forward leads back to where the app is.
    at = depth;
    void follow();
  };
  const onChange = (): void => void follow();

  win.addEventListener('popstate', onPopState);
  // Captured: the stack's change does not bubble.
  for (const type of CHANGES) doc.addEventListener(type, onChange, { capture: true });
  // The app's own full-screen dialogs come and go as children of the body.
  const observer = new MutationObserver(onChange);
  observer.observe(doc.body, { childList: true });
  void follow();

  return {
    stop: () => {
      stopped = true;
      win.removeEventListener('popstate', onPopState);
      for (const type of CHANGES) doc.removeEventListener(type, onChange, { capture: true });
      observer.disconnect();
    },
  };
}
