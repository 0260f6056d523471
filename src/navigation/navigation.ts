import { DOCUMENT, EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import { ModalController } from '../ionic/ionic';
import { Log } from '../platform/log';
import { removeShell } from '../start-up/still-copy';
import type { Dismissible } from './dismissible';
import { NavParams, SCREENS, ScreenName } from './screens';

/** What the navigator needs of the one navigation stack (`ion-nav`). */
export interface NavStack {
  push(component: Type<unknown>, params?: NavParams, opts?: object): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: NavParams, opts?: object): Promise<boolean>;
  pop(opts?: object): Promise<boolean>;
  canGoBack?(): Promise<boolean>;
  getLength?(): Promise<number>;
}

/** An animated make-root, as the article swipe asks for it. */
export interface RootTransition {
  readonly direction: 'forward' | 'back';
  readonly duration: number;
}

/** A modal screen's class may say whether it has anything to show, once it is ready to show it. */
interface ReadyScreen {
  ready?(params: NavParams): Promise<boolean>;
}

/** The app's own overlay: its code comes with the screen that needs it. */
const loadOwnOverlay = () => import('./own-overlay');

/** The event on the document when a push starts waiting for its screen's code, or stops. */
export const MOVE_CHANGE = 'navmovechange';

/** The class on the page's root while a tapped screen's code is on its way: a thin line shows it is coming, after a moment (styles.scss). */
export const MOVE_SLOW = 'screen-coming';

/** A push from the tap until its screen is in the stack, or is dropped. */
interface Move {
  /** The screen and its parameters: a second tap on what is coming is the same move. */
  readonly key: string;
  /** How many screens the stack held at the tap. */
  base?: number;
  /** Its screen's code is in, and the stack is taking it: Back then steps back from it. */
  pushing?: boolean;
  readonly done: Promise<boolean>;
}

/** The keeper of the covered screen's scroll: not needed before the first push, so not in the first download. */
const loadScrollKeeper = () => import('./scroll-keeper');

/**
 * The four ways to move between screens: push, make root, present as a
 * modal screen, dismiss. Screens are named as in the registry; a name the
 * registry lacks (only a test's registry lacks any) opens nothing, and nothing throws.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly modals = inject(ModalController);
  private readonly log = inject(Log);
  private readonly screens = inject(SCREENS);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private stack?: NavStack;

  /** The root component hands over its stack once its view exists. */
  attach(stack: NavStack): void {
    this.stack = stack;
    void loadScrollKeeper().then(
      (keeper) => (this.keeper = keeper),
      () => undefined,
    );
  }

  /**
   * A new instance on top of the stack; `animated: false` shows it at once (a linked screen at start).
   * The screen counts from the tap on, so that Back right after it cancels it, and a second tap on
   * what is already coming adds nothing.
   */
  push(name: ScreenName, params: NavParams = {}, opts?: { animated: boolean }): Promise<boolean> {
    const key = name + JSON.stringify(params);
    const same = [...this.moves].find((move) => move.key === key);
    if (same) return same.done;
    const loading = this.resolve(name);
    const move: Move = {
      key,
      done: loading
        .then(async (component) => {
          if (!component || !this.stack || !this.moves.has(move)) return false;
          move.pushing = true;
          await this.keeper?.keepScroll(this.stack);
          return await (opts ? this.stack.push(component, params, opts) : this.stack.push(component, params));
        })
        .finally(() => this.endMove(move)),
    };
    this.moves.add(move);
    void this.stack?.getLength?.().then((length) => (move.base = length));
    this.moveChanged();
    return move.done;
  }

  /** A new instance as the only screen of the stack; everything else is released. */
  async setRoot(name: ScreenName, params: NavParams = {}, transition?: RootTransition): Promise<boolean> {
    const component = await this.resolve(name);
    if (!component || !this.stack) return false;
    const opts = transition ? { animated: true, duration: transition.duration, direction: transition.direction } : { animated: false };
    return this.stack.setRoot(component, params, opts);
  }

  /**
   * A new instance over the whole app, outside the stack. Nothing comes back when it closes.
   * A screen the app opens by itself (`byItself`: the opening popup) neither cancels the reader's
   * pending move nor is cancelled by one.
   */
  async present(name: ScreenName, params: NavParams = {}, opts?: { byItself: boolean }): Promise<boolean> {
    const entry = this.screens[name];
    // Fetched beside the screen's code, not after it.
    const ownOverlay = entry?.ownOverlay ? loadOwnOverlay() : undefined;
    ownOverlay?.catch(() => undefined);
    if (!ownOverlay) this.modals.prepare();
    const component = await (opts?.byItself ? this.load(name) : this.resolve(name));
    // A screen may ask to wait for what it shows first, and so to show nothing without it (the popup's picture).
    if (!component || (await (component as ReadyScreen).ready?.(params)) === false) return false;
    if (ownOverlay) {
      try {
        const { presentInOwnOverlay } = await ownOverlay;
        presentInOwnOverlay(component, params, { label: entry?.label, cssClass: entry?.modalClass }, this.environmentInjector);
        return true;
      } catch (error) {
        this.log.write('Screen could not be shown', name, error);
        return false;
      }
    }
    const modal = await this.modals.create({
      component,
      componentProps: { ...params },
      ...(entry?.modalClass ? { cssClass: entry.modalClass } : {}),
      // The modal is a dialog: it names itself for assistive technology.
      ...(entry?.label ? { htmlAttributes: { 'aria-label': entry.label } } : {}),
    });
    await modal.present();
    return true;
  }

  /**
   * Fetches a screen's code (and its overlay's) ahead of the moment it may be asked for, and
   * shows nothing. A failure is heard then, when the screen is asked for.
   */
  prefetch(name: ScreenName): void {
    const entry = this.screens[name];
    if (entry?.ownOverlay) loadOwnOverlay().catch(() => undefined);
    entry?.load().catch(() => undefined);
  }

  /** Removes the top screen and shows the one below it as it was left; a screen still on its way no longer opens. */
  async back(): Promise<boolean> {
    this.supersede();
    return this.stack ? this.stack.pop() : false;
  }

  /** The reader went back: a move still waiting for its screen's code is dropped; true when there was one. */
  supersede(): boolean {
    this.latest++;
    this.batchOpen = false;
    const waiting = [...this.moves].filter((move) => !move.pushing);
    for (const move of waiting) this.moves.delete(move);
    if (waiting.length) this.moveChanged();
    return waiting.length > 0;
  }

  /** Resolves once the screens whose code is in have reached the stack. */
  async settled(): Promise<void> {
    await Promise.all([...this.moves].filter((move) => move.pushing).map((move) => move.done));
  }

  /** Whether there is a screen below the top one to go back to. */
  async canGoBack(): Promise<boolean> {
    return (await this.stack?.canGoBack?.()) ?? false;
  }

  /** How many screens the stack holds (1 before the stack is there). */
  async depth(): Promise<number> {
    const length = this.stack?.getLength ? Math.max(1, await this.stack.getLength()) : (await this.canGoBack()) ? 2 : 1;
    // A tapped screen counts from the tap on; once the stack holds it, it is counted there.
    const waiting = [...this.moves].reduce((most, move) => Math.max(most, (move.base ?? length) + 1), 0);
    return Math.max(length, waiting);
  }

  /** Closes the modal screen that `modal` stands for, without data. */
  async dismiss(modal: Dismissible | null): Promise<void> {
    if (modal) await modal.dismiss();
    else await this.modals.dismiss().catch(() => false);
  }

  private readonly doc = inject(DOCUMENT);
  /** The pushes tapped whose screens are not in the stack yet. */
  private readonly moves = new Set<Move>();
  private keeper?: typeof import('./scroll-keeper');

  private endMove(move: Move): void {
    if (this.moves.delete(move)) this.moveChanged();
  }

  /** Tells the browser's history, and shows that a screen is coming. */
  private moveChanged(): void {
    this.doc.documentElement.classList.toggle(MOVE_SLOW, this.moves.size > 0);
    this.doc.dispatchEvent(new Event(MOVE_CHANGE));
  }

  /** The number of the reader's latest batch of moves; an older one whose code arrives later is dropped. */
  private latest = 0;
  /** Whether moves asked for now still join the latest batch (those asked for in one go, as a cold start's held notifications). */
  private batchOpen = false;
  private order: Promise<unknown> = Promise.resolve();

  /**
   * Loads a screen for a move the reader asked for. Moves asked for in one go
   * reach the stack in the order they were asked, however fast each screen's
   * code arrives (two notifications opened at once stack as they came). A move
   * asked for later, while earlier ones still wait for their code, supersedes
   * them: a slow download never holds up the next tap, and nothing replays when
   * it finally arrives.
   */
  private resolve(name: ScreenName): Promise<Type<unknown> | undefined> {
    if (!this.batchOpen) {
      this.batchOpen = true;
      this.latest++;
      this.order = Promise.resolve();
      queueMicrotask(() => (this.batchOpen = false));
    }
    const batch = this.latest;
    const step = this.order.then(() => this.load(name));
    this.order = step;
    return step.then((component) => (batch === this.latest ? component : undefined));
  }

  private async load(name: ScreenName): Promise<Type<unknown> | undefined> {
    // The still copy of the home screen's top never outlives the first move to another screen.
    removeShell();
    const entry = this.screens[name];
    if (!entry) return undefined;
    try {
      return await entry.load();
    } catch (error) {
      this.log.write('Screen could not be loaded', name, error);
      return undefined;
    }
  }
}
