import { Injectable, InjectionToken, inject } from '@angular/core';
import type { NotificationClickEvent, NotificationWillDisplayEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { isRecord } from '../models/read';
import { Log } from './log';
import { PushOpenEvent, PushService } from './push';

/** What the app uses of the OneSignal plugin. */
export type OneSignalApi = {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: NotificationWillDisplayEvent) => void): void;
  };
};

/** The shell's instance of the plugin (Cordova puts it on window.plugins); the bundled one otherwise. */
async function loadOneSignal(): Promise<OneSignalApi> {
  const { default: bundled } = await import('onesignal-cordova-plugin');
  return (window.plugins?.OneSignal ?? bundled) as OneSignalPlugin as OneSignalApi;
}

export const ONESIGNAL = new InjectionToken<() => Promise<OneSignalApi>>('OneSignal', {
  providedIn: 'root',
  factory: () => loadOneSignal,
});

/** The plugin's click event in the shape that the open handler reads: the sender's data under `payload`. */
export function openEventOf(click: NotificationClickEvent | null | undefined): PushOpenEvent {
  const data: unknown = click?.notification?.additionalData;
  return { notification: { payload: isRecord(data) ? { additionalData: data } : {} } };
}

/**
 * OneSignal through its Cordova plugin (SDK 5), loaded only on a phone.
 * The SDK takes the app id alone: it learns the push transport's sender id
 * from the app's settings at OneSignal, so `senderId` is not passed on.
 * The calls are made in the order they come, once the plugin has loaded; a
 * phone where the service cannot start runs on without it.
 */
@Injectable()
export class NativePushService extends PushService {
  private readonly load = inject(ONESIGNAL);
  private readonly log = inject(Log);
  private steps: Promise<OneSignalApi | null> | null = null;

  startInit(appId: string, _senderId: string): void {
    this.then((onesignal) => onesignal.initialize(appId));
  }

  inFocusDisplayingInAppAlert(): void {
    // The SDK's in-app alert mode is gone; what remains is to let it show a notification while the app is in front.
    this.then((onesignal) =>
      onesignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        event.preventDefault();
        event.getNotification().display();
      }),
    );
  }

  handleNotificationOpened(handler: (event: PushOpenEvent) => void): void {
    this.then((onesignal) => onesignal.Notifications.addEventListener('click', (click) => handler(openEventOf(click))));
  }

  endInit(): void {
    // the SDK has no closing call
  }

  private then(step: (onesignal: OneSignalApi) => void): void {
    this.steps ??= this.load().catch((error: unknown) => {
      this.log.write('Push service not available', error);
      return null;
    });
    this.steps = this.steps.then((onesignal) => {
      if (!onesignal) return null;
      try {
        step(onesignal);
      } catch (error) {
        this.log.write('Push service step failed', error);
      }
      return onesignal;
    });
  }
}
