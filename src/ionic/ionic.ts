/**
 * The Ionic pieces that the first download needs, each from its own entry
 * point. Code of the first download imports Ionic only from here: importing
 * the package's index would pull every piece that any lazy screen uses into
 * the first download. Lazy screens may import from '@ionic/angular'.
 * eslint.config.js holds the files of the first download to this rule.
 */
import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { nextTask } from '../start-up/tasks';
import { ConfigToken, ModalController } from './ionic-nav-pieces';
// Ionic's set-up from the file that defines it, not from the index (see ionic-nav-pieces.ts).
import { initialize } from './pieces/initialize.js';

export { IonApp } from '@ionic/angular/ion-app';
export { IonContent } from '@ionic/angular/ion-content';
export { IonHeader } from '@ionic/angular/ion-header';
export { IonNav, MenuController } from './ionic-nav-pieces';
export { IonTitle } from '@ionic/angular/ion-title';
export { IonToolbar } from '@ionic/angular/ion-toolbar';
export { ModalController };

/**
 * Ionic for an app that navigates with ion-nav alone: the same set-up as
 * Ionic's own provider, without its binding of router data to inputs, so
 * that the Angular router stays out of the app. Navigation parameters reach
 * signal inputs through setInput (useSetInputAPI).
 */
export function provideIonicNav(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    // In a task of its own after the framework's set-up; the root's first render waits for it.
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      return nextTask().then(() => {
        doc.documentElement.classList.add('ion-ce');
        initialize(config);
      });
    }),
    ModalController,
  ]);
}
