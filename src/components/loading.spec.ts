import { TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic/ionic';
import { BackSteps } from '../navigation/back-steps';
import { Navigator } from '../navigation/navigation';
import { FakeStack, navigationProviders, platformFakes, settle } from '../testing/fakes';
import { Loading } from './loading';

describe('the loading overlay for an answer', () => {
  let opener: HTMLButtonElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...navigationProviders(['HomePage']),
        { provide: MenuController, useValue: { isOpen: () => Promise.resolve(false), close: () => Promise.resolve(true) } },
      ],
    });
    TestBed.inject(Navigator).attach(new FakeStack());
    opener = document.createElement('button');
    opener.textContent = 'Ara';
    document.body.append(opener);
    opener.focus();
  });

  afterEach(() => (document.body.innerHTML = ''));

  const overlay = () => document.querySelector<HTMLElement>('app-loading-overlay');

  it('shows its text over the whole app at once, takes the focus, and gives it back when it closes', () => {
    const shown = TestBed.inject(Loading).show('Haber aranıyor. Lütfen bekleyin...');
    expect(overlay()?.parentElement).toBe(document.body);
    expect(overlay()?.style.position).toBe('fixed');
    expect(overlay()?.querySelector('[role="status"]')?.textContent).toContain('Haber aranıyor. Lütfen bekleyin...');
    expect(document.activeElement).toBe(overlay());
    shown.close();
    expect(overlay()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('says "Yükleniyor..." unless told otherwise', () => {
    const shown = TestBed.inject(Loading).show();
    expect(overlay()?.textContent).toContain('Yükleniyor...');
    shown.close();
  });

  it.each<[string, () => unknown]>([
    ['a tap on the backdrop', () => overlay()!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['Back', () => TestBed.inject(BackSteps).take()],
  ])('the reader leaves it by %s; the answer closing it later is harmless', async (_case, leave) => {
    const shown = TestBed.inject(Loading).show('Yükleniyor...');
    await leave();
    await settle();
    expect(overlay()).toBeNull();
    expect(document.activeElement).toBe(opener);
    shown.close();
    expect(overlay()).toBeNull();
  });

  it('stays for a tap on its box, and for other keys', async () => {
    const shown = TestBed.inject(Loading).show('Yükleniyor...');
    overlay()!.querySelector<HTMLElement>('[role="status"]')!.click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle();
    expect(overlay()).not.toBeNull();
    shown.close();
  });

  it('counts as one step of Back while it stands, and as none once it has gone', async () => {
    const steps = TestBed.inject(BackSteps);
    const shown = TestBed.inject(Loading).show('Yükleniyor...');
    expect(await steps.count()).toBe(1);
    shown.close();
    expect(await steps.count()).toBe(0);
  });
});
