import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicNav } from './ionic';
import { providePlatform } from '../platform';
import { AppErrorHandler } from './error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // Signal inputs receive the navigation parameters only through setInput.
    // The phone's back key is the app's own (BackKey), not Ionic's.
    provideIonicNav({ useSetInputAPI: true, hardwareBackButton: false }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...providePlatform(),
  ],
};
