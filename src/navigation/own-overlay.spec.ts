import { ChangeDetectionStrategy, Component, DestroyRef, EnvironmentInjector, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../ionic/ionic';
import { FakeModals, platformFakes } from '../testing/fakes';
import { Dismissible, OWN_OVERLAY } from './dismissible';
import { Navigator } from './navigation';
import { presentInOwnOverlay } from './own-overlay';
import { SCREENS, ScreenRegistry } from './screens';

let destroyed = 0;
/** The handle the latest screen was given. */
let given: Dismissible | undefined;

@Component({
  selector: 'test-screen',
  template: '<button type="button" (click)="overlay.dismiss()">Kapat</button><p>{{ word() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestScreen {
  readonly word = input('');
  readonly overlay = inject(OWN_OVERLAY);

  constructor() {
    given = this.overlay;
    inject(DestroyRef).onDestroy(() => destroyed++);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the app's own overlay", () => {
  let outside: HTMLButtonElement;

  beforeEach(() => {
    destroyed = 0;
    outside = document.body.appendChild(document.createElement('button'));
    outside.focus();
  });

  afterEach(() => {
    document.documentElement.removeAttribute('mode');
    document.body.replaceChildren();
  });

  const present = () =>
    presentInOwnOverlay(
      TestScreen,
      { word: 'merhaba' },
      { label: 'Reklam', cssClass: 'popup-reklam-modal' },
      TestBed.inject(EnvironmentInjector),
    );
  const frame = () => document.querySelector<HTMLElement>('app-own-overlay');
  /** The wrapper's animation (entering, or leaving once it leaves) has ended. */
  const animated = () => frame()!.querySelector('.wrapper')!.dispatchEvent(new Event('animationend'));

  it.each([
    ['md', null],
    ['ios', 'ios'],
  ])('shows the screen with its inputs in a modal dialog on the body, named by its label, in the %s look', (look, mode) => {
    if (mode) document.documentElement.setAttribute('mode', mode);
    const overlay = present();
    const host = frame()!;
    expect(host.parentElement).toBe(document.body);
    expect([host.getAttribute('role'), host.getAttribute('aria-modal'), host.getAttribute('aria-label')]).toEqual([
      'dialog',
      'true',
      'Reklam',
    ]);
    expect(host.classList).toContain(look);
    expect(host.classList).toContain('popup-reklam-modal');
    expect(host.querySelector('.wrapper > test-screen.ion-page p')?.textContent).toBe('merhaba');
    // The screen is given the handle that closes the overlay it lives in.
    expect(given).toBe(overlay);
  });

  it('moves focus into the dialog once it has come in, and back to where it was once it is gone', async () => {
    const overlay = present();
    expect(document.activeElement).toBe(outside);
    animated();
    await flush();
    expect(document.activeElement).toBe(frame());

    const closed = overlay.dismiss();
    animated();
    expect(await closed).toBe(true);
    await flush();
    expect(frame()).toBeNull();
    expect(document.activeElement).toBe(outside);
  });

  it('counts as closed from the moment it starts to leave, and leaves once however often it is closed', async () => {
    const overlay = present();
    // The screen's own "Kapat" closes it through its handle.
    frame()!.querySelector('button')!.click();
    const first = overlay.dismiss();
    const host = frame()!;
    // Back and the modal shield no longer see an open dialog; it is still on the screen while it leaves.
    expect(host.hasAttribute('aria-modal')).toBe(false);
    expect(host.classList).toContain('leaving');
    expect(host.isConnected).toBe(true);
    expect(overlay.dismiss()).toBe(first);

    animated();
    await first;
    expect(host.isConnected).toBe(false);
    expect(destroyed).toBe(1);
  });

  it.each([
    ['in the dialog', true, () => frame()!.querySelector('button')!],
    ['with nothing focused', true, () => document.body],
    ['with focus somewhere else', false, () => outside],
  ])('on Escape %s, closes: %s', (_case, closes, target) => {
    present();
    target().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(frame()!.classList.contains('leaving')).toBe(closes);
    expect(frame()!.hasAttribute('aria-modal')).toBe(!closes);
  });
});

describe('the navigator and the own overlay', () => {
  it('shows a screen that the registry marks so in the own overlay, not in Ionic’s modal, and closes it through dismiss', async () => {
    const modals = new FakeModals();
    const registry: ScreenRegistry = {
      PopupReklamPage: {
        segment: 'popup-reklam',
        params: ['word'],
        label: 'Reklam',
        ownOverlay: true,
        load: () => Promise.resolve(TestScreen),
      },
      CanliYayinPage: { segment: 'canli-yayin', params: [], label: 'Canlı radyo', load: () => Promise.resolve(TestScreen) },
    };
    TestBed.configureTestingModule({
      providers: [...platformFakes().providers, { provide: SCREENS, useValue: registry }, { provide: ModalController, useValue: modals }],
    });
    const navigator = TestBed.inject(Navigator);

    expect(await navigator.present('PopupReklamPage', { word: 'merhaba' }, { byItself: true })).toBe(true);
    const frame = document.querySelector('app-own-overlay')!;
    expect(frame.getAttribute('aria-label')).toBe('Reklam');
    expect(frame.querySelector('p')?.textContent).toBe('merhaba');
    expect(modals.presented).toEqual([]);

    const closed = navigator.dismiss(given!);
    frame.querySelector('.wrapper')!.dispatchEvent(new Event('animationend'));
    await closed;
    expect(frame.isConnected).toBe(false);

    // Other modal screens still open in Ionic's modal.
    expect(await navigator.present('CanliYayinPage')).toBe(true);
    expect(modals.presented.map((m) => m.name)).toEqual([TestScreen.name]);
    expect(document.querySelector('app-own-overlay')).toBeNull();
    document.body.replaceChildren();
  });
});
