import { DOCUMENT } from '@angular/common';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicNav } from './ionic';
import { providePlatform } from '../platform';
import { isNativePlatform } from '../platform/native';
import { BackSteps } from '../navigation/back-steps';
import { syncHistory } from '../navigation/web-history';
import { AppErrorHandler } from './error-handler';
import { shieldBehindModals } from './modal-shield';
import { guardFrames, guardPageSwipes } from './page-swipe-guard';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // Signal inputs receive the navigation parameters only through setInput.
    // The phone's back key is the app's own (BackKey), not Ionic's.
    provideIonicNav({ useSetInputAPI: true, hardwareBackButton: false }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...providePlatform(),
    // Whatever modal opens, the page behind it is shut off for the keyboard and assistive technology.
    provideAppInitializer(() => void shieldBehindModals(inject(DOCUMENT))),
    // No sideways swipe takes the page back or forward in the browser's history.
    provideAppInitializer(() => void guardPageSwipes(inject(DOCUMENT))),
    // Nor one that starts on an embedded page, whose touches the page never sees.
    provideAppInitializer(() => void guardFrames(inject(DOCUMENT))),
    // In a browser, its back button takes the app's own steps back; the phones have the back key (BackKey).
    provideAppInitializer(() => {
      if (isNativePlatform()) return;
      const view = inject(DOCUMENT).defaultView;
      if (view) syncHistory(view, inject(BackSteps));
    }),
  ],
};
