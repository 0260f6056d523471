import { Injectable } from '@angular/core';
import { isWebAddress } from '../models/read';

/** The browser option record, handed over unchanged with every opening. */
export interface BrowserOptions {
  readonly location: string;
  readonly hidden: string;
  readonly clearcache: string;
  readonly clearsessioncache: string;
  readonly zoom: string;
  readonly hardwareback: string;
  readonly mediaPlaybackRequiresUserAction: string;
  readonly shouldPauseOnSuspend: string;
  readonly closebuttoncaption: string;
  readonly disallowoverscroll: string;
  readonly toolbar: string;
  readonly enableViewportScale: string;
  readonly allowInlineMediaPlayback: string;
  readonly presentationstyle: string;
  readonly fullscreen: string;
}

/** The option record that screens hold; the notification list closes with "Kapat". */
export function browserOptions(closebuttoncaption = 'Close'): BrowserOptions {
  return {
    location: 'yes',
    hidden: 'no',
    clearcache: 'yes',
    clearsessioncache: 'yes',
    zoom: 'yes',
    hardwareback: 'yes',
    mediaPlaybackRequiresUserAction: 'no',
    shouldPauseOnSuspend: 'no',
    closebuttoncaption,
    disallowoverscroll: 'no',
    toolbar: 'yes',
    enableViewportScale: 'no',
    allowInlineMediaPlayback: 'no',
    presentationstyle: 'pagesheet',
    fullscreen: 'yes',
  };
}

/** Opens an address in the phone's own browser, outside the app. */
export abstract class ExternalBrowser {
  abstract open(url: string, target: string, options: BrowserOptions): void;
}

/** A new browser tab; the app's own page never navigates away. */
@Injectable()
export class WebExternalBrowser extends ExternalBrowser {
  open(url: string, target: string, _options: BrowserOptions): void {
    void target;
    window.open(url, '_blank', 'noopener');
  }
}

/**
 * Opens a server-given address in the external browser only when it is an
 * http or https address; anything else (javascript:, file:, intent:, a bare
 * word) does nothing.
 */
export function openWebAddress(browser: ExternalBrowser, url: unknown, options: BrowserOptions): boolean {
  if (!isWebAddress(url)) return false;
  browser.open(url.trim(), '_system', options);
  return true;
}
