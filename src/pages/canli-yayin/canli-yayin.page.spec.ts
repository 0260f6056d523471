import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/ionic';
import { SETTINGS } from '../../config/settings-token';
import { settings } from '../../config/settings';
import { AudioPlayer } from '../../platform/audio-player';
import { FakeModals, platformFakes } from '../../testing/fakes';
import { CanliYayinPage } from './canli-yayin.page';

describe('CanliYayinPage', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        { provide: SETTINGS, useValue: { ...settings, radyoUrl: 'http://radyo.test:8000/canli' } },
        { provide: ModalController, useValue: new FakeModals() },
        {
          provide: AudioPlayer,
          useValue: {
            create: (url: string) => {
              calls.push(`create ${url}`);
              return { play: () => calls.push('play'), pause: () => calls.push('pause'), release: () => calls.push('release') };
            },
          },
        },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(CanliYayinPage);
    fixture.detectChanges();
    const control = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.control')!;
    const tap = async () => {
      control().click();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, control, tap };
  }

  it('starts stopped with one player and plays nothing until play is tapped', () => {
    const { control } = render();
    expect(calls).toEqual(['create http://radyo.test:8000/canli']);
    expect(control().getAttribute('aria-label')).toBe('Dinle');
  });

  it('play, pause and play again: the same player, the pause symbol showing', async () => {
    const { control, tap } = render();
    await tap();
    expect(control().getAttribute('aria-label')).toBe('Durdur');
    await tap();
    expect(control().getAttribute('aria-label')).toBe('Dinle');
    await tap();
    expect(control().getAttribute('aria-label')).toBe('Durdur');
    expect(calls).toEqual(['create http://radyo.test:8000/canli', 'play', 'pause', 'play']);
  });

  it('"Kapat" pauses first, and however the screen goes, the stream is let go', async () => {
    const { fixture, tap } = render();
    await tap();
    fixture.componentInstance.closeModal();
    fixture.destroy();
    expect(calls).toEqual(['create http://radyo.test:8000/canli', 'play', 'pause', 'release']);
  });
});
