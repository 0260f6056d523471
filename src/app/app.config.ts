import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { providePlatform } from '../platform';
import { AppErrorHandler } from './error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // Signal inputs receive the navigation parameters only through setInput.
    provideIonicAngular({ useSetInputAPI: true }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...providePlatform(),
  ],
};
