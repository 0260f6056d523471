import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Video, readVideo } from '../../models/video';
import { VideoService } from '../../providers/video.service';
import { FakeModals, settle } from '../../testing/fakes';
import { ScreenBed, screenBed } from '../../testing/list-fakes';
import { VideolarPage } from './videolar.page';

const videolar = [
  readVideo({ resimKucuk: 'https://x.test/1.svg', baslik: '<b>Özel</b> haber &amp; röportaj', video: 'https://x.test/1.mp4' }),
  readVideo({ resimKucuk: 'https://x.test/2.svg', baslik: 'Kar küreme', video: 'https://x.test/2.mp4' }),
];

describe('VideolarPage', () => {
  let bed: ScreenBed;
  let answer: Subject<Video[]>;
  let modals: FakeModals;

  beforeEach(() => {
    answer = new Subject();
    modals = new FakeModals();
    bed = screenBed(
      ['HomePage', 'VideoDetayPage', 'FotoGalerilerPage', 'VideolarPage'],
      [{ provide: VideoService, useValue: { videoGetir: () => (bed.requests.push('videoGetir'), answer) } }],
      modals,
    );
  });

  function open() {
    const fixture = TestBed.createComponent(VideolarPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const el = fixture.nativeElement as HTMLElement;
    const cards = () => [...el.querySelectorAll<HTMLButtonElement>('button.card')];
    const show = (list: Video[]) => {
      answer.next(list);
      fixture.detectChanges();
    };
    return { fixture, el, cards, show };
  }

  it('fetches the list and the live TV address once, and shows one card per video with its title rendered', () => {
    const { fixture, cards, show } = open();
    fixture.componentInstance.ionViewDidEnter();
    expect(bed.requests).toEqual(['videoGetir', 'canliYayin']);
    expect(cards()).toEqual([]);
    show(videolar);
    expect(cards().map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(['https://x.test/1.svg', 'https://x.test/2.svg']);
    const band = cards()[0].querySelector('.band')!;
    expect(band.querySelector('b')?.textContent).toBe('Özel');
    expect(band.textContent).toBe('Özel haber & röportaj');
  });

  it('presents the video screen with the tapped video itself, and nothing is pushed', async () => {
    const { cards, show } = open();
    show(videolar);
    cards()[1].click();
    await settle();
    expect(modals.presented).toEqual([{ name: 'VideoDetayPage', props: { gonderVideo: videolar[1] } }]);
    expect(modals.presented[0].props['gonderVideo']).toBe(videolar[1]);
    expect(bed.stack.ops).toEqual([]);
  });

  it('an empty or failed answer leaves no cards, and a card without picture asks for none', () => {
    const { cards, show } = open();
    show([]);
    expect(cards()).toEqual([]);
    show([readVideo({ baslik: 'Resimsiz' })]);
    expect(cards()[0].querySelector('img')!.hasAttribute('src')).toBe(false);
  });

  it('footer: the red "Video Galeri" sends nothing, the gallery icon pushes the gallery list; pull-to-refresh makes home the root', async () => {
    const { fixture, el } = open();
    const column = (label: string) => [...el.querySelectorAll<HTMLElement>('.column')].find((c) => c.textContent?.trim() === label)!;
    expect(column('Video Galeri').classList).toContain('current');
    column('Video Galeri').querySelector<HTMLButtonElement>('button')!.click();
    column('Foto Galeri').querySelector<HTMLButtonElement>('button')!.click();
    await settle();
    expect(bed.stack.names()).toEqual(['FotoGalerilerPage']);
    fixture.componentInstance.doRefresh();
    await settle();
    expect(bed.stack.names()).toEqual(['HomePage']);
    expect(bed.stack.ops.at(-1)?.op).toBe('setRoot');
  });
});
