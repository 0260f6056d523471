import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonApp, IonContent, IonHeader, IonNav, IonTitle, IonToolbar, MenuController } from '../ionic/ionic';
import { afterFrame } from '../start-up/tasks';
import { Navigator } from '../navigation/navigation';
import { FakeAdNetwork, FakeStack, FakeStartup, navigationProviders, platformFakes, settle } from '../testing/fakes';
import { MyApp } from './app.component';
import { menu } from './menu';

/** The root's own template; Ionic's elements in it stay plain elements, the menu's rows are the app's. */
describe('the side menu’s rows', () => {
  let fixture: ComponentFixture<MyApp>;
  let stack: FakeStack;
  let ads: FakeAdNetwork;
  let closed: number;

  async function render(): Promise<void> {
    const { fakes, providers } = platformFakes();
    ads = fakes.ads;
    closed = 0;
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        ...new FakeStartup().providers(),
        ...navigationProviders(['HomePage', 'KategorilerPage', 'FotoGalerilerPage']),
        { provide: MenuController, useValue: { close: () => Promise.resolve(!!++closed) } },
      ],
    });
    TestBed.overrideComponent(MyApp, { remove: { imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonNav] } });
    fixture = TestBed.createComponent(MyApp);
    stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
    fixture.detectChanges();
    // The menu's element comes in the task after the frame that draws the root's first render.
    await afterFrame();
    fixture.detectChanges();
  }

  function open(): void {
    fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
  }

  const rows = (): HTMLButtonElement[] => Array.from(fixture.nativeElement.querySelectorAll('ion-menu li > button'));
  const row = (label: string): HTMLButtonElement => rows().find((b) => b.textContent?.trim() === label)!;

  it('are built when the menu first opens: one button per entry in order, in a list', async () => {
    await render();
    expect(rows()).toEqual([]);
    open();
    expect(rows().map((b) => `${b.type} ${b.textContent?.trim()}`)).toEqual(menu.map((entry) => `button ${entry.label}`));
    expect(fixture.nativeElement.querySelector('ion-menu ul').getAttribute('role')).toBe('list');
  });

  it('end with "Gizlilik Tercihleri" only while the consent rules require it, also when that becomes known later', async () => {
    await render();
    open();
    expect(row('Gizlilik Tercihleri')).toBeUndefined();
    ads.privacyOptions.set(true);
    fixture.detectChanges();
    expect(rows().at(-1)?.textContent?.trim()).toBe('Gizlilik Tercihleri');
    expect(rows()).toHaveLength(menu.length + 1);
  });

  it.each([
    ['SPOR', ['HomePage', 'KategorilerPage'], { item: 9 }],
    ['ANASAYFA', ['HomePage'], {}],
    ['FOTO GALERİ', ['FotoGalerilerPage'], {}],
  ])('"%s" opens its screen and closes the menu', async (label, screens, params) => {
    await render();
    await stack.setRoot(class HomePage {});
    open();
    row(label).click();
    await settle();
    expect(stack.names()).toEqual(screens);
    expect(stack.views.at(-1)?.params).toEqual(params);
    expect(closed).toBe(1);
  });

  it('"Yazı Boyutu" stands after "KÜNYE" and before "Gizlilik Tercihleri", and opens its sheet over the screen once the menu is closed', async () => {
    await render();
    await stack.setRoot(class HomePage {});
    ads.privacyOptions.set(true);
    open();
    expect(
      rows()
        .map((b) => b.textContent?.trim())
        .slice(-3),
    ).toEqual(['KÜNYE', 'Yazı Boyutu', 'Gizlilik Tercihleri']);
    const menus = TestBed.inject(MenuController);
    let closeMenu: (closed: boolean) => void = () => undefined;
    vi.spyOn(menus, 'close').mockReturnValue(new Promise((resolve) => (closeMenu = resolve)));
    const present = vi.spyOn(TestBed.inject(Navigator), 'present').mockResolvedValue(true);
    row('Yazı Boyutu').click();
    await settle();
    // Opened over a row of the menu, the sheet would hand the focus back to a row that is gone.
    expect(present).not.toHaveBeenCalled();
    closeMenu(true);
    await settle();
    expect(present.mock.calls).toEqual([['YaziBoyutuPage', {}]]);
    expect(stack.names()).toEqual(['HomePage']);
  });

  it('"Gizlilik Tercihleri" reopens the consent form and closes the menu', async () => {
    await render();
    ads.privacyOptions.set(true);
    open();
    row('Gizlilik Tercihleri').click();
    await settle();
    expect(ads.calls).toEqual(['showPrivacyOptions']);
    expect(closed).toBe(1);
    expect(stack.ops).toEqual([]);
  });
});
