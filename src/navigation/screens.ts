import { InjectionToken, Type } from '@angular/core';

/** Every screen of the app, by its class name. */
export type ScreenName =
  | 'HomePage'
  | 'DetayPage'
  | 'YorumlarPage'
  | 'YorumGonderPage'
  | 'KategorilerPage'
  | 'SonDakikaPage'
  | 'AramaPage'
  | 'YazarlarPage'
  | 'YazardetayPage'
  | 'FotoGalerilerPage'
  | 'GaleriPage'
  | 'VideolarPage'
  | 'VideoDetayPage'
  | 'GazetelerPage'
  | 'CanliYayinPage'
  | 'NamazVakitleriPage'
  | 'BildirimlerPage'
  | 'BildirimDetayPage'
  | 'IletisimPage'
  | 'KunyePage'
  | 'PopupReklamPage'
  | 'YaziBoyutuPage';

/** Navigation parameters: a small keyed record; a key not given reads as absent. */
export type NavParams = Readonly<Record<string, unknown>>;

/** Where and how a screen opens: everything the navigation needs of a screen but its code. */
export interface ScreenPlace {
  /** The URL segment by which the platform may address the screen (the home screen has none). */
  readonly segment: string | null;
  /** The navigation parameter keys that the screen reads. */
  readonly params: readonly string[];
  /** A modal screen's own class on its modal (the popup's see-through backdrop). */
  readonly modalClass?: string;
  /** A modal screen's name for assistive technology, in Turkish. */
  readonly label?: string;
  /**
   * A modal screen shown in an overlay of the app's own instead of Ionic's modal (own-overlay.ts):
   * the opening popup, which comes by itself while the app is still starting, where Ionic's modal
   * costs its code and long tasks.
   */
  readonly ownOverlay?: boolean;
}

/** Screens by name with their places (a registry, or the places alone). */
export type ScreenPlaces = Partial<Record<ScreenName, ScreenPlace>>;

/** A screen the navigator can open: its place, and the loader of its code. */
export interface ScreenEntry extends ScreenPlace {
  /** Loads the screen's class; every screen but the home screen is a chunk of its own. */
  readonly load: () => Promise<Type<unknown>>;
}

/**
 * The screen registry: every screen's place. The screens' code sits above
 * navigation, so the app adds the loaders (src/app/screen-registry.ts).
 */
export const screens: Readonly<Record<ScreenName, ScreenPlace>> = {
  HomePage: {
    segment: null,
    params: [],
  },
  DetayPage: {
    segment: 'detay',
    params: ['item', 'haber'],
  },
  BildirimlerPage: {
    segment: 'bildirimler',
    params: [],
  },
  BildirimDetayPage: {
    segment: 'bildirim-detay',
    params: ['gelenBildirim'],
  },
  YazarlarPage: {
    segment: 'yazarlar',
    params: [],
  },
  YazardetayPage: {
    segment: 'yazardetay',
    params: ['item'],
  },
  KategorilerPage: {
    segment: 'kategoriler',
    params: ['item'],
  },
  SonDakikaPage: {
    segment: 'son-dakika',
    params: [],
  },
  AramaPage: {
    segment: 'arama',
    params: [],
  },
  CanliYayinPage: {
    segment: 'canli-yayin',
    params: [],
    label: 'Canlı radyo',
  },
  NamazVakitleriPage: {
    segment: 'namaz-vakitleri',
    params: [],
    label: 'Namaz vakitleri ve piyasalar',
  },
  YorumlarPage: {
    segment: 'yorumlar',
    params: ['gelenHaberid'],
  },
  YorumGonderPage: {
    segment: 'yorum-gonder',
    params: ['cevaplaYorum'],
  },
  FotoGalerilerPage: {
    segment: 'foto-galeriler',
    params: [],
  },
  GaleriPage: {
    segment: 'galeri',
    params: ['galeriIndexGetir'],
  },
  GazetelerPage: {
    segment: 'gazeteler',
    params: [],
  },
  VideolarPage: {
    segment: 'videolar',
    params: [],
  },
  VideoDetayPage: {
    segment: 'video-detay',
    params: ['gonderVideo'],
    label: 'Video',
  },
  KunyePage: {
    segment: 'kunye',
    params: [],
  },
  IletisimPage: {
    segment: 'iletisim',
    params: [],
  },
  PopupReklamPage: {
    segment: 'popup-reklam',
    params: ['reklamFoto', 'reklamLinki'],
    modalClass: 'popup-reklam-modal',
    label: 'Reklam',
    ownOverlay: true,
  },
  // A sheet of the reader's choices, opened from the menu only: no address of its own.
  YaziBoyutuPage: {
    segment: null,
    params: [],
    modalClass: 'yazi-boyutu-sheet',
    label: 'Yazı Boyutu',
    ownOverlay: true,
  },
};

/**
 * What the navigator opens screens from. The app's registry holds every
 * screen; a test's may hold a few stand-ins, and a name it lacks opens nothing.
 */
export type ScreenRegistry = Partial<Record<ScreenName, ScreenEntry>>;

/** The registry the app provides (app.config); without it (a screen tested alone) nothing opens. */
export const SCREENS = new InjectionToken<ScreenRegistry>('ScreenRegistry', { providedIn: 'root', factory: () => ({}) });
