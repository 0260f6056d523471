/*
 * Checks what the video screen asks of its player, and in which order, from the first rendering
 * until the screen is gone. The spies on play, pause and load and the fake modal's dismiss all
 * write into one shared list, calls, so a single comparison proves the order across player and
 * modal. Each test renders the screen with open, which starts nothing; the tests that need
 * playback call ionViewDidEnter themselves.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { ModalController } from '../../ionic/ionic';
import { Video, readVideo } from '../../models/video';
import { FakeModals, platformFakes, settle } from '../../testing/fakes';
import { VideoDetayPage } from './video-detay.page';

/**
 * The title holds both a tag and an entity, so the expected plain text shows that the one is
 * dropped and the other decoded.
 */
const video = readVideo({ resimKucuk: 'https://x.test/1.svg', baslik: '<b>Özel</b> haber &amp; röportaj', video: 'https://x.test/1.mp4' });

describe('VideoDetayPage', () => {
  let calls: string[];
  // The error name with which a start with sound is refused; null lets it succeed. A muted start
  // succeeds in either case. The spy reads this on each call, so a test may set it after the
  // setup.
  let refuse: string | null;
  let modal: { dismiss: () => Promise<boolean> };

  beforeEach(() => {
    // The spies stay until the next test: the test bed destroys the last screen after each test.
    vi.restoreAllMocks();
    calls = [];
    refuse = null;
    // The comma expression writes the entry first and then returns the promise, so the entry marks
    // the moment of the call and not of its settling.
    modal = { dismiss: () => (calls.push('dismiss'), Promise.resolve(true)) };
    // jsdom has no media playback: the player records what it is asked, and may refuse to start.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      // The spy is a plain function, not an arrow, so that this is the video element and its muted
      // flag can be read.
      calls.push(this.muted ? 'play muted' : 'play');
      if (refuse && !this.muted) return Promise.reject(new DOMException('no', refuse));
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void calls.push('pause'));
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => void calls.push('load'));
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        { provide: ModalController, useValue: new FakeModals() },
        { provide: IonModalToken, useValue: modal },
      ],
    });
  });

  function open(gonderVideo: Video) {
    const fixture = TestBed.createComponent(VideoDetayPage);
    // Given before the first change detection, so the first rendering already has the title and
    // the src.
    fixture.componentRef.setInput('gonderVideo', gonderVideo);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, player: el.querySelector('video')! };
  }

  it('shows the title as plain text and plays the file with its controls as soon as it is shown', async () => {
    const { fixture, el, player } = open(video);
    expect(el.querySelector('h1')!.textContent).toBe('Özel haber & röportaj');
    expect(el.querySelector('h1 b')).toBeNull();
    expect(player.getAttribute('src')).toBe('https://x.test/1.mp4');
    expect(player.controls).toBe(true);
    expect(calls).toEqual([]);
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(calls).toEqual(['play']);
  });

  it.each([
    ['refuses sound without a tap: starts again muted', 'NotAllowedError', ['play', 'play muted']],
    ['cannot play the file: left in its own error state', 'NotSupportedError', ['play']],
  ])('when the browser %s', async (_case, error, expected) => {
    refuse = error;
    const { fixture } = open(video);
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(calls).toEqual(expected);
  });

  it.each([
    ['without an address', readVideo({ baslik: 'Boş' })],
    ['with an address that is no web address', readVideo({ baslik: 'Boş', video: 'javascript:alert(1)' })],
  ])('a video %s opens with its title and an empty player', async (_case, bos) => {
    const { fixture, el, player } = open(bos);
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(el.querySelector('h1')!.textContent).toBe('Boş');
    // For both rows the address comes out as null, which removes the attribute, and oynat returns
    // before it reaches play.
    expect(player.hasAttribute('src')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('"Kapat" stops the player and lets its file go before the modal closes; the screen going later changes nothing', async () => {
    const { fixture, player } = open(video);
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    fixture.componentInstance.closeModal();
    expect(player.hasAttribute('src')).toBe(false);
    // Destroying runs the clean-up a second time. It returns at once because the player has
    // already ended; otherwise pause and load would each be in the list twice.
    fixture.destroy();
    expect(calls).toEqual(['play', 'pause', 'load', 'dismiss']);
  });

  it('a start that is refused after "Kapat" does not start again muted', async () => {
    refuse = 'NotAllowedError';
    const { fixture } = open(video);
    fixture.componentInstance.ionViewDidEnter();
    // Called while the first play is still on its way to being rejected. The catch then finds the
    // player ended and returns; with a wait in between, 'play muted' would come second in the
    // list.
    fixture.componentInstance.closeModal();
    await settle();
    expect(calls).toEqual(['play', 'pause', 'load', 'dismiss']);
  });

  it('leaving by any other way (the back action) also stops it', () => {
    const { fixture } = open(video);
    fixture.destroy();
    // No 'play', as the screen was never entered, and no 'dismiss', as destroying ends the player
    // without touching the modal.
    expect(calls).toEqual(['pause', 'load']);
  });
});
