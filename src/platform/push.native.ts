import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import type { NotificationClickEvent } from '@onesignal/capacitor-plugin';
import { isRecord } from '../models/read';
import { Log } from './log';
import { LOCAL_STORAGE, keepItem, keptItem } from './local-storage';
import { PushOpenEvent, PushPermission, PushService } from './push';

/** What the app uses of the OneSignal plugin. */
export type OneSignalApi = {
  initialize(appId: string): Promise<void>;
  Notifications: {
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
    addEventListener(event: 'permissionChange', listener: (granted: boolean) => void): void;
    /** Whether the phone shows the app's notifications now. */
    hasPermission(): Promise<boolean>;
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

/** Kept in the phone's localStorage; a full or shut storage is no fault: the SDK's own record still stops a second prompt on iOS. */
function localAskedRecord(): AskedRecord {
  const storage = inject(LOCAL_STORAGE);
  return {
    asked: () => keptItem(storage, ASKED_KEY) === '1',
    markAsked: () => keepItem(storage, ASKED_KEY, '1'),
  };
}

export const PUSH_ASKED_RECORD = new InjectionToken<AskedRecord>('push permission asked', {
  providedIn: 'root',
  factory: localAskedRecord,
});

async function loadOneSignal(): Promise<OneSignalApi> {
  return (await import('@onesignal/capacitor-plugin')).default;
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
 * OneSignal through its Capacitor plugin (SDK 5), loaded only on a phone.
 * The SDK takes the app id alone: it learns the push transport's sender id
 * from the app's settings at OneSignal, so `senderId` is not passed on.
 * The calls are made in the order they come, once the plugin has loaded and
 * the SDK has started; a phone where it cannot start runs on without push.
 *
 * A tap that started the app reaches the click listener too: the plugin
 * holds the event until a listener is there.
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
    this.steps = this.start(async (onesignal) => {
      await onesignal.initialize(appId);
      return onesignal;
    });
  }

  inFocusDisplayingInAppAlert(): void {
    // The SDK shows a notification that arrives while the app is in front unless a
    // foregroundWillDisplay listener holds it back, and the app registers none.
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
      if (await onesignal.Notifications.hasPermission()) this.state.set('granted');
      else if (!this.record.asked() && (await onesignal.Notifications.canRequestPermission())) this.state.set('unasked');
      else this.state.set('denied');
    } catch (error) {
      this.log.write('Push permission not read', error);
    }
  }

  /** The plugin, loaded and through `first`; null, logged once, where either fails (a shell without the plugin). */
  private start(first: (onesignal: OneSignalApi) => Promise<OneSignalApi> = async (onesignal) => onesignal): Promise<OneSignalApi | null> {
    return this.load()
      .then(first)
      .catch((error: unknown) => {
        this.log.write('Push service not available', error);
        return null;
      });
  }

  private then(step: (onesignal: OneSignalApi) => void | Promise<void>): void {
    this.steps ??= this.start();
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
