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
  | 'PopupReklamPage';

/** Navigation parameters: a small keyed record; a key not given reads as absent. */
export type NavParams = Readonly<Record<string, unknown>>;

export interface ScreenEntry {
  /** The URL segment by which the platform may address the screen (the home screen has none). */
  readonly segment: string | null;
  /** The navigation parameter keys that the screen reads. */
  readonly params: readonly string[];
  /** Loads the screen's class; every screen but the home screen is a chunk of its own. */
  readonly load: () => Promise<Type<unknown>>;
  /** A modal screen's own class on its modal (the popup's see-through backdrop). */
  readonly modalClass?: string;
  /** A modal screen's name for assistive technology, in Turkish. */
  readonly label?: string;
}

/**
 * The screen registry. A screen that is not here yet cannot be opened:
 * navigating to it does nothing.
 */
export const screens: ScreenRegistry = {
  HomePage: {
    segment: null,
    params: [],
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  DetayPage: {
    segment: 'detay',
    params: ['item', 'haber'],
    load: () => import('../pages/detay/detay.page').then((m) => m.DetayPage),
  },
  KategorilerPage: {
    segment: 'kategoriler',
    params: ['item'],
    load: () => import('../pages/kategoriler/kategoriler.page').then((m) => m.KategorilerPage),
  },
  SonDakikaPage: {
    segment: 'son-dakika',
    params: [],
    load: () => import('../pages/son-dakika/son-dakika.page').then((m) => m.SonDakikaPage),
  },
  AramaPage: {
    segment: 'arama',
    params: [],
    load: () => import('../pages/arama/arama.page').then((m) => m.AramaPage),
  },
  CanliYayinPage: {
    segment: 'canli-yayin',
    params: [],
    load: () => import('../pages/canli-yayin/canli-yayin.page').then((m) => m.CanliYayinPage),
    label: 'Canlı radyo',
  },
  PopupReklamPage: {
    segment: 'popup-reklam',
    params: ['reklamFoto', 'reklamLinki'],
    load: () => import('../pages/popup-reklam/popup-reklam.page').then((m) => m.PopupReklamPage),
    modalClass: 'popup-reklam-modal',
    label: 'Reklam',
  },
};

export type ScreenRegistry = Partial<Record<ScreenName, ScreenEntry>>;

export const SCREENS = new InjectionToken<ScreenRegistry>('ScreenRegistry', { providedIn: 'root', factory: () => screens });
