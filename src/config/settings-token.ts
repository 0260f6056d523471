import { InjectionToken } from '@angular/core';
import { Settings, settings } from './settings';

/** The installation's settings, injectable so that tests can point the app elsewhere. */
export const SETTINGS = new InjectionToken<Settings>('Settings', {
  providedIn: 'root',
  factory: () => settings,
});
