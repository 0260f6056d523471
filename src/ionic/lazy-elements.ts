import { inject } from '@angular/core';
import { FirstPicture } from '../start-up/first-picture';
import { nextTask } from '../start-up/tasks';

interface ElementModule {
  defineCustomElement(): void;
}

/**
 * Defines Ionic elements whose code is not needed for the first picture
 * (the side menu, pull-to-refresh) as soon as the page is idle after it. Until then
 * they stand in the page as plain elements and simply do nothing.
 */
function defineWhenIdle(firstPicture: FirstPicture, ...loaders: (() => Promise<ElementModule>)[]): void {
  firstPicture.whenIdle(() => void defineOneByOne(loaders));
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
 * Called where `inject` may be (a screen's constructor): it waits for the app's first picture.
 */
export function defineRefresherWhenIdle(): void {
  defineWhenIdle(
    inject(FirstPicture),
    alone('ion-refresher-content', (code) => code.IonRefresherContent),
    fromIdle((code) => code.defineSpinner),
    // Defines what is still missing of it: the icon.
    fromIdle((code) => code.defineRefresherContent),
    fromIdle((code) => code.defineRefresher),
  );
}
