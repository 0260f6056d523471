import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { CachedImageComponent } from '../../components/cached-image/cached-image.component';
import { Gazete, readGazete } from '../../models/gazete';
import { GazetelerService } from '../../providers/gazeteler.service';
import { settle } from '../../testing/fakes';
import { noPictures, ScreenBed, screenBed } from '../../testing/list-fakes';
import { GazetelerPage } from './gazeteler.page';

const gazeteler = [1, 2, 3].map((n) => readGazete({ kucukFoto: `https://x.test/${n}-kucuk.svg`, foto: `https://x.test/${n}.svg` }));

describe('GazetelerPage', () => {
  let bed: ScreenBed;
  let answer: Subject<Gazete[]>;

  beforeEach(() => {
    answer = new Subject();
    bed = screenBed(
      ['HomePage', 'VideolarPage'],
      [{ provide: GazetelerService, useValue: { gazeteGetir: () => (bed.requests.push('gazeteGetir'), answer) } }, noPictures],
    );
  });

  function open() {
    const fixture = TestBed.createComponent(GazetelerPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    answer.next(gazeteler);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, cells: [...el.querySelectorAll<HTMLButtonElement>('button.newspaper')] };
  }

  it('fetches once; one named cell per newspaper showing the small picture through the cached image view', () => {
    const { fixture, cells } = open();
    expect(bed.requests).toEqual(['gazeteGetir', 'canliYayin']);
    const srcs = fixture.debugElement
      .queryAll(By.directive(CachedImageComponent))
      .map((d) => (d.componentInstance as CachedImageComponent).src());
    expect(srcs).toEqual(gazeteler.map((g) => g.kucukFoto));
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(['1. gazeteyi büyüt', '2. gazeteyi büyüt', '3. gazeteyi büyüt']);
  });

  it('a tap hands the full-size picture to the viewer, with neither a title nor options', async () => {
    const { cells } = open();
    cells[2].click();
    await settle();
    expect(bed.platform.photos.shown).toEqual([{ url: 'https://x.test/3.svg', title: undefined, options: undefined }]);
  });

  it('the red "Gazeteler" sends nothing, another icon opens its section; pull-to-refresh makes home the root', async () => {
    const { fixture, el } = open();
    const red = el.querySelector<HTMLElement>('.column.current')!;
    expect(red.textContent?.trim()).toBe('Gazeteler');
    red.querySelector<HTMLButtonElement>('button')!.click();
    el.querySelector<HTMLButtonElement>('button[aria-label="Video Galeri"]')!.click();
    await settle();
    expect(bed.stack.names()).toEqual(['VideolarPage']);
    fixture.componentInstance.doRefresh();
    await settle();
    expect(bed.stack.names()).toEqual(['HomePage']);
  });
});
