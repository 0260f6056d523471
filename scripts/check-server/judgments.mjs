// What the checker makes of each operation's answer: for every operation of the app's catalogue,
// the screen it fills, the parameters it is sent with (some taken from earlier answers) and the
// judgment of its answer, read with the catalogue's own reader, so that "ok" means the screens
// show it. The addresses come from the catalogue; nothing here forms one of its own.
//
// One function per operation, and one table, JUDGMENTS, that maps each operation to its
// function in the report's order: a new operation is its function and one line of the table.

import { addressWarnings, inspectItems, isRecord, itemWarnings, kind, notAList, notARecord, searchWordOf } from './reading.mjs';

/**
 * The texts are both what the report prints and what the code compares. For the home screen
 * anything but `ok` counts as failing. `unreachable` also covers an HTTP error status, and `empty`
 * also covers a body that is not JSON.
 */
export const VERDICTS = { ok: 'ok', empty: 'would show empty', unreachable: 'unreachable', notSent: 'not sent', notChecked: 'not checked' };

/** The operations whose failure leaves the home screen without a section. */
export const HOME_OPERATIONS = ['getHaberler', 'canliYayin', 'dovizGetir', 'reklamGetir', 'namazGetir'];

/**
 * Operations of the catalogue that the checker does not send, and why. Every other operation of
 * the catalogue has a judgment below; one without any stops the check.
 */
export const NOT_SENT = {
  namazGetirAjax: 'the request of namazGetir, for the city that the reader picks',
};

/** The frame of the site that the home screen shows: a page, not an operation of the catalogue. */
export const FRAME = 'imsakiye';

/**
 * The judgment of every operation the checker sends, in the report's order. Each function of
 * JUDGMENTS gets the context of one check (`c`: the app's modules `app`, the addresses `s`, what
 * earlier answers gave `found`, and the app's readers) and returns the operation's judgment: the
 * screen it fills, `params(options)` for the catalogue's address, and
 * `check(doc, read, { answer, options, operation })`, which gets the raw document and what the
 * catalogue's reader makes of it and returns { empty: [...], warnings: [...], lengths, pictures,
 * media }. `after` names the operations whose answers give its parameters, `skip` says why it
 * cannot be asked, `write` marks the one that writes to the server. `found` collects what later
 * operations take from earlier answers.
 */
export function judgments(app, s, found) {
  const { isSet, isWebAddress, record } = app.read;
  const c = { app, s, found, isSet, isWebAddress, record };
  return Object.entries(JUDGMENTS).map(([op, judgment]) => ({ op, ...judgment(c) }));
}

const JUDGMENTS = {
  getHaberler: homeFeed,
  canliYayin: liveTvAddress,
  dovizGetir: rates,
  reklamGetir: adConfiguration,
  namazGetir: prayerTimes,
  [FRAME]: prayerCalendarFrame,
  getKategoriler: category,
  sonDakikaHaberler: breakingNews,
  haberAra: search,
  getBildirimler: notifications,
  gelenBildirimler: notificationDetail,
  getYorumlar: comments,
  yorumGonder: commentSubmission,
  yorumSikayetEt: commentReport,
  yazarlarGetir: columnists,
  digerYazilar: otherColumns,
  galeriGetir: galleries,
  galeriDetayGetir: galleryPhotos,
  videoGetir: videos,
  gazeteGetir: newspapers,
  kunyeGetir: imprint,
};

// ---------------------------------------------------------------------------------------
// What several judgments share

/** What a list card needs of a news item. */
const LIST_CARD = { Kbaslik: 'its card shows no headline', detayFoto: 'its card shows no picture' };

/** A list of Haber for a list screen: cards with a picture and a headline. */
function haberList(c, name, items, needs) {
  const { isSet, isWebAddress } = c;
  const inspection = inspectItems(items, c.app.haber.readHaber, isSet);
  const read = c.app.haber.readHaberList(items);
  return {
    warnings: [
      ...itemWarnings(name, inspection, needs),
      ...opensEmpty(c, name, read),
      ...addressWarnings(
        name,
        'detayFoto',
        read.map((h) => h.detayFoto),
        isWebAddress,
      ),
    ],
    pictures: read.map((h) => h.detayFoto).filter(isWebAddress),
    inspection,
  };
}

/** Items that no outside page stands for and that carry no body open an empty article. */
function opensEmpty(c, name, read) {
  const n = read.filter((h) => !c.isSet(h.haberLinki) && !c.isSet(h.icerik)).length;
  return n ? [`${name}: ${n} of ${read.length} items have neither \`haberLinki\` nor \`icerik\`: they open an empty article`] : [];
}

/** An answer that is itself the list of news items; `op` keeps a word of its headlines for the search. */
function topLevelList(c, doc, read, screen, needs, op) {
  const problem = notAList(doc, 'the answer');
  if (problem) return { empty: [`${screen} would show nothing: ${problem}`] };
  const list = haberList(c, 'items', doc, needs);
  if (op) c.found.searchWords[op] = searchWordOf(read.find((h) => c.isSet(h.Kbaslik))?.Kbaslik ?? '');
  return {
    empty: doc.length ? [] : [`${screen} would show nothing: the list is empty`],
    warnings: list.warnings,
    lengths: { items: read.length },
    pictures: list.pictures,
    inspection: list.inspection,
  };
}

/** Why the list under `key` of an answer cannot be read, or null when it can. */
function keyedListProblem(c, doc, key) {
  return isRecord(doc) ? notAList(c.record(doc)[key], `\`${key}\``) : `the answer is ${kind(doc)}, not an object`;
}

const firstId = (c, items) => items.map((h) => h.id).find((id) => c.isSet(id));

/** The word to search for: the command line's, or a word of a headline that arrived. */
function searchText(options, found) {
  const { getHaberler, sonDakikaHaberler, getKategoriler } = found.searchWords;
  return options.searchWord || getHaberler || sonDakikaHaberler || getKategoriler || 'haber';
}

// ---------------------------------------------------------------------------------------
// The home screen

/** The home feed's five groups: each a slider or a grid of the home screen. */
const HOME_GROUPS = [
  ['mansetler', 'headline slider (and the quick links)', { mansetFoto: 'its slide shows no picture' }],
  ['surMansetler', 'sub-headline slider', { mansetFoto: 'its slide shows no picture' }],
  ['altiliHaberler', '"Gündem" slider', { mansetFoto: 'its slide shows no picture', Kbaslik: 'its slide shows no headline' }],
  ['sagManset', 'side-headline slider', { mansetFoto: 'its slide shows no picture', Kbaslik: 'its slide shows no headline' }],
  ['ikinciManset', 'second-headline grid', { mansetFoto: 'its block shows no picture', Kbaslik: 'its block shows no headline' }],
];

function homeFeed(c) {
  const { isSet, isWebAddress, record, found } = c;
  return {
    screen: 'home screen',
    check(doc, feed) {
      const r = record(doc);
      const result = { empty: [], warnings: [], lengths: {}, pictures: [], inspection: {} };
      if (!isRecord(doc)) result.empty.push(`the home screen would show no headlines at all: the answer is ${kind(doc)}, not an object`);
      for (const [key, section, needs] of HOME_GROUPS) {
        result.lengths[key] = feed[key].length;
        const problem = isRecord(doc) ? notAList(r[key], `\`${key}\``) : null;
        if (problem) result.empty.push(`the home screen would show no ${section}: ${problem}`);
        else if (isRecord(doc) && r[key].length === 0)
          result.empty.push(`the home screen would show no ${section}: \`${key}\` is an empty list`);
        if (!Array.isArray(r[key])) continue;
        const inspection = inspectItems(r[key], c.app.haber.readHaber, isSet);
        result.inspection[key] = inspection;
        result.warnings.push(
          ...itemWarnings(key, inspection, needs),
          ...opensEmpty(c, key, feed[key]),
          ...addressWarnings(
            key,
            'mansetFoto',
            feed[key].map((h) => h.mansetFoto),
            isWebAddress,
          ),
        );
        result.pictures.push(
          ...feed[key]
            .map((h) => h.mansetFoto)
            .filter(isWebAddress)
            .slice(0, 1),
        );
      }
      const all = HOME_GROUPS.flatMap(([key]) => feed[key]);
      found.haberId = firstId(c, all);
      found.searchWords.getHaberler = searchWordOf(all.find((h) => isSet(h.Kbaslik))?.Kbaslik ?? '');
      return result;
    },
  };
}

function liveTvAddress(c) {
  const { isSet, isWebAddress, record, found } = c;
  return {
    screen: 'live TV command (every header bar)',
    check(doc, address) {
      const raw = record(doc)['canliYayin'];
      if (!isSet(address))
        return {
          empty: [
            `the live TV command would play nothing: ${isRecord(doc) ? `\`canliYayin\` is ${kind(raw)}` : `the answer is ${kind(doc)}, not an object`}`,
          ],
        };
      if (!isWebAddress(address))
        return { empty: [`the live TV command would play nothing: \`canliYayin\` is not an http(s) address ("${address}")`] };
      found.liveTv = address;
      return { media: [address] };
    },
  };
}

/** The rates of the rates box, with the name a reader knows each by. */
const RATES = { dolar: 'dollar', euro: 'euro', altin: 'gold', bist: 'stock index' };

function rates(c) {
  const { isSet, record } = c;
  return {
    screen: 'home screen rates box, prayer-times screen',
    check(doc, kurlar) {
      const r = record(doc);
      const result = { empty: [], warnings: [] };
      if (!isRecord(doc)) result.empty.push(`the home screen would show no rates box: the answer is ${kind(doc)}, not an object`);
      for (const [key, name] of Object.entries(RATES)) {
        if (!isRecord(doc)) break;
        const problem = notARecord(r[key], `\`${key}\``);
        const section = key === 'dolar' ? 'the home screen would show no rates box at all' : `the rates box would show no ${name} price`;
        if (problem) result.empty.push(`${section}: ${problem}`);
        else if (!isSet(kurlar[key].suanAlis)) result.empty.push(`${section}: \`${key}.suanAlis\` is ${kind(r[key].suanAlis)}`);
        // An unset colour keeps the normal text colour; an unset icon name shows no trend at all.
        else if (!isSet(kurlar[key].isaretci))
          result.warnings.push(`the ${name} column shows no trend icon: \`${key}.isaretci\` is ${kind(r[key].isaretci)}`);
      }
      return result;
    },
  };
}

/** The ad slots that show a picture, and link when tapped. */
const AD_SLOTS = ['logoAltiReklam', 'surMansetUstuReklam', 'ormelDovizUstuReklam', 'haberIciReklam'];

function adConfiguration(c) {
  const { isSet, isWebAddress, found } = c;
  return {
    screen: 'home screen ads and prayer calendar, article ads',
    check(doc, reklamlar) {
      const keys = Object.keys(reklamlar);
      if (!isRecord(doc))
        return { empty: [`no advertisement and no prayer calendar would show: the answer is ${kind(doc)}, not an object`] };
      const present = keys.filter((key) => isRecord(doc[key]));
      if (!present.length)
        return {
          empty: [`no advertisement and no prayer calendar would show: none of ${keys.map((k) => `\`${k}\``).join(', ')} is an object`],
        };
      const warnings = keys
        .filter((key) => !present.includes(key))
        .map((key) => `${notARecord(doc[key], `\`${key}\``)}: read as switched off`);
      const on = [];
      if (isSet(reklamlar.acilisReklam.durum)) {
        on.push('opening popup');
        if (!isSet(reklamlar.acilisReklam.foto))
          warnings.push('the opening popup is switched on but `acilisReklam.foto` is not set: it would show no picture');
      }
      for (const key of AD_SLOTS) {
        const { foto, link } = reklamlar[key];
        if (isSet(foto)) on.push(key);
        if (isSet(foto) && !isWebAddress(foto))
          warnings.push(`\`${key}.foto\` is not an http(s) address ("${foto}"): the slot shows a broken picture`);
        if (isSet(link) && !isWebAddress(link)) warnings.push(`\`${key}.link\` is not an http(s) address ("${link}"): a tap does nothing`);
      }
      if (isSet(reklamlar.imsakiyeKontrol.durum)) {
        on.push('prayer calendar');
        found.imsakiyeOn = true;
      }
      const interstitial = reklamlar.googleAcilisReklam.durum;
      if (interstitial === 'yayinla') on.push('network interstitial');
      else if (isSet(interstitial))
        warnings.push(
          `\`googleAcilisReklam.durum\` is ${JSON.stringify(interstitial)}: only the text "yayinla" switches the interstitial on`,
        );
      return {
        empty: [],
        warnings,
        lengths: { 'switched on': on.length },
        switchedOn: on,
        pictures: keys.map((key) => reklamlar[key].foto).filter(isWebAddress),
      };
    },
  };
}

/** The values of the prayer times that the home screen's line and the prayer-times screen show. */
const HOME_PRAYER_LINE = ['gelecekVakit', 'tarihBugun', 'havaDerece'];
const PRAYER_SCREEN = ['kod', 'imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi', 'havaDurum', 'havaDerece'];

function prayerTimes(c) {
  const { isSet, record } = c;
  return {
    screen: 'home screen prayer line, prayer-times screen',
    check(doc, vakitler) {
      const r = record(doc);
      if (!isRecord(doc)) return { empty: [`the home screen would show no prayer time: the answer is ${kind(doc)}, not an object`] };
      const unset = (keys) => keys.filter((key) => !isSet(vakitler[key]));
      const describe = (keys) => keys.map((key) => `\`${key}\` is ${kind(r[key])}`).join(', ');
      const home = unset(HOME_PRAYER_LINE);
      const screen = unset(PRAYER_SCREEN);
      const empty = [];
      if (home.length) empty.push(`the home screen's prayer line would lack ${home.length} of its 3 values: ${describe(home)}`);
      if (screen.length) empty.push(`the prayer-times screen would lack ${screen.length} of its values: ${describe(screen)}`);
      return { empty };
    },
  };
}

/** The site's page in the home screen's frame, judged by its headers alone. */
function prayerCalendarFrame(c) {
  return {
    service: '(frame)',
    screen: 'home screen prayer calendar frame',
    html: true,
    address: () => `${c.s.siteUrl}template/imsakiye.php?id=1`,
    check(_doc, _read, { answer }) {
      const warnings = [];
      const xfo = answer.headers['x-frame-options'];
      const csp = answer.headers['content-security-policy'];
      if (xfo) warnings.push(`the page sends X-Frame-Options: ${xfo}: the app's frame may stay blank`);
      if (csp && /frame-ancestors/i.test(csp))
        warnings.push(`the page limits its frames (${/frame-ancestors[^;]*/i.exec(csp)[0]}): the app's frame may stay blank`);
      if (!/text\/html/i.test(answer.headers['content-type'] ?? ''))
        warnings.push(`the page is ${answer.headers['content-type'] || 'of no type'}, not HTML`);
      return { empty: [], warnings };
    },
  };
}

// ---------------------------------------------------------------------------------------
// The lists of news

function category(c) {
  const [first] = c.app.kategoriler.kategoriler;
  return {
    screen: 'category list',
    parameter: () => `first category of the menu: ${first?.title} (${first?.id})`,
    params: () => [first?.id ?? 1],
    check: (doc, read) => topLevelList(c, doc, read, 'the category list', LIST_CARD, 'getKategoriler'),
  };
}

function breakingNews(c) {
  const needs = { ...LIST_CARD, gecenSure: 'no time since publication beside its clock' };
  return {
    screen: 'breaking-news list',
    check: (doc, read) => topLevelList(c, doc, read, 'the breaking-news list', needs, 'sonDakikaHaberler'),
  };
}

function search(c) {
  const { found } = c;
  return {
    screen: 'search',
    after: ['getHaberler', 'sonDakikaHaberler', 'getKategoriler'],
    parameter: (o) => `search for "${searchText(o, found)}"`,
    params: (o) => [{ aranacakKelime: searchText(o, found) }],
    check(doc, read, { options: o }) {
      const result = topLevelList(c, doc, read, `the search for "${searchText(o, found)}"`, LIST_CARD);
      if (Array.isArray(doc) && !doc.length)
        result.empty = [
          `the search for "${searchText(o, found)}" (a word of a headline) finds nothing: the search screen would show its notice`,
        ];
      return result;
    },
  };
}

function notifications(c) {
  return {
    screen: 'notification list',
    check(doc, read) {
      const problem = keyedListProblem(c, doc, 'bildirimler');
      if (problem) return { empty: [`the notification list would show nothing: ${problem}`] };
      const list = haberList(c, 'bildirimler', doc.bildirimler, LIST_CARD);
      c.found.bildirimId = firstId(c, read);
      return {
        empty: read.length ? [] : ['the notification list would show nothing: `bildirimler` is an empty list'],
        warnings: list.warnings,
        lengths: { bildirimler: read.length },
        pictures: list.pictures,
        inspection: list.inspection,
      };
    },
  };
}

function notificationDetail(c) {
  const { isSet, isWebAddress, found } = c;
  const id = () => found.bildirimId ?? found.haberId;
  return {
    screen: 'notification detail (opened push)',
    after: ['getBildirimler', 'getHaberler'],
    parameter: () => `id ${JSON.stringify(id())} (${found.bildirimId !== undefined ? 'first notification' : 'first headline'})`,
    skip: () => id() === undefined && 'no notification or news id arrived to ask for',
    params: () => [id()],
    check(doc, haber) {
      if (Array.isArray(doc)) return { empty: ['the notification detail would show nothing: the answer is a list, not one news item'] };
      if (!isRecord(doc)) return { empty: [`the notification detail would show nothing: the answer is ${kind(doc)}, not an object`] };
      const lacks = ['Kbaslik', 'icerik'].filter((key) => !isSet(haber[key]));
      const inspection = inspectItems([doc], c.app.haber.readHaber, isSet);
      return {
        empty: lacks.length === 2 ? ['the notification detail would show an empty item: neither `Kbaslik` nor `icerik` is set'] : [],
        warnings: [
          ...itemWarnings('item', inspection, { detayFoto: 'no picture' }),
          ...lacks.filter(() => lacks.length < 2).map((key) => `\`${key}\` is not set`),
        ],
        pictures: [haber.detayFoto].filter(isWebAddress),
        inspection,
      };
    },
  };
}

// ---------------------------------------------------------------------------------------
// Comments

/** How the report names the news item whose comments are read and to which the comment form writes. */
const newsIdParameter = (found) => () => (found.haberId === undefined ? 'no news id arrived' : `news id ${JSON.stringify(found.haberId)}`);

function comments(c) {
  const { found } = c;
  return {
    screen: 'comments',
    after: ['getHaberler'],
    parameter: newsIdParameter(found),
    skip: () => found.haberId === undefined && 'no news id arrived to ask for',
    params: () => [found.haberId],
    check(doc, read) {
      const problem = keyedListProblem(c, doc, 'yorumlar');
      if (problem) return { empty: [`the comments screen would show no comment ever: ${problem}`] };
      const inspection = inspectItems(doc.yorumlar, c.app.yorum.readYorum, c.isSet);
      return {
        empty: [],
        // A news item without comments is common; an empty list is a sound answer.
        warnings: itemWarnings('yorumlar', inspection, { adi: 'no name', icerik: 'no text' }),
        lengths: { yorumlar: read.length },
        inspection,
      };
    },
  };
}

function commentSubmission(c) {
  const { found } = c;
  return {
    screen: 'comment form',
    after: ['getHaberler'],
    write: true,
    parameter: newsIdParameter(found),
    params: () => [{ haberid: found.haberId ?? '', adi: 'Deneme', mesaj: 'Sunucu denetimi: bu bir deneme yorumudur.' }],
    check: () => ({ empty: [], warnings: ['any JSON answer shows the confirmation toast; its content is not read'] }),
  };
}

/**
 * The comment report ("Şikayet Et"): formed from the catalogue like the comment, and sent only
 * when asked to, since it writes to the outlet's server. Where the settings give no report
 * address the app prepares an e-mail instead, and there is nothing to ask.
 */
function commentReport(c) {
  const { found, s } = c;
  return {
    screen: 'comment report ("Şikayet Et")',
    after: ['getHaberler'],
    write: true,
    parameter: newsIdParameter(found),
    skip: () =>
      !s.yorumSikayetUrl &&
      `the settings give no report address: the app prepares each report as an e-mail to ${s.yorumSikayetEposta || '(no address either)'}`,
    params: () => [
      {
        haberid: found.haberId ?? '',
        yorum: { adi: 'Deneme', icerik: 'Sunucu denetimi: bu bir deneme şikayetidir.', tarih: '', haberid: '' },
        neden: 'Diğer',
      },
    ],
    check: () => ({ empty: [], warnings: ['any JSON answer tells the reader the report was sent; its content is not read'] }),
  };
}

// ---------------------------------------------------------------------------------------
// Columnists, galleries, videos, newspapers, imprint

function columnists(c) {
  const { isSet, s } = c;
  return {
    screen: 'columnist list',
    check(doc, read) {
      const problem = keyedListProblem(c, doc, 'yazarlar');
      if (problem) return { empty: [`the columnist list would show nothing: ${problem}`] };
      const inspection = inspectItems(doc.yazarlar, c.app.yazi.readYazi, isSet);
      c.found.yazarId = firstId(c, read);
      return {
        empty: read.length ? [] : ['the columnist list would show nothing: `yazarlar` is an empty list'],
        warnings: itemWarnings('yazarlar', inspection, {
          adi: 'no name',
          baslik: 'no column title',
          foto_ic: 'no photo',
          id: 'no columns can be opened',
        }),
        lengths: { yazarlar: read.length },
        // Columnist photos are file names under the site.
        pictures: read.filter((y) => isSet(y.foto_ic)).map((y) => `${s.siteUrl}uploads/yazar/${y.foto_ic}`),
        inspection,
      };
    },
  };
}

function otherColumns(c) {
  const { found } = c;
  return {
    screen: 'column reader (other columns)',
    after: ['yazarlarGetir'],
    parameter: () => `columnist id ${JSON.stringify(found.yazarId)}`,
    skip: () => found.yazarId === undefined && 'no columnist id arrived to ask for',
    params: () => [found.yazarId],
    check(doc, read) {
      const problem = keyedListProblem(c, doc, 'yazilar');
      if (problem) return { empty: [`the column reader would list no other columns: ${problem}`] };
      const inspection = inspectItems(doc.yazilar, c.app.yazi.readYazi, c.isSet);
      return {
        empty: read.length ? [] : ['the column reader would list no other columns: `yazilar` is an empty list'],
        warnings: itemWarnings('yazilar', inspection, { baslik: 'no title', icerik: 'no text' }),
        lengths: { yazilar: read.length },
        inspection,
      };
    },
  };
}

function galleries(c) {
  const { isWebAddress } = c;
  return {
    screen: 'photo gallery list',
    check(doc, read) {
      const problem = keyedListProblem(c, doc, 'galeriKategori');
      if (problem) return { empty: [`the gallery list would show nothing: ${problem}`] };
      const inspection = inspectItems(doc.galeriKategori, c.app.galeri.readGaleri, c.isSet);
      c.found.galeriCount = read.length;
      return {
        empty: read.length ? [] : ['the gallery list would show nothing: `galeriKategori` is an empty list'],
        warnings: [
          ...itemWarnings('galeriKategori', inspection, { foto: 'no cover picture', baslik: 'no title' }),
          ...addressWarnings(
            'galeriKategori',
            'foto',
            read.map((g) => g.foto),
            isWebAddress,
          ),
        ],
        lengths: { galeriKategori: read.length },
        pictures: read.map((g) => g.foto).filter(isWebAddress),
        inspection,
      };
    },
  };
}

function galleryPhotos(c) {
  const { found } = c;
  return {
    screen: 'photo gallery',
    after: ['galeriGetir'],
    parameter: () => `gallery position 0 of ${found.galeriCount ?? '?'}`,
    params: () => [0],
    check(doc, first, { operation }) {
      if (!Array.isArray(doc) && !isRecord(doc))
        return { empty: [`every gallery would open empty: the answer is ${kind(doc)}, not a list`] };
      const count = found.galeriCount ?? 0;
      const emptyAt = [];
      for (let i = 0; i < count; i++) if (!operation.read(doc, i).length) emptyAt.push(i);
      const entry = Array.isArray(doc) ? doc[0] : doc['0'];
      const inspection = Array.isArray(entry) ? inspectItems(entry, c.app.galeri.readGaleriFoto, c.isSet) : null;
      return {
        empty: first.length
          ? []
          : [
              `the first gallery would open empty: the entry at position 0 is ${kind(entry)}${Array.isArray(entry) ? ' with no photo' : ', not a list'}`,
            ],
        warnings: [
          ...(emptyAt.length && first.length
            ? [`the galleries at positions ${emptyAt.join(', ')} of the gallery list would open empty`]
            : []),
          ...(inspection ? itemWarnings('photos of gallery 0', inspection, { foto: 'no picture' }) : []),
        ],
        lengths: { 'photos of gallery 0': first.length },
        pictures: first.map((f) => f.foto).filter(c.isWebAddress),
        inspection,
      };
    },
  };
}

function videos(c) {
  const { isWebAddress } = c;
  return {
    screen: 'video list and player',
    check(doc, read) {
      const problem = keyedListProblem(c, doc, 'videolar');
      if (problem) return { empty: [`the video list would show nothing: ${problem}`] };
      const inspection = inspectItems(doc.videolar, c.app.video.readVideo, c.isSet);
      return {
        empty: read.length ? [] : ['the video list would show nothing: `videolar` is an empty list'],
        warnings: [
          ...itemWarnings('videolar', inspection, { resimKucuk: 'no picture', baslik: 'no title', video: 'nothing to play' }),
          ...addressWarnings(
            'videolar',
            'video',
            read.map((v) => v.video),
            isWebAddress,
          ),
        ],
        lengths: { videolar: read.length },
        pictures: read.map((v) => v.resimKucuk).filter(isWebAddress),
        media: read.map((v) => v.video).filter(isWebAddress),
        inspection,
      };
    },
  };
}

function newspapers(c) {
  return {
    screen: 'newspaper front pages',
    check(doc, read) {
      const problem = notAList(doc, 'the answer');
      if (problem) return { empty: [`the newspaper screen would show nothing: ${problem}`] };
      const inspection = inspectItems(doc, c.app.gazete.readGazete, c.isSet);
      return {
        empty: read.length ? [] : ['the newspaper screen would show nothing: the list is empty'],
        warnings: itemWarnings('gazeteler', inspection, { kucukFoto: 'no small picture', foto: 'no full-size page' }),
        lengths: { items: read.length },
        pictures: read.flatMap((g) => [g.kucukFoto]).filter(c.isWebAddress),
        inspection,
      };
    },
  };
}

function imprint(c) {
  return {
    screen: 'imprint',
    check(doc, kunye) {
      if (!c.isSet(kunye)) return { empty: [`the imprint screen would show nothing: the answer is ${kind(doc)}, not a text holding HTML`] };
      return { empty: [], lengths: { characters: kunye.length } };
    },
  };
}

// ---------------------------------------------------------------------------------------
// The answer as a whole

/**
 * What one answer makes of a row: a failed request first (no answer, a status other than
 * success, a body that is not JSON), as the app reads each of them, then `judge(doc)`, the
 * operation's own judgment of the document. A page (`html`) is judged by its headers alone.
 */
export function judgeAnswer(answer, judge, html = false) {
  if (answer.error)
    return {
      verdict: VERDICTS.unreachable,
      slow: Boolean(answer.slow),
      problems: [answer.slow ? `slow: ${answer.error}` : `cannot be reached: ${answer.error}`],
      warnings: [],
    };
  const row = {
    status: answer.status,
    contentType: answer.headers['content-type'] ?? '',
    cors: answer.headers['access-control-allow-origin'] ?? null,
  };
  if (answer.redirectedTo) row.redirectedTo = answer.redirectedTo;
  const redirected = answer.redirectedTo ? [`redirected to ${answer.redirectedTo}: the web app needs CORS headers on both answers`] : [];
  if (!answer.ok)
    return {
      ...row,
      verdict: VERDICTS.unreachable,
      problems: [`HTTP ${answer.status}: the app reads this as a failed request`],
      warnings: [],
    };
  if (html) {
    const checked = judge(null);
    return { ...row, json: null, verdict: VERDICTS.ok, problems: [], warnings: [...redirected, ...(checked.warnings ?? [])] };
  }
  let doc;
  try {
    doc = JSON.parse(answer.body);
  } catch {
    const start = answer.body.trim().slice(0, 40).replace(/\s+/g, ' ');
    return {
      ...row,
      json: false,
      verdict: VERDICTS.empty,
      problems: [`the answer is not JSON (${row.contentType || 'no type'}, begins "${start}"): the app reads it as a failed request`],
      warnings: [],
    };
  }
  const checked = judge(doc);
  return {
    ...row,
    json: true,
    verdict: checked.empty?.length ? VERDICTS.empty : VERDICTS.ok,
    problems: checked.empty ?? [],
    warnings: [...redirected, ...(checked.warnings ?? [])],
    lengths: checked.lengths,
    switchedOn: checked.switchedOn,
    keys: checked.inspection,
    pictures: checked.pictures ?? [],
    media: checked.media ?? [],
  };
}
