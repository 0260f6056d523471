interface ElementModule {
  defineCustomElement(): void;
}

/**
 * Defines Ionic elements whose code is not needed for the first picture
 * (the side menu, pull-to-refresh) as soon as the page is idle. Until then
 * they stand in the page as plain elements and simply do nothing.
 */
export function defineWhenIdle(...loaders: (() => Promise<ElementModule>)[]): void {
  const define = () => loaders.forEach((load) => void load().then((m) => m.defineCustomElement()));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(define, { timeout: 1000 });
  else setTimeout(define, 100);
}

/** Pull-to-refresh, which the home and article screens use as Ionic's own element. */
export function defineRefresherWhenIdle(): void {
  defineWhenIdle(
    () => import('@ionic/core/components/ion-refresher.js'),
    () => import('@ionic/core/components/ion-refresher-content.js'),
  );
}
