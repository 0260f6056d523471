import { TestBed } from '@angular/core/testing';
import { Log } from '../platform/log';
import { FakeStack, MemoryLog, navigationProviders, settle } from '../testing/fakes';
import { BACK_KEY_PLUGIN, BackKey, BackKeyPlugin } from './back-button';
import { MenuController, ModalController } from '../ionic/ionic';
import { Navigator } from './navigation';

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

/** The top of the app: which overlays are open, and what was closed. */
class Overlays {
  readonly closed: string[] = [];
  modals: string[] = [];
  menuOpen = false;

  modalController() {
    return {
      getTop: () =>
        Promise.resolve(
          this.modals.length ? { dismiss: () => (this.closed.push(`modal ${this.modals.pop()}`), Promise.resolve(true)) } : undefined,
        ),
    };
  }
  menuController() {
    return {
      isOpen: () => Promise.resolve(this.menuOpen),
      close: () => ((this.menuOpen = false), this.closed.push('menu'), Promise.resolve(true)),
    };
  }
}

function openStream(): HTMLButtonElement {
  const overlay = document.createElement('div');
  overlay.className = 'canli-yayin-oynatici';
  const close = document.createElement('button');
  close.className = 'kapat';
  close.addEventListener('click', () => overlay.remove());
  overlay.append(close);
  document.body.append(overlay);
  return close;
}

describe('the back key', () => {
  let app: FakeApp;
  let overlays: Overlays;
  let stack: FakeStack;
  let log: MemoryLog;

  async function start(screens: number, plugin: (() => Promise<BackKeyPlugin>) | null = () => Promise.resolve(app)): Promise<void> {
    app = new FakeApp();
    overlays = new Overlays();
    log = new MemoryLog();
    TestBed.configureTestingModule({
      providers: [
        ...navigationProviders(['HomePage', 'DetayPage']),
        { provide: ModalController, useValue: overlays.modalController() },
        { provide: MenuController, useValue: overlays.menuController() },
        { provide: BACK_KEY_PLUGIN, useValue: plugin },
        { provide: Log, useValue: log },
      ],
    });
    stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
    for (let i = 0; i < screens; i++) await stack.push(class {});
    await TestBed.inject(BackKey).listen();
  }

  afterEach(() => document.querySelectorAll('.canli-yayin-oynatici').forEach((e) => e.remove()));

  it('closes what lies on top, one thing per press, then goes back, and leaves the app only from the root', async () => {
    await start(3);
    overlays.menuOpen = true;
    overlays.modals = ['galeri', 'foto-goruntuleyici'];
    openStream();

    const steps: string[] = [];
    const record = () =>
      steps.push([...overlays.closed, `${stack.views.length} screens`, ...app.calls.filter((c) => c === 'minimizeApp')].join(', '));
    for (let i = 0; i < 7; i++) {
      await app.press();
      record();
    }
    expect(document.querySelector('.canli-yayin-oynatici')).toBeNull();
    expect(steps).toEqual([
      '3 screens', // the stream closed
      'modal foto-goruntuleyici, 3 screens',
      'modal foto-goruntuleyici, modal galeri, 3 screens',
      'modal foto-goruntuleyici, modal galeri, menu, 3 screens',
      'modal foto-goruntuleyici, modal galeri, menu, 2 screens',
      'modal foto-goruntuleyici, modal galeri, menu, 1 screens',
      'modal foto-goruntuleyici, modal galeri, menu, 1 screens, minimizeApp',
    ]);
  });

  it.each([
    ['an article pushed on the home screen', 2, false, [], 1, false],
    ['the home screen alone', 1, false, [], 1, true],
    ['the home screen with the menu open', 1, true, [], 1, false],
    ['the home screen under the opening popup', 1, false, ['popup-reklam'], 1, false],
  ])('on %s', async (_case, screens, menuOpen, modals, screensAfter, leaves) => {
    await start(screens);
    overlays.menuOpen = menuOpen;
    overlays.modals = [...modals];
    await app.press();
    expect(stack.views).toHaveLength(screensAfter);
    expect(app.calls.includes('minimizeApp')).toBe(leaves);
    expect(overlays.menuOpen).toBe(false);
    expect(overlays.modals).toEqual([]);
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
    overlays.modals = ['x'];
    TestBed.inject(ModalController).getTop = () => Promise.reject(new Error('overlay gone'));
    await app.press();
    expect(log.lines).toHaveLength(1);
    TestBed.inject(ModalController).getTop = () => Promise.resolve(undefined);
    await app.press();
    expect(stack.views).toHaveLength(1);
  });
});
