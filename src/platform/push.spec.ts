/*
 * Checks how WebPushService turns a page query and a window hook into open events and a permission
 * state. The service reads the demo setting and the window while it is constructed, so both are
 * provided before it is injected. Events then reach an array through the registered handler, and
 * the permission is read from the service's signal.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { SETTINGS } from '../config/settings-token';
import { settings } from '../config/settings';
import { PushOpenEvent, WebPushService, openEventWithId } from './push';

describe('the web push stand-in', () => {
  function start(demo: boolean, search = '') {
    const fakeWindow = { location: { search } } as unknown as Window;
    TestBed.configureTestingModule({
      providers: [
        WebPushService,
        { provide: SETTINGS, useValue: { ...settings, demo } },
        { provide: DOCUMENT, useValue: { defaultView: fakeWindow } },
      ],
    });
    const push = TestBed.inject(WebPushService);
    const opened: PushOpenEvent[] = [];
    push.startInit('app', 'sender');
    push.inFocusDisplayingInAppAlert();
    push.handleNotificationOpened((event) => opened.push(event));
    push.endInit();
    return { push, opened, fakeWindow };
  }

  it('opens the id of the query once, as a cold start, against the demo server', () => {
    // URLSearchParams decodes the value: `%20` becomes a space and `%26` an ampersand, giving
    // `duyuru 7&8`. A bare `&` would have ended the parameter at `duyuru 7`.
    const { push, opened } = start(true, '?bildirim=duyuru%207%268');
    // `start` has already called `endInit`, so this second call must stop at the `coldStartDone`
    // flag and add no second event.
    push.endInit();
    expect(opened).toEqual([openEventWithId('duyuru 7&8')]);
  });

  it('hands every event of window.__bildirimAc to the handler, also one sent before the handler was there', () => {
    const fakeWindow = { location: { search: '' } } as unknown as Window;
    TestBed.configureTestingModule({
      providers: [
        WebPushService,
        { provide: SETTINGS, useValue: { ...settings, demo: true } },
        { provide: DOCUMENT, useValue: { defaultView: fakeWindow } },
      ],
    });
    const push = TestBed.inject(WebPushService);
    // No handler is registered yet, so event 1 is held. Registering one empties the held list into
    // it, and event 2 then goes straight through, which keeps the order 1, 2.
    fakeWindow.__bildirimAc!(openEventWithId(1));
    const opened: PushOpenEvent[] = [];
    push.handleNotificationOpened((event) => opened.push(event));
    fakeWindow.__bildirimAc!(openEventWithId(2));
    expect(opened).toEqual([openEventWithId(1), openEventWithId(2)]);
  });

  it('offers neither in a build for an outlet of its own', () => {
    const { opened, fakeWindow } = start(false, '?bildirim=5');
    expect(fakeWindow.__bildirimAc).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it.each([
    { demo: true, search: '?bildirimIzni=kapali', before: 'denied', after: 'granted' },
    { demo: true, search: '', before: 'unknown', after: 'unknown' },
    { demo: false, search: '?bildirimIzni=kapali', before: 'unknown', after: 'unknown' },
  ])(
    'plays a refused permission only against the demo server, which its settings then allow ($search, demo $demo)',
    ({ demo, search, before, after }) => {
      const { push } = start(demo, search);
      // Asking changes nothing in a browser, so `before` is still the state set at construction.
      // `openSettings` only turns `denied` into `granted`; `unknown` stays.
      push.askPermission();
      expect(push.permission()).toBe(before);
      push.openSettings();
      expect(push.permission()).toBe(after);
    },
  );
});
