import { TestBed } from '@angular/core/testing';
import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'onesignal-cordova-plugin';
import { MemoryLog } from '../testing/fakes';
import { pushBildirimId } from './push-id';
import { Log } from './log';
import { PushOpenEvent } from './push';
import { NativePushService, ONESIGNAL, OneSignalApi, openEventOf } from './push.native';

/** The plugin as far as the app uses it, recording its calls and keeping its listeners. */
class FakeOneSignal implements OneSignalApi {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, (event: never) => void>();
  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }
  readonly Notifications = {
    addEventListener: (event: string, listener: (event: never) => void) => {
      this.calls.push(`addEventListener ${event}`);
      this.listeners.set(event, listener);
    },
  } as OneSignalApi['Notifications'];
  click(additionalData: unknown): void {
    this.listeners.get('click')!({ result: {}, notification: { additionalData } } as never);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the OneSignal push service', () => {
  function start(load: () => Promise<OneSignalApi>) {
    const log = new MemoryLog();
    TestBed.configureTestingModule({
      providers: [NativePushService, { provide: ONESIGNAL, useValue: load }, { provide: Log, useValue: log }],
    });
    const push = TestBed.inject(NativePushService);
    const opened: PushOpenEvent[] = [];
    push.startInit('APP-ID', '123456789012');
    push.inFocusDisplayingInAppAlert();
    push.handleNotificationOpened((event) => opened.push(event));
    push.endInit();
    return { opened, log };
  }

  it('initialises with the app id, then shows notifications in front, then listens for taps', async () => {
    const onesignal = new FakeOneSignal();
    start(() => Promise.resolve(onesignal));
    await settle();
    expect(onesignal.calls).toEqual(['initialize APP-ID', 'addEventListener foregroundWillDisplay', 'addEventListener click']);
  });

  it('lets a notification that arrives in front be shown', async () => {
    const onesignal = new FakeOneSignal();
    start(() => Promise.resolve(onesignal));
    await settle();
    const shown: string[] = [];
    const event = {
      preventDefault: () => shown.push('preventDefault'),
      getNotification: () => ({ display: () => shown.push('display') }),
    } as unknown as NotificationWillDisplayEvent;
    (onesignal.listeners.get('foregroundWillDisplay') as (e: NotificationWillDisplayEvent) => void)(event);
    expect(shown).toEqual(['preventDefault', 'display']);
  });

  it.each([
    ['an id as a number', { collapseId: 12345 }, '12345'],
    ['an id as a text', { collapseId: 'bildirim-2026-12' }, 'bildirim-2026-12'],
    ['no additional data', undefined, null],
    ['additional data that is not a record', 'x', null],
    ['no collapseId', { baska: 1 }, null],
  ])('hands a tap with %s to the open handler in the shape it reads', async (_case, additionalData, id) => {
    const onesignal = new FakeOneSignal();
    const { opened } = start(() => Promise.resolve(onesignal));
    await settle();
    onesignal.click(additionalData);
    expect(opened).toHaveLength(1);
    expect(pushBildirimId(opened[0])).toBe(id);
  });

  it('reads the sender data only, not the notification fields of the same name', () => {
    const click = {
      result: {},
      notification: { collapseId: 'kanal', additionalData: { collapseId: '42' } },
    } as unknown as NotificationClickEvent;
    expect(openEventOf(click)).toEqual({ notification: { payload: { additionalData: { collapseId: '42' } } } });
  });

  it('runs on without push when the plugin is missing', async () => {
    const { opened, log } = start(() => Promise.reject(new Error('cordova_not_available')));
    await settle();
    expect(opened).toEqual([]);
    expect(log.lines.map((line) => line[0])).toEqual(['Push service not available']);
  });
});
