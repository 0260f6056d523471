import { DOCUMENT } from '@angular/common';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { SETTINGS } from '../config/settings-token';

/** The open event of a push notification; only `collapseId` is read. */
export interface PushOpenEvent {
  notification?: { payload?: { additionalData?: Record<string, unknown> } };
}

/**
 * Whether the phone shows this app's notifications: allowed, refused (by the
 * reader or in the system's settings), not asked yet, or not known (no push
 * service: a browser, or a phone where it could not start).
 */
export type PushPermission = 'granted' | 'denied' | 'unasked' | 'unknown';

/** The push service, called in this order at start-up. */
export abstract class PushService {
  abstract startInit(appId: string, senderId: string): void;
  /** Notifications that arrive while the app is in front show as an in-app alert. */
  abstract inFocusDisplayingInAppAlert(): void;
  abstract handleNotificationOpened(handler: (event: PushOpenEvent) => void): void;
  abstract endInit(): void;

  /** The phone's permission for the app's notifications, as last read. */
  abstract readonly permission: Signal<PushPermission>;
  /** Asks the reader for the permission, once per installation; a refusal is never asked again. */
  abstract askPermission(): void;
  /** After a refusal: the push service's own way to the system's settings for the app's notifications. */
  abstract openSettings(): void;
}

declare global {
  interface Window {
    /** The demo build's stand-in for a tapped notification. */
    __bildirimAc?: (event: PushOpenEvent) => void;
  }
}

/** The open event that a notification with this id would bring. */
export function openEventWithId(collapseId: unknown): PushOpenEvent {
  return { notification: { payload: { additionalData: { collapseId } } } };
}

/**
 * A browser has no push service. Against the demo server it offers a
 * stand-in, so that demos and tests can open notifications:
 * `window.__bildirimAc(event)` delivers an open event at any time, and the
 * query `?bildirim=<id>` opens one as if the app had been started by it.
 * The query `?bildirimIzni=kapali` plays a phone where the reader refused
 * notifications; its settings allow them at once. A build for an outlet's
 * own servers has none of these.
 */
@Injectable()
export class WebPushService extends PushService {
  private readonly demo = inject(SETTINGS).demo;
  private readonly window = inject(DOCUMENT).defaultView;
  private handler?: (event: PushOpenEvent) => void;
  /** Events that came before the handler, as the push service keeps them. */
  private readonly held: PushOpenEvent[] = [];
  private coldStartDone = false;
  /** A browser shows no notifications of this app: there is nothing to allow. */
  private readonly state = signal<PushPermission>(this.demoQuery('bildirimIzni') === 'kapali' ? 'denied' : 'unknown');
  readonly permission = this.state.asReadonly();

  constructor() {
    super();
    if (this.demo && this.window) this.window.__bildirimAc = (event) => this.open(event);
  }

  startInit(_appId: string, _senderId: string): void {
    // nothing to register with
  }

  inFocusDisplayingInAppAlert(): void {
    // nothing to set
  }

  handleNotificationOpened(handler: (event: PushOpenEvent) => void): void {
    this.handler = handler;
    for (const event of this.held.splice(0)) handler(event);
  }

  endInit(): void {
    if (!this.demo || this.coldStartDone || !this.window) return;
    this.coldStartDone = true;
    const id = this.demoQuery('bildirim');
    if (id !== null) this.open(openEventWithId(id));
  }

  askPermission(): void {
    // nothing to ask for
  }

  openSettings(): void {
    if (this.state() === 'denied') this.state.set('granted');
  }

  /** A parameter of the page's query, against the demo server only. */
  private demoQuery(name: string): string | null {
    return this.demo && this.window ? new URLSearchParams(this.window.location.search).get(name) : null;
  }

  /** Delivers an open event as the push service would. */
  open(event: PushOpenEvent): void {
    if (this.handler) this.handler(event);
    else this.held.push(event);
  }
}
