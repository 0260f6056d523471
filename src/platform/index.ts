import { Provider } from '@angular/core';
import { AdNetwork, WebAdNetwork } from './ad-network';
import { ExternalBrowser, NativeExternalBrowser, WebExternalBrowser } from './browser';
import { Log, WebLog } from './log';
import { isNativePlatform } from './native';
import { PlatformReady, WebPlatformReady } from './platform-ready';
import { PushService, WebPushService } from './push';
import { NativeSplashScreen, SplashScreen, WebSplashScreen } from './splash-screen';
import { NativeStatusBar, StatusBar, WebStatusBar } from './status-bar';

/** The device services: the native ones inside the phone shell, the web ones everywhere else. */
export function providePlatform(native = isNativePlatform()): Provider[] {
  return [
    { provide: Log, useClass: WebLog },
    { provide: ExternalBrowser, useClass: native ? NativeExternalBrowser : WebExternalBrowser },
    { provide: StatusBar, useClass: native ? NativeStatusBar : WebStatusBar },
    { provide: SplashScreen, useClass: native ? NativeSplashScreen : WebSplashScreen },
    { provide: PlatformReady, useClass: WebPlatformReady },
    { provide: AdNetwork, useClass: WebAdNetwork },
    { provide: PushService, useClass: WebPushService },
  ];
}
