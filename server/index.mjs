// Demo content server of the news reader: answers every request of the app's content
// services with local Turkish fixtures, serves the pictures, the radio clip and the live TV
// playlist, and can be told to misbehave per operation so that tests can watch the app
// stay silent on failures. Loopback only; the pictures are drawn by pictures.mjs and
// raster.mjs, everything else uses the standard library only.
//
//   node server/index.mjs [--port 8101] [--app www] [--app-port 8100] [--no-cors]

import http from 'node:http';
import fs from 'node:fs';
import zlib from 'node:zlib';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { duzMetin, kacis, turkceKucuk } from './metin.mjs';
import { etiketOf, haberleriKur } from './fixtures/haberler.mjs';
import { yorumlariKur } from './fixtures/yorumlar.mjs';
import { medyayiKur } from './fixtures/medya.mjs';
import { KUNYE, KURLAR, REKLAMLAR, canliYayinKur, reklamlariKur, vakitleriKur } from './fixtures/servisler.mjs';
import {
  anaSayfa,
  galeriSayfasi,
  haberSayfasi,
  haritaSayfasi,
  imsakiyeSayfasi,
  reklamSayfasi,
  videoSayfasi,
  yaziSayfasi,
  commentRulesPage,
} from './fixtures/sayfalar.mjs';
import { galeriFotografi, gazeteSayfasi, haberResmi, portre, reklamResmi, videoKapak } from './pictures.mjs';
import { jpegOf, preparePictures } from './raster.mjs';
import { simdikiTarihMetni, uzunTarih } from './fixtures/zaman.mjs';

const SUNUCU_KLASORU = path.dirname(fileURLToPath(import.meta.url));
const MEDYA_KLASORU = path.join(SUNUCU_KLASORU, 'media');

/** Operation names as the control endpoint and the request log know them. */
export const ISLEMLER = [
  'getHaberler',
  'haberAra',
  'getKategoriler',
  'sonDakikaHaberler',
  'getBildirimler',
  'gelenBildirimler',
  'getYorumlar',
  'yorumGonder',
  'yorumSikayetEt',
  'yazarlarGetir',
  'digerYazilar',
  'galeriGetir',
  'galeriDetayGetir',
  'videoGetir',
  'gazeteGetir',
  'kunyeGetir',
  'reklamGetir',
  'canliYayin',
  'namazGetir',
  'dovizGetir',
  'imsakiye',
];

export const ARIZA_TURLERI = ['refuse', 'status500', 'notJson', 'noKeys', 'slow', 'body'];

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'content-type',
};

const RESIM_ONBELLEK = 'public, max-age=86400';
const KAYIT_SINIRI = 10000;

const ICERIK_TURLERI = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  // Live TV segments: MPEG transport stream under .mpegts, since .ts belongs to TypeScript here.
  '.mpegts': 'video/mp2t',
};

const MEDYA_UZANTILARI = new Set(['.mp3', '.mp4', '.m3u8', '.mpegts']);

// ---------------------------------------------------------------------------------------
// Answers

function gonder(res, durum, govde, basliklar = {}) {
  if (res.destroyed || res.headersSent) return;
  let veri = typeof govde === 'string' || Buffer.isBuffer(govde) ? govde : '';
  // Text answers go out compressed when the client takes gzip, as an outlet's web server sends them;
  // pictures are compressed already.
  const metinMi = !String(basliklar['Content-Type'] ?? '').startsWith('image/');
  if (metinMi && Buffer.byteLength(veri) > 1024 && /\bgzip\b/.test(res.req?.headers['accept-encoding'] ?? '')) {
    veri = zlib.gzipSync(veri);
    basliklar = { ...basliklar, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' };
  }
  res.writeHead(durum, { ...CORS, 'Content-Length': Buffer.byteLength(veri), ...basliklar });
  res.end(veri);
}

function hamJsonGonder(res, metin, durum = 200) {
  gonder(res, durum, metin, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
}

function jsonGonder(res, deger, durum = 200) {
  hamJsonGonder(res, JSON.stringify(deger), durum);
}

function htmlGonder(res, html, durum = 200, onbellek = 'no-store') {
  gonder(res, durum, html, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': onbellek });
}

async function resimGonder(res, cizim) {
  gonder(res, 200, await jpegOf(cizim), { 'Content-Type': 'image/jpeg', 'Cache-Control': RESIM_ONBELLEK });
}

function bulunamadi(res) {
  hamJsonGonder(res, JSON.stringify({ hata: 'Bulunamadı' }), 404);
}

/** Single byte range of a Range header; null means "answer the whole file". */
export function aralikCoz(baslik, boyut) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(baslik).trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const son = Number(m[2]);
    if (son === 0) return 'karsilanamaz';
    return { bas: Math.max(0, boyut - son), son: boyut - 1 };
  }
  const bas = Number(m[1]);
  if (m[2] !== '' && Number(m[2]) < bas) return null;
  if (bas >= boyut) return 'karsilanamaz';
  return { bas, son: m[2] === '' ? boyut - 1 : Math.min(Number(m[2]), boyut - 1) };
}

/** Sends a file, honouring a byte range: audio and video elements seek and probe with them. */
async function sendFile(req, res, dosya, basliklar) {
  let bilgi;
  try {
    bilgi = await fs.promises.stat(dosya);
  } catch {
    return bulunamadi(res);
  }
  if (!bilgi.isFile()) return bulunamadi(res);
  const boyut = bilgi.size;
  const ortak = { ...CORS, ...basliklar, 'Accept-Ranges': 'bytes', 'Last-Modified': bilgi.mtime.toUTCString() };
  const aralik = req.headers.range ? aralikCoz(req.headers.range, boyut) : null;
  if (aralik === 'karsilanamaz') {
    res.writeHead(416, { ...ortak, 'Content-Range': `bytes */${boyut}`, 'Content-Length': 0 });
    return res.end();
  }
  const { bas, son } = aralik ?? { bas: 0, son: boyut - 1 };
  const uzunluk = boyut === 0 ? 0 : son - bas + 1;
  res.writeHead(aralik ? 206 : 200, {
    ...ortak,
    'Content-Length': uzunluk,
    ...(aralik ? { 'Content-Range': `bytes ${bas}-${son}/${boyut}` } : {}),
  });
  if (req.method === 'HEAD' || uzunluk === 0) return res.end();
  fs.createReadStream(dosya, { start: bas, end: son })
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Resolves a request path inside a folder; null when it would step outside it. */
export function klasorIcinde(klasor, yol) {
  let cozulmus;
  try {
    cozulmus = decodeURIComponent(yol);
  } catch {
    return null;
  }
  if (cozulmus.includes('\0')) return null;
  const hedef = path.resolve(klasor, `.${path.posix.sep}${cozulmus}`);
  return hedef === klasor || hedef.startsWith(klasor + path.sep) ? hedef : null;
}

function govdeOku(req, sinir = 1 << 20) {
  return new Promise((coz, reddet) => {
    const parcalar = [];
    let toplam = 0;
    req.on('data', (p) => {
      toplam += p.length;
      if (toplam > sinir) {
        reddet(new Error('Gövde çok büyük'));
        req.destroy();
      } else parcalar.push(p);
    });
    req.on('end', () => coz(Buffer.concat(parcalar).toString('utf8')));
    req.on('error', reddet);
  });
}

// ---------------------------------------------------------------------------------------
// Content

function icerigiKur(B) {
  const haberler = haberleriKur(B);
  const medya = medyayiKur(B);
  // Headlines folded once: the search compares them with every query.
  const aramaDizini = haberler.tumHaberler.map((h) => [turkceKucuk(duzMetin(h.Kbaslik)), h]);
  return {
    B,
    haberler,
    medya,
    aramaDizini,
    reklamlar: reklamlariKur(B),
    canli: canliYayinKur(B),
  };
}

/**
 * Finds the operation that a path and query stand for, with the function that forms its
 * normal answer. Returns null for addresses that are not operations.
 */
function findOperation(yol, sorgu, ic, durum) {
  const { haberler, medya } = ic;
  const json = (deger) => ({ json: deger });
  switch (yol) {
    case '/json/jsonCagir.php': {
      const dosya = sorgu.dosya ?? '';
      if (dosya === 'haberler') return { op: 'getHaberler', cevap: () => json(haberler.anasayfa) };
      if (dosya === 'sonDakika/sonDakikaHaberler') return { op: 'sonDakikaHaberler', cevap: () => json(haberler.sonDakika) };
      if (dosya === 'bildirimler') return { op: 'getBildirimler', cevap: () => json({ bildirimler: haberler.bildirimler }) };
      if (dosya === 'yazarlar/yazarlar') return { op: 'yazarlarGetir', cevap: () => json({ yazarlar: medya.yazar.yazarlar }) };
      if (dosya === 'galeri/galeriKategori')
        return { op: 'galeriGetir', cevap: () => json({ galeriKategori: medya.galeri.galeriKategori }) };
      if (dosya === 'galeri/galeriler') return { op: 'galeriDetayGetir', cevap: () => json(medya.galeri.galeriler) };
      if (dosya === 'videolar') return { op: 'videoGetir', cevap: () => json({ videolar: medya.video.videolar }) };
      if (dosya === 'gazeteler/gazeteler') return { op: 'gazeteGetir', cevap: () => json(medya.gazete.gazeteler) };
      if (dosya === 'canliYayinKodu') return { op: 'canliYayin', cevap: () => json(ic.canli) };
      const kategori = /^kategoriler\/(.+)$/.exec(dosya);
      if (kategori) return { op: 'getKategoriler', cevap: () => json(haberler.kategoriler.get(kategori[1]) ?? []) };
      const yazar = /^yazarlar\/(.+)$/.exec(dosya);
      if (yazar) return { op: 'digerYazilar', cevap: () => json({ yazilar: medya.yazar.yazilar.get(yazar[1]) ?? [] }) };
      return null;
    }
    case '/json/haberara.php':
      return {
        op: 'haberAra',
        cevap: () => {
          const aranan = turkceKucuk(sorgu.aranacak ?? '');
          return json(ic.aramaDizini.filter(([baslik]) => baslik.includes(aranan)).map(([, h]) => h));
        },
      };
    case '/json/bildirimCek.php':
      // The app shows whatever fields arrive; an id we do not know gets an empty record.
      return { op: 'gelenBildirimler', cevap: () => json(haberler.haberBul(sorgu.gelenId ?? '') ?? {}) };
    case '/json/yorum.php':
      return { op: 'getYorumlar', cevap: () => json({ yorumlar: durum.yorumlar.get(sorgu.haberid ?? '') ?? [] }) };
    case '/json/yorumgonder.php':
      return { op: 'yorumGonder', cevap: () => json(yorumEkle(durum, sorgu)) };
    case '/json/yorumsikayet.php':
      return { op: 'yorumSikayetEt', cevap: () => json(takeReport(durum, sorgu)) };
    case '/json/kunye.php':
      return { op: 'kunyeGetir', cevap: () => json(KUNYE) };
    case '/json/reklam.json':
      return { op: 'reklamGetir', cevap: () => json(ic.reklamlar) };
    case '/veri/namazVakitleri/sehirSec.php':
      return { op: 'namazGetir', cevap: () => json(vakitleriKur(sorgu.sehir ?? '')) };
    case '/veri/ormelDoviz.php':
      return { op: 'dovizGetir', cevap: () => json(KURLAR) };
    case '/template/imsakiye.php':
      return { op: 'imsakiye', cevap: () => ({ html: imsakiyeSayfasi() }) };
    default:
      return null;
  }
}

function yorumEkle(durum, sorgu) {
  const haberid = sorgu.haberid ?? '';
  const adi = sorgu.adi ?? '';
  const yorum = sorgu.yorum ?? '';
  if (!haberid || !adi || !yorum) return { durum: 'hata', mesaj: 'Eksik alan' };
  // The comment body is shown as HTML by the app, so the reader's text is escaped here,
  // as the outlet's site does, and line breaks kept.
  const kayit = { adi, icerik: kacis(yorum).replace(/\r?\n/g, '<br>'), tarih: simdikiTarihMetni(), haberid };
  const liste = durum.yorumlar.get(haberid) ?? [];
  // Newest first, and listed at once: the demo has no moderation queue.
  durum.yorumlar.set(haberid, [kayit, ...liste]);
  return { durum: 'ok' };
}

/** A reader's report of a comment: kept for GET /__control/reports, so that tests can read what arrived. */
function takeReport(durum, sorgu) {
  const { haberid = '', adi = '', yorum = '', tarih = '', neden = '' } = sorgu;
  if (!haberid || !neden) return { durum: 'hata', mesaj: 'Eksik alan' };
  durum.reports.push({ haberid, adi, yorum, tarih, neden });
  if (durum.reports.length > KAYIT_SINIRI) durum.reports.shift();
  return { durum: 'ok' };
}

// Pictures: every address maps back to the fixture that the picture shows, so an address
// the fixtures never hand out is a 404 like any other unknown path. The answer is the
// picture's SVG drawing, which resimGonder sends as a JPEG.
function resimBul(yol, ic) {
  const { haberler, medya } = ic;
  let m = /^\/resim\/(manset|detay)\/([^/]+)\.jpg$/.exec(yol);
  if (m) {
    const haber = haberler.haberBul(guvenliCoz(m[2]));
    return (
      haber &&
      haberResmi({ anahtar: String(haber.id), baslik: haber.Kbaslik, etiket: m[1] === 'detay' ? etiketOf(haber) : '', bicim: m[1] })
    );
  }
  m = /^\/resim\/reklam\/([a-z-]+)\.jpg$/.exec(yol);
  if (m) return Object.hasOwn(REKLAMLAR, m[1]) ? reklamResmi(REKLAMLAR[m[1]]) : null;
  m = /^\/resim\/galeri\/(\d+)\/(kapak|\d+)\.jpg$/.exec(yol);
  if (m) {
    const g = Number(m[1]) - 1;
    const tanim = medya.galeri.tanimlar[g];
    if (!tanim) return null;
    if (m[2] === 'kapak') return galeriFotografi({ galeri: g, sira: 0, baslik: tanim.baslik, gunBatimi: tanim.gunBatimi });
    const sira = Number(m[2]);
    const aciklama = tanim.fotolar[sira - 1];
    return aciklama === undefined ? null : galeriFotografi({ galeri: g, sira, baslik: aciklama, gunBatimi: tanim.gunBatimi });
  }
  m = /^\/resim\/video\/(\d+)\.jpg$/.exec(yol);
  if (m) {
    const baslik = medya.video.basliklar[Number(m[1]) - 1];
    return baslik === undefined ? null : videoKapak({ anahtar: m[1], baslik });
  }
  m = /^\/resim\/gazete\/([a-z0-9-]+?)(-kucuk)?\.jpg$/.exec(yol);
  if (m) {
    const gazete = medya.gazete.tanimlar.get(m[1]);
    if (!gazete) return null;
    // Each paper leads with a different story of the day.
    const liste = haberler.tumHaberler;
    const manset = liste[(gazete.sira * 7) % liste.length];
    const basliklar = [1, 2, 3].map((i) => liste[(gazete.sira * 7 + i * 11) % liste.length].Kbaslik);
    return gazeteSayfasi({
      ad: gazete.ad,
      renk: gazete.renk,
      tarih: uzunTarih(),
      manset: manset.Kbaslik,
      basliklar,
      genislik: m[2] ? 300 : 600,
    });
  }
  m = /^\/uploads\/yazar\/([^/]+)$/.exec(yol);
  if (m) {
    const adi = medya.yazar.portreler.get(guvenliCoz(m[1]));
    return adi ? portre(adi) : null;
  }
  return undefined;
}

function guvenliCoz(metin) {
  try {
    return decodeURIComponent(metin);
  } catch {
    return metin;
  }
}

// Outside pages and share pages: HTML on the same site.
function sayfaBul(yol, ic) {
  const { B, haberler, medya } = ic;
  if (yol === '/') return anaSayfa(B, haberler);
  // The contact screen's map frame (the setting `haritaUrl` of the demo).
  if (yol === '/harita.html') return haritaSayfasi();
  if (yol === '/yorum-kurallari.html') return commentRulesPage(B);
  let m = /^\/disari\/(haber|video)-([^/]+)\.html$/.exec(yol);
  if (m) {
    const haber = haberler.haberBul(guvenliCoz(m[2]));
    if (!haber) return null;
    return m[1] === 'haber' ? haberSayfasi(B, haber) : videoSayfasi(B, haber);
  }
  m = /^\/disari\/galeri-(\d+)\.html$/.exec(yol);
  if (m) {
    const g = Number(m[1]) - 1;
    const galeri = medya.galeri.galeriKategori[g];
    return galeri ? galeriSayfasi(B, galeri, medya.galeri.galeriler[g]) : null;
  }
  m = /^\/disari\/reklam-([a-z-]+)\.html$/.exec(yol);
  if (m) {
    return Object.hasOwn(REKLAMLAR, m[1]) ? reklamSayfasi(B, REKLAMLAR[m[1]], `${B}resim/reklam/${m[1]}.jpg`) : null;
  }
  m = /^\/haber\/([^/]+)(\/[^/]*)?$/.exec(yol);
  if (m) {
    const haber = haberler.haberBul(guvenliCoz(m[1]));
    return haber ? haberSayfasi(B, haber) : null;
  }
  if (yol.startsWith('/yazar/')) {
    const yazi = medya.yazar.sayfalar.get(guvenliCoz(yol.slice(1)));
    return yazi ? yaziSayfasi(B, yazi) : null;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------
// Control endpoint: fault rules and the request log

function yeniDurum() {
  return { kurallar: new Map(), kayitlar: [], yorumlar: yorumlariKur(), reports: [] };
}

async function kontrol(req, res, yol, durum) {
  if (yol === '/__control/fault') {
    if (req.method === 'GET') return jsonGonder(res, Object.fromEntries(durum.kurallar));
    if (req.method !== 'POST') return yontemYok(res, 'GET, POST, OPTIONS');
    let istek;
    try {
      istek = JSON.parse(await govdeOku(req));
    } catch {
      return jsonGonder(res, { hata: 'Gövde JSON değil' }, 400);
    }
    if (!istek || typeof istek !== 'object' || !ISLEMLER.includes(istek.op)) {
      return jsonGonder(res, { hata: 'Bilinmeyen işlem', islemler: ISLEMLER }, 400);
    }
    // "off" lifts the rule of one operation without resetting everything else.
    if (istek.mode === 'off') {
      durum.kurallar.delete(istek.op);
      return jsonGonder(res, { durum: 'ok' });
    }
    if (!ARIZA_TURLERI.includes(istek.mode)) {
      return jsonGonder(res, { hata: 'Bilinmeyen arıza türü', turler: [...ARIZA_TURLERI, 'off'] }, 400);
    }
    if (istek.mode === 'body' && !Object.hasOwn(istek, 'body')) {
      return jsonGonder(res, { hata: '"body" türü bir "body" alanı ister' }, 400);
    }
    const kural = { mode: istek.mode };
    if (istek.mode === 'slow') {
      const gecikme = Number(istek.delayMs ?? 3000);
      kural.delayMs = Number.isFinite(gecikme) && gecikme >= 0 ? gecikme : 3000;
    }
    if (istek.mode === 'body') kural.body = istek.body;
    durum.kurallar.set(istek.op, kural);
    return jsonGonder(res, { durum: 'ok', op: istek.op, kural });
  }
  if (yol === '/__control/reset') {
    if (req.method !== 'POST') return yontemYok(res, 'POST, OPTIONS');
    durum.kurallar.clear();
    durum.kayitlar.length = 0;
    durum.yorumlar = yorumlariKur();
    durum.reports.length = 0;
    return jsonGonder(res, { durum: 'ok' });
  }
  if (yol === '/__control/reports') {
    if (req.method !== 'GET') return yontemYok(res, 'GET, OPTIONS');
    return jsonGonder(res, durum.reports);
  }
  if (yol === '/__control/requests') {
    if (req.method === 'GET') return jsonGonder(res, durum.kayitlar);
    if (req.method === 'DELETE') {
      durum.kayitlar.length = 0;
      return jsonGonder(res, { durum: 'ok' });
    }
    return yontemYok(res, 'GET, DELETE, OPTIONS');
  }
  return bulunamadi(res);
}

function yontemYok(res, izinli) {
  gonder(res, 405, JSON.stringify({ hata: 'Yöntem desteklenmiyor' }), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Allow: izinli,
  });
}

/** Answers an operation, unless its fault rule says otherwise. */
function islemiYanitla(req, res, islem, durum, zamanlayicilar) {
  const normal = () => {
    const sonuc = islem.cevap();
    if (sonuc.html !== undefined) htmlGonder(res, sonuc.html);
    else jsonGonder(res, sonuc.json);
  };
  const kural = durum.kurallar.get(islem.op);
  if (!kural) return normal();
  switch (kural.mode) {
    case 'refuse':
      // No status line at all: the client sees the connection close under it.
      req.socket.destroy();
      return;
    case 'status500':
      return htmlGonder(res, '<html><body><h1>500</h1><p>Sunucu hatası</p></body></html>', 500);
    case 'notJson':
      return htmlGonder(res, '<html>hata</html>');
    case 'noKeys':
      return hamJsonGonder(res, '{}');
    case 'body':
      return hamJsonGonder(res, JSON.stringify(kural.body) ?? 'null');
    case 'slow': {
      const z = setTimeout(() => {
        zamanlayicilar.delete(z);
        normal();
      }, kural.delayMs);
      zamanlayicilar.add(z);
      return;
    }
    default:
      return normal();
  }
}

// ---------------------------------------------------------------------------------------
// Servers

function icerikIsleyicisi(ic, durum, zamanlayicilar) {
  return async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '86400', 'Content-Length': 0 });
        return res.end();
      }
      const adres = new URL(req.url, 'http://127.0.0.1');
      const yol = adres.pathname;
      if (yol.startsWith('/__control/')) return await kontrol(req, res, yol, durum);

      // Query values decoded the way PHP fills $_GET: "+" is a blank, the last of a
      // repeated name wins.
      const sorgu = Object.fromEntries(adres.searchParams);
      const islem = findOperation(yol, sorgu, ic, durum);
      if (islem) {
        if (req.method !== 'GET' && req.method !== 'HEAD') return yontemYok(res, 'GET, HEAD, OPTIONS');
        durum.kayitlar.push({ op: islem.op, url: req.url, query: sorgu, time: new Date().toISOString() });
        // A dev server left running for days must not grow without end; tests reset long before.
        if (durum.kayitlar.length > KAYIT_SINIRI) durum.kayitlar.splice(0, durum.kayitlar.length - KAYIT_SINIRI);
        return islemiYanitla(req, res, islem, durum, zamanlayicilar);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return bulunamadi(res);

      if (yol.startsWith('/media/')) {
        const dosya = klasorIcinde(MEDYA_KLASORU, yol.slice('/media'.length));
        const uzanti = dosya ? path.extname(dosya) : '';
        if (!dosya || !MEDYA_UZANTILARI.has(uzanti)) return bulunamadi(res);
        return await sendFile(req, res, dosya, {
          'Content-Type': ICERIK_TURLERI[uzanti],
          // The playlist is small and re-read by players; the clips never change.
          'Cache-Control': uzanti === '.m3u8' ? 'no-cache' : 'public, max-age=86400',
        });
      }
      const resim = resimBul(yol, ic);
      if (resim !== undefined) return resim ? await resimGonder(res, resim) : bulunamadi(res);
      const sayfa = sayfaBul(yol, ic);
      if (sayfa !== undefined) return sayfa ? htmlGonder(res, sayfa, 200, 'no-cache') : bulunamadi(res);
      return bulunamadi(res);
    } catch (hata) {
      console.error('[demo sunucu]', hata);
      if (!res.headersSent) jsonGonder(res, { hata: 'Sunucu hatası' }, 500);
      else res.destroy();
    }
  };
}

/** Compressed copies of the app's files, made once per file version. */
const sikistirmaOnbellegi = new Map();

async function sikistir(dosya) {
  const bilgi = await fs.promises.stat(dosya);
  if (!bilgi.isFile()) return null;
  const anahtar = `${dosya}:${bilgi.mtimeMs}:${bilgi.size}`;
  let kopya = sikistirmaOnbellegi.get(anahtar);
  if (!kopya) {
    kopya = zlib.gzipSync(await fs.promises.readFile(dosya), { level: 9 });
    sikistirmaOnbellegi.set(anahtar, kopya);
  }
  return kopya;
}

function uygulamaIsleyicisi(klasor) {
  const anaDosya = path.join(klasor, 'index.html');
  return async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS, 'Content-Length': 0 });
        return res.end();
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return yontemYok(res, 'GET, HEAD, OPTIONS');
      const yol = new URL(req.url, 'http://127.0.0.1').pathname;
      const hedef = klasorIcinde(klasor, yol);
      if (!hedef) return bulunamadi(res);
      let dosya = hedef;
      const bilgi = await fs.promises.stat(hedef).catch(() => null);
      if (bilgi?.isDirectory()) dosya = path.join(hedef, 'index.html');
      else if (!bilgi) {
        // The app routes on the client: a path without an extension is one of its screens.
        if (path.extname(yol) !== '') return bulunamadi(res);
        dosya = anaDosya;
      }
      const tur = ICERIK_TURLERI[path.extname(dosya).toLowerCase()] ?? 'application/octet-stream';
      // Like any web host, the app's text files go out compressed to a browser that takes gzip.
      if (
        /^(text\/|application\/(javascript|json|manifest)|image\/svg)/.test(tur) &&
        /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') &&
        !req.headers.range
      ) {
        const sikistirilmis = await sikistir(dosya).catch(() => null);
        if (sikistirilmis) {
          res.writeHead(200, {
            ...CORS,
            'Content-Type': tur,
            'Cache-Control': 'no-cache',
            'Content-Encoding': 'gzip',
            Vary: 'Accept-Encoding',
            'Content-Length': sikistirilmis.length,
          });
          return res.end(req.method === 'HEAD' ? undefined : sikistirilmis);
        }
      }
      return await sendFile(req, res, dosya, { 'Content-Type': tur, 'Cache-Control': 'no-cache' });
    } catch (hata) {
      console.error('[uygulama sunucusu]', hata);
      if (!res.headersSent) bulunamadi(res);
      else res.destroy();
    }
  };
}

function dinle(sunucu, port, host) {
  return new Promise((coz, reddet) => {
    sunucu.once('error', reddet);
    sunucu.listen(port, host, () => {
      sunucu.off('error', reddet);
      coz(sunucu.address().port);
    });
  });
}

/**
 * Without CORS the content server answers exactly as a bare outlet server
 * would: a browser page from another origin cannot read it, the phone app's
 * native requests can.
 */
function corsuKaldir(res) {
  const yaz = res.writeHead.bind(res);
  res.writeHead = (durum, ...geri) => {
    const basliklar = geri.find((b) => b && typeof b === 'object');
    if (basliklar) for (const ad of Object.keys(basliklar)) if (/^access-control-/i.test(ad)) delete basliklar[ad];
    return yaz(durum, ...geri);
  };
}

function adresMetni(host, port) {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

function geriDongu(host) {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Starts the content server (and, with `appDir`, the static server of the built app).
 * Resolves to { url, appUrl?, close() }; port 0 picks a free port.
 */
export async function startServer({ port = 8101, host = '127.0.0.1', appDir, appPort = 8100, cors = true } = {}) {
  if (!geriDongu(host)) throw new Error(`Demo sunucusu yalnızca geri döngü adresinde dinler: ${host}`);
  const durum = yeniDurum();
  const zamanlayicilar = new Set();
  // A machine without the picture packages fails here, at the start, not on the first picture.
  await preparePictures();
  // Fixtures hold absolute addresses, so they can only be built once the port is known;
  // until then there is nothing to serve.
  let isleyici = (req, res) => gonder(res, 503, '');
  const sunucu = http.createServer((req, res) => {
    if (!cors) corsuKaldir(res);
    isleyici(req, res);
  });
  const gercekPort = await dinle(sunucu, port, host);
  const url = adresMetni(host, gercekPort);
  isleyici = icerikIsleyicisi(icerigiKur(url), durum, zamanlayicilar);

  let uygulama = null;
  let appUrl;
  if (appDir) {
    const klasor = path.resolve(appDir);
    if (!fs.existsSync(path.join(klasor, 'index.html'))) console.warn(`Uyarı: ${klasor} içinde index.html yok; önce uygulamayı derleyin.`);
    uygulama = http.createServer(uygulamaIsleyicisi(klasor));
    try {
      appUrl = adresMetni(host, await dinle(uygulama, appPort, host));
    } catch (hata) {
      sunucu.close();
      throw hata;
    }
  }

  const kapat = (s) =>
    new Promise((coz) => {
      s.close(() => coz());
      s.closeAllConnections();
    });
  return {
    url,
    appUrl,
    async close() {
      for (const z of zamanlayicilar) clearTimeout(z);
      zamanlayicilar.clear();
      await Promise.all([kapat(sunucu), uygulama ? kapat(uygulama) : null]);
    },
  };
}

function argumanlar(liste) {
  const secenekler = {};
  for (let i = 0; i < liste.length; i++) {
    const [ad, esit] = liste[i].split(/=(.*)/s);
    const deger = esit ?? (ad === '--no-cors' ? undefined : liste[++i]);
    if (ad === '--port') secenekler.port = Number(deger);
    else if (ad === '--app') secenekler.appDir = deger;
    else if (ad === '--app-port') secenekler.appPort = Number(deger);
    else if (ad === '--no-cors' && esit === undefined) secenekler.cors = false;
    else
      throw new Error(`Bilinmeyen seçenek: ${ad}\nKullanım: node server/index.mjs [--port 8101] [--app www] [--app-port 8100] [--no-cors]`);
  }
  for (const ad of ['port', 'appPort']) {
    if (ad in secenekler && !(Number.isInteger(secenekler[ad]) && secenekler[ad] >= 0 && secenekler[ad] < 65536)) {
      throw new Error(`Geçersiz port: ${secenekler[ad]}`);
    }
  }
  return secenekler;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  let secenekler;
  try {
    secenekler = argumanlar(process.argv.slice(2));
  } catch (hata) {
    console.error(hata.message);
    process.exit(2);
  }
  const sunucu = await startServer(secenekler);
  console.log(`Demo içerik sunucusu: ${sunucu.url}`);
  console.log(`  siteUrl   ${sunucu.url}`);
  console.log(`  apiUrl    ${sunucu.url}json/`);
  console.log(`  auxApiUrl ${sunucu.url}veri/`);
  console.log(`  radyo     ${sunucu.url}media/radyo.mp3`);
  console.log(`  canlı TV  ${sunucu.url}media/canli/index.m3u8`);
  if (sunucu.appUrl) console.log(`Uygulama: ${sunucu.appUrl}`);
  if (secenekler.cors === false) console.log('CORS başlıkları kapalı: başka kökenden bir web sayfası içeriği okuyamaz.');
  const dur = async () => {
    await sunucu.close();
    process.exit(0);
  };
  process.on('SIGINT', dur);
  process.on('SIGTERM', dur);
}
