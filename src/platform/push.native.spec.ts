import { TestBed } from '@angular/core/testing';
import type { NotificationClickEvent } from '@onesignal/capacitor-plugin';
import { MemoryLog } from '../testing/fakes';
import { pushBildirimId } from './push-id';
import { Log } from './log';
import { PushOpenEvent } from './push';
import { AskedRecord, NativePushService, ONESIGNAL, OneSignalApi, PUSH_ASKED_RECORD, openEventOf } from './push.native';

type Listener = (event: never) => void;

/**
 * The plugin as far as the app uses it, recording its calls and keeping its
 * listeners. Like the plugin, it starts asynchronously, and it holds a tap
 * that came before any click listener (the tap that started the app) until
 * one is added. Its permission behaves like the phone's: the prompt is shown
 * while it can be, the reader's answer is `answer`, and after an answer the
 * prompt cannot be shown again.
 */
class FakeOneSignal implements OneSignalApi {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Listener>();
  /** Taps that came before a click listener. */
  readonly heldClicks: NotificationClickEvent[] = [];
  granted = false;
  canRequest = true;
  answer = false;
  startFails = false;
  async initialize(appId: string): Promise<void> {
    this.calls.push(`initialize ${appId}`);
    await Promise.resolve();
    if (this.startFails) throw new Error('OneSignalCapacitor plugin is not implemented on android');
    this.calls.push('initialized');
  }
  readonly Notifications = {
    addEventListener: (event: string, listener: Listener) => {
      this.calls.push(`addEventListener ${event}`);
      this.listeners.set(event, listener);
      if (event === 'click') for (const click of this.heldClicks.splice(0)) listener(click as never);
    },
    hasPermission: () => {
      this.calls.push('hasPermission');
      return Promise.resolve(this.granted);
    },
    canRequestPermission: () => {
      this.calls.push('canRequestPermission');
      return Promise.resolve(this.canRequest);
    },
    requestPermission: (fallbackToSettings?: boolean) => {
      this.calls.push(`requestPermission ${fallbackToSettings}`);
      if (this.canRequest) {
        this.granted = this.answer;
        this.canRequest = false;
      }
      return Promise.resolve(this.granted);
    },
  } as OneSignalApi['Notifications'];
  /** The reader taps a notification whose sender attached `additionalData`. */
  click(additionalData: unknown): void {
    const click = { result: {}, notification: { additionalData } } as unknown as NotificationClickEvent;
    const listener = this.listeners.get('click');
    if (listener) listener(click as never);
    else this.heldClicks.push(click);
  }
  /** The reader switches the permission in the system's settings. */
  changeInSettings(granted: boolean): void {
    this.granted = granted;
    (this.listeners.get('permissionChange') as (granted: boolean) => void)(granted);
  }
}

/** What the WebView keeps across runs, shared by the runs of one test. */
class MemoryAskedRecord implements AskedRecord {
  value = false;
  asked(): boolean {
    return this.value;
  }
  markAsked(): void {
    this.value = true;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the OneSignal push service', () => {
  function start(load: () => Promise<OneSignalApi>, record = new MemoryAskedRecord()) {
    const log = new MemoryLog();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        NativePushService,
        { provide: ONESIGNAL, useValue: load },
        { provide: Log, useValue: log },
        { provide: PUSH_ASKED_RECORD, useValue: record },
      ],
    });
    const push = TestBed.inject(NativePushService);
    const opened: PushOpenEvent[] = [];
    push.startInit('APP-ID', '123456789012');
    push.inFocusDisplayingInAppAlert();
    push.handleNotificationOpened((event) => opened.push(event));
    push.endInit();
    return { push, opened, log, record };
  }

  it('starts the SDK with the app id, listens for taps once it has started, then reads the permission without asking', async () => {
    const onesignal = new FakeOneSignal();
    start(() => Promise.resolve(onesignal));
    await settle();
    // No foregroundWillDisplay listener: with none, the SDK shows what arrives while the app is in front.
    expect(onesignal.calls).toEqual([
      'initialize APP-ID',
      'initialized',
      'addEventListener click',
      'addEventListener permissionChange',
      'hasPermission',
      'canRequestPermission',
    ]);
  });

  it('opens the notification that started the app, once, after the home screen is set up', async () => {
    const onesignal = new FakeOneSignal();
    // The tap comes before the app has set anything up, as on a cold start.
    onesignal.click({ collapseId: 777 });
    const { opened } = start(() => Promise.resolve(onesignal));
    expect(opened).toEqual([]);
    await settle();
    expect(opened.map(pushBildirimId)).toEqual(['777']);
    onesignal.click({ collapseId: '778' });
    expect(opened.map(pushBildirimId)).toEqual(['777', '778']);
  });

  it.each([
    { granted: true, canRequest: false, asked: false, permission: 'granted' },
    { granted: false, canRequest: true, asked: false, permission: 'unasked' },
    // Android 13 lets an app ask again after a first refusal; this app asked once already.
    { granted: false, canRequest: true, asked: true, permission: 'denied' },
    { granted: false, canRequest: false, asked: false, permission: 'denied' },
  ])('reads the permission at start: allowed $granted, prompt possible $canRequest, asked before $asked', async (phone) => {
    const onesignal = Object.assign(new FakeOneSignal(), { granted: phone.granted, canRequest: phone.canRequest });
    const record = new MemoryAskedRecord();
    record.value = phone.asked;
    const { push } = start(() => Promise.resolve(onesignal), record);
    await settle();
    expect(push.permission()).toBe(phone.permission);
  });

  it.each([
    ['allows', true, 'granted'],
    ['refuses', false, 'denied'],
  ])('asks once through the system prompt; the reader %s', async (_case, answer, permission) => {
    const onesignal = Object.assign(new FakeOneSignal(), { answer });
    const { push, record } = start(() => Promise.resolve(onesignal));
    push.askPermission();
    push.askPermission();
    await settle();
    expect(onesignal.calls.filter((call) => call.startsWith('requestPermission'))).toEqual(['requestPermission false']);
    expect(push.permission()).toBe(permission);
    expect(record.value).toBe(true);
  });

  it('reads the permission again before it asks, in case the SDK could not tell at start-up', async () => {
    const onesignal = Object.assign(new FakeOneSignal(), { canRequest: false });
    const { push } = start(() => Promise.resolve(onesignal));
    await settle();
    expect(push.permission()).toBe('denied');
    onesignal.canRequest = true;
    push.askPermission();
    await settle();
    expect(onesignal.calls.filter((call) => call.startsWith('requestPermission'))).toEqual(['requestPermission false']);
  });

  it('never asks again in a later run after a refusal, even where the phone would show the prompt again', async () => {
    const first = new FakeOneSignal();
    const { push, record } = start(() => Promise.resolve(first));
    push.askPermission();
    await settle();
    // Android 13: one refusal leaves the prompt possible once more.
    const second = Object.assign(new FakeOneSignal(), { canRequest: true });
    const later = start(() => Promise.resolve(second), record).push;
    later.askPermission();
    await settle();
    expect(push.permission()).toBe('denied');
    expect(later.permission()).toBe('denied');
    expect(second.calls.filter((call) => call.startsWith('requestPermission'))).toEqual([]);
  });

  it.each([
    ['allowed', { granted: true, canRequest: false }],
    ['refused in an earlier run (the prompt cannot show)', { granted: false, canRequest: false }],
  ])('does not ask where the permission is %s', async (_case, phone) => {
    const onesignal = Object.assign(new FakeOneSignal(), phone);
    const { push, record } = start(() => Promise.resolve(onesignal));
    push.askPermission();
    await settle();
    expect(onesignal.calls.filter((call) => call.startsWith('requestPermission'))).toEqual([]);
    expect(record.value).toBe(false);
  });

  it('opens the way to the settings through the SDK after a refusal, and follows a change made there', async () => {
    const onesignal = Object.assign(new FakeOneSignal(), { canRequest: false });
    const { push } = start(() => Promise.resolve(onesignal));
    await settle();
    expect(push.permission()).toBe('denied');
    push.openSettings();
    await settle();
    expect(onesignal.calls.slice(-3)).toEqual(['requestPermission true', 'hasPermission', 'canRequestPermission']);
    onesignal.changeInSettings(true);
    await settle();
    expect(push.permission()).toBe('granted');
    onesignal.changeInSettings(false);
    await settle();
    expect(push.permission()).toBe('denied');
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

  it.each([
    ['the plugin cannot be loaded', () => Promise.reject(new Error('chunk not loaded'))],
    ['the shell has no native side for it', () => Promise.resolve(Object.assign(new FakeOneSignal(), { startFails: true }))],
  ])('runs on without push when %s', async (_case, load) => {
    const { push, opened, log } = start(load);
    push.askPermission();
    push.openSettings();
    await settle();
    expect(opened).toEqual([]);
    expect(push.permission()).toBe('unknown');
    expect(log.lines.map((line) => line[0])).toEqual(['Push service not available']);
  });

  it('asks nothing of a plugin that did not start', async () => {
    const onesignal = Object.assign(new FakeOneSignal(), { startFails: true });
    const { push } = start(() => Promise.resolve(onesignal));
    push.askPermission();
    await settle();
    expect(onesignal.calls).toEqual(['initialize APP-ID']);
  });

  it('keeps the permission unknown, and asks nothing, when the SDK cannot read it', async () => {
    const onesignal = new FakeOneSignal();
    onesignal.Notifications.hasPermission = () => Promise.reject(new Error('not initialised'));
    const { push, log } = start(() => Promise.resolve(onesignal));
    push.askPermission();
    await settle();
    expect(push.permission()).toBe('unknown');
    expect(onesignal.calls.filter((call) => call.startsWith('requestPermission'))).toEqual([]);
    expect(log.lines.map((line) => line[0])).toEqual(['Push permission not read', 'Push permission not read']);
  });
});
