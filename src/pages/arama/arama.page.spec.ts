import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Navigator } from '../../navigation/navigation';
import { Haber } from '../../models/haber';
import { SearchForm, HaberlerService } from '../../providers/haberler.service';
import { settle } from '../../testing/fakes';
import { ListFakes, haberler, listFakes } from '../../testing/list-fakes';
import { AramaPage } from './arama.page';

describe('AramaPage', () => {
  let fakes: ListFakes;
  let answers: Subject<Haber[]>[];
  let sent: SearchForm[];

  beforeEach(() => {
    fakes = listFakes();
    answers = [];
    sent = [];
    vi.stubGlobal('IntersectionObserver', undefined);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        {
          provide: HaberlerService,
          useValue: {
            haberAra: (ara: SearchForm) => {
              sent.push(ara);
              const answer = new Subject<Haber[]>();
              answers.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    fakes.attach(TestBed.inject(Navigator));
  });
  afterEach(() => vi.unstubAllGlobals());

  function render() {
    const fixture = TestBed.createComponent(AramaPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const cards = () => [...element.querySelectorAll<HTMLButtonElement>('app-news-card button.card')];
    const notice = () => element.querySelector('.not-found')?.textContent?.trim() ?? null;
    const submit = (text?: string) => {
      if (text !== undefined) page.searchForm.controls.aranacakKelime.setValue(text);
      element.querySelector('form')!.dispatchEvent(new Event('submit'));
      fixture.detectChanges();
    };
    const reply = async (i: number, list?: Haber[]) => {
      if (list) answers[i].next(list);
      answers[i].complete();
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, element, page, cards, notice, submit, reply };
  }

  it('fetches nothing when loaded and shows nothing below the form before the first search', () => {
    const { element, cards, notice } = render();
    expect(sent).toEqual([]);
    expect(element.querySelector('h1')?.textContent).toBe('Haber Ara');
    expect(element.querySelector('ion-input')?.getAttribute('label')).toBe('Haber Ara');
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe('Ara');
    expect([cards(), notice()]).toEqual([[], null]);
  });

  it.each([
    ['spaces around and inside', '  konya  merkez '],
    ['"&", "#" and "+"', 'a&b #c +d'],
    ['Turkish letters', 'Işık ğüşiöç İĞÜŞÖÇ'],
    ['an emptied field', ''],
  ])('sends the text exactly as typed: %s', (_case, text) => {
    const { submit } = render();
    submit(text);
    expect(sent).toEqual([{ aranacakKelime: text }]);
  });

  it('sends the empty text when the field was never typed in, even with the button always enabled', () => {
    const { submit, element } = render();
    expect(element.querySelector('ion-button')?.hasAttribute('disabled')).toBe(false);
    submit();
    expect(sent).toEqual([{ aranacakKelime: '' }]);
  });

  it('shows "Haber bulunamadı" only after an empty answer; an overlay covers each search until its answer', async () => {
    const { submit, reply, notice, cards, page } = render();
    submit('yok');
    expect(fakes.overlays.shown).toEqual([{ message: 'Haber aranıyor. Lütfen bekleyin...', closed: false }]);
    await reply(0, []);
    expect(fakes.overlays.shown[0].closed).toBe(true);
    expect([notice(), cards()]).toEqual(['Haber bulunamadı', []]);
    submit('konya');
    // The earlier results stay under the overlay until the new answer.
    expect(notice()).toBe('Haber bulunamadı');
    await reply(1, haberler(2));
    expect([notice(), cards().length]).toEqual([null, 2]);
    expect(page.searchForm.value.aranacakKelime).toBe('konya');
  });

  it('a failed search closes its overlay, keeps the earlier results and shows no notice', async () => {
    const { submit, reply, notice, cards } = render();
    submit('konya');
    await reply(0, haberler(2));
    submit('konya');
    await reply(1);
    expect(fakes.overlays.shown.map((o) => o.closed)).toEqual([true, true]);
    expect([notice(), cards().length]).toEqual([null, 2]);
  });

  it('drops the late answer to a text searched before: the results answer the latest search', async () => {
    const { submit, reply, notice, cards, page } = render();
    submit('konya');
    // The reader leaves the overlay and searches again before the first answer.
    submit('yok');
    expect(fakes.overlays.shown.map((o) => o.closed)).toEqual([true, false]);
    await reply(1, []);
    await reply(0, haberler(3));
    expect([notice(), cards().length]).toEqual(['Haber bulunamadı', 0]);
    expect(page.arananHaberler()).toEqual([]);
    expect(fakes.overlays.shown.map((o) => o.closed)).toEqual([true, true]);
  });

  it('a failed first search shows no notice', async () => {
    const { submit, reply, notice } = render();
    submit('konya');
    await reply(0);
    expect(notice()).toBeNull();
  });

  it('shows the cards through the cached image view, and opens them by the rule with its own list', async () => {
    const { submit, reply, cards } = render();
    submit('konya');
    const list = haberler(3, [0]);
    await reply(0, list);
    expect(cards()[0].querySelector('app-cached-image img')?.getAttribute('src')).toBe('assets/imgs/fotoYukleniyor.png');
    cards()[0].click();
    cards()[2].click();
    await settle();
    expect(fakes.platform.browser.opened.map((o) => o.url)).toEqual(['https://disari.test/1']);
    expect(fakes.stack.ops.map((o) => [o.name, o.params])).toEqual([['DetayPage', { item: 2, haber: list }]]);
  });
});
