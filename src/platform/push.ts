import { Injectable } from '@angular/core';

/** The open event of a push notification; only `collapseId` is read. */
export interface PushOpenEvent {
  notification?: { payload?: { additionalData?: Record<string, unknown> } };
}

/** The push service, called in this order at start-up. */
export abstract class PushService {
  abstract startInit(appId: string, senderId: string): void;
  /** Notifications that arrive while the app is in front show as an in-app alert. */
  abstract inFocusDisplayingInAppAlert(): void;
  abstract handleNotificationOpened(handler: (event: PushOpenEvent) => void): void;
  abstract endInit(): void;
}

/** A browser has no push service; opened events can be simulated through `open` (tests, demos). */
@Injectable()
export class WebPushService extends PushService {
  private handler?: (event: PushOpenEvent) => void;

  startInit(_appId: string, _senderId: string): void {
    // nothing to register with
  }

  inFocusDisplayingInAppAlert(): void {
    // nothing to set
  }

  handleNotificationOpened(handler: (event: PushOpenEvent) => void): void {
    this.handler = handler;
  }

  endInit(): void {
    // nothing to end
  }

  /** Delivers an open event as the push service would. */
  open(event: PushOpenEvent): void {
    this.handler?.(event);
  }
}
