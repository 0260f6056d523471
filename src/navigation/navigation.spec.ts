import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { FakeModals, FakeStack, platformFakes } from '../testing/fakes';
import { ModalController } from '../ionic/ionic';
import { Navigator } from './navigation';
import { SCREENS, ScreenRegistry } from './screens';

describe('the navigator', () => {
  it('puts screens on the stack in the order they were asked for, however fast their code arrives', async () => {
    let releaseSlow!: () => void;
    const slowCode = new Promise<void>((resolve) => (releaseSlow = resolve));
    const named = (name: string) => ({ [name]: class {} })[name] as Type<unknown>;
    const registry: ScreenRegistry = {
      BildirimDetayPage: { segment: 'bildirim-detay', params: [], load: () => slowCode.then(() => named('BildirimDetayPage')) },
      YazarlarPage: { segment: 'yazarlar', params: [], load: () => Promise.resolve(named('YazarlarPage')) },
      KunyePage: { segment: 'kunye', params: [], load: () => Promise.reject(new Error('offline')) },
    };
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        { provide: SCREENS, useValue: registry },
        { provide: ModalController, useValue: new FakeModals() },
      ],
    });
    const navigator = TestBed.inject(Navigator);
    const stack = new FakeStack();
    navigator.attach(stack);

    const moves = [
      navigator.push('BildirimDetayPage', { gelenBildirim: '1' }),
      navigator.push('KunyePage'),
      navigator.push('YazarlarPage'),
      navigator.push('BildirimDetayPage', { gelenBildirim: '2' }),
    ];
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack.ops).toEqual([]);
    releaseSlow();
    expect(await Promise.all(moves)).toEqual([true, false, true, true]);
    expect(stack.ops.map((o) => `${o.name} ${String(o.params['gelenBildirim'] ?? '')}`.trim())).toEqual([
      'BildirimDetayPage 1',
      'YazarlarPage',
      'BildirimDetayPage 2',
    ]);
  });
});
