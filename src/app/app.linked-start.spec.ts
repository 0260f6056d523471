import { TestBed } from '@angular/core/testing';
import { ModalController } from '../ionic/ionic';
import { APP_LINK_PLUGIN, PAGE_ADDRESS } from '../navigation/deep-links';
import { Navigator } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { FakeModals, FakeStack, FakeStartup, fakeRegistry, platformFakes, settle } from '../testing/fakes';
import { MyApp } from './app.component';

describe('MyApp with a linked screen', () => {
  async function start(href: string): Promise<{ app: MyApp; stack: FakeStack; modals: FakeModals }> {
    const modals = new FakeModals();
    const startup = new FakeStartup();
    // The fake registry's segments are the lowercased names; a modal screen has its label.
    const registry = fakeRegistry(['HomePage', 'YazarlarPage', 'CanliYayinPage']);
    registry.CanliYayinPage = { ...registry.CanliYayinPage!, label: 'Canlı radyo' };
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...startup.providers(),
        { provide: SCREENS, useValue: registry },
        { provide: ModalController, useValue: modals },
        { provide: PAGE_ADDRESS, useValue: { href, base: 'https://site.example/', replace: () => undefined } },
        { provide: APP_LINK_PLUGIN, useValue: null },
      ],
    });
    TestBed.overrideTemplate(MyApp, '');
    const fixture = TestBed.createComponent(MyApp);
    const stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
    await fixture.whenStable();
    return { app: fixture.componentInstance, stack, modals };
  }

  it('waits for the home screen, then shows the linked screen above it at once, so that Back goes home', async () => {
    const { app, stack } = await start('https://site.example/yazarlarpage');
    await settle();
    expect(stack.ops).toEqual([]);

    await stack.setRoot(class HomePage {});
    app.stackReady();
    // The links' code comes in a chunk of its own beside the start.
    await vi.waitFor(() => expect(stack.names()).toEqual(['HomePage', 'YazarlarPage']));
    expect(stack.ops[1]).toEqual({ op: 'push', name: 'YazarlarPage', params: {}, opts: { animated: false } });
  });

  it('presents a modal screen over the home screen', async () => {
    const { app, stack, modals } = await start('https://site.example/canliyayinpage');
    await stack.setRoot(class HomePage {});
    app.stackReady();
    await vi.waitFor(() => expect(modals.presented.map((m) => m.name)).toEqual(['CanliYayinPage']));
    expect(stack.names()).toEqual(['HomePage']);
  });
});
