import { TestBed } from '@angular/core/testing';
import { KeptStorage, LOCAL_STORAGE } from '../../platform/local-storage';
import { TEXT_SIZE_KEY } from '../../entities/text-size';
import { THEME_KEY } from '../../entities/theme';
import { Dismissible, OWN_OVERLAY } from '../../navigation/dismissible';
import { navigationProviders, platformFakes } from '../../testing/fakes';
import { YaziBoyutuPage } from './yazi-boyutu.page';

describe('YaziBoyutuPage', () => {
  let stored: Map<string, string>;
  let dismissed: number;

  function open(kept: Record<string, string> = {}) {
    stored = new Map(Object.entries(kept));
    dismissed = 0;
    const storage: KeptStorage = { getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value) };
    const overlay: Dismissible = { dismiss: () => Promise.resolve(!!++dismissed) };
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...navigationProviders([]),
        { provide: LOCAL_STORAGE, useValue: storage },
        { provide: OWN_OVERLAY, useValue: overlay },
      ],
    });
    const fixture = TestBed.createComponent(YaziBoyutuPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const radios = (group: string) => [...element.querySelectorAll<HTMLInputElement>(`input[name="${group}"]`)];
    const named = (input: HTMLInputElement) => input.closest('label')?.textContent?.trim() ?? '';
    const checked = (group: string) =>
      radios(group)
        .filter((r) => r.checked)
        .map(named);
    const pick = (group: string, name: string) => {
      const radio = radios(group).find((r) => named(r) === name);
      if (!radio) throw new Error(`no radio ${name}`);
      radio.click();
      fixture.detectChanges();
    };
    const button = (name: string) => {
      const found = [...element.querySelectorAll('button')].find((b) => b.textContent?.includes(name));
      if (!found) throw new Error(`no button ${name}`);
      return found;
    };
    const press = (name: string) => {
      button(name).click();
      fixture.detectChanges();
    };
    const scale = () => document.documentElement.style.getPropertyValue('--reading-scale');
    return { fixture, element, radios, named, checked, pick, button, press, scale };
  }

  afterEach(() => document.documentElement.style.removeProperty('--reading-scale'));

  it('is titled "Yazı Boyutu" and names its five steps and three themes for assistive technology', () => {
    const { element, radios, named } = open();
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Yazı Boyutu');
    const groups = [...element.querySelectorAll('[role="radiogroup"]')].map((group) =>
      element.querySelector(`#${group.getAttribute('aria-labelledby')}`)?.textContent?.trim(),
    );
    expect(groups).toEqual(['Yazı Boyutu', 'Tema']);
    expect(radios('yazi-boyutu').map(named)).toEqual(['AKüçük', 'ABiraz küçük', 'ANormal', 'ABüyük', 'AÇok büyük']);
    expect(radios('theme').map(named)).toEqual(['Sistem', 'Açık', 'Koyu']);
  });

  it('shows the kept step and theme, or the middle step and the system’s theme when nothing is kept', () => {
    expect(open().checked('yazi-boyutu')).toEqual(['ANormal']);
    TestBed.resetTestingModule();
    const kept = open({ [TEXT_SIZE_KEY]: '4', [THEME_KEY]: 'dark' });
    expect(kept.checked('yazi-boyutu')).toEqual(['AÇok büyük']);
    expect(kept.checked('theme')).toEqual(['Koyu']);
  });

  it('applies a step at once to the page, shows its name and keeps it', () => {
    const { pick, checked, scale, element } = open();
    pick('yazi-boyutu', 'AÇok büyük');
    expect(scale()).toBe('1.5');
    expect(checked('yazi-boyutu')).toEqual(['AÇok büyük']);
    expect(element.querySelector('.step-name')?.textContent?.trim()).toBe('Çok büyük');
    expect(stored.get(TEXT_SIZE_KEY)).toBe('4');
    pick('yazi-boyutu', 'AKüçük');
    expect(scale()).toBe('0.85');
    expect(stored.get(TEXT_SIZE_KEY)).toBe('0');
  });

  it('steps one at a time with A− and A+, and stops at either end', () => {
    const { press, button, checked } = open({ [TEXT_SIZE_KEY]: '3' });
    press('Yazıyı büyüt');
    expect(checked('yazi-boyutu')).toEqual(['AÇok büyük']);
    expect(button('Yazıyı büyüt').getAttribute('aria-disabled')).toBe('true');
    expect(button('Yazıyı küçült').getAttribute('aria-disabled')).toBeNull();
    // A press beyond the end changes nothing.
    press('Yazıyı büyüt');
    expect(checked('yazi-boyutu')).toEqual(['AÇok büyük']);
    for (let i = 0; i < 4; i++) press('Yazıyı küçült');
    expect(checked('yazi-boyutu')).toEqual(['AKüçük']);
    expect(button('Yazıyı küçült').getAttribute('aria-disabled')).toBe('true');
    press('Yazıyı küçült');
    expect(checked('yazi-boyutu')).toEqual(['AKüçük']);
    expect(stored.get(TEXT_SIZE_KEY)).toBe('0');
  });

  it.each([
    ['Koyu', 'dark'],
    ['Açık', 'light'],
    ['Sistem', 'system'],
  ])('keeps the theme "%s" as %s', (name, choice) => {
    const { pick, checked } = open({ [THEME_KEY]: name === 'Sistem' ? 'dark' : 'system' });
    pick('theme', name);
    expect(checked('theme')).toEqual([name]);
    expect(stored.get(THEME_KEY)).toBe(choice);
  });

  it('closes with "Kapat" and with a tap beside the sheet, not with a tap inside it', () => {
    const { press, element } = open();
    element.querySelector<HTMLElement>('.sample')?.click();
    expect(dismissed).toBe(0);
    press('Kapat');
    expect(dismissed).toBe(1);
    element.click();
    expect(dismissed).toBe(2);
  });
});
