import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Yazi, readYazi } from '../../models/yazi';
import { YazarlarService } from '../../providers/yazarlar.service';
import { settle } from '../../testing/fakes';
import { atSite, ScreenBed, screenBed, shown } from '../../testing/list-fakes';
import { YazardetayPage } from './yazardetay.page';

const yazi = (id: number | string, baslik: string, extra: object = {}) =>
  readYazi({
    id,
    adi: 'Mehmet Aksoy',
    foto_ic: 'mehmet-aksoy.jpg',
    baslik,
    tarih: '23 Aralık 2026',
    icerik: '<p>Metin</p>',
    paylasLinki: `yazar/${id}`,
    ...extra,
  });

describe('YazardetayPage', () => {
  let bed: ScreenBed;
  let asked: (number | string)[];
  let answers: Subject<Yazi[]>[];

  beforeEach(() => {
    asked = [];
    answers = [];
    bed = screenBed(
      ['HomePage', 'YazardetayPage', 'YazarlarPage'],
      [
        {
          provide: YazarlarService,
          useValue: {
            digerYazilar: (id: number | string) => {
              asked.push(id);
              const answer = new Subject<Yazi[]>();
              answers.push(answer);
              return answer;
            },
          },
        },
        atSite(),
      ],
    );
  });

  function open(item: Yazi) {
    const fixture = TestBed.createComponent(YazardetayPage);
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const root = fixture.nativeElement as HTMLElement;
    const show = () => shown(fixture);
    return { fixture, root, show };
  }

  it('shows the column, with markup in the name, title and date as plain text and the body sanitised', async () => {
    const { root, show } = open(
      yazi(11, 'Kent, tarih &amp; <b>gelecek</b>', {
        adi: '<i>Mehmet</i> Aksoy',
        tarih: '23 Aralık<br>2026',
        icerik: '<p>Bir <strong>iki</strong></p><img src=x onerror=alert(1)>',
      }),
    );
    await show();
    expect(root.querySelector('.avatar')?.getAttribute('src')).toBe('https://site.test/uploads/yazar/mehmet-aksoy.jpg');
    expect(root.querySelector('.adi')?.textContent).toBe('Mehmet Aksoy');
    expect(root.querySelector('.tarih')?.textContent).toBe('23 Aralık 2026');
    expect(root.querySelector('h1')?.textContent).toBe('Kent, tarih & gelecek');
    expect(root.querySelector('h1 b, .adi i')).toBeNull();
    expect(root.querySelector('.icerik strong')?.textContent).toBe('iki');
    expect(root.querySelector('.icerik [onerror]')).toBeNull();
    expect(root.querySelector('.others-heading')?.textContent).toBe('YAZARIN DİĞER YAZILARI');
  });

  it('asks for the other columns with the id of the record on screen, and a row opens a further reader asking with its own', async () => {
    const { root, show } = open(yazi(11, 'İlk'));
    expect(asked).toEqual([11]);
    const other = yazi('12', 'Başka yazarın yazısı');
    answers[0].next([yazi(11, 'İlk'), other]);
    await show();
    const rows = [...root.querySelectorAll<HTMLButtonElement>('.other-column')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['İlk', 'Başka yazarın yazısı']);
    rows[1].click();
    await settle();
    expect(bed.stack.views.map((v) => v.params)).toEqual([{ item: other }]);

    open(bed.stack.views[0].params['item'] as Yazi);
    expect(asked).toEqual([11, '12']);
  });

  it('loads the other columns once per instance', () => {
    const { fixture } = open(yazi(11, 'İlk'));
    fixture.componentInstance.ionViewDidEnter();
    expect(asked).toEqual([11]);
  });

  it('shares the title with the site link from the footer', async () => {
    const { root, show } = open(yazi(13, 'Tribünlerin <b>çocukları</b>', { paylasLinki: 'yazar/hasan-tekin/tribunlerin-cocuklari-1305' }));
    await show();
    [...root.querySelectorAll<HTMLButtonElement>('app-footer button')].find((b) => b.textContent?.includes('Paylaş'))!.click();
    expect(bed.platform.share.shared).toEqual([
      {
        message: 'Tribünlerin çocukları',
        subject: 'Tribünlerin çocukları',
        file: null,
        url: 'https://site.test/yazar/hasan-tekin/tribunlerin-cocuklari-1305',
      },
    ]);
  });
});
