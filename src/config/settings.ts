/**
 * The settings of one installation. They ship with the app and are never
 * fetched. Every address ends in "/" where it is a base for other paths.
 *
 * An outlet points the app at its own servers by changing the values of
 * `settings` below (or by providing another `Settings` object for `SETTINGS`).
 * This file imports nothing, so that the earliest script of the app can read it.
 * The values here point at the demo content server of `server/`.
 */
export interface Settings {
  /** Root of the outlet's web site: the prayer calendar frame, share links, columnist photos. */
  readonly siteUrl: string;
  /** The content server's data folder: always `siteUrl` followed by "json/". */
  readonly apiUrl: string;
  /** Data folder of the secondary data server (prayer times and market rates). */
  readonly auxApiUrl: string;
  /** Ad network unit id of the banner. */
  readonly bannerAdUnitId: string;
  /** Ad network unit id of the interstitial. */
  readonly interstitialAdUnitId: string;
  /** The app's id at the push service, a 36-character UUID. */
  readonly pushAppId: string;
  /** Sender project number of the push transport, 12 digits, as text. */
  readonly pushSenderId: string;
  /** Address of the live radio audio stream. */
  readonly radyoUrl: string;
  /** Contact details shown as text on the contact screen. */
  readonly iletisimTelefon: string;
  readonly iletisimFax: string;
  readonly iletisimEposta: string;
  readonly iletisimAdres: string;
  /** Address of the map page shown on the contact screen. */
  readonly haritaUrl: string;
  /**
   * Where a reader's report of a comment goes: the address of the outlet's
   * report script, without a query of its own (the app appends one), or ""
   * when the outlet takes reports by e-mail only.
   */
  readonly yorumSikayetUrl: string;
  /** The e-mail address that a report is prepared for when there is no `yorumSikayetUrl`. */
  readonly yorumSikayetEposta: string;
  /** The page with the rules of the comments, linked under the comment form. */
  readonly yorumKurallariUrl: string;
  /**
   * The outlet's web domain whose https addresses of the app's screens
   * (https://<host>/yazarlar) open the phone app: Android app links and iOS
   * universal links. `npm run shells` writes it into both shells.
   */
  readonly appLinkHost: string;
  /**
   * The addresses above are the demo content server's. Only then does a web
   * build show the ad network's marked stand-ins and offer the push stand-in;
   * a build that points at an outlet's servers shows neither.
   */
  readonly demo: boolean;
}

// The end-to-end tests build the app against a demo server on ports of their own.
declare const E2E_SITE_URL: string | undefined;
const siteUrl = typeof E2E_SITE_URL === 'string' ? E2E_SITE_URL : 'http://127.0.0.1:8101/';
const iletisimEposta = 'haber@example.com';

export const settings: Settings = {
  siteUrl,
  apiUrl: siteUrl + 'json/',
  auxApiUrl: siteUrl + 'veri/',
  // The ad network's published test units, until the outlet supplies its own.
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  pushSenderId: '000000000000',
  radyoUrl: siteUrl + 'media/radyo.mp3',
  iletisimTelefon: '0332 000 00 00',
  iletisimFax: '0332 000 00 01',
  iletisimEposta,
  iletisimAdres: 'Musalla Bağları Mah. Gazeteciler Sk. No: 1 Selçuklu / Konya',
  haritaUrl: siteUrl + 'harita.html',
  yorumSikayetUrl: siteUrl + 'json/yorumsikayet.php',
  yorumSikayetEposta: iletisimEposta,
  yorumKurallariUrl: siteUrl + 'yorum-kurallari.html',
  appLinkHost: 'haber.example.com',
  demo: true,
};
