import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Navigator } from '../../navigation/navigation';
import { Haber } from '../../models/haber';
import { KategorilerService } from '../../providers/kategoriler.service';
import { settle } from '../../testing/fakes';
import { ListFakes, haberler, listFakes } from '../../testing/list-fakes';
import { SonDakikaPage } from './son-dakika.page';

describe('SonDakikaPage', () => {
  let fakes: ListFakes;
  let answer: Subject<Haber[]>;
  let requests: number;

  beforeEach(() => {
    fakes = listFakes();
    answer = new Subject();
    requests = 0;
    vi.stubGlobal('IntersectionObserver', undefined);
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: KategorilerService, useValue: { sonDakikaHaberler: () => (requests++, answer) } }],
    });
    fakes.attach(TestBed.inject(Navigator));
  });
  afterEach(() => vi.unstubAllGlobals());

  function render() {
    const fixture = TestBed.createComponent(SonDakikaPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => [...element.querySelectorAll<HTMLButtonElement>('button.row')];
    const update = async () => {
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, element, rows, update };
  }

  it('shows its title, and an overlay without limit until the list arrives', async () => {
    const { element, rows, update, fixture } = render();
    fixture.componentInstance.ionViewDidEnter();
    expect(requests).toBe(1);
    expect(element.querySelector('h1')?.textContent).toBe('Son Dakika Haberler');
    expect(fakes.overlays.shown).toEqual([{ message: 'Yükleniyor...', closed: false }]);
    answer.next(haberler(2));
    answer.complete();
    await update();
    expect(fakes.overlays.shown[0].closed).toBe(true);
    expect(rows().map((r) => r.querySelector('.baslik')?.innerHTML)).toEqual(['Haber <b>1</b> &amp; Konya', 'Haber <b>2</b> &amp; Konya']);
    expect(rows().map((r) => r.querySelector('.elapsed')?.textContent)).toEqual(['1 dakika önce', '2 dakika önce']);
    expect(rows()[0].querySelector('img')).toBeNull();
  });

  it('closes the overlay when the request fails, and shows no rows', async () => {
    const { rows, update } = render();
    answer.complete();
    await update();
    expect(fakes.overlays.shown[0].closed).toBe(true);
    expect(rows()).toEqual([]);
  });

  it('shows the clock line as text, never as markup', async () => {
    const { rows, update } = render();
    answer.next([{ ...haberler(1)[0], gecenSure: '<img src=x onerror=alert(1)>5 dk' }]);
    await update();
    expect(rows()[0].querySelector('.elapsed img')).toBeNull();
    expect(rows()[0].querySelector('.elapsed')?.textContent).toBe('5 dk');
  });

  it.each([
    ['an item without an outside page opens the article with its position and the list', [], 'DetayPage'],
    ['an item with an outside page opens the browser', [1], null],
  ] as const)('%s', async (_case, linked, pushed) => {
    const { rows, update } = render();
    const list = haberler(3, linked);
    answer.next(list);
    await update();
    rows()[1].click();
    await settle();
    if (pushed) expect(fakes.stack.ops.map((o) => [o.name, o.params])).toEqual([[pushed, { item: 1, haber: list }]]);
    else expect([fakes.stack.ops, fakes.platform.browser.opened.map((o) => o.url)]).toEqual([[], ['https://disari.test/2']]);
  });
});
