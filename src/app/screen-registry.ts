import { Type } from '@angular/core';
import { ScreenEntry, ScreenName, screens } from '../navigation/screens';

/** The code of each screen; every screen but the home screen is a chunk of its own. */
const loaders: Readonly<Record<ScreenName, () => Promise<Type<unknown>>>> = {
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  DetayPage: () => import('../pages/detay/detay.page').then((m) => m.DetayPage),
  BildirimlerPage: () => import('../pages/bildirimler/bildirimler.page').then((m) => m.BildirimlerPage),
  BildirimDetayPage: () => import('../pages/bildirim-detay/bildirim-detay.page').then((m) => m.BildirimDetayPage),
  YazarlarPage: () => import('../pages/yazarlar/yazarlar.page').then((m) => m.YazarlarPage),
  YazardetayPage: () => import('../pages/yazardetay/yazardetay.page').then((m) => m.YazardetayPage),
  KategorilerPage: () => import('../pages/kategoriler/kategoriler.page').then((m) => m.KategorilerPage),
  SonDakikaPage: () => import('../pages/son-dakika/son-dakika.page').then((m) => m.SonDakikaPage),
  AramaPage: () => import('../pages/arama/arama.page').then((m) => m.AramaPage),
  CanliYayinPage: () => import('../pages/canli-yayin/canli-yayin.page').then((m) => m.CanliYayinPage),
  NamazVakitleriPage: () => import('../pages/namaz-vakitleri/namaz-vakitleri.page').then((m) => m.NamazVakitleriPage),
  YorumlarPage: () => import('../pages/yorumlar/yorumlar.page').then((m) => m.YorumlarPage),
  YorumGonderPage: () => import('../pages/yorum-gonder/yorum-gonder.page').then((m) => m.YorumGonderPage),
  FotoGalerilerPage: () => import('../pages/foto-galeriler/foto-galeriler.page').then((m) => m.FotoGalerilerPage),
  GaleriPage: () => import('../pages/galeri/galeri.page').then((m) => m.GaleriPage),
  GazetelerPage: () => import('../pages/gazeteler/gazeteler.page').then((m) => m.GazetelerPage),
  VideolarPage: () => import('../pages/videolar/videolar.page').then((m) => m.VideolarPage),
  VideoDetayPage: () => import('../pages/video-detay/video-detay.page').then((m) => m.VideoDetayPage),
  KunyePage: () => import('../pages/kunye/kunye.page').then((m) => m.KunyePage),
  IletisimPage: () => import('../pages/iletisim/iletisim.page').then((m) => m.IletisimPage),
  PopupReklamPage: () => import('../pages/popup-reklam/popup-reklam.page').then((m) => m.PopupReklamPage),
  YaziBoyutuPage: () => import('../pages/yazi-boyutu/yazi-boyutu.page').then((m) => m.YaziBoyutuPage),
};

/** The registry the navigator opens screens from: every screen's place, with its code. */
export const screenRegistry = Object.fromEntries(
  (Object.keys(screens) as ScreenName[]).map((name) => [name, { ...screens[name], load: loaders[name] }]),
) as Readonly<Record<ScreenName, ScreenEntry>>;
