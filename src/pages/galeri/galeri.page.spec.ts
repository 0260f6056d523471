import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { CachedImageComponent } from '../../components/cached-image/cached-image.component';
import { GaleriFoto, readGaleriFoto } from '../../models/galeri';
import { GalerilerService } from '../../providers/galeriler.service';
import { settle } from '../../testing/fakes';
import { noPictures, ScreenBed, screenBed } from '../../testing/list-fakes';
import { GaleriPage, photoCounter } from './galeri.page';

const fotolar = ['<b>Semazenler</b> hazırlanıyor', 'Kar &amp; buz', 'Ney'].map((aciklama, i) =>
  readGaleriFoto({ foto: `https://x.test/foto/${i + 1}.svg`, aciklama }),
);

describe('GaleriPage', () => {
  let bed: ScreenBed;
  let answer: Subject<GaleriFoto[]>;

  beforeEach(() => {
    answer = new Subject();
    bed = screenBed(
      ['HomePage', 'GaleriPage', 'FotoGalerilerPage'],
      [
        {
          provide: GalerilerService,
          useValue: { galeriDetayGetir: (index: number) => (bed.requests.push(`galeriDetayGetir ${index}`), answer) },
        },
        noPictures,
      ],
    );
  });

  function open(galeriIndexGetir: number) {
    const fixture = TestBed.createComponent(GaleriPage);
    fixture.componentRef.setInput('galeriIndexGetir', galeriIndexGetir);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const cards = () => [...el.querySelectorAll<HTMLButtonElement>('button.card')];
    const show = (list: GaleriFoto[]) => {
      answer.next(list);
      fixture.detectChanges();
    };
    return { fixture, el, cards, show };
  }

  it.each([
    [0, 1, '1 / 1'],
    [3, 12, '4 / 12'],
    [11, 12, '12 / 12'],
  ])('the counter of photo %i of %i reads "%s"', (index, total, text) => {
    expect(photoCounter(index, total)).toBe(text);
  });

  it('asks for the photos at its position on creation, before it is shown; the live TV address once it has loaded', () => {
    const { fixture } = open(2);
    expect(bed.requests).toEqual(['galeriDetayGetir 2']);
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    expect(bed.requests).toEqual(['galeriDetayGetir 2', 'canliYayin']);
  });

  it('one card per photo: the counter, the photo through the cached image view, the caption as plain text', () => {
    const { fixture, cards, show } = open(1);
    expect(cards()).toEqual([]);
    show(fotolar);
    expect(cards().map((c) => c.querySelector('.counter')!.textContent)).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    const srcs = fixture.debugElement
      .queryAll(By.directive(CachedImageComponent))
      .map((d) => (d.componentInstance as CachedImageComponent).src());
    expect(srcs).toEqual(fotolar.map((f) => f.foto));
    const captions = cards().map((c) => c.querySelector('.aciklama')!);
    expect(captions.map((c) => c.textContent)).toEqual(['Semazenler hazırlanıyor', 'Kar & buz', 'Ney']);
    expect(captions[0].querySelector('b')).toBeNull();
  });

  it('a tap anywhere on a card shows that photo full screen, with an empty title and no share action', async () => {
    const { cards, show } = open(1);
    show(fotolar);
    cards()[1].querySelector<HTMLElement>('.aciklama')!.click();
    cards()[2].querySelector<HTMLElement>('.counter')!.click();
    await settle();
    expect(bed.platform.photos.shown).toEqual([
      { url: 'https://x.test/foto/2.svg', title: '', options: { share: false } },
      { url: 'https://x.test/foto/3.svg', title: '', options: { share: false } },
    ]);
  });

  it('pull-to-refresh makes the same gallery the only screen; the red "Foto Galeri" still pushes a gallery list', async () => {
    const { fixture, el } = open(3);
    fixture.componentInstance.doRefresh();
    await settle();
    expect(bed.stack.ops).toEqual([{ op: 'setRoot', name: 'GaleriPage', params: { galeriIndexGetir: 3 }, opts: { animated: false } }]);
    const red = el.querySelector<HTMLElement>('.column.current')!;
    expect(red.textContent?.trim()).toBe('Foto Galeri');
    red.querySelector<HTMLButtonElement>('button')!.click();
    await settle();
    expect(bed.stack.names()).toEqual(['GaleriPage', 'FotoGalerilerPage']);
  });
});
