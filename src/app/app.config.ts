import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicNav } from './ionic';
import { providePlatform } from '../platform';
import { AppErrorHandler } from './error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // Signal inputs receive the navigation parameters only through setInput.
    provideIonicNav({ useSetInputAPI: true }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...providePlatform(),
  ],
};
