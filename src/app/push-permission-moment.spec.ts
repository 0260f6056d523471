import { TestBed } from '@angular/core/testing';
import { PushService } from '../platform/push';
import { settle } from '../testing/fakes';
import { PushPermissionMoment, WatchedStack } from './push-permission-moment';

/** A stack element that shows the screens it is told to, one change event each. */
class FakeStackElement extends EventTarget implements WatchedStack {
  private active = 'page-home';
  getActive() {
    return Promise.resolve({ element: document.createElement(this.active) });
  }
  async show(...screens: string[]): Promise<void> {
    for (const screen of screens) {
      this.active = screen;
      this.dispatchEvent(new Event('ionNavDidChange'));
      await settle();
    }
  }
}

describe('the moment the app asks for the notification permission', () => {
  function watch() {
    let asked = 0;
    TestBed.configureTestingModule({ providers: [{ provide: PushService, useValue: { askPermission: () => asked++ } }] });
    const stack = new FakeStackElement();
    TestBed.inject(PushPermissionMoment).watch(stack);
    return { stack, asked: () => asked };
  }

  it.each([
    ['the first screen alone', ['page-home'], 0],
    ['screens other than articles', ['page-home', 'page-kategoriler', 'page-son-dakika'], 0],
    ['an article still being read, swiped to the next', ['page-home', 'page-detay', 'page-detay'], 0],
    ['the notifications screen', ['page-home', 'page-bildirimler'], 1],
    ['a move on from a first article', ['page-home', 'page-detay', 'page-home'], 1],
    ['every later move, once the app has asked', ['page-detay', 'page-home', 'page-detay', 'page-bildirimler', 'page-home'], 1],
  ])('%s: asks %s time(s)', async (_case, screens, times) => {
    const { stack, asked } = watch();
    await stack.show(...screens);
    expect(asked()).toBe(times);
  });
});
