import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import type { NotificationClickEvent, NotificationWillDisplayEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { isRecord } from '../models/read';
import { Log } from './log';
import { PushOpenEvent, PushPermission, PushService } from './push';

/** What the app uses of the OneSignal plugin. */
export type OneSignalApi = {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: NotificationWillDisplayEvent) => void): void;
    addEventListener(event: 'permissionChange', listener: (granted: boolean) => void): void;
    /** Whether the phone shows the app's notifications now. */
    getPermissionAsync(): Promise<boolean>;
    /** Whether asking would still show the system's prompt (false once the reader has answered it). */
    canRequestPermission(): Promise<boolean>;
    /** The system's prompt; after a refusal, with `fallbackToSettings`, the SDK's offer to open the settings instead. */
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
};

/** Whether this installation has asked for the permission already; kept by the WebView across runs. */
export interface AskedRecord {
  asked(): boolean;
  markAsked(): void;
}

const ASKED_KEY = 'push-permission-asked';

function localAskedRecord(): AskedRecord {
  const storage = (): Storage | null => {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  };
  return {
    asked: () => storage()?.getItem(ASKED_KEY) === '1',
    markAsked: () => {
      try {
        storage()?.setItem(ASKED_KEY, '1');
      } catch {
        // a full or shut storage: the SDK's own record still stops a second prompt on iOS
      }
    },
  };
}

export const PUSH_ASKED_RECORD = new InjectionToken<AskedRecord>('push permission asked', {
  providedIn: 'root',
  factory: localAskedRecord,
});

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
 *
 * Initialising asks for nothing: the system's prompt comes when the app
 * calls `askPermission`, at a moment the reader can make sense of, and only
 * once per installation. Android 13 would let an app ask a second time after
 * a refusal; the app does not.
 */
@Injectable()
export class NativePushService extends PushService {
  private readonly load = inject(ONESIGNAL);
  private readonly log = inject(Log);
  private readonly record = inject(PUSH_ASKED_RECORD);
  private steps: Promise<OneSignalApi | null> | null = null;
  private readonly state = signal<PushPermission>('unknown');
  readonly permission = this.state.asReadonly();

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

  /** The SDK has no closing call; the permission is read now and again whenever it changes (in the settings, say). */
  endInit(): void {
    this.then(async (onesignal) => {
      onesignal.Notifications.addEventListener('permissionChange', () => void this.readPermission(onesignal));
      await this.readPermission(onesignal);
    });
  }

  askPermission(): void {
    this.then(async (onesignal) => {
      // Read again: at start-up the SDK may not have been ready to say.
      await this.readPermission(onesignal);
      if (this.state() !== 'unasked') return;
      this.record.markAsked();
      await onesignal.Notifications.requestPermission(false);
      await this.readPermission(onesignal);
    });
  }

  openSettings(): void {
    this.then(async (onesignal) => {
      await onesignal.Notifications.requestPermission(true);
      await this.readPermission(onesignal);
    });
  }

  private async readPermission(onesignal: OneSignalApi): Promise<void> {
    try {
      if (await onesignal.Notifications.getPermissionAsync()) this.state.set('granted');
      else if (!this.record.asked() && (await onesignal.Notifications.canRequestPermission())) this.state.set('unasked');
      else this.state.set('denied');
    } catch (error) {
      this.log.write('Push permission not read', error);
    }
  }

  private then(step: (onesignal: OneSignalApi) => void | Promise<void>): void {
    this.steps ??= this.load().catch((error: unknown) => {
      this.log.write('Push service not available', error);
      return null;
    });
    this.steps = this.steps.then(async (onesignal) => {
      if (!onesignal) return null;
      try {
        await step(onesignal);
      } catch (error) {
        this.log.write('Push service step failed', error);
      }
      return onesignal;
    });
  }
}
