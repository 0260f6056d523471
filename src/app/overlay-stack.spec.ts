import { TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic/ionic';
import { BACK_KEY_PLUGIN, BackKey, BackKeyPlugin } from '../navigation/back-button';
import { Navigator } from '../navigation/navigation';
import { FakeStack, MemoryLog, navigationProviders, settle } from '../testing/fakes';
import { Log } from '../platform/log';
import { afterFrame } from '../start-up/tasks';
import { ModalShield, shieldBehindModals } from './modal-shield';

/** The App plugin: it keeps the back key's listener so a test can press the key. */
class FakeApp implements BackKeyPlugin {
  minimized = false;
  private listener?: () => void;
  addListener(_eventName: 'backButton', listener: () => void): Promise<unknown> {
    this.listener = listener;
    return Promise.resolve({});
  }
  minimizeApp(): Promise<void> {
    this.minimized = true;
    return Promise.resolve();
  }
  async press(): Promise<void> {
    this.listener?.();
    await settle();
    await settle();
  }
}

const closed: string[] = [];

/** The overlays as the page holds them: Ionic's inside ion-app, the app's own on the body, each closed by Back. */
const kinds: Record<string, () => HTMLElement> = {
  'live TV': () => own('canli-yayin-oynatici', 'Canlı TV'),
  popup: () => own('popup', 'Reklam'),
  'prayer times': () => ionic('ion-modal', 'prayer times'),
  loading: () => {
    const loading = Object.assign(document.createElement('app-loading-overlay'), {
      dismiss: () => (closed.push('loading'), loading.remove(), Promise.resolve(true)),
    });
    loading.classList.add('back-closes');
    document.body.append(loading);
    return loading;
  },
};

function own(className: string, label: string): HTMLElement {
  const dialog = document.createElement('div');
  dialog.className = className;
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', label);
  dialog.tabIndex = -1;
  const close = document.createElement('button');
  close.textContent = 'Kapat';
  close.addEventListener('click', () => (closed.push(label === 'Canlı TV' ? 'live TV' : 'popup'), dialog.remove()));
  dialog.append(close);
  document.body.append(dialog);
  return dialog;
}

function ionic(tag: string, name: string): HTMLElement {
  const el = Object.assign(document.createElement(tag), {
    dismiss: () => (closed.push(name), el.remove(), Promise.resolve(true)),
  });
  document.querySelector('ion-app')!.append(el);
  el.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
  return el;
}

describe('the overlay stack and the back key', () => {
  let app: FakeApp;
  let shield: ModalShield;
  let stack: FakeStack;

  beforeEach(async () => {
    closed.length = 0;
    document.body.innerHTML = '<app-root><ion-app><ion-nav></ion-nav></ion-app></app-root>';
    app = new FakeApp();
    TestBed.configureTestingModule({
      providers: [
        ...navigationProviders(['HomePage', 'DetayPage']),
        { provide: MenuController, useValue: { isOpen: () => Promise.resolve(false), close: () => Promise.resolve(true) } },
        { provide: BACK_KEY_PLUGIN, useValue: () => Promise.resolve(app) },
        { provide: Log, useValue: new MemoryLog() },
      ],
    });
    stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
    await stack.push(class {});
    await stack.push(class {});
    shield = shieldBehindModals(document);
    await TestBed.inject(BackKey).listen();
  });

  afterEach(() => {
    shield?.stop();
    document.body.innerHTML = '';
  });

  it.each([
    [['live TV', 'popup']],
    [['popup', 'prayer times']],
    [['prayer times', 'popup']],
    [['prayer times', 'live TV', 'popup']],
    [['popup', 'loading']],
    [['loading', 'popup']],
  ])('closes the one presented last first, then the ones below, then goes back: %j', async (order) => {
    for (const kind of order) {
      kinds[kind]();
      // Each comes in a task of its own, as the page sees them.
      await settle();
    }
    const steps: string[] = [];
    for (let i = 0; i < order.length + 1; i++) {
      await app.press();
      steps.push(closed.splice(0).join() || `${stack.views.length} screens`);
    }
    expect(steps).toEqual([...[...order].reverse(), '1 screens']);
    expect(app.minimized).toBe(false);
  });

  it('draws the one presented last on top, and gives it the focus; the one below has it back when it goes', async () => {
    const tv = kinds['live TV']();
    await settle();
    expect(document.activeElement).toBe(tv);
    const popup = kinds['popup']();
    await settle();
    await afterFrame();
    expect(Number(getComputedStyle(popup).zIndex)).toBeGreaterThan(Number(getComputedStyle(tv).zIndex) || 0);
    expect(document.activeElement).toBe(popup);
    expect([tv.hasAttribute('inert'), tv.getAttribute('aria-hidden')]).toEqual([true, 'true']);

    await app.press();
    expect(closed).toEqual(['popup']);
    expect([tv.hasAttribute('inert'), tv.hasAttribute('aria-hidden')]).toEqual([false, false]);
    expect(document.activeElement).toBe(tv);
  });
});
