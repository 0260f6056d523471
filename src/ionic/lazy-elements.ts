import { ApplicationRef, DestroyRef, Injector, afterNextRender } from '@angular/core';

interface ElementModule {
  defineCustomElement(): void;
}

/**
 * Defines Ionic elements whose code is not needed for the first picture
 * (the side menu, pull-to-refresh) as soon as the page is idle after it. Until then
 * they stand in the page as plain elements and simply do nothing.
 */
export function defineWhenIdle(...loaders: (() => Promise<ElementModule>)[]): void {
  whenIdle(() => void defineOneByOne(loaders));
}

/**
 * The elements' code is fetched at once; each element is defined in a task of its own, since
 * defining one upgrades its elements in the page, which may be a long piece of work.
 */
async function defineOneByOne(loaders: (() => Promise<ElementModule>)[]): Promise<void> {
  const modules = loaders.map((load) => load());
  // The first failure is the caller's; the others are not left unheard.
  modules.forEach((module) => module.catch(() => undefined));
  for (const module of modules) {
    const { defineCustomElement } = await module;
    await nextTask();
    defineCustomElement();
  }
}

/** The longest that code for later waits for the first headline picture. */
const PICTURE_WAIT_MS = 10_000;

let pictureShown: () => void = () => undefined;
const firstPicture = new Promise<void>((resolve) => {
  pictureShown = resolve;
  setTimeout(resolve, PICTURE_WAIT_MS);
});

/**
 * The first headline picture is on the screen (or there is none to wait for): code that the
 * first picture does not need may be fetched now. On a slow line its downloads and their first
 * run would otherwise come before the picture, which matters most to the reader.
 */
export function firstPictureShown(): void {
  pictureShown();
}

/** Resolves once the first headline picture is on the screen, or after 10 s at the latest. */
export function afterFirstPicture(): Promise<void> {
  return firstPicture;
}

/** Runs `task` once the first headline picture is shown and then the page is idle, within a second of that at the latest. */
export function whenIdle(task: () => void): void {
  void firstPicture.then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
    else setTimeout(task, 100);
  });
}

/** The side menu's elements; the menu is ready once all of them are defined. */
const MENU_ELEMENTS = ['ion-ripple-effect', 'ion-menu', 'ion-backdrop'];

/** The definition of the menu's elements under way, if one is. */
let menuDefining: Promise<void> | undefined;

type IdleElements = typeof import('./idle-elements');

/** A definition from the code of the elements defined once the page is idle, fetched once for all of them. */
const fromIdle = (definition: (code: IdleElements) => () => void) => (): Promise<ElementModule> =>
  import('./idle-elements').then((code) => ({ defineCustomElement: definition(code) }));

/** An element alone, without the elements it draws: they stand in it as plain elements until they are defined. */
const alone = (name: string, element: (code: IdleElements) => CustomElementConstructor) =>
  fromIdle((code) => () => {
    if (!customElements.get(name)) customElements.define(name, element(code));
  });

/**
 * The side menu's element, defined now (once): the app asks for it when the
 * page is idle, and a tap on the menu button asks for it at once, so that the
 * tap opens the menu even before the idle moment came. Its rows are the app's
 * own buttons, built only when it first opens; they need only Ionic's ripple,
 * defined before the menu, so that no row is ever shown without it. A tap while
 * they are being defined waits for the same definitions.
 */
export function defineMenu(): Promise<void> {
  if (MENU_ELEMENTS.every((name) => customElements.get(name))) return Promise.resolve();
  // The menu controller that opens the menu comes with the menu's own code.
  menuDefining ??= defineOneByOne([
    fromIdle((code) => code.defineRipple),
    // The menu alone first; its backdrop comes to life in the next task.
    alone('ion-menu', (code) => code.IonMenu),
    fromIdle((code) => code.defineMenu),
  ]).finally(() => {
    // Once defined, the registry says so; after a failure (the code could not be fetched
    // on a bad line), the next tap on the menu button tries again.
    menuDefining = undefined;
  });
  return menuDefining;
}

/**
 * Pull-to-refresh (every screen with the shared header has it), as Ionic's own element. Its content
 * element draws two spinners and an arrow icon; each kind comes to life in a task of its own, and the
 * refresher, which takes the drawn spinners over, comes last. Until then it is not shown (styles.scss).
 */
export function defineRefresherWhenIdle(): void {
  defineWhenIdle(
    alone('ion-refresher-content', (code) => code.IonRefresherContent),
    fromIdle((code) => code.defineSpinner),
    // Defines what is still missing of it: the icon.
    fromIdle((code) => code.defineRefresherContent),
    fromIdle((code) => code.defineRefresher),
  );
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, so that the browser may paint and answer a
 * tap in between: the start-up's steps (the framework's set-up, the root's
 * first render, the home screen's) each take a task instead of one long one.
 * No timer is used, so a test's fake clock does not hold the start back.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs each piece of work in a task of its own, in order; resolves in the task after the last. */
export async function inTurn(works: readonly (() => void)[]): Promise<void> {
  for (const work of works) {
    await nextTask();
    work();
  }
  await nextTask();
}

/**
 * Resolves in the task after the next frame, once what has changed so far is drawn; in the next
 * task where no frame is coming (a hidden page, or nothing that draws at all).
 */
export function afterFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return nextTask();
  return new Promise<void>((resolve) => requestAnimationFrame(() => resolve())).then(nextTask);
}

/**
 * Runs `step` once the next render of the view that `injector` belongs to is drawn, in a task of
 * its own, and checks the views at once in that task; nothing once that view is gone. So each
 * step of building a screen takes two tasks: its own script, then the frame that draws it. Left
 * to itself, the framework would check the step's changes in the frame's animation callback,
 * and the script and the drawing would make one long task.
 */
export function inTaskAfterRender(injector: Injector, step: () => void): void {
  const view = injector.get(DestroyRef);
  const app = injector.get(ApplicationRef);
  afterNextRender(
    () =>
      void afterFrame().then(() => {
        if (view.destroyed) return;
        step();
        app.tick();
      }),
    { injector },
  );
}
