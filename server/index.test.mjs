// The demo content server: every operation answers with the keys the app reads, the fault modes
// do what the tests expect of them, the search folds Turkish letters, comments round-trip, and
// media, pictures and the static app are served right. Each run starts servers of its own on
// free ports and stops them at the end.
//
//   node --test server/index.test.mjs

import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import decodeJpeg, { init as initJpegDecoder } from '@jsquash/jpeg/decode.js';

import { OPERATIONS, parseRange, startServer } from './index.mjs';
import { turkishLowerCase } from './text.mjs';

const NEWS_KEYS = [
  'id',
  'Kbaslik',
  'spot',
  'icerik',
  'tarih',
  'mansetFoto',
  'detayFoto',
  'haberLinki',
  'videokod',
  'detayVdLink',
  'detayGlLink',
  'paylasLinki',
  'gecenSure',
];

/** One news item as the app reads it, every address on this machine. */
function assertNews(item, base) {
  assert.deepEqual(Object.keys(item).sort(), [...NEWS_KEYS].sort(), `keys: ${Object.keys(item)}`);
  assert.ok(typeof item.id === 'number' || typeof item.id === 'string');
  for (const key of NEWS_KEYS.slice(1)) assert.equal(typeof item[key], 'string', key);
  for (const key of ['mansetFoto', 'detayFoto', 'haberLinki', 'videokod', 'detayVdLink', 'detayGlLink']) {
    assert.ok(item[key] === '' || item[key].startsWith(base), `${key} points away from this machine: ${item[key]}`);
  }
  assert.match(item.tarih, /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  assert.match(item.icerik, /^<p>/);
}

function assertNewsList(list, base, atLeast = 1) {
  assert.ok(Array.isArray(list), 'not a list');
  assert.ok(list.length >= atLeast, `at least ${atLeast} items expected, ${list.length} came`);
  for (const item of list) assertNews(item, base);
}

let server;
let appServer;
let B;
// A folder of the test's own: the static app in app/, and beside it a file that no request may reach.
let scratch;
let appDir;
const SECRET = 'secret-of-the-test';

const get = (address, init) => fetch(B + address, init);

/** A JSON answer of an operation, with the headers every JSON answer carries. */
async function getJson(address) {
  const answer = await get(address);
  assert.equal(answer.status, 200, `${address}: status ${answer.status}`);
  assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
  assert.equal(answer.headers.get('cache-control'), 'no-store');
  assert.equal(answer.headers.get('access-control-allow-origin'), '*');
  return answer.json();
}

const setFault = (rule) =>
  get('__control/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
const reset = () => get('__control/reset', { method: 'POST' });

/** A request sent as written, for paths that fetch would normalise (../) before sending. */
function rawGet(port, address) {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: address }, (answer) => {
        let body = '';
        answer.on('data', (chunk) => (body += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode, headers: answer.headers, body }));
      })
      .on('error', reject);
  });
}

before(async () => {
  server = await startServer({ port: 0 });
  B = server.url;
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-server-test-'));
  appDir = path.join(scratch, 'app');
  fs.mkdirSync(path.join(appDir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(appDir, 'assets', 'main.js'), 'console.log(1)');
  fs.writeFileSync(path.join(appDir, 'manifest.webmanifest'), '{"name":"app"}');
  fs.writeFileSync(path.join(scratch, 'secret.txt'), SECRET);
  appServer = await startServer({ port: 0, appDir, appPort: 0 });
  const wasm = fileURLToPath(import.meta.resolve('@jsquash/jpeg/codec/dec/mozjpeg_dec.wasm'));
  await initJpegDecoder(await WebAssembly.compile(fs.readFileSync(wasm)));
});

after(async () => {
  await server?.close();
  await appServer?.close();
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

beforeEach(() => reset());

// [operation, its address as the app sends it, what its answer must hold]
const operations = [
  [
    'getHaberler',
    'json/jsonCagir.php?dosya=haberler&rastgele=0.123',
    (feed) => {
      for (const [group, atLeast] of [
        ['mansetler', 5],
        ['surMansetler', 5],
        ['altiliHaberler', 8],
        ['sagManset', 5],
        ['ikinciManset', 5],
      ])
        assertNewsList(feed[group], B, atLeast);
      const all = Object.values(feed).flat();
      assert.ok(
        all.some((item) => item.haberLinki.startsWith(`${B}disari/`)),
        'no item with haberLinki',
      );
      assert.ok(
        all.some((item) => item.videokod && item.detayVdLink),
        'no item with both videokod and detayVdLink',
      );
      assert.ok(
        all.some((item) => item.detayGlLink),
        'no item with detayGlLink',
      );
      assert.ok(
        all.some((item) => /<b>|&quot;|&amp;/.test(item.Kbaslik)),
        'no headline with markup',
      );
    },
  ],
  ['haberAra', 'json/haberara.php?aranacak=konya&rastgele=0.1', (list) => assertNewsList(list, B)],
  ['getKategoriler', 'json/jsonCagir.php?dosya=kategoriler/9&rastgele=0.1', (list) => assertNewsList(list, B, 12)],
  [
    'sonDakikaHaberler',
    'json/jsonCagir.php?dosya=sonDakika/sonDakikaHaberler&rastgele=0.1',
    (list) => {
      assertNewsList(list, B, 15);
      assert.ok(list.every((item) => /önce$/.test(item.gecenSure)));
    },
  ],
  ['getBildirimler', 'json/jsonCagir.php?dosya=bildirimler&rastgele=0.1', (doc) => assertNewsList(doc.bildirimler, B)],
  [
    'gelenBildirimler',
    'json/bildirimCek.php?gelenId=101&rastgele=0.1',
    (item) => {
      assertNews(item, B);
      assert.equal(item.id, 101);
    },
  ],
  [
    'getYorumlar',
    'json/yorum.php?haberid=101&rastgele=0.1',
    (doc) => {
      assert.ok(doc.yorumlar.length > 0);
      for (const comment of doc.yorumlar) assert.deepEqual(Object.keys(comment).sort(), ['adi', 'haberid', 'icerik', 'tarih']);
    },
  ],
  ['yorumGonder', 'json/yorumgonder.php?haberid=101&adi=Ali&yorum=Selam', (doc) => assert.equal(doc.durum, 'ok')],
  [
    'yorumSikayetEt',
    'json/yorumsikayet.php?haberid=101&adi=Ali&yorum=Selam&tarih=bug%C3%BCn&neden=Di%C4%9Fer',
    (doc) => assert.equal(doc.durum, 'ok'),
  ],
  [
    'yazarlarGetir',
    'json/jsonCagir.php?dosya=yazarlar/yazarlar&rastgele=0.1',
    (doc) => {
      assert.ok(doc.yazarlar.length > 0);
      for (const columnist of doc.yazarlar)
        assert.deepEqual(Object.keys(columnist).sort(), ['adi', 'baslik', 'foto_ic', 'icerik', 'id', 'paylasLinki', 'tarih']);
    },
  ],
  [
    'digerYazilar',
    'json/jsonCagir.php?dosya=yazarlar/12&rastgele=0.1',
    (doc) => assert.ok(doc.yazilar.length > 1 && doc.yazilar.every((column) => column.id === 12)),
  ],
  [
    'galeriGetir',
    'json/jsonCagir.php?dosya=galeri/galeriKategori&rastgele=0.1',
    (doc) => assert.ok(doc.galeriKategori.every((gallery) => gallery.foto.startsWith(B) && typeof gallery.baslik === 'string')),
  ],
  [
    'galeriDetayGetir',
    'json/jsonCagir.php?dosya=galeri/galeriler&rastgele=0.1',
    (doc) => {
      assert.ok(Array.isArray(doc) && doc.length >= 3);
      assert.ok(
        doc.some((photos) => photos.length === 1),
        'no gallery of a single photo',
      );
      for (const photos of doc) for (const photo of photos) assert.deepEqual(Object.keys(photo).sort(), ['aciklama', 'foto']);
    },
  ],
  [
    'videoGetir',
    'json/jsonCagir.php?dosya=videolar',
    (doc) => assert.ok(doc.videolar.every((v) => v.resimKucuk.startsWith(B) && v.video === `${B}media/video.mp4` && v.baslik)),
  ],
  [
    'gazeteGetir',
    'json/jsonCagir.php?dosya=gazeteler/gazeteler&rastgele=0.1',
    (doc) => assert.ok(Array.isArray(doc) && doc.every((paper) => paper.kucukFoto.startsWith(B) && paper.foto.startsWith(B))),
  ],
  ['kunyeGetir', 'json/kunye.php?rastgele=0.1', (doc) => assert.match(doc, /^<h2>/)],
  [
    'reklamGetir',
    'json/reklam.json?rastgele=0.1',
    (doc) => {
      assert.equal(doc.acilisReklam.durum, '1');
      assert.equal(doc.googleAcilisReklam.durum, 'yayinla');
      assert.equal(doc.imsakiyeKontrol.durum, '1');
      for (const key of ['logoAltiReklam', 'surMansetUstuReklam', 'ormelDovizUstuReklam', 'haberIciReklam'])
        assert.ok(doc[key].foto.startsWith(B), key);
      assert.ok(['logoAltiReklam', 'surMansetUstuReklam', 'ormelDovizUstuReklam'].some((key) => !doc[key].link));
    },
  ],
  [
    'canliYayin',
    'json/jsonCagir.php?dosya=canliYayinKodu&rastgele=0.1',
    (doc) => assert.equal(doc.canliYayin, `${B}media/canli/index.m3u8`),
  ],
  [
    'namazGetir',
    'veri/namazVakitleri/sehirSec.php?sehir=Konya&rastgele=0.1',
    (doc) => {
      assert.equal(doc.kod, 'Konya');
      for (const key of ['imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi']) assert.match(doc[key], /^\d\d:\d\d$/, key);
      for (const key of ['kible', 'gelecekVakit', 'tarihBugun', 'havaDurum', 'havaDerece']) assert.ok(doc[key], key);
    },
  ],
  [
    'dovizGetir',
    'veri/ormelDoviz.php?id=0.5',
    (doc) => {
      for (const key of ['dolar', 'euro', 'altin', 'bist']) {
        assert.ok(['caret-up', 'caret-down', 'remove'].includes(doc[key].isaretci), key);
        assert.ok(['yesil', 'kirmizi', ''].includes(doc[key].renk), key);
        assert.ok(doc[key].suanAlis, key);
      }
    },
  ],
];
const PRAYER_CALENDAR = 'template/imsakiye.php?id=1';

describe('every operation at its exact address', () => {
  for (const [op, address, holds] of operations)
    test(`${op} answers with the keys its callers read`, async () => holds(await getJson(address)));

  test('the prayer calendar frame is an HTML page', async () => {
    const answer = await get(PRAYER_CALENDAR);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type'), /^text\/html/);
    assert.match(await answer.text(), /İmsak/);
  });

  test('the rules of the comments are an HTML page without scripts', async () => {
    const answer = await get('yorum-kurallari.html');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type'), /^text\/html/);
    const text = await answer.text();
    assert.match(text, /<h1>Yorum Kuralları<\/h1>/);
    assert.doesNotMatch(text, /<script/i);
  });

  test("the contact screen's map is an HTML page without scripts", async () => {
    const answer = await get('harita.html');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type'), /^text\/html/);
    const text = await answer.text();
    assert.match(text, /<svg/);
    assert.doesNotMatch(text, /<script/i);
  });

  test('every city answers, each with its own text as kod', async () => {
    const noons = new Set();
    for (const city of ['Çanakkale', 'Şanlıurfa', 'ŞanlıUrfa', 'İçel', 'Iğdır', 'Şehir Seçiniz!']) {
      const doc = await getJson(`veri/namazVakitleri/sehirSec.php?sehir=${encodeURIComponent(city)}&rastgele=0.2`);
      assert.equal(doc.kod, city);
      noons.add(doc.ogle);
    }
    assert.ok(noons.size > 1, 'the times must change from city to city');
  });

  test('an unknown notification answers {}, a text id is found percent-encoded', async () => {
    assert.deepEqual(await getJson('json/bildirimCek.php?gelenId=999999&rastgele=0.1'), {});
    assert.equal((await getJson('json/bildirimCek.php?gelenId=duyuru%207%268&rastgele=0.1')).id, 'duyuru 7&8');
  });
});

describe('the request log', () => {
  test('keeps every operation by its name, its raw address and its decoded query, and no picture', async () => {
    for (const [, address] of operations) await (await get(address)).arrayBuffer();
    await (await get(PRAYER_CALENDAR)).arrayBuffer();
    const log = await getJson('__control/requests');
    assert.deepEqual(
      log.map((entry) => entry.op),
      [...operations.map(([op]) => op), 'imsakiye'],
    );
    assert.deepEqual([...new Set(log.map((entry) => entry.op))].sort(), [...OPERATIONS].sort());

    await get('json/haberara.php?aranacak=Kar%20ya%C4%9F%C4%B1%C5%9F%C4%B1%20%26%20%23%2B&rastgele=0.7');
    const last = (await getJson('__control/requests')).at(-1);
    assert.equal(last.url, '/json/haberara.php?aranacak=Kar%20ya%C4%9F%C4%B1%C5%9F%C4%B1%20%26%20%23%2B&rastgele=0.7');
    assert.deepEqual(last.query, { aranacak: 'Kar yağışı & #+', rastgele: '0.7' });
    assert.ok(!Number.isNaN(Date.parse(last.time)));

    await get('__control/requests', { method: 'DELETE' });
    await (await get('resim/manset/101.jpg')).arrayBuffer();
    assert.deepEqual(await getJson('__control/requests'), [], 'pictures stay out of the log');
  });
});

describe('the search', () => {
  // [text, a headline that must be found (plain words), whether the list must be empty]. Only
  // headlines are searched: "binlerce ziyaretçi" stands in a summary, not in a title.
  const searches = [
    ['ılgın', "Ilgın'da termal", false],
    ['ILGIN', "Ilgın'da termal", false],
    ['İSTANBUL', "İstanbul'dan gelen", false],
    ['istanbul', "İstanbul'dan gelen", false],
    ['ZİRVEDE', 'zirvede', false],
    ['kar yağışı & ulaşım', 'Kar yağışı', false],
    ['binlerce ziyaretçi', null, true],
    ['ilgın', null, true],
    ['<b>', null, true],
    ['bulunmayan kelime xyz', null, true],
  ];
  for (const [text, expected, empty] of searches) {
    test(`"${text}" ${empty ? 'finds nothing' : `finds "${expected}"`}`, async () => {
      const list = await getJson(`json/haberara.php?aranacak=${encodeURIComponent(text)}&rastgele=0.3`);
      assert.ok(Array.isArray(list));
      if (empty) return assert.deepEqual(list, []);
      assert.ok(list.length > 0, 'no result');
      const plain = list.map((item) =>
        item.Kbaslik.replace(/<[^>]+>/g, '')
          .replace(/&amp;/g, '&')
          .replace(/&quot;/g, '"'),
      );
      assert.ok(
        plain.some((headline) => headline.includes(expected)),
        `"${expected}" not found`,
      );
      assert.ok(
        plain.every((headline) => turkishLowerCase(headline).includes(turkishLowerCase(text))),
        'a headline that does not match came back',
      );
    });
  }
});

describe('comments', () => {
  test('a sent comment is listed first at once, its text escaped; a reset takes it back', async () => {
    const comments = (address) => getJson(address).then((doc) => doc.yorumlar);
    assert.deepEqual(await comments('json/yorum.php?haberid=duyuru%207%268&rastgele=0.1'), []);
    const name = 'Şükrü Öz & Co';
    const message = 'Çok güzel <b>haber</b> + teşekkürler #1';
    const doc = await getJson(
      `json/yorumgonder.php?haberid=${encodeURIComponent('duyuru 7&8')}&adi=${encodeURIComponent(name)}&yorum=${encodeURIComponent(message)}`,
    );
    assert.equal(doc.durum, 'ok');
    const listed = await comments('json/yorum.php?haberid=duyuru%207%268&rastgele=0.2');
    assert.equal(listed.length, 1);
    assert.equal(listed[0].adi, name);
    assert.equal(listed[0].haberid, 'duyuru 7&8');
    assert.equal(listed[0].icerik, 'Çok güzel &lt;b&gt;haber&lt;/b&gt; + teşekkürler #1');
    assert.match(listed[0].tarih, /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    // A submission without its item's key is refused with an error document, and listed nowhere.
    assert.deepEqual(await getJson('json/yorumgonder.php?haberid=&adi=Ali&yorum=Selam'), { durum: 'hata', mesaj: 'Eksik alan' });
    assert.equal((await comments('json/yorum.php?haberid=&rastgele=0.5')).length, 0);
    const others = await comments('json/yorum.php?haberid=101&rastgele=0.3');
    assert.ok(others.every((comment) => comment.haberid === '101'));
    await reset();
    assert.deepEqual(await comments('json/yorum.php?haberid=duyuru%207%268&rastgele=0.4'), []);
  });

  test('a report is taken, shown at the control endpoint, and cleared by a reset', async () => {
    const report = {
      haberid: 'duyuru 7&8',
      adi: 'Şükrü & Co',
      yorum: '<b>Kötü</b> söz + #1',
      tarih: '23.12.2026 09:57',
      neden: 'Hakaret veya küfür',
    };
    const query = Object.entries(report)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    assert.deepEqual(await getJson(`json/yorumsikayet.php?${query}`), { durum: 'ok' });
    assert.deepEqual(await getJson('__control/reports'), [report]);
    // A report without its item or its reason is refused with an error document, and kept nowhere.
    assert.deepEqual(await getJson('json/yorumsikayet.php?haberid=101&adi=Ali'), { durum: 'hata', mesaj: 'Eksik alan' });
    assert.equal((await getJson('__control/reports')).length, 1);
    await reset();
    assert.deepEqual(await getJson('__control/reports'), []);
  });
});

describe('fault modes', () => {
  const FEED = 'json/jsonCagir.php?dosya=haberler&rastgele=0.9';
  // [mode, the rest of the rule, what the feed's address then answers]
  const faults = [
    ['refuse', {}, async (address) => assert.rejects(() => get(address))],
    ['status500', {}, async (address) => assert.equal((await get(address)).status, 500)],
    [
      'notJson',
      {},
      async (address) => {
        const answer = await get(address);
        assert.equal(answer.status, 200);
        const text = await answer.text();
        assert.throws(() => JSON.parse(text));
      },
    ],
    ['noKeys', {}, async (address) => assert.deepEqual(await getJson(address), {})],
    ['body', { body: { mansetler: [] } }, async (address) => assert.deepEqual(await getJson(address), { mansetler: [] })],
    [
      'slow',
      { delayMs: 300 },
      async (address) => {
        const start = Date.now();
        const doc = await getJson(address);
        assert.ok(Date.now() - start >= 280, `too early: ${Date.now() - start} ms`);
        assert.ok(doc.mansetler.length >= 5);
      },
    ],
  ];
  for (const [mode, rest, holds] of faults) {
    test(`${mode} changes the answer of its operation and of no other`, async () => {
      const answer = await setFault({ op: 'getHaberler', mode, ...rest });
      assert.equal(answer.status, 200, await answer.text());
      await holds(FEED);
      assert.ok((await getJson('json/jsonCagir.php?dosya=kategoriler/1&rastgele=0.9')).length >= 12);
    });
  }

  test('a new rule replaces the old, "off" lifts one, a reset clears the rules and the log', async () => {
    await setFault({ op: 'dovizGetir', mode: 'status500' });
    await setFault({ op: 'dovizGetir', mode: 'body', body: [1, 2] });
    assert.deepEqual(await getJson('veri/ormelDoviz.php?id=0.1'), [1, 2]);
    await setFault({ op: 'dovizGetir', mode: 'off' });
    assert.ok((await getJson('veri/ormelDoviz.php?id=0.2')).dolar);
    await setFault({ op: 'namazGetir', mode: 'noKeys' });
    assert.deepEqual(await getJson('veri/namazVakitleri/sehirSec.php?sehir=Van&rastgele=0.1'), {});
    await reset();
    assert.equal((await getJson('veri/namazVakitleri/sehirSec.php?sehir=Van&rastgele=0.1')).kod, 'Van');
    assert.equal((await getJson('__control/requests')).length, 1);
  });

  test('the control endpoint refuses rules it cannot follow', async () => {
    for (const rule of [
      { op: 'yok', mode: 'refuse' },
      { op: 'getHaberler', mode: 'bozuk' },
      { op: 'getHaberler', mode: 'body' },
    ]) {
      assert.equal((await setFault(rule)).status, 400, JSON.stringify(rule));
    }
    assert.equal((await get('__control/fault', { method: 'POST', body: '{' })).status, 400);
  });
});

describe('HTTP', () => {
  test('OPTIONS answers 204 with the CORS headers on every path', async () => {
    for (const address of ['__control/fault', 'json/reklam.json', 'hic/yok']) {
      const answer = await get(address, { method: 'OPTIONS' });
      assert.equal(answer.status, 204, address);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.equal(answer.headers.get('access-control-allow-methods'), 'GET,POST,DELETE,OPTIONS');
      assert.equal(answer.headers.get('access-control-allow-headers'), 'content-type');
    }
  });

  test('unknown paths and files, and paths out of the media folder, answer 404', async () => {
    for (const address of [
      'yok.php',
      'json/jsonCagir.php?dosya=olmayan',
      'resim/manset/999999.jpg',
      'resim/manset/101.svg',
      'disari/haber-999999.html',
      'media/README.md',
      'media/../index.mjs',
    ]) {
      const answer = await get(address);
      assert.equal(answer.status, 404, address);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*', address);
    }
    const port = new URL(B).port;
    assert.equal((await rawGet(port, '/media/..%2Findex.mjs')).status, 404);
    // A clip outside the media folder, reached by climbing: never served.
    const outside = path.join(scratch, 'outside.mp3');
    fs.writeFileSync(outside, 'ID3');
    const climb = `/media/${'..%2F'.repeat(12)}${outside.slice(1).split(path.sep).join('%2F')}`;
    assert.equal((await rawGet(port, climb)).status, 404, climb);
  });

  test('CORS headers are on by default and all gone with cors: false (--no-cors)', async () => {
    const bare = await startServer({ port: 0, cors: false });
    try {
      // [path, method]: an operation, an error answer, a preflight, media and a picture
      const requests = [
        ['json/jsonCagir.php?dosya=haberler&rastgele=0.5', 'GET'],
        ['json/yok.php', 'GET'],
        ['json/reklam.json', 'OPTIONS'],
        ['media/radyo.mp3', 'GET'],
        ['resim/yok.jpg', 'GET'],
      ];
      for (const [address, method] of requests) {
        const open = await fetch(B + address, { method });
        const plain = await fetch(bare.url + address, { method });
        assert.equal(open.headers.get('access-control-allow-origin'), '*', `${method} ${address}`);
        assert.equal(plain.status, open.status, `${method} ${address}`);
        const left = [...plain.headers.keys()].filter((name) => name.startsWith('access-control-'));
        assert.deepEqual(left, [], `${method} ${address}`);
        await open.arrayBuffer();
        await plain.arrayBuffer();
      }
      const feed = await (await fetch(bare.url + 'json/jsonCagir.php?dosya=haberler')).json();
      assertNewsList(feed.mansetler, bare.url);
    } finally {
      await bare.close();
    }
  });
});

describe('pictures and outside pages', () => {
  test('pictures are JPEGs that decode, of their sizes, with a day of caching', async () => {
    const feed = await getJson('json/jsonCagir.php?dosya=haberler&rastgele=0.1');
    const ads = await getJson('json/reklam.json');
    const columnist = (await getJson('json/jsonCagir.php?dosya=yazarlar/yazarlar')).yazarlar[0];
    const paper = (await getJson('json/jsonCagir.php?dosya=gazeteler/gazeteler'))[0];
    const video = (await getJson('json/jsonCagir.php?dosya=videolar')).videolar[0];
    const photo = (await getJson('json/jsonCagir.php?dosya=galeri/galeriler'))[0][0];
    const cover = (await getJson('json/jsonCagir.php?dosya=galeri/galeriKategori')).galeriKategori[0];
    const notification = (await getJson('json/jsonCagir.php?dosya=bildirimler')).bildirimler.find((item) => typeof item.id === 'string');
    // [address, width, height]
    for (const [address, width, height] of [
      [feed.mansetler[0].mansetFoto, 800, 450],
      [feed.mansetler[0].detayFoto, 800, 450],
      [notification.detayFoto, 800, 450],
      [ads.acilisReklam.foto, 600, 600],
      [ads.haberIciReklam.foto, 728, 180],
      [`${B}uploads/yazar/${columnist.foto_ic}`, 300, 300],
      [paper.kucukFoto, 300, 450],
      [paper.foto, 600, 900],
      [video.resimKucuk, 640, 360],
      [photo.foto, 800, 533],
      [cover.foto, 800, 533],
    ]) {
      assert.match(address, /\.jpg$/, address);
      const answer = await fetch(address, { headers: { 'accept-encoding': 'gzip' } });
      assert.equal(answer.status, 200, address);
      assert.equal(answer.headers.get('content-type'), 'image/jpeg', address);
      assert.equal(answer.headers.get('cache-control'), 'public, max-age=86400', address);
      assert.equal(answer.headers.get('content-encoding'), null, `${address}: a JPEG is not compressed again`);
      const picture = await decodeJpeg(await answer.arrayBuffer());
      assert.deepEqual([picture.width, picture.height], [width, height], address);
    }
  });

  test('a headline picture carries its headline, and each story has a picture of its own', async () => {
    const feed = await getJson('json/jsonCagir.php?dosya=haberler&rastgele=0.1');
    const addresses = feed.mansetler.map((item) => item.mansetFoto);
    const bytes = await Promise.all(addresses.map(async (a) => Buffer.from(await (await fetch(a)).arrayBuffer()).toString('base64')));
    assert.equal(new Set(bytes).size, addresses.length, 'each headline must have a picture of its own');
    // The headline picture and the article picture of one story share their ground; only the
    // former has the headline written across its middle, in white.
    const whiteInTheMiddle = async (address) => {
      const { data, width } = await decodeJpeg(await (await fetch(address)).arrayBuffer());
      let white = 0;
      for (let y = 150; y < 300; y++)
        for (let x = 100; x < 700; x++) {
          const i = (y * width + x) * 4;
          if (data[i] > 230 && data[i + 1] > 230 && data[i + 2] > 230) white++;
        }
      return white;
    };
    const [headline, article] = await Promise.all([
      whiteInTheMiddle(feed.mansetler[0].mansetFoto),
      whiteInTheMiddle(feed.mansetler[0].detayFoto),
    ]);
    assert.ok(headline > 3000, `the headline's letters: ${headline} white pixels`);
    assert.equal(article, 0);
  });

  test('every outside link of the answers opens a page on this machine', async () => {
    const feed = await getJson('json/jsonCagir.php?dosya=haberler&rastgele=0.1');
    const links = Object.values(feed)
      .flat()
      .flatMap((item) => [item.haberLinki, item.videokod, item.detayVdLink, item.detayGlLink, B + item.paylasLinki])
      .filter(Boolean);
    const ads = await getJson('json/reklam.json');
    links.push(
      ...Object.values(ads)
        .map((ad) => ad.link)
        .filter(Boolean),
    );
    const column = (await getJson('json/jsonCagir.php?dosya=yazarlar/yazarlar')).yazarlar[0];
    links.push(B + column.paylasLinki);
    for (const address of new Set(links)) {
      const answer = await fetch(address, { method: 'HEAD' });
      assert.equal(answer.status, 200, address);
    }
  });
});

describe('media', () => {
  test('the Range header is read as one byte range, or as none', () => {
    // [Range header, size, expected]
    const cases = [
      ['bytes=0-99', 1000, { start: 0, end: 99 }],
      ['bytes=900-', 1000, { start: 900, end: 999 }],
      ['bytes=-100', 1000, { start: 900, end: 999 }],
      ['bytes=990-2000', 1000, { start: 990, end: 999 }],
      ['bytes=-5000', 1000, { start: 0, end: 999 }],
      ['bytes=1000-', 1000, 'unsatisfiable'],
      ['bytes=-0', 1000, 'unsatisfiable'],
      ['bytes=50-10', 1000, null],
      ['bytes=0-1,5-9', 1000, null],
      ['items=0-1', 1000, null],
    ];
    for (const [header, size, expected] of cases) assert.deepEqual(parseRange(header, size), expected, header);
  });

  test('the radio answers ranges with 206, the live TV playlist and its segments are served', async () => {
    const whole = await get('media/radyo.mp3');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'audio/mpeg');
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    const size = (await whole.arrayBuffer()).byteLength;
    assert.ok(size > 1000);
    const part = await get('media/radyo.mp3', { headers: { range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    const beyond = await get('media/radyo.mp3', { headers: { range: `bytes=${size}-` } });
    assert.equal(beyond.status, 416);
    await beyond.arrayBuffer();
    const video = await get('media/video.mp4', { headers: { range: 'bytes=0-' } });
    assert.equal(video.status, 206);
    assert.equal(video.headers.get('content-type'), 'video/mp4');
    await video.arrayBuffer();
    const playlist = await get('media/canli/index.m3u8');
    assert.equal(playlist.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    const segments = (await playlist.text()).split('\n').filter((line) => line && !line.startsWith('#'));
    assert.ok(segments.length >= 2);
    for (const segment of segments) {
      const answer = await get(`media/canli/${segment}`);
      assert.equal(answer.status, 200, segment);
      assert.equal(answer.headers.get('content-type'), 'video/mp2t');
      assert.equal(new Uint8Array(await answer.arrayBuffer())[0], 0x47, 'the transport stream sync byte');
    }
  });
});

describe('the static app', () => {
  test('serves its files, its screens by their paths, and nothing outside its folder', async () => {
    const port = new URL(appServer.appUrl).port;
    const cases = [
      // [raw path, status, content type prefix, body]
      ['/', 200, 'text/html', /<title>app/],
      ['/assets/main.js', 200, 'text/javascript', /console/],
      ['/detay/12', 200, 'text/html', /<title>app/],
      // Screen addresses of the web app, and its manifest as browsers want it.
      ['/yazarlar', 200, 'text/html', /<title>app/],
      ['/canli-yayin/?kaynak=x', 200, 'text/html', /<title>app/],
      ['/manifest.webmanifest', 200, 'application/manifest+json', /"name"/],
      ['/sw.js', 404, null, null],
      ['/assets/yok.js', 404, null, null],
      ['/../secret.txt', 404, null, null],
      ['/..%2Fsecret.txt', 404, null, null],
      ['/assets/..%2F..%2Fsecret.txt', 404, null, null],
      ['/%2e%2e/secret.txt', 404, null, null],
      ['/%E0%A4%A', 404, null, null],
    ];
    for (const [address, status, type, body] of cases) {
      const answer = await rawGet(port, address);
      assert.equal(answer.status, status, address);
      if (type) assert.ok(answer.headers['content-type'].startsWith(type), `${address}: ${answer.headers['content-type']}`);
      if (body) assert.match(answer.body, body, address);
      assert.ok(!answer.body.includes(SECRET), address);
    }
  });
});
