import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { browserWorkerHost, registerShellWorker } from './app/shell-worker-registration';
import { isNativePlatform } from './platform/native';
import { nextTask } from './start-up/tasks';

// The modules' own start (Ionic's elements are defined as they load) and the framework's set-up are separate tasks.
nextTask()
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((error: unknown) => console.error(error));
registerShellWorker(browserWorkerHost(), { production: !isDevMode(), native: isNativePlatform() });
