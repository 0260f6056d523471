import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { browserWorkerHost, registerShellWorker } from './app/shell-worker-registration';
import { isNativePlatform } from './platform/native';

bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error));
registerShellWorker(browserWorkerHost(), { production: !isDevMode(), native: isNativePlatform() });
