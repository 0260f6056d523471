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

import { escapeHtml, plainText, turkishLowerCase } from './text.mjs';
import { buildNews, labelOf } from './fixtures/news.mjs';
import { buildComments } from './fixtures/comments.mjs';
import { buildMedia } from './fixtures/media.mjs';
import { ADS, IMPRINT, RATES, buildAdConfiguration, buildLiveTv, buildPrayerTimes } from './fixtures/services.mjs';
import {
  adPage,
  columnPage,
  commentRulesPage,
  galleryPage,
  mapPage,
  newsPage,
  prayerCalendarPage,
  sitePage,
  videoPage,
} from './fixtures/pages.mjs';
import { adPicture, galleryPhoto, newsPicture, newspaperPage, portrait, videoStill } from './pictures.mjs';
import { jpegOf, preparePictures } from './raster.mjs';
import { longDate, nowText } from './fixtures/clock.mjs';

const SERVER_FOLDER = path.dirname(fileURLToPath(import.meta.url));
const MEDIA_FOLDER = path.join(SERVER_FOLDER, 'media');

/** Operation names as the control endpoint and the request log know them. */
export const OPERATIONS = [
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

export const FAULT_MODES = ['refuse', 'status500', 'notJson', 'noKeys', 'slow', 'body'];

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'content-type',
};

const PICTURE_CACHING = 'public, max-age=86400';
const LOG_LIMIT = 10000;

const CONTENT_TYPES = {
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

const MEDIA_EXTENSIONS = new Set(['.mp3', '.mp4', '.m3u8', '.mpegts']);

// ---------------------------------------------------------------------------------------
// Answers

function send(res, status, body, headers = {}) {
  if (res.destroyed || res.headersSent) return;
  let data = typeof body === 'string' || Buffer.isBuffer(body) ? body : '';
  // Text answers go out compressed when the client takes gzip, as an outlet's web server sends them;
  // pictures are compressed already.
  const isText = !String(headers['Content-Type'] ?? '').startsWith('image/');
  if (isText && Buffer.byteLength(data) > 1024 && /\bgzip\b/.test(res.req?.headers['accept-encoding'] ?? '')) {
    data = zlib.gzipSync(data);
    headers = { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' };
  }
  res.writeHead(status, { ...CORS, 'Content-Length': Buffer.byteLength(data), ...headers });
  res.end(data);
}

function sendRawJson(res, text, status = 200) {
  send(res, status, text, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
}

function sendJson(res, value, status = 200) {
  sendRawJson(res, JSON.stringify(value), status);
}

function sendHtml(res, html, status = 200, caching = 'no-store') {
  send(res, status, html, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': caching });
}

async function sendPicture(res, drawing) {
  send(res, 200, await jpegOf(drawing), { 'Content-Type': 'image/jpeg', 'Cache-Control': PICTURE_CACHING });
}

// The outlet's own error answers, as its server words them; the app reads none of them.
function notFound(res) {
  sendRawJson(res, JSON.stringify({ hata: 'Bulunamadı' }), 404);
}

function methodNotAllowed(res, allowed) {
  send(res, 405, JSON.stringify({ hata: 'Yöntem desteklenmiyor' }), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Allow: allowed,
  });
}

/**
 * The single byte range of a Range header as { start, end }, 'unsatisfiable' for a range past
 * the end of the file, or null for "answer the whole file".
 */
export function parseRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const last = Number(m[2]);
    if (last === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - last), end: size - 1 };
  }
  const start = Number(m[1]);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1) };
}

/** Sends a file, honouring a byte range: audio and video elements seek and probe with them. */
async function sendFile(req, res, file, headers) {
  let info;
  try {
    info = await fs.promises.stat(file);
  } catch {
    return notFound(res);
  }
  if (!info.isFile()) return notFound(res);
  const size = info.size;
  const common = { ...CORS, ...headers, 'Accept-Ranges': 'bytes', 'Last-Modified': info.mtime.toUTCString() };
  const range = req.headers.range ? parseRange(req.headers.range, size) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    return res.end();
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...common,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) return res.end();
  fs.createReadStream(file, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Resolves a request path inside a folder; null when it would step outside it. */
export function insideFolder(folder, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(folder, `.${path.posix.sep}${decoded}`);
  return target === folder || target.startsWith(folder + path.sep) ? target : null;
}

function readBody(req, limit = 1 << 20) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let total = 0;
    req.on('data', (chunk) => {
      total += chunk.length;
      if (total > limit) {
        reject(new Error('the body is too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// ---------------------------------------------------------------------------------------
// Content

function buildContent(B) {
  const news = buildNews(B);
  const media = buildMedia(B);
  // Headlines folded once: the search compares them with every query.
  const searchIndex = news.allNews.map((h) => [turkishLowerCase(plainText(h.Kbaslik)), h]);
  return {
    B,
    news,
    media,
    searchIndex,
    ads: buildAdConfiguration(B),
    liveTv: buildLiveTv(B),
  };
}

/**
 * Finds the operation that a path and query stand for, with the function that forms its
 * normal answer. Returns null for addresses that are not operations.
 */
function findOperation(pathname, query, content, state) {
  const { news, media } = content;
  const json = (value) => ({ json: value });
  switch (pathname) {
    case '/json/jsonCagir.php': {
      const dosya = query.dosya ?? '';
      if (dosya === 'haberler') return { op: 'getHaberler', answer: () => json(news.homeFeed) };
      if (dosya === 'sonDakika/sonDakikaHaberler') return { op: 'sonDakikaHaberler', answer: () => json(news.breakingNews) };
      if (dosya === 'bildirimler') return { op: 'getBildirimler', answer: () => json({ bildirimler: news.notifications }) };
      if (dosya === 'yazarlar/yazarlar') return { op: 'yazarlarGetir', answer: () => json({ yazarlar: media.columns.yazarlar }) };
      if (dosya === 'galeri/galeriKategori')
        return { op: 'galeriGetir', answer: () => json({ galeriKategori: media.galleries.galeriKategori }) };
      if (dosya === 'galeri/galeriler') return { op: 'galeriDetayGetir', answer: () => json(media.galleries.galeriler) };
      if (dosya === 'videolar') return { op: 'videoGetir', answer: () => json({ videolar: media.videos.videolar }) };
      if (dosya === 'gazeteler/gazeteler') return { op: 'gazeteGetir', answer: () => json(media.newspapers.gazeteler) };
      if (dosya === 'canliYayinKodu') return { op: 'canliYayin', answer: () => json(content.liveTv) };
      const category = /^kategoriler\/(.+)$/.exec(dosya);
      if (category) return { op: 'getKategoriler', answer: () => json(news.byCategory.get(category[1]) ?? []) };
      const columnist = /^yazarlar\/(.+)$/.exec(dosya);
      if (columnist) return { op: 'digerYazilar', answer: () => json({ yazilar: media.columns.byColumnist.get(columnist[1]) ?? [] }) };
      return null;
    }
    case '/json/haberara.php':
      return {
        op: 'haberAra',
        answer: () => {
          const wanted = turkishLowerCase(query.aranacak ?? '');
          return json(content.searchIndex.filter(([headline]) => headline.includes(wanted)).map(([, h]) => h));
        },
      };
    case '/json/bildirimCek.php':
      // The app shows whatever fields arrive; an id we do not know gets an empty record.
      return { op: 'gelenBildirimler', answer: () => json(news.findNews(query.gelenId ?? '') ?? {}) };
    case '/json/yorum.php':
      return { op: 'getYorumlar', answer: () => json({ yorumlar: state.comments.get(query.haberid ?? '') ?? [] }) };
    case '/json/yorumgonder.php':
      return { op: 'yorumGonder', answer: () => json(addComment(state, query)) };
    case '/json/yorumsikayet.php':
      return { op: 'yorumSikayetEt', answer: () => json(takeReport(state, query)) };
    case '/json/kunye.php':
      return { op: 'kunyeGetir', answer: () => json(IMPRINT) };
    case '/json/reklam.json':
      return { op: 'reklamGetir', answer: () => json(content.ads) };
    case '/veri/namazVakitleri/sehirSec.php':
      return { op: 'namazGetir', answer: () => json(buildPrayerTimes(query.sehir ?? '')) };
    case '/veri/ormelDoviz.php':
      return { op: 'dovizGetir', answer: () => json(RATES) };
    case '/template/imsakiye.php':
      return { op: 'imsakiye', answer: () => ({ html: prayerCalendarPage() }) };
    default:
      return null;
  }
}

/** The comment submission, answered as the outlet's server does. */
function addComment(state, query) {
  const haberid = query.haberid ?? '';
  const adi = query.adi ?? '';
  const yorum = query.yorum ?? '';
  if (!haberid || !adi || !yorum) return { durum: 'hata', mesaj: 'Eksik alan' };
  // The comment body is shown as HTML by the app, so the reader's text is escaped here,
  // as the outlet's site does, and line breaks kept.
  const comment = { adi, icerik: escapeHtml(yorum).replace(/\r?\n/g, '<br>'), tarih: nowText(), haberid };
  const list = state.comments.get(haberid) ?? [];
  // Newest first, and listed at once: the demo has no moderation queue.
  state.comments.set(haberid, [comment, ...list]);
  return { durum: 'ok' };
}

/** A reader's report of a comment: kept for GET /__control/reports, so that tests can read what arrived. */
function takeReport(state, query) {
  const { haberid = '', adi = '', yorum = '', tarih = '', neden = '' } = query;
  if (!haberid || !neden) return { durum: 'hata', mesaj: 'Eksik alan' };
  state.reports.push({ haberid, adi, yorum, tarih, neden });
  if (state.reports.length > LOG_LIMIT) state.reports.shift();
  return { durum: 'ok' };
}

// Pictures: every address maps back to the fixture that the picture shows, so an address
// the fixtures never hand out is a 404 like any other unknown path. The answer is the
// picture's SVG drawing, which sendPicture sends as a JPEG.
function findPicture(pathname, content) {
  const { news, media } = content;
  let m = /^\/resim\/(manset|detay)\/([^/]+)\.jpg$/.exec(pathname);
  if (m) {
    const haber = news.findNews(safeDecode(m[2]));
    return (
      haber && newsPicture({ key: String(haber.id), headline: haber.Kbaslik, label: m[1] === 'detay' ? labelOf(haber) : '', form: m[1] })
    );
  }
  m = /^\/resim\/reklam\/([a-z-]+)\.jpg$/.exec(pathname);
  if (m) return Object.hasOwn(ADS, m[1]) ? adPicture(ADS[m[1]]) : null;
  m = /^\/resim\/galeri\/(\d+)\/(kapak|\d+)\.jpg$/.exec(pathname);
  if (m) {
    const gallery = Number(m[1]) - 1;
    const draft = media.galleries.drafts[gallery];
    if (!draft) return null;
    if (m[2] === 'kapak') return galleryPhoto({ gallery, position: 0, caption: draft.baslik, sunset: draft.sunset });
    const position = Number(m[2]);
    const caption = draft.photos[position - 1];
    return caption === undefined ? null : galleryPhoto({ gallery, position, caption, sunset: draft.sunset });
  }
  m = /^\/resim\/video\/(\d+)\.jpg$/.exec(pathname);
  if (m) {
    const title = media.videos.titles[Number(m[1]) - 1];
    return title === undefined ? null : videoStill({ key: m[1], title });
  }
  m = /^\/resim\/gazete\/([a-z0-9-]+?)(-kucuk)?\.jpg$/.exec(pathname);
  if (m) {
    const paper = media.newspapers.bySlug.get(m[1]);
    if (!paper) return null;
    // Each paper leads with a different story of the day.
    const all = news.allNews;
    const lead = all[(paper.position * 7) % all.length];
    const headlines = [1, 2, 3].map((i) => all[(paper.position * 7 + i * 11) % all.length].Kbaslik);
    return newspaperPage({
      name: paper.name,
      color: paper.color,
      date: longDate(),
      lead: lead.Kbaslik,
      headlines,
      width: m[2] ? 300 : 600,
    });
  }
  m = /^\/uploads\/yazar\/([^/]+)$/.exec(pathname);
  if (m) {
    const name = media.columns.portraits.get(safeDecode(m[1]));
    return name ? portrait(name) : null;
  }
  return undefined;
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Outside pages and share pages: HTML on the same site.
function findPage(pathname, content) {
  const { B, news, media } = content;
  if (pathname === '/') return sitePage(B, news);
  // The contact screen's map frame (the setting `haritaUrl` of the demo).
  if (pathname === '/harita.html') return mapPage();
  if (pathname === '/yorum-kurallari.html') return commentRulesPage(B);
  let m = /^\/disari\/(haber|video)-([^/]+)\.html$/.exec(pathname);
  if (m) {
    const haber = news.findNews(safeDecode(m[2]));
    if (!haber) return null;
    return m[1] === 'haber' ? newsPage(B, haber) : videoPage(B, haber);
  }
  m = /^\/disari\/galeri-(\d+)\.html$/.exec(pathname);
  if (m) {
    const g = Number(m[1]) - 1;
    const galeri = media.galleries.galeriKategori[g];
    return galeri ? galleryPage(B, galeri, media.galleries.galeriler[g]) : null;
  }
  m = /^\/disari\/reklam-([a-z-]+)\.html$/.exec(pathname);
  if (m) {
    return Object.hasOwn(ADS, m[1]) ? adPage(B, ADS[m[1]], `${B}resim/reklam/${m[1]}.jpg`) : null;
  }
  m = /^\/haber\/([^/]+)(\/[^/]*)?$/.exec(pathname);
  if (m) {
    const haber = news.findNews(safeDecode(m[1]));
    return haber ? newsPage(B, haber) : null;
  }
  if (pathname.startsWith('/yazar/')) {
    const yazi = media.columns.pages.get(safeDecode(pathname.slice(1)));
    return yazi ? columnPage(B, yazi) : null;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------
// Control endpoint: fault rules and the request log

function freshState() {
  return { rules: new Map(), log: [], comments: buildComments(), reports: [] };
}

async function control(req, res, pathname, state) {
  if (pathname === '/__control/fault') {
    if (req.method === 'GET') return sendJson(res, Object.fromEntries(state.rules));
    if (req.method !== 'POST') return methodNotAllowed(res, 'GET, POST, OPTIONS');
    let request;
    try {
      request = JSON.parse(await readBody(req));
    } catch {
      return sendJson(res, { error: 'the body is not JSON' }, 400);
    }
    if (!request || typeof request !== 'object' || !OPERATIONS.includes(request.op)) {
      return sendJson(res, { error: 'unknown operation', operations: OPERATIONS }, 400);
    }
    // "off" lifts the rule of one operation without resetting everything else.
    if (request.mode === 'off') {
      state.rules.delete(request.op);
      return sendJson(res, { status: 'ok' });
    }
    if (!FAULT_MODES.includes(request.mode)) {
      return sendJson(res, { error: 'unknown fault mode', modes: [...FAULT_MODES, 'off'] }, 400);
    }
    if (request.mode === 'body' && !Object.hasOwn(request, 'body')) {
      return sendJson(res, { error: 'the mode "body" needs a "body" field' }, 400);
    }
    const rule = { mode: request.mode };
    if (request.mode === 'slow') {
      const delay = Number(request.delayMs ?? 3000);
      rule.delayMs = Number.isFinite(delay) && delay >= 0 ? delay : 3000;
    }
    if (request.mode === 'body') rule.body = request.body;
    state.rules.set(request.op, rule);
    return sendJson(res, { status: 'ok', op: request.op, rule });
  }
  if (pathname === '/__control/reset') {
    if (req.method !== 'POST') return methodNotAllowed(res, 'POST, OPTIONS');
    state.rules.clear();
    state.log.length = 0;
    state.comments = buildComments();
    state.reports.length = 0;
    return sendJson(res, { status: 'ok' });
  }
  if (pathname === '/__control/reports') {
    if (req.method !== 'GET') return methodNotAllowed(res, 'GET, OPTIONS');
    return sendJson(res, state.reports);
  }
  if (pathname === '/__control/requests') {
    if (req.method === 'GET') return sendJson(res, state.log);
    if (req.method === 'DELETE') {
      state.log.length = 0;
      return sendJson(res, { status: 'ok' });
    }
    return methodNotAllowed(res, 'GET, DELETE, OPTIONS');
  }
  return notFound(res);
}

/** Answers an operation, unless its fault rule says otherwise. */
function answerOperation(req, res, operation, state, timers) {
  const normal = () => {
    const result = operation.answer();
    if (result.html !== undefined) sendHtml(res, result.html);
    else sendJson(res, result.json);
  };
  const rule = state.rules.get(operation.op);
  if (!rule) return normal();
  switch (rule.mode) {
    case 'refuse':
      // No status line at all: the client sees the connection close under it.
      req.socket.destroy();
      return;
    case 'status500':
      return sendHtml(res, '<html><body><h1>500</h1><p>Sunucu hatası</p></body></html>', 500);
    case 'notJson':
      return sendHtml(res, '<html>hata</html>');
    case 'noKeys':
      return sendRawJson(res, '{}');
    case 'body':
      return sendRawJson(res, JSON.stringify(rule.body) ?? 'null');
    case 'slow': {
      const timer = setTimeout(() => {
        timers.delete(timer);
        normal();
      }, rule.delayMs);
      timers.add(timer);
      return;
    }
    default:
      return normal();
  }
}

// ---------------------------------------------------------------------------------------
// Servers

function contentHandler(content, state, timers) {
  return async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '86400', 'Content-Length': 0 });
        return res.end();
      }
      const url = new URL(req.url, 'http://127.0.0.1');
      const pathname = url.pathname;
      if (pathname.startsWith('/__control/')) return await control(req, res, pathname, state);

      // Query values decoded the way PHP fills $_GET: "+" is a blank, the last of a
      // repeated name wins.
      const query = Object.fromEntries(url.searchParams);
      const operation = findOperation(pathname, query, content, state);
      if (operation) {
        if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(res, 'GET, HEAD, OPTIONS');
        state.log.push({ op: operation.op, url: req.url, query, time: new Date().toISOString() });
        // A dev server left running for days must not grow without end; tests reset long before.
        if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
        return answerOperation(req, res, operation, state, timers);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res);

      if (pathname.startsWith('/media/')) {
        const file = insideFolder(MEDIA_FOLDER, pathname.slice('/media'.length));
        const extension = file ? path.extname(file) : '';
        if (!file || !MEDIA_EXTENSIONS.has(extension)) return notFound(res);
        return await sendFile(req, res, file, {
          'Content-Type': CONTENT_TYPES[extension],
          // The playlist is small and re-read by players; the clips never change.
          'Cache-Control': extension === '.m3u8' ? 'no-cache' : 'public, max-age=86400',
        });
      }
      const picture = findPicture(pathname, content);
      if (picture !== undefined) return picture ? await sendPicture(res, picture) : notFound(res);
      const page = findPage(pathname, content);
      if (page !== undefined) return page ? sendHtml(res, page, 200, 'no-cache') : notFound(res);
      return notFound(res);
    } catch (error) {
      console.error('[demo server]', error);
      if (!res.headersSent) sendJson(res, { hata: 'Sunucu hatası' }, 500);
      else res.destroy();
    }
  };
}

/** Compressed copies of the app's files, made once per file version. */
const gzipCache = new Map();

async function gzipped(file) {
  const info = await fs.promises.stat(file);
  if (!info.isFile()) return null;
  const key = `${file}:${info.mtimeMs}:${info.size}`;
  let copy = gzipCache.get(key);
  if (!copy) {
    copy = zlib.gzipSync(await fs.promises.readFile(file), { level: 9 });
    gzipCache.set(key, copy);
  }
  return copy;
}

function appHandler(folder) {
  const indexFile = path.join(folder, 'index.html');
  return async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS, 'Content-Length': 0 });
        return res.end();
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(res, 'GET, HEAD, OPTIONS');
      const pathname = new URL(req.url, 'http://127.0.0.1').pathname;
      const target = insideFolder(folder, pathname);
      if (!target) return notFound(res);
      let file = target;
      const info = await fs.promises.stat(target).catch(() => null);
      if (info?.isDirectory()) file = path.join(target, 'index.html');
      else if (!info) {
        // The app routes on the client: a path without an extension is one of its screens.
        if (path.extname(pathname) !== '') return notFound(res);
        file = indexFile;
      }
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      // Like any web host, the app's text files go out compressed to a browser that takes gzip.
      if (
        /^(text\/|application\/(javascript|json|manifest)|image\/svg)/.test(type) &&
        /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') &&
        !req.headers.range
      ) {
        const compressed = await gzipped(file).catch(() => null);
        if (compressed) {
          res.writeHead(200, {
            ...CORS,
            'Content-Type': type,
            'Cache-Control': 'no-cache',
            'Content-Encoding': 'gzip',
            Vary: 'Accept-Encoding',
            'Content-Length': compressed.length,
          });
          return res.end(req.method === 'HEAD' ? undefined : compressed);
        }
      }
      return await sendFile(req, res, file, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    } catch (error) {
      console.error('[app server]', error);
      if (!res.headersSent) notFound(res);
      else res.destroy();
    }
  };
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/**
 * Without CORS the content server answers exactly as a bare outlet server
 * would: a browser page from another origin cannot read it, the phone app's
 * native requests can.
 */
function dropCors(res) {
  const writeHead = res.writeHead.bind(res);
  res.writeHead = (status, ...rest) => {
    const headers = rest.find((part) => part && typeof part === 'object');
    if (headers) for (const name of Object.keys(headers)) if (/^access-control-/i.test(name)) delete headers[name];
    return writeHead(status, ...rest);
  };
}

function addressOf(host, port) {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

function isLoopback(host) {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Starts the content server (and, with `appDir`, the static server of the built app).
 * Resolves to { url, appUrl?, close() }; port 0 picks a free port.
 */
export async function startServer({ port = 8101, host = '127.0.0.1', appDir, appPort = 8100, cors = true } = {}) {
  if (!isLoopback(host)) throw new Error(`The demo server listens on a loopback address only, not on ${host}`);
  const state = freshState();
  const timers = new Set();
  // A machine without the picture packages fails here, at the start, not on the first picture.
  await preparePictures();
  // Fixtures hold absolute addresses, so they can only be built once the port is known;
  // until then there is nothing to serve.
  let handler = (req, res) => send(res, 503, '');
  const server = http.createServer((req, res) => {
    if (!cors) dropCors(res);
    handler(req, res);
  });
  const actualPort = await listen(server, port, host);
  const url = addressOf(host, actualPort);
  handler = contentHandler(buildContent(url), state, timers);

  let appServer = null;
  let appUrl;
  if (appDir) {
    const folder = path.resolve(appDir);
    if (!fs.existsSync(path.join(folder, 'index.html'))) console.warn(`Warning: ${folder} holds no index.html; build the app first.`);
    appServer = http.createServer(appHandler(folder));
    try {
      appUrl = addressOf(host, await listen(appServer, appPort, host));
    } catch (error) {
      server.close();
      throw error;
    }
  }

  const close = (s) =>
    new Promise((resolve) => {
      s.close(() => resolve());
      s.closeAllConnections();
    });
  return {
    url,
    appUrl,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all([close(server), appServer ? close(appServer) : null]);
    },
  };
}

const USAGE = 'Usage: node server/index.mjs [--port 8101] [--app www] [--app-port 8100] [--no-cors]';

function parseArguments(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i++) {
    const [name, inline] = argv[i].split(/=(.*)/s);
    const value = inline ?? (name === '--no-cors' ? undefined : argv[++i]);
    if (name === '--port') options.port = Number(value);
    else if (name === '--app') options.appDir = value;
    else if (name === '--app-port') options.appPort = Number(value);
    else if (name === '--no-cors' && inline === undefined) options.cors = false;
    else throw new Error(`Unknown option: ${name}\n${USAGE}`);
  }
  for (const name of ['port', 'appPort']) {
    if (name in options && !(Number.isInteger(options[name]) && options[name] >= 0 && options[name] < 65536)) {
      throw new Error(`Not a port: ${options[name]}`);
    }
  }
  return options;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const server = await startServer(options);
  console.log(`Demo content server: ${server.url}`);
  console.log(`  siteUrl   ${server.url}`);
  console.log(`  apiUrl    ${server.url}json/`);
  console.log(`  auxApiUrl ${server.url}veri/`);
  console.log(`  radio     ${server.url}media/radyo.mp3`);
  console.log(`  live TV   ${server.url}media/canli/index.m3u8`);
  if (server.appUrl) console.log(`App: ${server.appUrl}`);
  if (options.cors === false) console.log('CORS headers off: a web page of another origin cannot read the content.');
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
