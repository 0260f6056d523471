import { TestBed } from '@angular/core/testing';
import { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Subject } from 'rxjs';
import { Loading } from '../../components/loading';
import { HiddenCommenters } from '../../entities/hidden-commenters';
import { LOCAL_STORAGE } from '../../platform/local-storage';
import { Navigator } from '../../navigation/navigation';
import { GelenYorum, Yorum, YorumSikayeti, readYorum } from '../../models/yorum';
import { YorumGonderService } from '../../providers/yorum-gonder.service';
import { ReportOutcome, YorumSikayetService } from '../../providers/yorum-sikayet.service';
import { YorumlarService } from '../../providers/yorumlar.service';
import { FakeStack, navigationProviders, platformFakes, settle } from '../../testing/fakes';
import { FakeLoading } from '../../testing/list-fakes';
import { YorumGonderPage } from '../yorum-gonder/yorum-gonder.page';
import { YorumlarPage } from './yorumlar.page';

const yorum = (adi: string, icerik: string, haberid = '101'): Yorum => readYorum({ adi, icerik, tarih: '23.12.2026 09:57', haberid });

/** The action sheets that were opened, in order; the test takes a button as the reader would. */
class FakeSheets {
  readonly opened: { header: string; buttons: string[]; take(text: string): void }[] = [];
  create({ header, buttons }: { header: string; buttons: ActionSheetButton[] }) {
    let dismiss!: (result: { data?: unknown; role?: string }) => void;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (dismiss = resolve));
    this.opened.push({
      header,
      buttons: buttons.map((b) => b.text ?? ''),
      take: (text) => {
        const button = buttons.find((b) => b.text === text);
        if (!button) throw new Error(`no button "${text}" in ${buttons.map((b) => b.text).join(', ')}`);
        dismiss({ data: button.data, role: button.role });
      },
    });
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
  }
}

/** Reports as the page sends them; each waits for the outcome the test gives it. */
class FakeReports {
  available = true;
  readonly sent: { sikayet: YorumSikayeti; end: (outcome: ReportOutcome) => void }[] = [];
  yorumSikayetEt(sikayet: YorumSikayeti): Promise<ReportOutcome> {
    return new Promise((end) => this.sent.push({ sikayet, end }));
  }
}

describe('the comment screens', () => {
  let listeler: { haberId: number | string; answer: Subject<Yorum[]> }[];
  let gonderilen: GelenYorum[];
  let overlays: FakeLoading;
  let sheets: FakeSheets;
  let reports: FakeReports;
  let stored: Map<string, string>;
  let stack: FakeStack;

  beforeEach(() => {
    listeler = [];
    gonderilen = [];
    overlays = new FakeLoading();
    sheets = new FakeSheets();
    reports = new FakeReports();
    stored = new Map();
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
        { provide: YorumSikayetService, useValue: reports },
        { provide: Loading, useValue: overlays },
        { provide: ActionSheetController, useValue: sheets },
        {
          provide: LOCAL_STORAGE,
          useValue: { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => stored.set(k, v) },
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

    /** The screen 1.5 s after it opened, with `liste` as the server's answer. */
    async function listed(liste: Yorum[], gelenHaberid: number | string = 101) {
      vi.useFakeTimers();
      const screen = open(gelenHaberid);
      await vi.advanceTimersByTimeAsync(1500);
      listeler[0].answer.next(liste);
      return screen;
    }

    const names = (root: HTMLElement) => [...root.querySelectorAll('app-comment h2')].map((h) => h.textContent!.trim());

    /** The reader opens a comment's actions and takes, sheet after sheet, the given buttons. */
    async function choose(root: HTMLElement, row: number, ...buttons: string[]) {
      root.querySelectorAll<HTMLElement>('app-comment .secenekler')[row].click();
      for (const text of buttons) {
        await vi.advanceTimersByTimeAsync(0);
        sheets.opened.at(-1)!.take(text);
      }
      await vi.advanceTimersByTimeAsync(0);
    }

    it('covers the first 1.5 s with "Yükleniyor...", then asks for the list and lifts the overlay', async () => {
      vi.useFakeTimers();
      const { fixture } = open('bildirim-2026-12');
      expect(overlays.shown).toEqual([{ message: 'Yükleniyor...', closed: false }]);
      await vi.advanceTimersByTimeAsync(1500 - 1);
      expect(listeler).toEqual([]);
      expect(overlays.shown[0].closed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(listeler.map((l) => l.haberId)).toEqual(['bildirim-2026-12']);
      expect(overlays.shown[0].closed).toBe(true);
      // Entering again (back from a reply) shows and fetches nothing new.
      fixture.componentInstance.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(1500);
      expect(listeler).toHaveLength(1);
      expect(overlays.shown).toHaveLength(1);
    });

    it('lists the comments in order: the name, the text as sanitised HTML, the date, and a named actions button', async () => {
      const { view } = await listed([
        yorum('Hatice Ö.', '<b>Teşekkürler</b><img src=x onerror="alert(1)"><script>alert(2)</script>'),
        yorum('Mehmet &amp; Ali', 'Nihayet!'),
      ]);
      const rows = [...view().querySelectorAll('app-comment')];
      expect(names(view())).toEqual(['Hatice Ö.', 'Mehmet & Ali']);
      const html = rows[0].querySelector('app-sanitized-html')!;
      expect(html.querySelector('b')!.textContent).toBe('Teşekkürler');
      expect(html.querySelector('script')).toBeNull();
      expect(html.innerHTML).not.toContain('onerror');
      expect(rows[0].querySelector('h3.tarih')!.textContent!.trim()).toBe('23.12.2026 09:57');
      expect(rows[0].querySelector('ion-item-options ion-item-option')!.textContent!.trim()).toBe('Cevapla');
      expect(rows.map((r) => r.querySelector('.secenekler')!.getAttribute('aria-label'))).toEqual([
        'Yorum seçenekleri: Hatice Ö.',
        'Yorum seçenekleri: Mehmet & Ali',
      ]);
    });

    it('shows the form, with its rules and contact, and nothing below it for an item without comments', async () => {
      const { view } = await listed([]);
      expect(view().querySelector('app-comment-form .kurallar')).not.toBeNull();
      expect(view().querySelector('ion-list')).toBeNull();
      expect(view().querySelector('.gizlenenler')).toBeNull();
    });

    it('sends a new comment on its own item and leaves the list as it was', async () => {
      const { view } = await listed([yorum('Gülşen A.', 'Bir numara.')], 104);
      write(view(), 'Ayşe', 'Çok güzel & #1');
      await vi.advanceTimersByTimeAsync(0);
      expect(gonderilen).toEqual([{ adi: 'Ayşe', mesaj: 'Çok güzel & #1', haberid: 104 }]);
      expect(listeler).toHaveLength(1);
      expect(view().querySelectorAll('app-comment')).toHaveLength(1);
    });

    it('"Cevapla", slid into view or taken from the actions, pushes the reply screen with that comment', async () => {
      const liste = [yorum('Bir', 'x'), yorum('İki', 'y')];
      const { view } = await listed(liste);
      view().querySelectorAll<HTMLElement>('ion-item-option')[1].click();
      await choose(view(), 0, 'Cevapla');
      expect(stack.ops.map((o) => [o.op, o.name, o.params['cevaplaYorum']])).toEqual([
        ['push', 'YorumGonderPage', liste[1]],
        ['push', 'YorumGonderPage', liste[0]],
      ]);
    });

    it("answers a comment whose record lacks its item's key on this screen's own item", async () => {
      const liste = [yorum('Anahtarsız', 'x', ''), yorum('Başka', 'y', '77')];
      const { view } = await listed(liste, 104);
      await choose(view(), 0, 'Cevapla');
      await choose(view(), 1, 'Cevapla');
      expect(stack.ops.map((o) => o.params['cevaplaYorum'])).toEqual([{ ...liste[0], haberid: '104' }, liste[1]]);
    });

    it.each([
      ['a named comment', 'Mehmet K.', true, ['Cevapla', 'Şikayet Et', 'Bu kişinin yorumlarını gizle', 'Vazgeç']],
      ['a comment without a name: nothing to hide its writer by', '  ', true, ['Cevapla', 'Şikayet Et', 'Vazgeç']],
      ['settings that give reports nowhere to go', 'Mehmet K.', false, ['Cevapla', 'Bu kişinin yorumlarını gizle', 'Vazgeç']],
    ])('offers in the actions of %s: %j', async (_case, adi, available, buttons) => {
      reports.available = available;
      const { view } = await listed([yorum(adi, 'x')]);
      await choose(view(), 0);
      expect(sheets.opened.map((s) => s.buttons)).toEqual([buttons]);
    });

    it('reports a comment with the reason picked, tells how it goes, and sends the same again after a failure', async () => {
      const liste = [yorum('Mehmet K.', 'Kötü söz', ''), yorum('Ayşe', 'Güzel')];
      const { view } = await listed(liste, 104);
      await choose(view(), 0, 'Şikayet Et', 'Hakaret veya küfür');
      expect(sheets.opened.map((s) => [s.header, s.buttons])).toEqual([
        ['Mehmet K.', ['Cevapla', 'Şikayet Et', 'Bu kişinin yorumlarını gizle', 'Vazgeç']],
        ['Şikayet nedeni', ['Hakaret veya küfür', 'Nefret söylemi', 'Spam veya reklam', 'Kişisel bilgi paylaşımı', 'Diğer', 'Vazgeç']],
      ]);
      // The comment as the server sent it, on the screen's own item where the record lacks the key.
      expect(reports.sent.map((r) => r.sikayet)).toEqual([{ haberid: '104', yorum: liste[0], neden: 'Hakaret veya küfür' }]);
      const state = (row: number) => view().querySelectorAll('app-comment')[row].querySelector('.sikayet-durumu')?.textContent?.trim();
      expect([state(0), state(1)]).toEqual(['Şikayetiniz gönderiliyor...', undefined]);

      reports.sent[0].end('failed');
      await vi.advanceTimersByTimeAsync(0);
      expect(state(0)).toBe('Şikayetiniz gönderilemedi. Tekrar Dene');
      view().querySelector<HTMLElement>('app-comment .tekrar')!.click();
      expect(reports.sent.map((r) => r.sikayet.neden)).toEqual(['Hakaret veya küfür', 'Hakaret veya küfür']);
      expect(reports.sent[1].sikayet.yorum).toBe(liste[0]);
      reports.sent[1].end('sent');
      await vi.advanceTimersByTimeAsync(0);
      expect(state(0)).toBe('Şikayetiniz iletildi.');
      expect(view().querySelector('.tekrar')).toBeNull();
    });

    it.each([
      ['the actions', ['Vazgeç']],
      ['the reasons', ['Şikayet Et', 'Vazgeç']],
    ])('sends nothing when the reader leaves %s with "Vazgeç"', async (_case, buttons) => {
      const { view } = await listed([yorum('Mehmet K.', 'x')]);
      await choose(view(), 0, ...buttons);
      expect(reports.sent).toEqual([]);
      expect(stack.ops).toEqual([]);
      expect(view().querySelector('.sikayet-durumu')).toBeNull();
    });

    it('hides every comment of that writer at once, from the screen and its text; the line below brings them back', async () => {
      const liste = [yorum('Mehmet K.', 'Birinci kötü'), yorum('Ayşe', 'Güzel'), yorum(' Mehmet K.', 'İkinci kötü'), yorum('Ali', 'Evet')];
      const { view } = await listed(liste);
      await choose(view(), 0, 'Bu kişinin yorumlarını gizle');
      expect(names(view())).toEqual(['Ayşe', 'Ali']);
      expect(view().textContent).not.toContain('kötü');
      const line = view().querySelector('.gizlenenler')!;
      expect(line.querySelector('p')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('2 yorum gizlendi · Göster');
      expect(document.activeElement).toBe(line.querySelector('.gizlenenler-ac'));

      const toggle = line.querySelector<HTMLElement>('.gizlenenler-ac')!;
      expect(toggle.getAttribute('aria-expanded')).toBe('false');
      toggle.click();
      const writers = [...view().querySelectorAll('.gizlenenler li')];
      expect(writers.map((li) => li.querySelector('span')!.textContent!.trim())).toEqual(['Mehmet K. (2 yorum)']);
      expect(writers[0].querySelector('button')!.getAttribute('aria-label')).toBe('Mehmet K. adlı kişinin yorumlarını göster');
      // The focus goes to the native button inside Ionic's, once Ionic has drawn it.
      const focus = vi.spyOn(HTMLElement.prototype, 'focus');
      writers[0].querySelector<HTMLElement>('button')!.click();
      await vi.advanceTimersByTimeAsync(50);
      expect(names(view())).toEqual(['Mehmet K.', 'Ayşe', 'Mehmet K.', 'Ali']);
      expect(view().querySelector('.gizlenenler')).toBeNull();
      const hostOf = (el: unknown) => ((el as Element).getRootNode() as ShadowRoot).host ?? el;
      expect(focus.mock.contexts.map(hostOf)).toEqual([view().querySelector('app-comment .secenekler')]);
      focus.mockRestore();
      expect(TestBed.inject(HiddenCommenters).names()).toEqual([]);
    });

    it('keeps a hidden writer hidden on the next comments screen, and in the storage of the phone', async () => {
      TestBed.inject(HiddenCommenters).hide('Mehmet K.');
      const { view } = await listed([yorum('Mehmet K.', 'x'), yorum('Ayşe', 'y')]);
      expect(names(view())).toEqual(['Ayşe']);
      expect(view().querySelector('.gizlenenler p')!.textContent).toContain('1 yorum gizlendi');
      expect(JSON.parse(stored.get('hidden-commenters')!)).toEqual(['Mehmet K.']);
    });

    it('shows only the line when every comment is hidden', async () => {
      TestBed.inject(HiddenCommenters).hide('Mehmet K.');
      const { view } = await listed([yorum('Mehmet K.', 'x')]);
      expect(view().querySelector('ion-list')).toBeNull();
      expect(view().querySelector('.gizlenenler p')!.textContent).toContain('1 yorum gizlendi');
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
      expect(root.querySelector('app-comment-form .kurallar')).not.toBeNull();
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
