import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/ionic';
import { caretDown, caretUp } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { Kurlar, readKurlar } from '../../models/kurlar';
import { Vakitler, readVakitler } from '../../models/vakitler';
import { NamazVakitleriService } from '../../providers/namaz-vakitleri.service';
import { OrmelDovizService } from '../../providers/ormel-doviz.service';
import { FakeModals, platformFakes } from '../../testing/fakes';
import { DOT, NamazVakitleriPage, markerIcon } from './namaz-vakitleri.page';

const vakitler = (kod: string, extra: object = {}): Vakitler =>
  readVakitler({
    kod,
    imsak: `${kod} 06:16`,
    gunes: '07:42',
    ogle: '12:36',
    ikindi: '15:00',
    aksam: '17:20',
    yatsi: '18:41',
    havaDurum: 'Parçalı Bulutlu',
    havaDerece: '4°C',
    ...extra,
  });

const kurlar = (): Kurlar =>
  readKurlar({
    dolar: { suanAlis: '42,8715', suanSatis: '42,9402', isaretci: 'caret-up', renk: 'yesil' },
    euro: { suanAlis: '50,1240', suanSatis: '50,2183', isaretci: 'caret-down', renk: 'kirmizi' },
    altin: { suanAlis: '5.812,40', suanSatis: '5.818,95', isaretci: 'yeni-bir-ikon', renk: 'mavi' },
    bist: { suanAlis: '11.482,35', suanSatis: '99,99', isaretci: 'caret-up', renk: 'yesil' },
  });

describe('NamazVakitleriPage', () => {
  let konya: Subject<Vakitler>;
  let sehirler: Map<string, Subject<Vakitler>[]>;
  let rates: Subject<Kurlar>;
  let requests: string[];
  let modals: FakeModals;

  beforeEach(() => {
    konya = new Subject();
    rates = new Subject();
    sehirler = new Map();
    requests = [];
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        { provide: ModalController, useValue: modals },
        {
          provide: NamazVakitleriService,
          useValue: {
            namazGetir: () => {
              requests.push('namazGetir');
              return konya;
            },
            namazGetirAjax: (sehir: string) => {
              requests.push(`namazGetirAjax ${sehir}`);
              const answer = new Subject<Vakitler>();
              sehirler.set(sehir, [...(sehirler.get(sehir) ?? []), answer]);
              return answer;
            },
          },
        },
        {
          provide: OrmelDovizService,
          useValue: {
            dovizGetir: () => {
              requests.push('dovizGetir');
              return rates;
            },
          },
        },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(NamazVakitleriPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const el = fixture.nativeElement as HTMLElement;
    const view = () => {
      fixture.detectChanges();
      return el;
    };
    const select = () => view().querySelector('select')!;
    const choose = (label: string) => {
      const s = select();
      s.selectedIndex = [...s.options].findIndex((o) => o.text === label);
      s.dispatchEvent(new Event('change'));
    };
    return { fixture, view, select, choose };
  }

  it('asks for Konya and the rates at once, once; shows only "Kapat" until a record with "imsak" comes', () => {
    const { fixture, view } = open();
    fixture.componentInstance.ionViewDidEnter();
    expect(requests).toEqual(['namazGetir', 'dovizGetir']);
    rates.next(kurlar());
    expect(view().querySelector('.content')).toBeNull();
    expect(view().textContent).toContain('Kapat');
    konya.next(vakitler('Konya'));
    expect(view().querySelector('.content')).not.toBeNull();
    expect(view().querySelector('table.kurlar')).not.toBeNull();
  });

  it.each([
    ['an empty imsak', { imsak: '' }],
    ['no imsak at all', { imsak: undefined }],
  ])('hides everything again for an answer with %s', (_case, extra) => {
    const { view } = open();
    konya.next(vakitler('Konya'));
    expect(view().querySelector('select')).not.toBeNull();
    konya.next(readVakitler({ ...vakitler('Konya'), ...extra }));
    expect(view().querySelector('.content')).toBeNull();
  });

  it('shows the six times in two columns with their names, and the weather only with a temperature', () => {
    const { view } = open();
    konya.next(vakitler('Konya'));
    const columns = [...view().querySelectorAll('.vakitler .column')].map((s) =>
      [...s.querySelectorAll('.vakit')].map(
        (v) => `${v.querySelector('h2')!.textContent!.trim()} ${v.querySelector('p')!.textContent!.trim()}`,
      ),
    );
    expect(columns).toEqual([
      ['İmsak Konya 06:16', 'Güneş 07:42', 'Öğle 12:36'],
      ['İkindi 15:00', 'Akşam 17:20', 'Yatsı 18:41'],
    ]);
    expect(view().querySelector('.weather .temperature')!.textContent!.trim()).toBe('4°C');
    expect(view().querySelector('.weather .conditions')!.textContent!.trim()).toBe('Parçalı Bulutlu');
    konya.next(vakitler('Konya', { havaDerece: '' }));
    expect(view().querySelector('.weather')).toBeNull();
  });

  it('preselects the extra "Konya" while the record is Konya\'s; each entry sends its own label', () => {
    const { select, choose } = open();
    konya.next(vakitler('Konya'));
    expect(select().options).toHaveLength(79);
    expect(select().selectedIndex).toBe(1);
    expect([...select().options].map((o) => o.value).slice(0, 3)).toEqual(['Şehir Seçiniz!', 'Konya', 'Adana']);

    choose('ŞanlıUrfa');
    sehirler.get('ŞanlıUrfa')![0].next(vakitler('ŞanlıUrfa'));
    expect(select().options).toHaveLength(78);
    expect(select().value).toBe('ŞanlıUrfa');
    expect(select().options[select().selectedIndex].text).toBe('ŞanlıUrfa');

    choose('Şehir Seçiniz!');
    choose('Konya');
    expect(requests.slice(2)).toEqual(['namazGetirAjax ŞanlıUrfa', 'namazGetirAjax Şehir Seçiniz!', 'namazGetirAjax Konya']);
    // The rates are not fetched again for a city.
    expect(requests.filter((r) => r === 'dovizGetir')).toHaveLength(1);
  });

  it('shows only the answer to the city chosen last: a late answer for an earlier choice is dropped', () => {
    const { fixture, select, choose, view } = open();
    konya.next(vakitler('Konya'));
    choose('Van');
    choose('Rize');
    expect(fixture.componentInstance.selectedCategory()).toBe('Rize');
    sehirler.get('Rize')![0].next(vakitler('Rize'));
    sehirler.get('Van')![0].next(vakitler('Van'));
    expect(view().querySelector('.vakit p')!.textContent!.trim()).toBe('Rize 06:16');
    expect(select().value).toBe('Rize');
    // Also when the earlier answer comes first: it is not shown for a moment under the later name.
    choose('Ordu');
    choose('Sivas');
    sehirler.get('Ordu')![0].next(vakitler('Ordu'));
    expect(view().querySelector('.vakit p')!.textContent!.trim()).toBe('Rize 06:16');
    sehirler.get('Sivas')![0].next(vakitler('Sivas'));
    expect(view().querySelector('.vakit p')!.textContent!.trim()).toBe('Sivas 06:16');
  });

  it.each([
    ['Konya, preselected', null, 'Konya 06:16', 1],
    ['a city chosen before', 'Rize', 'Rize 06:16', 61],
  ])('after a failed request for another city, shows %s with its name back in the selector', (_case, first, times, index) => {
    const { select, choose, view } = open();
    konya.next(vakitler('Konya'));
    if (first) {
      choose(first);
      sehirler.get(first)![0].next(vakitler(first));
    }
    choose('Ankara');
    expect(select().value).toBe('Ankara');
    sehirler.get('Ankara')![0].complete();
    expect(view().querySelector('.vakit p')!.textContent!.trim()).toBe(times);
    expect(select().selectedIndex).toBe(index);
    expect(select().options[index].text).toBe(first ?? 'Konya');
  });

  it('shows the times and rates exactly as received, as the home screen does', () => {
    const { view } = open();
    konya.next(vakitler('Konya', { imsak: '<06:16>', havaDerece: '4 &deg;C', havaDurum: 'Kar <3' }));
    rates.next(readKurlar({ dolar: { suanAlis: '&lt;42', suanSatis: '<b>43</b>' } }));
    expect(view().querySelector('.vakit p')!.textContent!.trim()).toBe('<06:16>');
    expect(view().querySelector('.weather .temperature')!.textContent!.trim()).toBe('4 &deg;C');
    expect(view().querySelector('.weather .conditions')!.textContent!.trim()).toBe('Kar <3');
    expect([...view().querySelectorAll('tbody td')][0].textContent!.replace(/\s+/g, ' ').trim()).toBe('&lt;42 <b>43</b>');
  });

  it("fills the rates table: prices and markers in their colours, a dash for the index's selling price", () => {
    const { view } = open();
    konya.next(vakitler('Konya'));
    rates.next(kurlar());
    const table = view().querySelector('table.kurlar')!;
    expect([...table.querySelectorAll('thead th')].map((th) => th.textContent!.trim())).toEqual(['Dolar', 'Euro', 'Altın', 'Bist']);
    const cells = [...table.querySelectorAll('tbody td')] as HTMLElement[];
    expect(cells.map((td) => [...td.querySelectorAll('.price')].map((f) => f.textContent!.trim()))).toEqual([
      ['42,8715', '42,9402'],
      ['50,1240', '50,2183'],
      ['5.812,40', '5.818,95'],
      ['11.482,35', '-'],
    ]);
    expect(cells.map((td) => td.style.color)).toEqual(['rgb(76, 175, 80)', 'rgb(255, 0, 0)', '', 'rgb(76, 175, 80)']);
    expect(cells.map((td) => td.querySelectorAll('app-icon').length)).toEqual([2, 2, 2, 1]);
  });

  it('shows the labels with empty cells until the rates come, and a member missing from them leaves its cell empty', () => {
    const { view } = open();
    konya.next(vakitler('Konya'));
    const texts = () => [...view().querySelectorAll('tbody td')].map((td) => td.textContent!.replace(/\s+/g, ' ').trim());
    expect(texts()).toEqual(['', '', '', '-']);
    rates.next(readKurlar({ euro: { suanAlis: '50,1', suanSatis: '50,2', isaretci: 'caret-down', renk: 'kirmizi' } }));
    expect(texts()).toEqual(['', '50,1 50,2', '', '-']);
    expect(view().querySelectorAll('tbody app-icon')).toHaveLength(2);
  });

  it.each([
    ['caret-up', caretUp],
    ['md-arrow-dropdown', caretDown],
    ['yeni-bir-ikon', DOT],
    ['', null],
  ])('marks a price named "%s" with its icon, an unknown name with a plain dot, no name with nothing', (isaretci, icon) => {
    expect(markerIcon(isaretci)).toBe(icon);
  });

  it('"Kapat" dismisses the modal', async () => {
    const dismiss = vi.spyOn(modals, 'dismiss');
    open().fixture.componentInstance.closeModal();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalled();
  });
});
