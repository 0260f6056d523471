import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Log } from '../platform/log';
import { FakeStack, MemoryLog, navigationProviders, settle } from '../testing/fakes';
import { BACK_KEY_PLUGIN, BackKey, BackKeyPlugin } from './back-button';
import { MenuController } from '../ionic/ionic';
import { Navigator } from './navigation';
import { SCREENS } from './screens';

/** The App plugin: it keeps the back key's listener so a test can press the key. */
class FakeApp implements BackKeyPlugin {
  readonly calls: string[] = [];
  private listener?: () => void;
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown> {
    this.calls.push(`addListener ${eventName}`);
    this.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
  minimizeApp(): Promise<void> {
    this.calls.push('minimizeApp');
    return Promise.resolve();
  }
  async press(): Promise<void> {
    this.listener?.();
    await settle();
  }
}

/** The side menu: whether it is open, and what was closed. */
class Overlays {
  readonly closed: string[] = [];
  menuOpen = false;
  private readonly shown: HTMLElement[] = [];

  /** Ionic's own element starts hidden (its code runs in these tests too); presenting shows it. */
  async present(): Promise<void> {
    await settle();
    for (const el of this.shown.splice(0)) el.classList.remove('overlay-hidden');
  }

  menuController() {
    return {
      isOpen: () => Promise.resolve(this.menuOpen),
      close: () => ((this.menuOpen = false), this.closed.push('menu'), Promise.resolve(true)),
    };
  }

  /** One of Ionic's overlays as the page holds it once presented; dismissing takes it out. */
  ionic(tag: string, name: string, props: Record<string, unknown> = {}): HTMLElement {
    const el = document.createElement(tag);
    Object.assign(el, props, {
      dismiss: () => {
        this.closed.push(name);
        el.remove();
        return Promise.resolve(true);
      },
    });
    document.body.append(el);
    this.shown.push(el);
    return el;
  }

  /** One of the app's own full-screen dialogs on the body, closed by its "Kapat" button. */
  own(className: string, name: string): void {
    const overlay = document.createElement('div');
    overlay.className = className;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    const close = document.createElement('button');
    close.textContent = 'Kapat';
    close.addEventListener('click', () => (this.closed.push(name), overlay.remove()));
    overlay.append(close);
    document.body.append(overlay);
  }
}

describe('the back key', () => {
  let app: FakeApp;
  let overlays: Overlays;
  let stack: FakeStack;
  let log: MemoryLog;

  async function start(
    screens: number,
    plugin: (() => Promise<BackKeyPlugin>) | null = () => Promise.resolve(app),
    extra: Provider[] = [],
  ): Promise<void> {
    app = new FakeApp();
    overlays = new Overlays();
    log = new MemoryLog();
    TestBed.configureTestingModule({
      providers: [
        ...navigationProviders(['HomePage', 'DetayPage']),
        { provide: MenuController, useValue: overlays.menuController() },
        { provide: BACK_KEY_PLUGIN, useValue: plugin },
        { provide: Log, useValue: log },
        ...extra,
      ],
    });
    stack ??= new FakeStack();
    TestBed.inject(Navigator).attach(stack);
    for (let i = 0; i < screens; i++) await stack.push(class {});
    await TestBed.inject(BackKey).listen();
  }

  afterEach(() => {
    document.body.innerHTML = '';
    stack = undefined as unknown as FakeStack;
  });

  it('closes what lies on top, one thing per press, then goes back, and leaves the app only from the root', async () => {
    await start(3);
    overlays.menuOpen = true;
    overlays.ionic('ion-modal', 'modal galeri');
    overlays.ionic('ion-modal', 'photo viewer');
    overlays.ionic('ion-loading', 'Yükleniyor...');
    overlays.ionic('ion-toast', 'toast with its button', { buttons: [{ text: 'Ok' }] });
    overlays.ionic('ion-toast', 'toast without a button', { buttons: [] });
    overlays.own('canli-yayin-oynatici', 'live TV');
    await overlays.present();
    overlays.ionic('ion-modal', 'a modal not shown yet').classList.add('overlay-hidden');

    const steps: string[] = [];
    for (let i = 0; i < 9; i++) {
      await app.press();
      steps.push(
        [overlays.closed.at(-1) ?? '', `${stack.views.length} screens`, ...app.calls.filter((c) => c === 'minimizeApp')].join(', '),
      );
      overlays.closed.length = 0;
    }
    expect(steps).toEqual([
      'live TV, 3 screens',
      'toast with its button, 3 screens',
      'Yükleniyor..., 3 screens',
      'photo viewer, 3 screens',
      'modal galeri, 3 screens',
      'menu, 3 screens',
      ', 2 screens',
      ', 1 screens',
      ', 1 screens, minimizeApp',
    ]);
    expect(document.querySelector('ion-toast')).not.toBeNull();
  });

  it.each([
    ['an alert', 'ion-alert'],
    ['a picker', 'ion-picker'],
    ['a select popover', 'ion-popover'],
    ['an action sheet', 'ion-action-sheet'],
    ['"Haber aranıyor..."', 'ion-loading'],
  ])('closes %s over a pushed screen and leaves the screen', async (_case, tag) => {
    await start(2);
    overlays.ionic(tag, tag);
    await overlays.present();
    await app.press();
    expect(overlays.closed).toEqual([tag]);
    expect(stack.views).toHaveLength(2);
  });

  it('gives a frame’s touches back to the page before it goes back', async () => {
    await start(2);
    document.body.innerHTML = '<iframe class="frame-in-use" title="Harita"></iframe>';
    await app.press();
    expect(document.querySelector('iframe')!.classList.contains('frame-in-use')).toBe(false);
    expect(stack.views).toHaveLength(2);
    await app.press();
    expect(stack.views).toHaveLength(1);
  });

  it('closes an overlay once, however fast the presses come while it leaves', async () => {
    await start(2);
    const loading = overlays.ionic('ion-loading', 'loading');
    await overlays.present();
    // Ionic keeps the overlay in the page until its animation ends.
    (loading as unknown as { dismiss: () => Promise<boolean> }).dismiss = () => {
      overlays.closed.push('loading');
      loading.dispatchEvent(new Event('willDismiss', { bubbles: true }));
      return Promise.resolve(true);
    };
    await app.press();
    await app.press();
    expect(overlays.closed).toEqual(['loading']);
    expect(stack.views).toHaveLength(1);
  });

  it('takes one step for presses that come faster than the step', async () => {
    await start(3);
    const listener = (app as unknown as { listener: () => void }).listener;
    listener();
    listener();
    await settle();
    expect(stack.views).toHaveLength(2);
  });

  it('is left to the browser outside the phone shell', async () => {
    await start(2, null);
    expect(app.calls).toEqual([]);
  });

  it('logs a failing step and keeps answering later presses', async () => {
    await start(2);
    const menus = TestBed.inject(MenuController);
    const isOpen = menus.isOpen.bind(menus);
    menus.isOpen = () => Promise.reject(new Error('menu gone'));
    await app.press();
    expect(log.lines).toHaveLength(1);
    menus.isOpen = isOpen;
    await app.press();
    expect(stack.views).toHaveLength(1);
  });

  describe('right after a tap that pushes a screen', () => {
    /** A stack that, like Ionic's, holds the new screen only once it has made it, which the test lets happen. */
    class SlowStack extends FakeStack {
      letIn: () => void = () => undefined;
      override push(component: Type<unknown>): Promise<boolean> {
        return new Promise((resolve) => (this.letIn = () => resolve(super.push(component))));
      }
    }
    let releaseCode: () => void;

    async function tapped(): Promise<Navigator> {
      const code = new Promise<void>((resolve) => (releaseCode = resolve));
      const DetayPage = class DetayPage {};
      stack = new SlowStack();
      await start(0, undefined, [
        { provide: SCREENS, useValue: { DetayPage: { segment: 'detay', params: [], load: () => code.then(() => DetayPage) } } },
      ]);
      // The home screen is in already.
      await FakeStack.prototype.push.call(stack, class HomePage {});
      const navigator = TestBed.inject(Navigator);
      void navigator.push('DetayPage', { item: 0 });
      return navigator;
    }

    it('while its code is still coming: Back cancels the screen, and stays in the app', async () => {
      await tapped();
      await app.press();
      releaseCode();
      await settle();
      (stack as SlowStack).letIn();
      await settle();
      expect(stack.names()).toEqual(['HomePage']);
      expect(app.calls).not.toContain('minimizeApp');
    });

    it('once its code is in and the stack is taking it: Back steps back from it, and stays in the app', async () => {
      await tapped();
      releaseCode();
      await settle();
      await app.press();
      (stack as SlowStack).letIn();
      await settle();
      expect(stack.names()).toEqual(['HomePage']);
      expect(stack.ops.map((op) => op.name)).toEqual(['HomePage', 'DetayPage']);
      expect(app.calls).not.toContain('minimizeApp');
    });
  });
});
