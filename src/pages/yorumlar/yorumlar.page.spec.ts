import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { Navigator } from '../../navigation/navigation';
import { GelenYorum, Yorum, readYorum } from '../../models/yorum';
import { YorumGonderService } from '../../providers/yorum-gonder.service';
import { YorumlarService } from '../../providers/yorumlar.service';
import { FakeStack, navigationProviders, platformFakes, settle } from '../../testing/fakes';
import { YorumGonderPage } from '../yorum-gonder/yorum-gonder.page';
import { YorumlarPage } from './yorumlar.page';

const yorum = (adi: string, icerik: string, haberid = '101'): Yorum => readYorum({ adi, icerik, tarih: '23.12.2026 09:57', haberid });

describe('the comment screens', () => {
  let listeler: { haberId: number | string; answer: Subject<Yorum[]> }[];
  let gonderilen: GelenYorum[];
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; options?: object };
  let stack: FakeStack;

  beforeEach(() => {
    listeler = [];
    gonderilen = [];
    loading = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...navigationProviders(['YorumGonderPage']),
        {
          provide: YorumlarService,
          useValue: {
            getYorumlar: (haberId: number | string) => {
              const answer = new Subject<Yorum[]>();
              listeler.push({ haberId, answer });
              return answer;
            },
          },
        },
        {
          provide: YorumGonderService,
          useValue: {
            yorumGonder: (gelenyorum: GelenYorum) => {
              gonderilen.push(gelenyorum);
              return Promise.resolve(true);
            },
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: (options: object) => {
              loading.options = options;
              return Promise.resolve(loading);
            },
          },
        },
      ],
    });
    stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
  });

  afterEach(() => vi.useRealTimers());

  /** Fills and sends the form that `root` shows, as the reader would. */
  function write(root: HTMLElement, adi: string, mesaj: string) {
    for (const [selector, value] of [
      ['ion-input', adi],
      ['ion-textarea', mesaj],
    ]) {
      const field = root.querySelector(selector) as HTMLElement & { value: string };
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    root.querySelector('form')!.dispatchEvent(new Event('submit'));
  }

  describe('YorumlarPage', () => {
    function open(gelenHaberid: number | string) {
      const fixture = TestBed.createComponent(YorumlarPage);
      fixture.componentRef.setInput('gelenHaberid', gelenHaberid);
      fixture.detectChanges();
      fixture.componentInstance.ionViewDidEnter();
      const view = () => {
        fixture.detectChanges();
        return fixture.nativeElement as HTMLElement;
      };
      return { fixture, view };
    }

    it('covers the first 1.5 s with "Yükleniyor..." (5 s at most), then asks for the list and lifts the overlay', async () => {
      vi.useFakeTimers();
      const { fixture } = open('bildirim-2026-12');
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.options).toEqual({ message: 'Yükleniyor...', duration: 5000 });
      expect(loading.present).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1500 - 1);
      expect(listeler).toEqual([]);
      expect(loading.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(listeler.map((l) => l.haberId)).toEqual(['bildirim-2026-12']);
      expect(loading.dismiss).toHaveBeenCalled();
      // Entering again (back from a reply) fetches nothing new.
      fixture.componentInstance.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(1500);
      expect(listeler).toHaveLength(1);
    });

    it('lists the comments in order: the name, the text as sanitised HTML, the date', async () => {
      vi.useFakeTimers();
      const { view } = open(101);
      await vi.advanceTimersByTimeAsync(1500);
      listeler[0].answer.next([
        yorum('Hatice Ö.', '<b>Teşekkürler</b><img src=x onerror="alert(1)"><script>alert(2)</script>'),
        yorum('Mehmet &amp; Ali', 'Nihayet!'),
      ]);
      const rows = [...view().querySelectorAll('ion-item-sliding')];
      expect(rows.map((r) => r.querySelector('h2')!.textContent!.trim())).toEqual(['Hatice Ö.', 'Mehmet & Ali']);
      const html = rows[0].querySelector('app-sanitized-html')!;
      expect(html.querySelector('b')!.textContent).toBe('Teşekkürler');
      expect(html.querySelector('script')).toBeNull();
      expect(html.innerHTML).not.toContain('onerror');
      expect(rows[0].querySelector('h3.tarih')!.textContent!.trim()).toBe('23.12.2026 09:57');
      expect(rows[0].querySelector('ion-item-options ion-item-option')!.textContent!.trim()).toBe('Cevapla');
    });

    it('shows the form and nothing below it for an item without comments', async () => {
      vi.useFakeTimers();
      const { view } = open(102);
      await vi.advanceTimersByTimeAsync(1500);
      listeler[0].answer.next([]);
      expect(view().querySelector('app-comment-form')).not.toBeNull();
      expect(view().querySelector('ion-list')).toBeNull();
    });

    it('sends a new comment on its own item and leaves the list as it was', async () => {
      vi.useFakeTimers();
      const { view } = open(104);
      await vi.advanceTimersByTimeAsync(1500);
      listeler[0].answer.next([yorum('Gülşen A.', 'Bir numara.')]);
      write(view(), 'Ayşe', 'Çok güzel & #1');
      await vi.advanceTimersByTimeAsync(0);
      expect(gonderilen).toEqual([{ adi: 'Ayşe', mesaj: 'Çok güzel & #1', haberid: 104 }]);
      expect(listeler).toHaveLength(1);
      expect(view().querySelectorAll('ion-item-sliding')).toHaveLength(1);
    });

    it('"Cevapla" of a row, slid or reached by keyboard, pushes the reply screen with that comment', async () => {
      vi.useFakeTimers();
      const { view } = open(101);
      await vi.advanceTimersByTimeAsync(1500);
      const liste = [yorum('Bir', 'x'), yorum('İki', 'y')];
      listeler[0].answer.next(liste);
      view().querySelectorAll<HTMLElement>('ion-item-option')[1].click();
      view().querySelectorAll<HTMLElement>('button.klavye-cevapla')[0].click();
      await vi.advanceTimersByTimeAsync(0);
      expect(stack.ops.map((o) => [o.op, o.name, o.params['cevaplaYorum']])).toEqual([
        ['push', 'YorumGonderPage', liste[1]],
        ['push', 'YorumGonderPage', liste[0]],
      ]);
    });

    it("answers a comment whose record lacks its item's key on this screen's own item", async () => {
      vi.useFakeTimers();
      const { view } = open(104);
      await vi.advanceTimersByTimeAsync(1500);
      const liste = [yorum('Anahtarsız', 'x', ''), yorum('Başka', 'y', '77')];
      listeler[0].answer.next(liste);
      for (const button of view().querySelectorAll<HTMLElement>('button.klavye-cevapla')) button.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(stack.ops.map((o) => o.params['cevaplaYorum'])).toEqual([{ ...liste[0], haberid: '104' }, liste[1]]);
    });
  });

  describe('YorumGonderPage', () => {
    function open(cevaplaYorum: Yorum) {
      const fixture = TestBed.createComponent(YorumGonderPage);
      fixture.componentRef.setInput('cevaplaYorum', cevaplaYorum);
      fixture.detectChanges();
      return fixture;
    }

    it("sends the reply as a comment on the answered comment's item, naming nothing of that comment, and stays open", async () => {
      const fixture = open(yorum('Zeynep', 'Köy yolları da', '401'));
      const root = fixture.nativeElement as HTMLElement;
      expect(root.textContent).not.toContain('Zeynep');
      write(root, 'Osman', 'Katılıyorum.');
      await settle();
      expect(gonderilen).toEqual([{ adi: 'Osman', mesaj: 'Katılıyorum.', haberid: '401' }]);
      expect(stack.ops).toEqual([]);
    });

    it('"Kapat" and the back arrow return to the comments screen', async () => {
      await stack.push(YorumlarPage);
      await stack.push(YorumGonderPage);
      const fixture = open(yorum('Zeynep', 'x'));
      const kapat = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
        (b) => b.textContent!.trim() === 'Kapat',
      )!;
      kapat.click();
      await settle();
      expect(stack.views.map((v) => v.component)).toEqual([YorumlarPage]);
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
      await settle();
      expect(stack.views).toEqual([]);
    });
  });
});
