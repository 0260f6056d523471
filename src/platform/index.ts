/*
 * Builds the Angular provider list that binds the abstract device services to concrete classes.
 * Consumers inject the abstract class as the token and stay unaware of the choice. One flag
 * decides every native-or-web pair, so a single list cannot mix the two sides by accident.
 */
import { Provider } from '@angular/core';
import { AdNetwork, WebAdNetwork } from './ad-network';
import { NativeAdNetwork } from './ad-network.native';
import { AudioPlayer, WebAudioPlayer } from './audio-player';
import { ExternalBrowser, WebExternalBrowser } from './browser';
import { NativeExternalBrowser } from './browser.native';
import { ImageDownloader, WebImageDownloader } from './image-download';
import { NativeImageDownloader } from './image-download.native';
import { Log, WebLog } from './log';
import { isNativePlatform } from './native';
import { PlatformReady, WebPlatformReady } from './platform-ready';
import { PushService, WebPushService } from './push';
import { NativePushService } from './push.native';
import { ShareSheet, WebShareSheet } from './share';
import { NativeShareSheet } from './share.native';
import { SplashScreen, WebSplashScreen } from './splash-screen';
import { NativeSplashScreen } from './splash-screen.native';
import { StatusBar, WebStatusBar } from './status-bar';
import { NativeStatusBar } from './status-bar.native';
import { StreamPlayer, WebStreamPlayer } from './stream-player';

/**
 * The device services: the native ones inside the phone shell, the web ones everywhere else.
 * The photo viewer is the app's own screen piece; app.config provides it.
 */
export function providePlatform(native = isNativePlatform()): Provider[] {
  // The default for `native` is evaluated at each call, so the shell's bridge object must exist by
  // then, or the web classes are chosen. Log, PlatformReady, StreamPlayer and AudioPlayer take the
  // same class on both sides. A service that gains a native class needs its own condition here;
  // importing the class is not enough. Passing the flag explicitly gives either list without a
  // bridge.
  return [
    { provide: Log, useClass: WebLog },
    { provide: ExternalBrowser, useClass: native ? NativeExternalBrowser : WebExternalBrowser },
    { provide: StatusBar, useClass: native ? NativeStatusBar : WebStatusBar },
    { provide: SplashScreen, useClass: native ? NativeSplashScreen : WebSplashScreen },
    { provide: PlatformReady, useClass: WebPlatformReady },
    { provide: AdNetwork, useClass: native ? NativeAdNetwork : WebAdNetwork },
    { provide: PushService, useClass: native ? NativePushService : WebPushService },
    { provide: ShareSheet, useClass: native ? NativeShareSheet : WebShareSheet },
    { provide: StreamPlayer, useClass: WebStreamPlayer },
    { provide: AudioPlayer, useClass: WebAudioPlayer },
    { provide: ImageDownloader, useClass: native ? NativeImageDownloader : WebImageDownloader },
  ];
}
