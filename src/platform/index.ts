import { Provider } from '@angular/core';
import { AdNetwork, WebAdNetwork } from './ad-network';
import { AudioPlayer, WebAudioPlayer } from './audio-player';
import { ExternalBrowser, WebExternalBrowser } from './browser';
import { ImageDownloader, WebImageDownloader } from './image-download';
import {
  LazyAdNetwork,
  LazyExternalBrowser,
  LazyImageDownloader,
  LazyPushService,
  LazyShareSheet,
  LazySplashScreen,
  LazyStatusBar,
  LazySystemTextSize,
} from './lazy-native';
import { Log, WebLog } from './log';
import { isNativePlatform } from './native';
import { PlatformReady, WebPlatformReady } from './platform-ready';
import { PushService, WebPushService } from './push';
import { ShareSheet, WebShareSheet } from './share';
import { SplashScreen, WebSplashScreen } from './splash-screen';
import { StatusBar, WebStatusBar } from './status-bar';
import { StreamPlayer, WebStreamPlayer } from './stream-player';
import { SystemTextSize, WebSystemTextSize } from './system-text-size';

/**
 * The device services: the native ones inside the phone shell, the web ones everywhere else.
 * The native ones' code is fetched with their first use (lazy-native), so a browser never loads it.
 * The photo viewer is the app's own screen piece; app.config provides it.
 */
export function providePlatform(native = isNativePlatform()): Provider[] {
  return [
    { provide: Log, useClass: WebLog },
    { provide: ExternalBrowser, useClass: native ? LazyExternalBrowser : WebExternalBrowser },
    { provide: StatusBar, useClass: native ? LazyStatusBar : WebStatusBar },
    { provide: SplashScreen, useClass: native ? LazySplashScreen : WebSplashScreen },
    { provide: PlatformReady, useClass: WebPlatformReady },
    { provide: AdNetwork, useClass: native ? LazyAdNetwork : WebAdNetwork },
    { provide: PushService, useClass: native ? LazyPushService : WebPushService },
    { provide: ShareSheet, useClass: native ? LazyShareSheet : WebShareSheet },
    { provide: StreamPlayer, useClass: WebStreamPlayer },
    { provide: AudioPlayer, useClass: WebAudioPlayer },
    { provide: ImageDownloader, useClass: native ? LazyImageDownloader : WebImageDownloader },
    { provide: SystemTextSize, useClass: native ? LazySystemTextSize : WebSystemTextSize },
  ];
}
