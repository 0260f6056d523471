import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Navigator } from '../../navigation/navigation';
import { FIRST_BATCH } from '../../components/news-card/batched-list';
import { Haber } from '../../models/haber';
import { KategorilerService } from '../../providers/kategoriler.service';
import { ListFakes, haberler, listFakes } from '../../testing/list-fakes';
import { settle } from '../../testing/fakes';
import { KategorilerPage } from './kategoriler.page';

describe('KategorilerPage', () => {
  let fakes: ListFakes;
  let answer: Subject<Haber[]>;
  let asked: (number | string)[];

  beforeEach(() => {
    fakes = listFakes(['HomePage', 'DetayPage', 'YazarlarPage', 'SonDakikaPage', 'AramaPage']);
    answer = new Subject();
    asked = [];
    vi.stubGlobal('IntersectionObserver', undefined);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: KategorilerService, useValue: { getKategoriler: (id: number | string) => (asked.push(id), answer) } },
      ],
    });
    fakes.attach(TestBed.inject(Navigator));
  });
  afterEach(() => vi.unstubAllGlobals());

  async function render(item: number | string = 9) {
    const fixture = TestBed.createComponent(KategorilerPage);
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const element = fixture.nativeElement as HTMLElement;
    const cards = () => [...element.querySelectorAll<HTMLButtonElement>('app-news-card button.card')];
    const show = async (list: Haber[]) => {
      answer.next(list);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, element, cards, show };
  }

  it('fetches its category once, when loaded, and shows one card per item in order, the title as HTML', async () => {
    const { fixture, cards, show } = await render(41);
    fixture.componentInstance.ionViewDidEnter();
    expect(asked).toEqual([41]);
    expect(cards()).toEqual([]);
    await show(haberler(3));
    expect(cards().map((c) => c.textContent?.trim())).toEqual(['Haber 1 & Konya', 'Haber 2 & Konya', 'Haber 3 & Konya']);
    expect(cards()[0].querySelector('.band b')?.textContent).toBe('1');
    // Shown directly: no placeholder, no device copy.
    expect(cards()[1].querySelector('img')?.getAttribute('src')).toBe('https://resim.test/2.svg');
    expect(cards()[1].querySelector('app-cached-image')).toBeNull();
  });

  it.each([
    ['an item without an outside page opens the article with its position and the whole list', [], 2, 'DetayPage'],
    ['an item with an outside page opens the browser and pushes nothing', [2], 2, null],
  ] as const)('%s', async (_case, linked, index, pushed) => {
    const { cards, show, fixture } = await render();
    const list = haberler(4, linked);
    await show(list);
    cards()[index].click();
    await settle();
    if (pushed) {
      expect(fakes.stack.ops).toEqual([{ op: 'push', name: pushed, params: { item: index, haber: list }, opts: undefined }]);
      expect(fakes.stack.ops[0].params['haber']).toBe(fixture.componentInstance.kategoriHaberListele());
    } else {
      expect(fakes.stack.ops).toEqual([]);
      expect(fakes.platform.browser.opened.map((o) => o.url)).toEqual([`https://disari.test/${index + 1}`]);
    }
  });

  it('makes a long list in batches, and a late card still opens at its own position', async () => {
    const { cards, show } = await render();
    const list = haberler(500);
    await show(list);
    // Without an observer every batch is asked for at once; with one, as the reader nears the end.
    await vi.waitFor(async () => {
      await settle();
      TestBed.tick();
      expect(cards()).toHaveLength(500);
    });
    cards()[499].click();
    await settle();
    expect(fakes.stack.ops.at(-1)?.params).toEqual({ item: 499, haber: list });
  });

  it('shows the first batch only until the reader comes near its end', async () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    const { cards, show } = await render();
    await show(haberler(500));
    expect(cards()).toHaveLength(FIRST_BATCH);
  });

  it('an empty or failed category shows no cards and no message; the footer and header stay', async () => {
    const { element, cards, show } = await render();
    await show([]);
    answer.complete();
    expect(cards()).toEqual([]);
    expect(element.querySelector('app-footer')).not.toBeNull();
    expect(element.querySelector('app-header')).not.toBeNull();
    expect(element.textContent).not.toContain('bulunamadı');
  });

  it('pull-to-refresh makes the home screen the root', async () => {
    const { element } = await render();
    element.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle();
    expect(fakes.stack.ops).toEqual([{ op: 'setRoot', name: 'HomePage', params: {}, opts: { animated: false } }]);
  });

  it('the footer: the "Yazarlar" icon opens the columnists, its label does nothing', async () => {
    const { element } = await render();
    const column = [...element.querySelectorAll<HTMLElement>('app-footer .column')][1];
    column.querySelector<HTMLElement>('.label')!.click();
    await settle();
    expect(fakes.stack.ops).toEqual([]);
    column.querySelector<HTMLElement>('app-icon')!.click();
    await settle();
    expect(fakes.stack.names()).toEqual(['YazarlarPage']);
  });
});
