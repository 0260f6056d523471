import { Injectable } from '@angular/core';
import type { StreamOptions } from './stream-options';

/** Plays a video stream full screen. The app does not wait for it. */
export abstract class StreamPlayer {
  abstract play(url: string, options: StreamOptions): void;
}

/**
 * A video element over the whole app, full screen and in landscape where the
 * browser allows. HLS streams play natively where the browser can, and
 * through hls.js (loaded only then) where it cannot. Phones use the same
 * player in the WebView: it needs no plugin.
 */
@Injectable()
export class WebStreamPlayer extends StreamPlayer {
  play(url: string, options: StreamOptions): void {
    // The player's code comes with the first stream, not with the app.
    void import('./stream-overlay').then(({ playFullScreen }) => playFullScreen(url, options)).catch(() => options.errorCallback());
  }
}
