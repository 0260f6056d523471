import { DOCUMENT } from '@angular/common';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicNav } from '../ionic/ionic';
import { inTurn } from '../start-up/tasks';
import { SCREENS } from '../navigation/screens';
import { ModalPhotoViewer } from '../components/photo-viewer/modal-photo-viewer';
import { providePlatform } from '../platform';
import { isNativePlatform } from '../platform/native';
import { PhotoViewer } from '../platform/photo-viewer';
import { BackSteps } from '../navigation/back-steps';
import { AppErrorHandler } from './error-handler';
import { guardFrames, guardPageSwipes } from './page-swipe-guard';
import { screenRegistry } from './screen-registry';

/**
 * The app's own pieces of set-up: each is called in the injection context and gives the work that
 * runs later, in a task of its own.
 */
const setUpPieces: (() => () => void)[] = [
  // The overlays stand in the order they came, and whatever modal opens, the page behind it is shut off for the
  // keyboard and assistive technology. Its code comes apart from the first download, long before the first overlay.
  () => {
    const doc = inject(DOCUMENT);
    return () => void import('./modal-shield').then(({ shieldBehindModals }) => shieldBehindModals(doc));
  },
  // No sideways swipe takes the page back or forward in the browser's history.
  () => {
    const doc = inject(DOCUMENT);
    return () => void guardPageSwipes(doc);
  },
  // In a browser, its back button takes the app's own steps back (the phones have the back key, BackKey),
  // and a swipe that starts on an embedded page, whose touches the page never sees, stays in the app.
  () => {
    if (isNativePlatform()) return () => undefined;
    const doc = inject(DOCUMENT);
    const steps = inject(BackSteps);
    return () => {
      guardFrames(doc);
      // Its code comes at once, beside the start, not in the first download: nothing can be gone back to yet.
      const win = doc.defaultView;
      if (win) void import('../navigation/web-history').then(({ syncHistory }) => syncHistory(win, steps));
    };
  },
];

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // Signal inputs receive the navigation parameters only through setInput.
    // The phone's back key is the app's own (BackKey), not Ionic's.
    provideIonicNav({ useSetInputAPI: true, hardwareBackButton: false }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: SCREENS, useValue: screenRegistry },
    ...providePlatform(),
    { provide: PhotoViewer, useClass: ModalPhotoViewer },
    // The app's own set-up, one piece per task after Ionic's, then the root's first render in a task of its own.
    provideAppInitializer(() => inTurn(setUpPieces.map((piece) => piece()))),
  ],
};
