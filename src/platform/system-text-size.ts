import { Injectable } from '@angular/core';

/**
 * The phone's own text size setting (Dynamic Type on iOS, the font scale on Android), and how far
 * the WebView already enlarges the app's text by itself.
 *
 * How the two combine with the reader's step, so that no text is scaled twice: the WebView's own
 * zoom is left as the system set it, so the header, the footer and the menu keep following the
 * phone's setting (Android's WebView applies the font scale to every text; iOS's applies nothing).
 * The reading texts are then multiplied by step / zoom, so that on screen they stand exactly at
 * the reader's step whatever the WebView adds. The system's preferred size only picks the step a
 * reader starts at, never a second factor.
 */
export abstract class SystemTextSize {
  /** The system's text size as a factor of its default size (1.3: 130 %), or null where it says nothing. */
  abstract preferred(): Promise<number | null>;
  /** The factor the WebView applies to all of the app's text by itself (1: none). */
  abstract webViewZoom(): Promise<number>;
}

/** A browser tells the page nothing of the system's text size; its own zoom scales the whole page, layout included. */
@Injectable()
export class WebSystemTextSize extends SystemTextSize {
  preferred(): Promise<number | null> {
    return Promise.resolve(null);
  }

  webViewZoom(): Promise<number> {
    return Promise.resolve(1);
  }
}
