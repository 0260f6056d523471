interface ElementModule {
  defineCustomElement(): void;
}

/**
 * Defines Ionic elements whose code is not needed for the first picture
 * (the side menu, pull-to-refresh) as soon as the page is idle. Until then
 * they stand in the page as plain elements and simply do nothing.
 */
export function defineWhenIdle(...loaders: (() => Promise<ElementModule>)[]): void {
  whenIdle(() => loaders.forEach((load) => void load().then((m) => m.defineCustomElement())));
}

/** Runs `task` once the page is idle, within a second at the latest. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 100);
}

let menuDefined: Promise<void> | undefined;

/**
 * The side menu's elements, defined now (once): the app asks for them when the
 * page is idle, and a tap on the menu button asks for them at once, so that the
 * tap opens the menu even before the idle moment came.
 */
export function defineMenu(): Promise<void> {
  menuDefined ??= Promise.all(
    [
      () => import('@ionic/core/components/ion-menu.js'),
      () => import('@ionic/core/components/ion-menu-toggle.js'),
      () => import('@ionic/core/components/ion-list.js'),
      () => import('@ionic/core/components/ion-item.js'),
      () => import('@ionic/core/components/ion-label.js'),
    ].map((load) => load().then((m: ElementModule) => m.defineCustomElement())),
  ).then(() => undefined);
  return menuDefined;
}

/** Pull-to-refresh, which the home and article screens use as Ionic's own element. */
export function defineRefresherWhenIdle(): void {
  defineWhenIdle(
    () => import('@ionic/core/components/ion-refresher.js'),
    () => import('@ionic/core/components/ion-refresher-content.js'),
  );
}
