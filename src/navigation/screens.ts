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
  BildirimlerPage: {
    segment: 'bildirimler',
    params: [],
    load: () => import('../pages/bildirimler/bildirimler.page').then((m) => m.BildirimlerPage),
  },
  BildirimDetayPage: {
    segment: 'bildirim-detay',
    params: ['gelenBildirim'],
    load: () => import('../pages/bildirim-detay/bildirim-detay.page').then((m) => m.BildirimDetayPage),
  },
  YazarlarPage: {
    segment: 'yazarlar',
    params: [],
    load: () => import('../pages/yazarlar/yazarlar.page').then((m) => m.YazarlarPage),
  },
  YazardetayPage: {
    segment: 'yazardetay',
    params: ['item'],
    load: () => import('../pages/yazardetay/yazardetay.page').then((m) => m.YazardetayPage),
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
  NamazVakitleriPage: {
    segment: 'namaz-vakitleri',
    params: [],
    load: () => import('../pages/namaz-vakitleri/namaz-vakitleri.page').then((m) => m.NamazVakitleriPage),
    label: 'Namaz vakitleri ve piyasalar',
  },
  YorumlarPage: {
    segment: 'yorumlar',
    params: ['gelenHaberid'],
    load: () => import('../pages/yorumlar/yorumlar.page').then((m) => m.YorumlarPage),
  },
  YorumGonderPage: {
    segment: 'yorum-gonder',
    params: ['cevaplaYorum'],
    load: () => import('../pages/yorum-gonder/yorum-gonder.page').then((m) => m.YorumGonderPage),
  },
  FotoGalerilerPage: {
    segment: 'foto-galeriler',
    params: [],
    load: () => import('../pages/foto-galeriler/foto-galeriler.page').then((m) => m.FotoGalerilerPage),
  },
  GaleriPage: {
    segment: 'galeri',
    params: ['galeriIndexGetir'],
    load: () => import('../pages/galeri/galeri.page').then((m) => m.GaleriPage),
  },
  GazetelerPage: {
    segment: 'gazeteler',
    params: [],
    load: () => import('../pages/gazeteler/gazeteler.page').then((m) => m.GazetelerPage),
  },
  VideolarPage: {
    segment: 'videolar',
    params: [],
    load: () => import('../pages/videolar/videolar.page').then((m) => m.VideolarPage),
  },
  VideoDetayPage: {
    segment: 'video-detay',
    params: ['gonderVideo'],
    load: () => import('../pages/video-detay/video-detay.page').then((m) => m.VideoDetayPage),
    label: 'Video',
  },
  KunyePage: {
    segment: 'kunye',
    params: [],
    load: () => import('../pages/kunye/kunye.page').then((m) => m.KunyePage),
  },
  IletisimPage: {
    segment: 'iletisim',
    params: [],
    load: () => import('../pages/iletisim/iletisim.page').then((m) => m.IletisimPage),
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
