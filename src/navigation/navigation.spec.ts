import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { FakeModals, FakeStack, platformFakes } from '../testing/fakes';
import { ModalController } from '../ionic/ionic';
import { Navigator } from './navigation';
import { SCREENS, ScreenName, ScreenRegistry } from './screens';

describe('the navigator', () => {
  let navigator: Navigator;
  let stack: FakeStack;
  let modals: FakeModals;
  /** Releases the code of the screens that arrive slowly. */
  let releaseSlow: () => void;

  const named = (name: string) => ({ [name]: class {} })[name] as Type<unknown>;
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    const slowCode = new Promise<void>((resolve) => (releaseSlow = resolve));
    const slow = (name: ScreenName) => ({ segment: name.toLowerCase(), params: [], load: () => slowCode.then(() => named(name)) });
    const fast = (name: ScreenName) => ({ segment: name.toLowerCase(), params: [], load: () => Promise.resolve(named(name)) });
    const registry: ScreenRegistry = {
      BildirimDetayPage: slow('BildirimDetayPage'),
      NamazVakitleriPage: slow('NamazVakitleriPage'),
      PopupReklamPage: slow('PopupReklamPage'),
      YazarlarPage: fast('YazarlarPage'),
      HomePage: fast('HomePage'),
      CanliYayinPage: fast('CanliYayinPage'),
      KunyePage: { segment: 'kunye', params: [], load: () => Promise.reject(new Error('offline')) },
    };
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [...platformFakes().providers, { provide: SCREENS, useValue: registry }, { provide: ModalController, useValue: modals }],
    });
    navigator = TestBed.inject(Navigator);
    stack = new FakeStack();
    navigator.attach(stack);
  });

  const opened = () => [...stack.ops.map((o) => `${o.op} ${o.name}`), ...modals.presented.map((m) => `present ${m.name}`)];

  it.each([
    ['a push', () => navigator.push('YazarlarPage'), ['push YazarlarPage']],
    ['a make-root from the menu', () => navigator.setRoot('HomePage'), ['setRoot HomePage']],
    ['a modal screen', () => navigator.present('CanliYayinPage'), ['present CanliYayinPage']],
  ])('%s asked for while a screen is still downloading opens at once, and the slow screen never follows', async (_case, next, after) => {
    const first = navigator.push('BildirimDetayPage', { gelenBildirim: '1' });
    await flush();
    const second = next();
    expect(await second).toBe(true);
    expect(opened()).toEqual(after);

    releaseSlow();
    expect(await first).toBe(false);
    await flush();
    expect(opened()).toEqual(after);
  });

  it('takes a second tap on what is still coming as the same tap, and a tap on something else as a new one', async () => {
    const first = navigator.push('BildirimDetayPage', { gelenBildirim: '1' });
    await flush();
    const again = navigator.push('BildirimDetayPage', { gelenBildirim: '1' });
    releaseSlow();
    expect([await first, await again]).toEqual([true, true]);
    expect(opened()).toEqual(['push BildirimDetayPage']);
    // Once it is in, the same tap opens another instance.
    expect(await navigator.push('BildirimDetayPage', { gelenBildirim: '1' })).toBe(true);
    expect(await navigator.push('BildirimDetayPage', { gelenBildirim: '2' })).toBe(true);
    expect(opened()).toEqual(['push BildirimDetayPage', 'push BildirimDetayPage', 'push BildirimDetayPage']);
  });

  it("fetches the modal's code beside a modal screen's own code, not after it", async () => {
    const prayerTimes = navigator.present('NamazVakitleriPage');
    await flush();
    expect(modals.prepared).toBe(1);
    expect(modals.presented).toEqual([]);
    releaseSlow();
    expect(await prayerTimes).toBe(true);
  });

  it('drops a slow modal screen that a later tap superseded', async () => {
    const prayerTimes = navigator.present('NamazVakitleriPage');
    await flush();
    await navigator.push('YazarlarPage');
    releaseSlow();
    expect(await prayerTimes).toBe(false);
    expect(opened()).toEqual(['push YazarlarPage']);
  });

  it('opens only the last of several taps made while their screens download', async () => {
    const moves: Promise<boolean>[] = [];
    for (const id of ['1', '2', '3']) {
      moves.push(navigator.push('BildirimDetayPage', { gelenBildirim: id }));
      await flush();
    }
    expect(stack.ops).toEqual([]);
    releaseSlow();
    expect(await Promise.all(moves)).toEqual([false, false, true]);
    expect(stack.ops.map((o) => o.params['gelenBildirim'])).toEqual(['3']);
  });

  it('puts moves asked for in one go on the stack in their order, however fast their code arrives', async () => {
    // Two notifications opened while the app started, handed over together.
    const moves = [
      navigator.push('BildirimDetayPage', { gelenBildirim: '1' }),
      navigator.push('KunyePage'),
      navigator.push('YazarlarPage'),
      navigator.push('BildirimDetayPage', { gelenBildirim: '2' }),
    ];
    await flush();
    expect(stack.ops).toEqual([]);
    releaseSlow();
    expect(await Promise.all(moves)).toEqual([true, false, true, true]);
    expect(stack.ops.map((o) => `${o.name} ${String(o.params['gelenBildirim'] ?? '')}`.trim())).toEqual([
      'BildirimDetayPage 1',
      'YazarlarPage',
      'BildirimDetayPage 2',
    ]);
  });

  it('drops a screen on its way when the reader goes back', async () => {
    await stack.push(named('HomePage'));
    await stack.push(named('YazarlarPage'));
    const pending = navigator.push('BildirimDetayPage', { gelenBildirim: '1' });
    await navigator.back();
    releaseSlow();
    expect(await pending).toBe(false);
    expect(stack.names()).toEqual(['HomePage']);
  });

  it('shows a screen the app opens by itself beside the reader’s moves: neither cancels the other', async () => {
    const popup = navigator.present('PopupReklamPage', {}, { byItself: true });
    await flush();
    const tap = navigator.push('BildirimDetayPage', { gelenBildirim: '1' });
    releaseSlow();
    expect(await Promise.all([popup, tap])).toEqual([true, true]);
    expect(opened()).toEqual(['push BildirimDetayPage', 'present PopupReklamPage']);
  });

  it('fetches a screen’s code ahead and shows nothing; a fetch that fails is left for the screen’s own opening', async () => {
    const load = vi.spyOn(TestBed.inject(SCREENS).PopupReklamPage!, 'load');
    navigator.prefetch('PopupReklamPage');
    navigator.prefetch('KunyePage');
    releaseSlow();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
    expect(await navigator.push('KunyePage')).toBe(false);
  });

  it('opens nothing for a screen whose code cannot be loaded, and stays usable', async () => {
    expect(await navigator.push('KunyePage')).toBe(false);
    expect(await navigator.push('YazarlarPage')).toBe(true);
    expect(stack.names()).toEqual(['YazarlarPage']);
  });

  it.each([
    ['is ready', true, ['present CanliYayinPage']],
    ['has nothing to show', false, []],
  ])('presents a modal screen that waits for what it shows once it %s', async (_case, ready, after) => {
    const asked: unknown[] = [];
    const screen = class {
      static ready(params: unknown): Promise<boolean> {
        asked.push(params);
        return Promise.resolve(ready);
      }
    };
    Object.defineProperty(screen, 'name', { value: 'CanliYayinPage' });
    TestBed.inject(SCREENS).CanliYayinPage = { segment: 'canli-yayin', params: [], load: () => Promise.resolve(screen) };
    expect(await navigator.present('CanliYayinPage', { foto: 'p.jpg' })).toBe(ready);
    expect(asked).toEqual([{ foto: 'p.jpg' }]);
    expect(opened()).toEqual(after);
  });
});
