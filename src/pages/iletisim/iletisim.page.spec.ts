import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../config/settings-token';
import { settings } from '../../config/settings';
import { settle } from '../../testing/fakes';
import { ScreenBed, screenBed } from '../../testing/list-fakes';
import { IletisimPage } from './iletisim.page';

describe('IletisimPage', () => {
  let bed: ScreenBed;

  beforeEach(() => {
    bed = screenBed(
      ['HomePage', 'GazetelerPage'],
      [
        {
          provide: SETTINGS,
          useValue: {
            ...settings,
            iletisimTelefon: '(0332) 111 22 33',
            iletisimFax: '+90 (332) 111 22 34',
            iletisimEposta: 'okur@haber.test',
            iletisimAdres: 'Feritpaşa Mah. Kerkük Cad. No: 12/3 Selçuklu / KONYA',
            haritaUrl: 'https://www.google.com/maps/embed?pb=1&hl=tr',
          },
        },
      ],
    );
  });

  function open() {
    const fixture = TestBed.createComponent(IletisimPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('the four rows: their exact labels in bold, one blank, the setting; three kept on one line', () => {
    const { el } = open();
    const rows = [...el.querySelectorAll<HTMLElement>('.row')];
    expect(rows.map((r) => r.querySelector('strong')!.textContent)).toEqual(['Telefon : ', 'Fax :', 'E-posta : ', 'Adres : ']);
    expect(rows.map((r) => r.textContent)).toEqual([
      'Telefon :  (0332) 111 22 33',
      'Fax : +90 (332) 111 22 34',
      'E-posta :  okur@haber.test',
      'Adres :  Feritpaşa Mah. Kerkük Cad. No: 12/3 Selçuklu / KONYA',
    ]);
    expect(rows.map((r) => r.classList.contains('one-line'))).toEqual([true, true, true, false]);
    expect(el.querySelector('h1')!.textContent).toBe('İletişim Bilgileri');
  });

  it('nothing on the screen is a link, and the one frame is the map of the settings', () => {
    const { el } = open();
    expect(el.querySelector('ion-content a')).toBeNull();
    const frames = [...el.querySelectorAll('iframe')];
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe('https://www.google.com/maps/embed?pb=1&hl=tr');
    expect(frames[0].hasAttribute('allowfullscreen')).toBe(true);
    expect(frames[0].title).not.toBe('');
  });

  it('fetches the live TV address once; pull-to-refresh makes home the root; the footer sends its commands, none red', async () => {
    const { fixture, el } = open();
    expect(bed.requests).toEqual(['canliYayin']);
    expect(el.querySelectorAll('.column.current')).toHaveLength(0);
    el.querySelector<HTMLButtonElement>('button[aria-label="Gazeteler"]')!.click();
    await settle();
    expect(bed.stack.names()).toEqual(['GazetelerPage']);
    fixture.componentInstance.doRefresh();
    await settle();
    expect(bed.stack.names()).toEqual(['HomePage']);
  });
});
