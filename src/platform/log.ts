import { Injectable } from '@angular/core';

/** The diagnostic log. Nothing written here is shown to the reader. */
export abstract class Log {
  abstract write(...values: unknown[]): void;
}

/** Browser and WebView: the console, which Capacitor also forwards to the native log. */
@Injectable()
export class WebLog extends Log {
  write(...values: unknown[]): void {
    console.log(...values);
  }
}
