// Sends every operation of the content protocol once to an outlet's servers and reports, per
// operation, what the app would make of the answer: read with the app's own lenient readers,
// so that "ok" here means the screens show it. Nothing is written to the servers: the comment
// submission is only formed, and sent only when asked to.

import { loadApp } from './app-code.mjs';

/** The operations whose failure leaves the home screen without a section. */
export const HOME_OPERATIONS = ['getHaberler', 'canliYayin', 'dovizGetir', 'reklamGetir', 'namazGetir'];

export const VERDICTS = { ok: 'ok', empty: 'would show empty', unreachable: 'unreachable', notSent: 'not sent', notChecked: 'not checked' };

const DEFAULTS = { timeoutMs: 5000, origin: 'https://example.com', picturesPerOperation: 2, concurrency: 6 };

// ---------------------------------------------------------------------------------------
// Reading helpers: what kind of JSON value stands where, in words.

export function kind(value) {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return value === '' ? 'an empty text' : 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return String(value);
  return typeof value;
}

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why `value` is not a list, or null when it is one. */
function notAList(value, name) {
  if (Array.isArray(value)) return null;
  if (value === undefined) return `${name} is missing`;
  return `${name} is ${kind(value)}, not a list`;
}

/** Why `value` is not a record, or null when it is one. */
function notARecord(value, name) {
  if (isRecord(value)) return null;
  if (value === undefined) return `${name} is missing`;
  return `${name} is ${kind(value)}, not an object`;
}

/**
 * Each key that `readItem` reads, checked in every raw entry of a list: how many entries lack
 * it, carry a type the reader cannot use (read as empty), or leave it unset. The keys and their
 * types come from the reader itself: what it makes of an empty record.
 */
export function inspectItems(entries, readItem, isSet) {
  const template = readItem({});
  const keys = {};
  for (const key of Object.keys(template)) keys[key] = { missing: 0, wrongType: 0, unset: 0, wrongTypes: [] };
  const records = entries.filter(isRecord);
  for (const entry of records) {
    const read = readItem(entry);
    for (const [key, counts] of Object.entries(keys)) {
      const raw = entry[key];
      if (raw === undefined) counts.missing++;
      else if (typeof template[key] === 'string' && raw !== null && typeof raw !== 'string' && typeof raw !== 'number') {
        counts.wrongType++;
        if (!counts.wrongTypes.includes(kind(raw))) counts.wrongTypes.push(kind(raw));
      }
      if (!isSet(read[key])) counts.unset++;
    }
  }
  return { entries: entries.length, records: records.length, dropped: entries.length - records.length, keys };
}

/**
 * Warnings for a list of items: entries that are not records, keys of the wrong type, and the
 * keys in `needs` ({ key: "what the reader then sees" }) left unset in some items.
 */
function itemWarnings(name, inspection, needs) {
  const out = [];
  const { records, dropped, keys } = inspection;
  if (dropped) out.push(`${name}: ${dropped} of ${inspection.entries} entries are not objects and are left out`);
  for (const [key, counts] of Object.entries(keys)) {
    if (counts.wrongType)
      out.push(`${name}: \`${key}\` is ${counts.wrongTypes.join(' or ')} in ${counts.wrongType} of ${records} items, read as empty`);
  }
  for (const [key, effect] of Object.entries(needs)) {
    const counts = keys[key];
    if (counts?.unset) out.push(`${name}: ${counts.unset} of ${records} items have no \`${key}\`: ${effect}`);
  }
  return out;
}

/** Picture addresses that are not absolute web addresses: the app shows a broken picture. */
function addressWarnings(name, key, values, isWebAddress) {
  const bad = values.filter((value) => value !== '' && !isWebAddress(value));
  return bad.length ? [`${name}: ${bad.length} \`${key}\` values are not http(s) addresses (e.g. "${bad[0]}"): no picture`] : [];
}

/** The longest word of a headline, for a search that should find something. */
export function searchWordOf(headline) {
  const words = String(headline)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[#\w]+;/g, ' ')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length >= 3);
  return words.sort((a, b) => b.length - a.length)[0] ?? '';
}

// ---------------------------------------------------------------------------------------
// The operations

/**
 * The catalogue of the content protocol: each operation's address (formed with the app's own
 * address former), whether the home screen needs it, and how to judge its answer. `check`
 * gets the raw document and returns { empty: [...], warnings: [...], lengths, pictures, media }.
 */
function catalogue(app, s, found) {
  const { formAddress, query } = app.address;
  const { isSet, isWebAddress, record } = app.read;
  const { readHaber, readHaberAkisi, readHaberList, readBildirimler } = app.haber;
  const api = (path, buster = 'rastgele') => formAddress(s.apiUrl, path, buster);
  const aux = (path, buster = 'rastgele') => formAddress(s.auxApiUrl, path, buster);

  /** A list of Haber for a list screen: cards with a picture and a headline. */
  const haberList = (name, items, needs) => {
    const inspection = inspectItems(items, app.haber.readHaber, isSet);
    const read = readHaberList(items);
    return {
      warnings: [
        ...itemWarnings(name, inspection, needs),
        ...opensEmpty(name, read),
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
  };
  /** Items that no outside page stands for and that carry no body open an empty article. */
  const opensEmpty = (name, read) => {
    const n = read.filter((h) => !isSet(h.haberLinki) && !isSet(h.icerik)).length;
    return n ? [`${name}: ${n} of ${read.length} items have neither \`haberLinki\` nor \`icerik\`: they open an empty article`] : [];
  };
  const listCard = { Kbaslik: 'its card shows no headline', detayFoto: 'its card shows no picture' };
  const topLevelList = (doc, screen, needs, op) => {
    const problem = notAList(doc, 'the answer');
    if (problem) return { empty: [`${screen} would show nothing: ${problem}`] };
    const list = haberList('items', doc, needs);
    if (op) found.searchWords[op] = searchWordOf(readHaberList(doc).find((h) => isSet(h.Kbaslik))?.Kbaslik ?? '');
    return {
      empty: doc.length ? [] : [`${screen} would show nothing: the list is empty`],
      warnings: list.warnings,
      lengths: { items: readHaberList(doc).length },
      pictures: list.pictures,
      inspection: list.inspection,
    };
  };
  const firstId = (items) => items.map((h) => h.id).find((id) => isSet(id));

  return [
    {
      op: 'getHaberler',
      service: 'HaberlerService',
      screen: 'home screen',
      address: () => api('jsonCagir.php?dosya=haberler'),
      check(doc) {
        const groups = [
          ['mansetler', 'headline slider (and the quick links)', { mansetFoto: 'its slide shows no picture' }],
          ['surMansetler', 'sub-headline slider', { mansetFoto: 'its slide shows no picture' }],
          ['altiliHaberler', '"Gündem" slider', { mansetFoto: 'its slide shows no picture', Kbaslik: 'its slide shows no headline' }],
          ['sagManset', 'side-headline slider', { mansetFoto: 'its slide shows no picture', Kbaslik: 'its slide shows no headline' }],
          ['ikinciManset', 'second-headline grid', { mansetFoto: 'its block shows no picture', Kbaslik: 'its block shows no headline' }],
        ];
        const r = record(doc);
        const feed = readHaberAkisi(doc);
        const result = { empty: [], warnings: [], lengths: {}, pictures: [], inspection: {} };
        if (!isRecord(doc)) result.empty.push(`the home screen would show no headlines at all: the answer is ${kind(doc)}, not an object`);
        for (const [key, section, needs] of groups) {
          result.lengths[key] = feed[key].length;
          const problem = isRecord(doc) ? notAList(r[key], `\`${key}\``) : null;
          if (problem) result.empty.push(`the home screen would show no ${section}: ${problem}`);
          else if (isRecord(doc) && r[key].length === 0)
            result.empty.push(`the home screen would show no ${section}: \`${key}\` is an empty list`);
          if (!Array.isArray(r[key])) continue;
          const inspection = inspectItems(r[key], readHaber, isSet);
          result.inspection[key] = inspection;
          result.warnings.push(
            ...itemWarnings(key, inspection, needs),
            ...opensEmpty(key, feed[key]),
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
        const all = groups.flatMap(([key]) => feed[key]);
        found.haberId = firstId(all);
        found.searchWords.getHaberler = searchWordOf(all.find((h) => isSet(h.Kbaslik))?.Kbaslik ?? '');
        return result;
      },
    },
    {
      op: 'canliYayin',
      service: 'NamazVakitleriService',
      screen: 'live TV command (every header bar)',
      address: () => api('jsonCagir.php?dosya=canliYayinKodu'),
      check(doc) {
        const address = app.canliYayin.readCanliYayin(doc);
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
    },
    {
      op: 'dovizGetir',
      service: 'OrmelDovizService',
      screen: 'home screen rates box, prayer-times screen',
      address: () => aux('ormelDoviz.php', 'id'),
      check(doc) {
        const kurlar = app.kurlar.readKurlar(doc);
        const r = record(doc);
        const names = { dolar: 'dollar', euro: 'euro', altin: 'gold', bist: 'stock index' };
        const result = { empty: [], warnings: [] };
        if (!isRecord(doc)) result.empty.push(`the home screen would show no rates box: the answer is ${kind(doc)}, not an object`);
        for (const [key, name] of Object.entries(names)) {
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
    },
    {
      op: 'reklamGetir',
      service: 'ReklamService',
      screen: 'home screen ads and prayer calendar, article ads',
      address: () => api('reklam.json'),
      check(doc) {
        const reklamlar = app.reklam.readReklamlar(doc);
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
        for (const key of ['logoAltiReklam', 'surMansetUstuReklam', 'ormelDovizUstuReklam', 'haberIciReklam']) {
          const { foto, link } = reklamlar[key];
          if (isSet(foto)) on.push(key);
          if (isSet(foto) && !isWebAddress(foto))
            warnings.push(`\`${key}.foto\` is not an http(s) address ("${foto}"): the slot shows a broken picture`);
          if (isSet(link) && !isWebAddress(link))
            warnings.push(`\`${key}.link\` is not an http(s) address ("${link}"): a tap does nothing`);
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
    },
    {
      op: 'namazGetir',
      service: 'NamazVakitleriService',
      screen: 'home screen prayer line, prayer-times screen',
      address: () => aux(query`namazVakitleri/sehirSec.php?sehir=${'Konya'}`),
      check(doc) {
        const vakitler = app.vakitler.readVakitler(doc);
        const r = record(doc);
        if (!isRecord(doc)) return { empty: [`the home screen would show no prayer time: the answer is ${kind(doc)}, not an object`] };
        const unset = (keys) => keys.filter((key) => !isSet(vakitler[key]));
        const describe = (keys) => keys.map((key) => `\`${key}\` is ${kind(r[key])}`).join(', ');
        const home = unset(['gelecekVakit', 'tarihBugun', 'havaDerece']);
        const screen = unset(['kod', 'imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi', 'havaDurum', 'havaDerece']);
        const empty = [];
        if (home.length) empty.push(`the home screen's prayer line would lack ${home.length} of its 3 values: ${describe(home)}`);
        if (screen.length) empty.push(`the prayer-times screen would lack ${screen.length} of its values: ${describe(screen)}`);
        return { empty };
      },
    },
    {
      op: 'imsakiye',
      service: '(frame)',
      screen: 'home screen prayer calendar frame',
      html: true,
      address: () => `${s.siteUrl}template/imsakiye.php?id=1`,
      check(_doc, answer) {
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
    },
    {
      op: 'getKategoriler',
      service: 'KategorilerService',
      screen: 'category list',
      parameter: () => `first category of the menu: ${app.kategoriler.kategoriler[0]?.title} (${app.kategoriler.kategoriler[0]?.id})`,
      address: () => api(query`jsonCagir.php?dosya=kategoriler/${app.kategoriler.kategoriler[0]?.id ?? 1}`),
      check: (doc) => topLevelList(doc, 'the category list', listCard, 'getKategoriler'),
    },
    {
      op: 'sonDakikaHaberler',
      service: 'KategorilerService',
      screen: 'breaking-news list',
      address: () => api('jsonCagir.php?dosya=sonDakika/sonDakikaHaberler'),
      check: (doc) =>
        topLevelList(
          doc,
          'the breaking-news list',
          { ...listCard, gecenSure: 'no time since publication beside its clock' },
          'sonDakikaHaberler',
        ),
    },
    {
      op: 'haberAra',
      service: 'HaberlerService',
      screen: 'search',
      after: ['getHaberler', 'sonDakikaHaberler', 'getKategoriler'],
      parameter: (o) => `search for "${searchText(o, found)}"`,
      address: (o) => api(query`haberara.php?aranacak=${searchText(o, found)}`),
      check(doc, _answer, o) {
        const result = topLevelList(doc, `the search for "${searchText(o, found)}"`, listCard);
        if (Array.isArray(doc) && !doc.length)
          result.empty = [
            `the search for "${searchText(o, found)}" (a word of a headline) finds nothing: the search screen would show its notice`,
          ];
        return result;
      },
    },
    {
      op: 'getBildirimler',
      service: 'BildirimlerService',
      screen: 'notification list',
      address: () => api('jsonCagir.php?dosya=bildirimler'),
      check(doc) {
        const raw = record(doc)['bildirimler'];
        const problem = isRecord(doc) ? notAList(raw, '`bildirimler`') : `the answer is ${kind(doc)}, not an object`;
        if (problem) return { empty: [`the notification list would show nothing: ${problem}`] };
        const list = haberList('bildirimler', raw, listCard);
        const read = readBildirimler(doc);
        found.bildirimId = firstId(read);
        return {
          empty: read.length ? [] : ['the notification list would show nothing: `bildirimler` is an empty list'],
          warnings: list.warnings,
          lengths: { bildirimler: read.length },
          pictures: list.pictures,
          inspection: list.inspection,
        };
      },
    },
    {
      op: 'gelenBildirimler',
      service: 'BildirimlerService',
      screen: 'notification detail (opened push)',
      after: ['getBildirimler', 'getHaberler'],
      parameter: () =>
        `id ${JSON.stringify(found.bildirimId ?? found.haberId)} (${found.bildirimId !== undefined ? 'first notification' : 'first headline'})`,
      skip: () => (found.bildirimId ?? found.haberId) === undefined && 'no notification or news id arrived to ask for',
      address: () => api(query`bildirimCek.php?gelenId=${found.bildirimId ?? found.haberId}`),
      check(doc) {
        if (Array.isArray(doc)) return { empty: ['the notification detail would show nothing: the answer is a list, not one news item'] };
        if (!isRecord(doc)) return { empty: [`the notification detail would show nothing: the answer is ${kind(doc)}, not an object`] };
        const haber = readHaber(doc);
        const lacks = ['Kbaslik', 'icerik'].filter((key) => !isSet(haber[key]));
        const inspection = inspectItems([doc], readHaber, isSet);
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
    },
    {
      op: 'getYorumlar',
      service: 'YorumlarService',
      screen: 'comments',
      after: ['getHaberler'],
      parameter: () => (found.haberId === undefined ? 'no news id arrived' : `news id ${JSON.stringify(found.haberId)}`),
      skip: () => found.haberId === undefined && 'no news id arrived to ask for',
      address: () => api(query`yorum.php?haberid=${found.haberId}`),
      check(doc) {
        const raw = record(doc)['yorumlar'];
        const problem = isRecord(doc) ? notAList(raw, '`yorumlar`') : `the answer is ${kind(doc)}, not an object`;
        if (problem) return { empty: [`the comments screen would show no comment ever: ${problem}`] };
        const inspection = inspectItems(raw, app.yorum.readYorum, isSet);
        const read = app.yorum.readYorumlar(doc);
        return {
          empty: [],
          // A news item without comments is common; an empty list is a sound answer.
          warnings: itemWarnings('yorumlar', inspection, { adi: 'no name', icerik: 'no text' }),
          lengths: { yorumlar: read.length },
          inspection,
        };
      },
    },
    {
      op: 'yorumGonder',
      service: 'YorumGonderService',
      screen: 'comment form',
      after: ['getHaberler'],
      write: true,
      parameter: () => (found.haberId === undefined ? 'no news id arrived' : `news id ${JSON.stringify(found.haberId)}`),
      address: () =>
        formAddress(
          s.apiUrl,
          query`yorumgonder.php?haberid=${found.haberId ?? ''}&adi=${'Deneme'}&yorum=${'Sunucu denetimi: bu bir deneme yorumudur.'}`,
          null,
        ),
      check: () => ({ empty: [], warnings: ['any JSON answer shows the confirmation toast; its content is not read'] }),
    },
    {
      op: 'yazarlarGetir',
      service: 'YazarlarService',
      screen: 'columnist list',
      address: () => api('jsonCagir.php?dosya=yazarlar/yazarlar'),
      check(doc) {
        const raw = record(doc)['yazarlar'];
        const problem = isRecord(doc) ? notAList(raw, '`yazarlar`') : `the answer is ${kind(doc)}, not an object`;
        if (problem) return { empty: [`the columnist list would show nothing: ${problem}`] };
        const inspection = inspectItems(raw, app.yazi.readYazi, isSet);
        const read = app.yazi.readYazarlar(doc);
        found.yazarId = firstId(read);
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
    },
    {
      op: 'digerYazilar',
      service: 'YazarlarService',
      screen: 'column reader (other columns)',
      after: ['yazarlarGetir'],
      parameter: () => `columnist id ${JSON.stringify(found.yazarId)}`,
      skip: () => found.yazarId === undefined && 'no columnist id arrived to ask for',
      address: () => api(query`jsonCagir.php?dosya=yazarlar/${found.yazarId}`),
      check(doc) {
        const raw = record(doc)['yazilar'];
        const problem = isRecord(doc) ? notAList(raw, '`yazilar`') : `the answer is ${kind(doc)}, not an object`;
        if (problem) return { empty: [`the column reader would list no other columns: ${problem}`] };
        const inspection = inspectItems(raw, app.yazi.readYazi, isSet);
        const read = app.yazi.readYazilar(doc);
        return {
          empty: read.length ? [] : ['the column reader would list no other columns: `yazilar` is an empty list'],
          warnings: itemWarnings('yazilar', inspection, { baslik: 'no title', icerik: 'no text' }),
          lengths: { yazilar: read.length },
          inspection,
        };
      },
    },
    {
      op: 'galeriGetir',
      service: 'GalerilerService',
      screen: 'photo gallery list',
      address: () => api('jsonCagir.php?dosya=galeri/galeriKategori'),
      check(doc) {
        const raw = record(doc)['galeriKategori'];
        const problem = isRecord(doc) ? notAList(raw, '`galeriKategori`') : `the answer is ${kind(doc)}, not an object`;
        if (problem) return { empty: [`the gallery list would show nothing: ${problem}`] };
        const inspection = inspectItems(raw, app.galeri.readGaleri, isSet);
        const read = app.galeri.readGaleriKategori(doc);
        found.galeriCount = read.length;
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
    },
    {
      op: 'galeriDetayGetir',
      service: 'GalerilerService',
      screen: 'photo gallery',
      after: ['galeriGetir'],
      parameter: () => `gallery position 0 of ${found.galeriCount ?? '?'}`,
      address: () => api('jsonCagir.php?dosya=galeri/galeriler'),
      check(doc) {
        const { readGaleriFotolari, readGaleriFoto } = app.galeri;
        if (!Array.isArray(doc) && !isRecord(doc))
          return { empty: [`every gallery would open empty: the answer is ${kind(doc)}, not a list`] };
        const first = readGaleriFotolari(doc, 0);
        const count = found.galeriCount ?? 0;
        const emptyAt = [];
        for (let i = 0; i < count; i++) if (!readGaleriFotolari(doc, i).length) emptyAt.push(i);
        const entry = Array.isArray(doc) ? doc[0] : doc['0'];
        const inspection = Array.isArray(entry) ? inspectItems(entry, readGaleriFoto, isSet) : null;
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
          pictures: first.map((f) => f.foto).filter(isWebAddress),
          inspection,
        };
      },
    },
    {
      op: 'videoGetir',
      service: 'VideoService',
      screen: 'video list and player',
      address: () => api('jsonCagir.php?dosya=videolar', null),
      check(doc) {
        const raw = record(doc)['videolar'];
        const problem = isRecord(doc) ? notAList(raw, '`videolar`') : `the answer is ${kind(doc)}, not an object`;
        if (problem) return { empty: [`the video list would show nothing: ${problem}`] };
        const inspection = inspectItems(raw, app.video.readVideo, isSet);
        const read = app.video.readVideolar(doc);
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
    },
    {
      op: 'gazeteGetir',
      service: 'GazetelerService',
      screen: 'newspaper front pages',
      address: () => api('jsonCagir.php?dosya=gazeteler/gazeteler'),
      check(doc) {
        const problem = notAList(doc, 'the answer');
        if (problem) return { empty: [`the newspaper screen would show nothing: ${problem}`] };
        const inspection = inspectItems(doc, app.gazete.readGazete, isSet);
        const read = app.gazete.readGazeteList(doc);
        return {
          empty: read.length ? [] : ['the newspaper screen would show nothing: the list is empty'],
          warnings: itemWarnings('gazeteler', inspection, { kucukFoto: 'no small picture', foto: 'no full-size page' }),
          lengths: { items: read.length },
          pictures: read.flatMap((g) => [g.kucukFoto]).filter(isWebAddress),
          inspection,
        };
      },
    },
    {
      op: 'kunyeGetir',
      service: 'KunyeService',
      screen: 'imprint',
      address: () => api('kunye.php'),
      check(doc) {
        const kunye = app.read.text(doc);
        if (!isSet(kunye)) return { empty: [`the imprint screen would show nothing: the answer is ${kind(doc)}, not a text holding HTML`] };
        return { empty: [], lengths: { characters: kunye.length } };
      },
    },
  ];
}

/** The word to search for: the command line's, or a word of a headline that arrived. */
function searchText(options, found) {
  const { getHaberler, sonDakikaHaberler, getKategoriler } = found.searchWords;
  return options.searchWord || getHaberler || sonDakikaHaberler || getKategoriler || 'haber';
}

// ---------------------------------------------------------------------------------------
// Requests

/**
 * One GET with a time limit, reading the whole body as text. Sends the web app's Origin so that
 * the answer's CORS headers can be judged. Never throws.
 */
async function request(url, { timeoutMs, origin, headers = {}, bodyless = false }) {
  const started = performance.now();
  const signal = AbortSignal.timeout(timeoutMs);
  const ms = () => Math.round(performance.now() - started);
  try {
    const response = await fetch(url, { headers: { Origin: origin, ...headers }, signal, redirect: 'follow' });
    const answerHeaders = Object.fromEntries(response.headers);
    let body = '';
    if (bodyless) await response.body?.cancel().catch(() => undefined);
    else body = await response.text();
    return {
      status: response.status,
      ok: response.ok,
      headers: answerHeaders,
      body,
      ms: ms(),
      redirectedTo: response.redirected ? response.url : undefined,
    };
  } catch (error) {
    if (signal.aborted) return { error: `no answer within ${timeoutMs} ms`, slow: true, ms: ms() };
    const cause = error?.cause;
    return { error: cause?.code ?? cause?.message ?? error?.message ?? String(error), ms: ms() };
  }
}

/** Runs `tasks` (functions returning promises), at most `limit` at a time. */
async function pool(tasks, limit) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

const corsAllows = (headers, origin) => {
  const allowed = headers?.['access-control-allow-origin'];
  return allowed === '*' || allowed === origin;
};

// ---------------------------------------------------------------------------------------
// The whole check

/**
 * Checks the servers that `settings` name (siteUrl, apiUrl, auxApiUrl, radyoUrl). Options:
 * timeoutMs, origin (the web app's origin for the CORS check), sendComment, searchWord,
 * onProgress(done, total, op), app (the loaded app modules, to load them once in tests).
 */
export async function checkServer(settings, options = {}) {
  const o = { ...DEFAULTS, ...options };
  const app = o.app ?? (await loadApp());
  const s = { ...settings };
  const found = { searchWords: {} };
  const ops = catalogue(app, s, found);
  const total = ops.length + 1; // and the radio
  let done = 0;
  const progress = (op) => o.onProgress?.(++done, total, op);
  const results = new Map();

  const run = async (def) => {
    const row = { op: def.op, service: def.service, screen: def.screen, home: HOME_OPERATIONS.includes(def.op) };
    const skip = def.skip?.();
    if (skip) {
      Object.assign(row, { verdict: VERDICTS.notChecked, address: null, problems: [`not asked: ${skip}`], warnings: [] });
      results.set(def.op, row);
      progress(def.op);
      return row;
    }
    row.address = def.address(o);
    if (def.parameter) row.parameter = def.parameter(o);
    if (def.write && !o.sendComment) {
      Object.assign(row, {
        verdict: VERDICTS.notSent,
        problems: [],
        warnings: ['not sent, so that nothing is written to the server; --send-comment sends it'],
      });
      results.set(def.op, row);
      progress(def.op);
      return row;
    }
    const answer = await request(row.address, o);
    row.ms = answer.ms;
    if (answer.error) {
      Object.assign(row, {
        verdict: VERDICTS.unreachable,
        slow: Boolean(answer.slow),
        problems: [answer.slow ? `slow: ${answer.error}` : `cannot be reached: ${answer.error}`],
        warnings: [],
      });
    } else {
      row.status = answer.status;
      row.contentType = answer.headers['content-type'] ?? '';
      row.cors = answer.headers['access-control-allow-origin'] ?? null;
      if (answer.redirectedTo) row.redirectedTo = answer.redirectedTo;
      const redirected = answer.redirectedTo
        ? [`redirected to ${answer.redirectedTo}: the web app needs CORS headers on both answers`]
        : [];
      if (!answer.ok) {
        Object.assign(row, {
          verdict: VERDICTS.unreachable,
          problems: [`HTTP ${answer.status}: the app reads this as a failed request`],
          warnings: [],
        });
      } else if (def.html) {
        row.json = null;
        const checked = def.check(null, answer, o);
        Object.assign(row, { verdict: VERDICTS.ok, problems: [], warnings: [...redirected, ...(checked.warnings ?? [])] });
      } else {
        let doc;
        try {
          doc = JSON.parse(answer.body);
          row.json = true;
        } catch {
          row.json = false;
        }
        if (!row.json) {
          const start = answer.body.trim().slice(0, 40).replace(/\s+/g, ' ');
          Object.assign(row, {
            verdict: VERDICTS.empty,
            problems: [`the answer is not JSON (${row.contentType || 'no type'}, begins "${start}"): the app reads it as a failed request`],
            warnings: [],
          });
        } else {
          const checked = def.check(doc, answer, o);
          Object.assign(row, {
            verdict: checked.empty?.length ? VERDICTS.empty : VERDICTS.ok,
            problems: checked.empty ?? [],
            warnings: [...redirected, ...(checked.warnings ?? [])],
            lengths: checked.lengths,
            switchedOn: checked.switchedOn,
            keys: checked.inspection,
            pictures: checked.pictures ?? [],
            media: checked.media ?? [],
          });
        }
      }
    }
    results.set(def.op, row);
    progress(def.op);
    return row;
  };

  // First every operation that needs nothing of another, side by side; then the ones that
  // take a parameter from an earlier answer.
  const first = ops.filter((def) => !def.after && def.op !== 'imsakiye');
  const later = ops.filter((def) => def.after || def.op === 'imsakiye');
  const [radio] = await Promise.all([
    checkRadio(s.radyoUrl, o).then((r) => (progress('radyo'), r)),
    pool(
      first.map((def) => () => run(def)),
      o.concurrency,
    ),
  ]);
  await pool(
    later.map((def) => () => run(def)),
    o.concurrency,
  );

  const operations = ops.map((def) => results.get(def.op));
  const imsakiye = results.get('imsakiye');
  // The frame matters to the home screen only when the ad configuration switches it on.
  imsakiye.home = Boolean(found.imsakiyeOn);
  if (!found.imsakiyeOn) imsakiye.warnings.unshift('switched off in the ad configuration: the home screen shows no frame');

  const liveTv = found.liveTv ? await checkStream(found.liveTv, o, 'live TV') : null;
  const pictures = await checkPictures(operations, o);
  const cors = corsReport(operations, liveTv, o.origin);
  const hosts = hostReport(s, operations, radio, liveTv);
  const failing = operations.filter((row) => row.home && row.verdict !== VERDICTS.ok).map((row) => row.op);
  return {
    settings: { siteUrl: s.siteUrl, apiUrl: s.apiUrl, auxApiUrl: s.auxApiUrl, radyoUrl: s.radyoUrl },
    timeoutMs: o.timeoutMs,
    operations,
    radio,
    liveTv,
    pictures,
    cors,
    hosts,
    homeFailing: failing,
    ok: failing.length === 0,
  };
}

/** A stream's scheme, host, whether it answers and with what; the body is not read. */
async function checkStream(url, o, name) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return { url, name, problems: [`${name}: "${url}" is not an address`], warnings: [] };
  }
  const answer = await request(url, { ...o, bodyless: true, headers: { Range: 'bytes=0-' } });
  const report = {
    url,
    name,
    scheme: parsed.protocol.replace(':', ''),
    host: parsed.hostname,
    origin: parsed.origin,
    ms: answer.ms,
    problems: [],
    warnings: [],
  };
  if (answer.error) report.problems.push(`${name}: ${answer.slow ? `slow: ${answer.error}` : `cannot be reached: ${answer.error}`}`);
  else {
    report.status = answer.status;
    report.contentType = answer.headers['content-type'] ?? '';
    report.cors = answer.headers['access-control-allow-origin'] ?? null;
    if (!answer.ok) report.problems.push(`${name}: HTTP ${answer.status}`);
    else if (!/^(audio|video)\/|mpegurl|application\/ogg|octet-stream/i.test(report.contentType))
      report.warnings.push(`${name}: served as ${report.contentType || 'no type'}, not as audio or video`);
  }
  return report;
}

function checkRadio(url, o) {
  if (!url) return Promise.resolve({ url, name: 'radio', problems: ['radio: no radyoUrl in the settings'], warnings: [] });
  return checkStream(url, o, 'radio');
}

/** A few pictures of each operation, fetched: a picture that fails shows as a blank. */
async function checkPictures(operations, o) {
  const sample = [];
  const seen = new Set();
  for (const row of operations) {
    const mine = (row.pictures ?? []).filter((url) => !seen.has(url));
    const limit = row.op === 'reklamGetir' ? mine.length : o.picturesPerOperation;
    for (const url of mine.slice(0, limit)) {
      seen.add(url);
      sample.push({ url, op: row.op });
    }
  }
  const checked = await pool(
    sample.map((p) => async () => {
      const answer = await request(p.url, { ...o, bodyless: true, headers: { Accept: 'image/*' } });
      if (answer.error) return { ...p, problem: answer.slow ? `slow: ${answer.error}` : answer.error };
      const type = answer.headers['content-type'] ?? '';
      if (!answer.ok) return { ...p, problem: `HTTP ${answer.status}` };
      if (!/^image\//i.test(type)) return { ...p, problem: `served as ${type || 'no type'}, not as a picture` };
      return { ...p };
    }),
    o.concurrency,
  );
  return { sampled: checked.length, failed: checked.filter((p) => p.problem) };
}

/** Whether a web app served from `origin` may read each server's answers. */
function corsReport(operations, liveTv, origin) {
  const servers = new Map();
  for (const row of operations) {
    if (row.status === undefined || !row.address || row.op === 'imsakiye') continue;
    const server = new URL(row.address).origin;
    const entry = servers.get(server) ?? { server, answers: 0, allowed: 0, refused: [] };
    entry.answers++;
    if (corsAllows({ 'access-control-allow-origin': row.cors ?? undefined }, origin)) entry.allowed++;
    else entry.refused.push(row.op);
    servers.set(server, entry);
  }
  const liveTvAllowed =
    liveTv && liveTv.status !== undefined ? corsAllows({ 'access-control-allow-origin': liveTv.cors ?? undefined }, origin) : null;
  return { origin, servers: [...servers.values()], liveTvAllowed };
}

/** The hosts that pictures and streams come from, for the content security policy and the shells. */
function hostReport(s, operations, radio, liveTv) {
  const origins = (urls) => [...new Set(urls.flatMap((url) => (url ? [safeOrigin(url)] : [])).filter(Boolean))].sort();
  const pictureUrls = operations.flatMap((row) => row.pictures ?? []);
  const mediaUrls = [radio?.url, liveTv?.url, ...operations.flatMap((row) => row.media ?? [])];
  const own = new Set(origins([s.siteUrl, s.apiUrl, s.auxApiUrl]));
  const radioHost = radio?.host;
  const warnings = [];
  const cleartext = (list) => list.filter((origin) => origin.startsWith('http:'));
  for (const origin of cleartext(origins(pictureUrls))) {
    if (!own.has(origin))
      warnings.push(
        `pictures come over plain http from ${origin}, which the web app's content security policy does not name (it allows https: and the settings' servers)`,
      );
    if (new URL(origin).hostname !== radioHost)
      warnings.push(`pictures come over plain http from ${origin}: the phone shells allow plain http to the radio's host only`);
  }
  const mediaAllowed = new Set(origins([s.radyoUrl, s.siteUrl]));
  for (const origin of cleartext(origins(mediaUrls))) {
    if (!mediaAllowed.has(origin))
      warnings.push(
        `a stream or video comes over plain http from ${origin}, which the web app's content security policy does not name (it allows https:, the radio's and the site's servers)`,
      );
    if (new URL(origin).hostname !== radioHost)
      warnings.push(`a stream or video comes over plain http from ${origin}: the phone shells allow plain http to the radio's host only`);
  }
  return {
    content: origins([s.apiUrl, s.auxApiUrl]),
    pictures: origins(pictureUrls),
    media: origins(mediaUrls),
    frames: origins([s.siteUrl]),
    warnings,
  };
}

function safeOrigin(url) {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
