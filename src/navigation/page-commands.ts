import { Injectable, inject, signal } from '@angular/core';
import { isWebAddress } from '../models/read';
import { Log } from '../platform/log';
import { StreamOptions, StreamPlayer } from '../platform/stream-player';
import { NamazVakitleriService } from '../providers/namaz-vakitleri.service';
import { Navigator } from './navigation';
import { ScreenName } from './screens';

/** The page command keys that the header, the footer and the quick links send. */
export type SayfaKomutu =
  'Anasayfa' | 'Yazarlar' | 'FotoGaleri' | 'VideoGaleri' | 'Gazeteler' | 'Bildirimler' | 'Arama' | 'sonDakika' | 'canliYayin';

const pushedScreens: Readonly<Partial<Record<SayfaKomutu, ScreenName>>> = {
  Yazarlar: 'YazarlarPage',
  FotoGaleri: 'FotoGalerilerPage',
  VideoGaleri: 'VideolarPage',
  Gazeteler: 'GazetelerPage',
  Bildirimler: 'BildirimlerPage',
  Arama: 'AramaPage',
  sonDakika: 'SonDakikaPage',
};

/**
 * The page commands of one screen instance. Every screen with the shared
 * header provides its own, so that the live TV address it fetched belongs to
 * that screen alone.
 */
@Injectable()
export class PageCommands {
  private readonly navigator = inject(Navigator);
  private readonly namazVakitleri = inject(NamazVakitleriService);
  private readonly streamPlayer = inject(StreamPlayer);
  private readonly log = inject(Log);

  /** The live TV stream address; empty until this screen's own fetch has answered. */
  readonly canliYayinKodu = signal('');
  /** The stream option record, fixed when the screen is created. */
  readonly canliYayinoptions: StreamOptions = {
    successCallback: () => this.log.write('Video played'),
    errorCallback: () => this.log.write('Error streaming'),
    orientation: 'landscape',
    shouldAutoClose: true,
    controls: true,
  };
  /** The keys this screen does not accept (the article screen never sends "Yazarlar" or "Gazeteler"). */
  private refused: ReadonlySet<string> = new Set();

  refuse(keys: readonly SayfaKomutu[]): void {
    this.refused = new Set(keys);
  }

  /** Runs a page command; a key outside the table, or refused by this screen, does nothing. */
  sayfaAc(acilacakSayfa: string): void {
    if (this.refused.has(acilacakSayfa)) return;
    if (acilacakSayfa === 'Anasayfa') {
      void this.navigator.setRoot('HomePage');
      return;
    }
    if (acilacakSayfa === 'canliYayin') {
      this.startLiveTv();
      return;
    }
    if (Object.hasOwn(pushedScreens, acilacakSayfa)) void this.navigator.push(pushedScreens[acilacakSayfa as SayfaKomutu]!);
  }

  /** Fetches the live TV stream address for this screen. */
  canliYayin(): void {
    this.namazVakitleri.canliYayin().subscribe((adres) => this.canliYayinKodu.set(adres));
  }

  /** Hands the stream to the player without waiting; before the address has arrived, nothing happens. */
  private startLiveTv(): void {
    const adres = this.canliYayinKodu();
    if (isWebAddress(adres)) this.streamPlayer.play(adres.trim(), this.canliYayinoptions);
  }

  /** The live radio, over everything. */
  canliYayinAc(): void {
    void this.navigator.present('CanliYayinPage');
  }
}
