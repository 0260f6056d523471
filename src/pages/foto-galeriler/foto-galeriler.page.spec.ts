import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { CachedImageComponent } from '../../components/cached-image/cached-image.component';
import { Galeri, readGaleri } from '../../models/galeri';
import { GalerilerService } from '../../providers/galeriler.service';
import { settle } from '../../testing/fakes';
import { noPictures, ScreenBed, screenBed } from '../../testing/list-fakes';
import { FotoGalerilerPage } from './foto-galeriler.page';

const galeriler = ['<b>Şeb-i Arus</b> törenleri', 'Kar &amp; buz', 'Bedesten'].map((baslik, i) =>
  readGaleri({ foto: `https://x.test/galeri/${i + 1}.svg`, baslik }),
);

describe('FotoGalerilerPage', () => {
  let bed: ScreenBed;
  let answer: Subject<Galeri[]>;

  beforeEach(() => {
    answer = new Subject();
    bed = screenBed(
      ['HomePage', 'GaleriPage', 'YazarlarPage'],
      [{ provide: GalerilerService, useValue: { galeriGetir: () => (bed.requests.push('galeriGetir'), answer) } }, noPictures],
    );
  });

  function open() {
    const fixture = TestBed.createComponent(FotoGalerilerPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    const el = fixture.nativeElement as HTMLElement;
    const cards = () => [...el.querySelectorAll<HTMLButtonElement>('button.card')];
    const covers = () =>
      fixture.debugElement.queryAll(By.directive(CachedImageComponent)).map((d) => (d.componentInstance as CachedImageComponent).src());
    answer.next(galeriler);
    fixture.detectChanges();
    return { fixture, el, cards, covers };
  }

  it('fetches the list and the live TV address once; one card per gallery, the cover through the cached image view, the title rendered', () => {
    const { cards, covers } = open();
    expect(bed.requests).toEqual(['galeriGetir', 'canliYayin']);
    expect(covers()).toEqual(galeriler.map((g) => g.foto));
    expect(cards().map((c) => c.querySelector('.band')!.textContent)).toEqual(['Şeb-i Arus törenleri', 'Kar & buz', 'Bedesten']);
    expect(cards()[0].querySelector('.band b')?.textContent).toBe('Şeb-i Arus');
  });

  it.each([0, 2])('tapping card %i pushes the gallery screen with that position', async (i) => {
    const { cards } = open();
    cards()[i].click();
    await settle();
    expect(bed.stack.ops).toEqual([{ op: 'push', name: 'GaleriPage', params: { galeriIndexGetir: i }, opts: undefined }]);
  });

  it('the red "Foto Galeri" sends nothing; pull-to-refresh makes home the root', async () => {
    const { fixture, el } = open();
    const red = el.querySelector<HTMLElement>('.column.current')!;
    expect(red.textContent?.trim()).toBe('Foto Galeri');
    red.querySelector<HTMLButtonElement>('button')!.click();
    await settle();
    expect(bed.stack.ops).toEqual([]);
    fixture.componentInstance.doRefresh();
    await settle();
    expect(bed.stack.names()).toEqual(['HomePage']);
  });
});
