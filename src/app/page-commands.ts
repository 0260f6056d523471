import { Injectable, inject, signal } from '@angular/core';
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

  /** The live TV stream address; empty until this screen's own fetch has answered. */
  readonly canliYayinKodu = signal('');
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
    const screen = pushedScreens[acilacakSayfa as SayfaKomutu];
    if (screen) void this.navigator.push(screen);
  }

  /** Fetches the live TV stream address for this screen. */
  canliYayin(): void {
    this.namazVakitleri.canliYayin().subscribe((adres) => this.canliYayinKodu.set(adres));
  }

  /** The live radio, over everything. */
  canliYayinAc(): void {
    void this.navigator.present('CanliYayinPage');
  }
}
