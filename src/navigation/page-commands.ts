import { Injectable, inject, signal } from '@angular/core';
import { isWebAddress } from '../models/read';
import { Log } from '../platform/log';
import type { StreamOptions } from '../platform/stream-options';
import { StreamPlayer } from '../platform/stream-player';
import { NamazVakitleriService } from '../providers/namaz-vakitleri.service';
import { Navigator } from './navigation';
import { NavParams, ScreenName } from './screens';

/** What a command does: push a screen, make it the root, present it over everything, or play the live TV stream. */
export type Command =
  { readonly push: ScreenName } | { readonly root: ScreenName } | { readonly present: ScreenName } | { readonly play: 'liveTv' };

/** The page command keys (`sayfaAc`) that the header, the footer and the home screen's quick links send. */
export type SayfaKomutu =
  'Anasayfa' | 'Yazarlar' | 'FotoGaleri' | 'VideoGaleri' | 'Gazeteler' | 'Bildirimler' | 'Arama' | 'sonDakika' | 'canliYayin';

/** The side menu's keys (`openPage`). */
export type MenuKey =
  'HomePage' | 'BildirimlerPage' | 'YazarlarPage' | 'FotoGaleri' | 'Iletisim' | 'sonDakika' | 'Arama' | 'kunye' | 'yaziBoyutu';

/**
 * Every command of the menu, the header, the footer and the pages, and what
 * each does. The menu and the page commands are two vocabularies that share
 * some keys: "FotoGaleri", "sonDakika" and "Arama" make their screen the root
 * from the menu, and push it as page commands.
 */
export const commandTable = {
  /** `sayfaAc`: the header, the footer and the home screen's quick links. The pushed screens get no parameters. */
  page: {
    Anasayfa: { root: 'HomePage' },
    Yazarlar: { push: 'YazarlarPage' },
    FotoGaleri: { push: 'FotoGalerilerPage' },
    VideoGaleri: { push: 'VideolarPage' },
    Gazeteler: { push: 'GazetelerPage' },
    Bildirimler: { push: 'BildirimlerPage' },
    Arama: { push: 'AramaPage' },
    sonDakika: { push: 'SonDakikaPage' },
    canliYayin: { play: 'liveTv' },
  } satisfies Record<SayfaKomutu, Command>,
  /**
   * `openPage`: each menu entry but the categories and the text size discards the stack and leaves its screen
   * alone on it; the text size's sheet lies over the screen the reader was on, which follows it live.
   */
  menu: {
    HomePage: { root: 'HomePage' },
    BildirimlerPage: { root: 'BildirimlerPage' },
    YazarlarPage: { root: 'YazarlarPage' },
    FotoGaleri: { root: 'FotoGalerilerPage' },
    Iletisim: { root: 'IletisimPage' },
    sonDakika: { root: 'SonDakikaPage' },
    Arama: { root: 'AramaPage' },
    kunye: { root: 'KunyePage' },
    yaziBoyutu: { present: 'YaziBoyutuPage' },
  } satisfies Record<MenuKey, Command>,
  /** `kategoriAc`: a category entry of the menu pushes its list over what was shown, with {item: the category id}. */
  kategori: { push: 'KategorilerPage' },
  /** `canliYayinAc`: the header's live radio button. */
  canliRadyo: { present: 'CanliYayinPage' },
} as const;

/** The command that `key` names in one vocabulary of the table, or null for a key outside it. */
export function commandFor<T extends Readonly<Record<string, Command>>>(vocabulary: T, key: string): Command | null {
  return Object.hasOwn(vocabulary, key) ? vocabulary[key] : null;
}

/** Carries out a navigation command; playing the live TV stream is the page commands' own affair. */
export function navigate(navigator: Navigator, command: Command, params: NavParams = {}): void {
  if ('push' in command) void navigator.push(command.push, params);
  else if ('root' in command) void navigator.setRoot(command.root, params);
  else if ('present' in command) void navigator.present(command.present, params);
}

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

  /** Runs a page command; a key outside the table does nothing. */
  sayfaAc(acilacakSayfa: string): void {
    const command = commandFor(commandTable.page, acilacakSayfa);
    if (!command) return;
    if ('play' in command) this.startLiveTv();
    else navigate(this.navigator, command);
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
    navigate(this.navigator, commandTable.canliRadyo);
  }
}
