// Quick self-check of the demo content server: every operation answers with the keys the
// app reads, the fault modes do what tests expect of them, the search folds Turkish
// letters, comments round-trip, and media, pictures and the static app are served right.
//
//   node server/selftest.mjs

import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import decodeJpeg, { init as initJpegDecoder } from '@jsquash/jpeg/decode.js';

import { ISLEMLER, aralikCoz, startServer } from './index.mjs';
import { turkceKucuk } from './metin.mjs';

let gecen = 0;
let kalan = 0;

async function dene(ad, is) {
  try {
    await is();
    gecen++;
  } catch (hata) {
    kalan++;
    console.log(
      `FAIL ${ad}\n     ${String(hata?.message ?? hata)
        .split('\n')
        .join('\n     ')}`,
    );
  }
}

const HABER_ALANLARI = [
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

function haberMi(h, B) {
  assert.deepEqual(Object.keys(h).sort(), [...HABER_ALANLARI].sort(), `alanlar: ${Object.keys(h)}`);
  assert.ok(typeof h.id === 'number' || typeof h.id === 'string');
  for (const alan of HABER_ALANLARI.slice(1)) assert.equal(typeof h[alan], 'string', alan);
  for (const alan of ['mansetFoto', 'detayFoto', 'haberLinki', 'videokod', 'detayVdLink', 'detayGlLink']) {
    assert.ok(h[alan] === '' || h[alan].startsWith(B), `${alan} bu makineyi göstermiyor: ${h[alan]}`);
  }
  assert.match(h.tarih, /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  assert.match(h.icerik, /^<p>/);
}

function haberListesi(liste, B, enAz = 1) {
  assert.ok(Array.isArray(liste), 'liste değil');
  assert.ok(liste.length >= enAz, `en az ${enAz} öğe beklenirdi, ${liste.length} geldi`);
  for (const h of liste) haberMi(h, B);
}

const sunucu = await startServer({ port: 0 });
const B = sunucu.url;
const appKlasoru = fs.mkdtempSync(path.join(os.tmpdir(), 'haber-app-'));
fs.writeFileSync(path.join(appKlasoru, 'index.html'), '<!doctype html><title>app</title>');
fs.mkdirSync(path.join(appKlasoru, 'assets'));
fs.writeFileSync(path.join(appKlasoru, 'assets', 'ana.js'), 'console.log(1)');
fs.writeFileSync(path.join(appKlasoru, 'manifest.webmanifest'), '{"name":"app"}');
fs.writeFileSync(path.join(os.tmpdir(), 'gizli-haber-dosyasi.txt'), 'gizli');
const uygulama = await startServer({ port: 0, appDir: appKlasoru, appPort: 0 });

const al = (yol, secenek) => fetch(B + yol, secenek);
await initJpegDecoder(
  await WebAssembly.compile(fs.readFileSync(fileURLToPath(import.meta.resolve('@jsquash/jpeg/codec/dec/mozjpeg_dec.wasm')))),
);
const json = async (yol) => {
  const yanit = await al(yol);
  assert.equal(yanit.status, 200, `${yol}: durum ${yanit.status}`);
  assert.equal(yanit.headers.get('content-type'), 'application/json; charset=utf-8');
  assert.equal(yanit.headers.get('cache-control'), 'no-store');
  assert.equal(yanit.headers.get('access-control-allow-origin'), '*');
  return yanit.json();
};
const ariza = async (kural) => {
  const yanit = await al('__control/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(kural),
  });
  return yanit;
};
const sifirla = () => al('__control/reset', { method: 'POST' });

// Raw request, for paths that fetch would normalise (../) before sending.
function ham(port, yol) {
  return new Promise((coz, reddet) => {
    http
      .get({ host: '127.0.0.1', port, path: yol }, (yanit) => {
        let govde = '';
        yanit.on('data', (p) => (govde += p));
        yanit.on('end', () => coz({ status: yanit.statusCode, headers: yanit.headers, govde }));
      })
      .on('error', reddet);
  });
}

try {
  // --- Every operation, at its exact address, with the keys its callers read -------------
  const islemler = [
    [
      'getHaberler',
      'json/jsonCagir.php?dosya=haberler&rastgele=0.123',
      (d) => {
        for (const [grup, enAz] of [
          ['mansetler', 5],
          ['surMansetler', 5],
          ['altiliHaberler', 8],
          ['sagManset', 5],
          ['ikinciManset', 5],
        ])
          haberListesi(d[grup], B, enAz);
        const hepsi = Object.values(d).flat();
        assert.ok(
          hepsi.some((h) => h.haberLinki.startsWith(`${B}disari/`)),
          'haberLinki olan öğe yok',
        );
        assert.ok(
          hepsi.some((h) => h.videokod && h.detayVdLink),
          'videokod ve detayVdLink birlikte yok',
        );
        assert.ok(
          hepsi.some((h) => h.detayGlLink),
          'detayGlLink yok',
        );
        assert.ok(
          hepsi.some((h) => /<b>|&quot;|&amp;/.test(h.Kbaslik)),
          'başlıkta işaretleme yok',
        );
      },
    ],
    ['haberAra', 'json/haberara.php?aranacak=konya&rastgele=0.1', (d) => haberListesi(d, B)],
    ['getKategoriler', 'json/jsonCagir.php?dosya=kategoriler/9&rastgele=0.1', (d) => haberListesi(d, B, 12)],
    [
      'sonDakikaHaberler',
      'json/jsonCagir.php?dosya=sonDakika/sonDakikaHaberler&rastgele=0.1',
      (d) => {
        haberListesi(d, B, 15);
        assert.ok(d.every((h) => /önce$/.test(h.gecenSure)));
      },
    ],
    ['getBildirimler', 'json/jsonCagir.php?dosya=bildirimler&rastgele=0.1', (d) => haberListesi(d.bildirimler, B)],
    ['gelenBildirimler', 'json/bildirimCek.php?gelenId=101&rastgele=0.1', (d) => (haberMi(d, B), assert.equal(d.id, 101))],
    [
      'getYorumlar',
      'json/yorum.php?haberid=101&rastgele=0.1',
      (d) => {
        assert.ok(d.yorumlar.length > 0);
        for (const y of d.yorumlar) assert.deepEqual(Object.keys(y).sort(), ['adi', 'haberid', 'icerik', 'tarih']);
      },
    ],
    ['yorumGonder', 'json/yorumgonder.php?haberid=101&adi=Ali&yorum=Selam', (d) => assert.equal(d.durum, 'ok')],
    [
      'yorumSikayetEt',
      'json/yorumsikayet.php?haberid=101&adi=Ali&yorum=Selam&tarih=bug%C3%BCn&neden=Di%C4%9Fer',
      (d) => assert.equal(d.durum, 'ok'),
    ],
    [
      'yazarlarGetir',
      'json/jsonCagir.php?dosya=yazarlar/yazarlar&rastgele=0.1',
      (d) => {
        assert.ok(d.yazarlar.length > 0);
        for (const y of d.yazarlar)
          assert.deepEqual(Object.keys(y).sort(), ['adi', 'baslik', 'foto_ic', 'icerik', 'id', 'paylasLinki', 'tarih']);
      },
    ],
    [
      'digerYazilar',
      'json/jsonCagir.php?dosya=yazarlar/12&rastgele=0.1',
      (d) => assert.ok(d.yazilar.length > 1 && d.yazilar.every((y) => y.id === 12)),
    ],
    [
      'galeriGetir',
      'json/jsonCagir.php?dosya=galeri/galeriKategori&rastgele=0.1',
      (d) => assert.ok(d.galeriKategori.every((g) => g.foto.startsWith(B) && typeof g.baslik === 'string')),
    ],
    [
      'galeriDetayGetir',
      'json/jsonCagir.php?dosya=galeri/galeriler&rastgele=0.1',
      (d) => {
        assert.ok(Array.isArray(d) && d.length >= 3);
        assert.ok(
          d.some((liste) => liste.length === 1),
          'tek fotoğraflı galeri yok',
        );
        for (const liste of d) for (const f of liste) assert.deepEqual(Object.keys(f).sort(), ['aciklama', 'foto']);
      },
    ],
    [
      'videoGetir',
      'json/jsonCagir.php?dosya=videolar',
      (d) => assert.ok(d.videolar.every((v) => v.resimKucuk.startsWith(B) && v.video === `${B}media/video.mp4` && v.baslik)),
    ],
    [
      'gazeteGetir',
      'json/jsonCagir.php?dosya=gazeteler/gazeteler&rastgele=0.1',
      (d) => assert.ok(Array.isArray(d) && d.every((g) => g.kucukFoto.startsWith(B) && g.foto.startsWith(B))),
    ],
    ['kunyeGetir', 'json/kunye.php?rastgele=0.1', (d) => assert.match(d, /^<h2>/)],
    [
      'reklamGetir',
      'json/reklam.json?rastgele=0.1',
      (d) => {
        assert.equal(d.acilisReklam.durum, '1');
        assert.equal(d.googleAcilisReklam.durum, 'yayinla');
        assert.equal(d.imsakiyeKontrol.durum, '1');
        for (const k of ['logoAltiReklam', 'surMansetUstuReklam', 'ormelDovizUstuReklam', 'haberIciReklam'])
          assert.ok(d[k].foto.startsWith(B), k);
        assert.ok(['logoAltiReklam', 'surMansetUstuReklam', 'ormelDovizUstuReklam'].some((k) => !d[k].link));
      },
    ],
    ['canliYayin', 'json/jsonCagir.php?dosya=canliYayinKodu&rastgele=0.1', (d) => assert.equal(d.canliYayin, `${B}media/canli/index.m3u8`)],
    [
      'namazGetir',
      'veri/namazVakitleri/sehirSec.php?sehir=Konya&rastgele=0.1',
      (d) => {
        assert.equal(d.kod, 'Konya');
        for (const k of ['imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi']) assert.match(d[k], /^\d\d:\d\d$/, k);
        for (const k of ['kible', 'gelecekVakit', 'tarihBugun', 'havaDurum', 'havaDerece']) assert.ok(d[k], k);
      },
    ],
    [
      'dovizGetir',
      'veri/ormelDoviz.php?id=0.5',
      (d) => {
        for (const k of ['dolar', 'euro', 'altin', 'bist']) {
          assert.ok(['caret-up', 'caret-down', 'remove'].includes(d[k].isaretci), k);
          assert.ok(['yesil', 'kirmizi', ''].includes(d[k].renk), k);
          assert.ok(d[k].suanAlis, k);
        }
      },
    ],
  ];
  await sifirla();
  for (const [op, yol, denetle] of islemler) await dene(`${op} yanıtı`, async () => denetle(await json(yol)));

  await dene('imsakiye sayfası HTML', async () => {
    const yanit = await al('template/imsakiye.php?id=1');
    assert.equal(yanit.status, 200);
    assert.match(yanit.headers.get('content-type'), /^text\/html/);
    assert.match(await yanit.text(), /İmsak/);
  });

  await dene('harita sayfası HTML, betiksiz', async () => {
    const yanit = await al('harita.html');
    assert.equal(yanit.status, 200);
    assert.match(yanit.headers.get('content-type'), /^text\/html/);
    const metin = await yanit.text();
    assert.match(metin, /<svg/);
    assert.doesNotMatch(metin, /<script/i);
  });

  await dene('yorum kuralları sayfası HTML, betiksiz', async () => {
    const yanit = await al('yorum-kurallari.html');
    assert.equal(yanit.status, 200);
    assert.match(yanit.headers.get('content-type'), /^text\/html/);
    const metin = await yanit.text();
    assert.match(metin, /<h1>Yorum Kuralları<\/h1>/);
    assert.doesNotMatch(metin, /<script/i);
  });

  await dene('istek günlüğü her işlemi adıyla, ham adresiyle ve çözülmüş sorgusuyla tutar', async () => {
    const kayitlar = await json('__control/requests');
    assert.deepEqual(
      kayitlar.map((k) => k.op),
      [...islemler.map(([op]) => op), 'imsakiye'],
    );
    assert.deepEqual([...new Set(kayitlar.map((k) => k.op))].sort(), [...ISLEMLER].sort());
    await al('json/haberara.php?aranacak=Kar%20ya%C4%9F%C4%B1%C5%9F%C4%B1%20%26%20%23%2B&rastgele=0.7');
    const son = (await json('__control/requests')).at(-1);
    assert.equal(son.url, '/json/haberara.php?aranacak=Kar%20ya%C4%9F%C4%B1%C5%9F%C4%B1%20%26%20%23%2B&rastgele=0.7');
    assert.deepEqual(son.query, { aranacak: 'Kar yağışı & #+', rastgele: '0.7' });
    assert.ok(!Number.isNaN(Date.parse(son.time)));
    await al('__control/requests', { method: 'DELETE' });
    await al('resim/manset/101.jpg');
    assert.deepEqual(await json('__control/requests'), [], 'resimler günlüğe girmemeli');
  });

  // --- Every city of the app's table answers, each with its own text as kod ------------
  await dene('namaz vakitleri her şehir metnine yanıt verir', async () => {
    const ogleler = new Set();
    for (const sehir of ['Çanakkale', 'Şanlıurfa', 'ŞanlıUrfa', 'İçel', 'Iğdır', 'Şehir Seçiniz!']) {
      const d = await json(`veri/namazVakitleri/sehirSec.php?sehir=${encodeURIComponent(sehir)}&rastgele=0.2`);
      assert.equal(d.kod, sehir);
      ogleler.add(d.ogle);
    }
    assert.ok(ogleler.size > 1, 'vakitler şehirden şehre değişmeli');
  });

  // --- Search with Turkish case folding ----------------------------------------------------
  const arama = [
    // [text, a headline that must be found (plain words), must the list be empty]. Only
    // headlines are searched: "binlerce ziyaretçi" stands in a summary, not in a title.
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
  for (const [metin, beklenen, bos] of arama) {
    await dene(`arama "${metin}"`, async () => {
      const d = await json(`json/haberara.php?aranacak=${encodeURIComponent(metin)}&rastgele=0.3`);
      assert.ok(Array.isArray(d));
      if (bos) return assert.deepEqual(d, []);
      assert.ok(d.length > 0, 'sonuç yok');
      const duz = d.map((h) =>
        h.Kbaslik.replace(/<[^>]+>/g, '')
          .replace(/&amp;/g, '&')
          .replace(/&quot;/g, '"'),
      );
      assert.ok(
        duz.some((b) => b.includes(beklenen)),
        `"${beklenen}" bulunmadı`,
      );
      assert.ok(
        duz.every((b) => turkceKucuk(b).includes(turkceKucuk(metin))),
        'eşleşmeyen başlık döndü',
      );
    });
  }

  // --- Comments round-trip -----------------------------------------------------------------
  await dene('yorum gönderilir, listede görünür, sıfırlama geri alır', async () => {
    await sifirla();
    const once = (await json('json/yorum.php?haberid=duyuru%207%268&rastgele=0.1')).yorumlar;
    assert.deepEqual(once, []);
    const adi = 'Şükrü Öz & Co';
    const yorum = 'Çok güzel <b>haber</b> + teşekkürler #1';
    const d = await json(
      `json/yorumgonder.php?haberid=${encodeURIComponent('duyuru 7&8')}&adi=${encodeURIComponent(adi)}&yorum=${encodeURIComponent(yorum)}`,
    );
    assert.equal(d.durum, 'ok');
    const sonra = (await json('json/yorum.php?haberid=duyuru%207%268&rastgele=0.2')).yorumlar;
    assert.equal(sonra.length, 1);
    assert.equal(sonra[0].adi, adi);
    assert.equal(sonra[0].haberid, 'duyuru 7&8');
    assert.equal(sonra[0].icerik, 'Çok güzel &lt;b&gt;haber&lt;/b&gt; + teşekkürler #1');
    assert.match(sonra[0].tarih, /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    // A submission without its item's key is refused with an error document, and listed nowhere.
    assert.deepEqual(await json('json/yorumgonder.php?haberid=&adi=Ali&yorum=Selam'), { durum: 'hata', mesaj: 'Eksik alan' });
    assert.ok((await json('json/yorum.php?haberid=&rastgele=0.5')).yorumlar.length === 0);
    const baskasi = (await json('json/yorum.php?haberid=101&rastgele=0.3')).yorumlar;
    assert.ok(baskasi.every((y) => y.haberid === '101'));
    await sifirla();
    assert.deepEqual((await json('json/yorum.php?haberid=duyuru%207%268&rastgele=0.4')).yorumlar, []);
  });

  await dene('yorum şikayeti alınır, denetim ucunda görünür, sıfırlama siler', async () => {
    await sifirla();
    const sikayet = {
      haberid: 'duyuru 7&8',
      adi: 'Şükrü & Co',
      yorum: '<b>Kötü</b> söz + #1',
      tarih: '23.12.2026 09:57',
      neden: 'Hakaret veya küfür',
    };
    const sorgu = Object.entries(sikayet)
      .map(([ad, deger]) => `${ad}=${encodeURIComponent(deger)}`)
      .join('&');
    assert.deepEqual(await json(`json/yorumsikayet.php?${sorgu}`), { durum: 'ok' });
    assert.deepEqual(await json('__control/reports'), [sikayet]);
    // A report without its item or its reason is refused with an error document, and kept nowhere.
    assert.deepEqual(await json('json/yorumsikayet.php?haberid=101&adi=Ali'), { durum: 'hata', mesaj: 'Eksik alan' });
    assert.equal((await json('__control/reports')).length, 1);
    await sifirla();
    assert.deepEqual(await json('__control/reports'), []);
  });

  await dene('bilinmeyen bildirim {} döner, metin id kodlanarak bulunur', async () => {
    assert.deepEqual(await json('json/bildirimCek.php?gelenId=999999&rastgele=0.1'), {});
    assert.equal((await json('json/bildirimCek.php?gelenId=duyuru%207%268&rastgele=0.1')).id, 'duyuru 7&8');
  });

  // --- Fault modes -------------------------------------------------------------------------
  const arizalar = [
    ['refuse', {}, async (yol) => assert.rejects(() => al(yol))],
    ['status500', {}, async (yol) => assert.equal((await al(yol)).status, 500)],
    [
      'notJson',
      {},
      async (yol) => {
        const yanit = await al(yol);
        assert.equal(yanit.status, 200);
        const metin = await yanit.text();
        assert.throws(() => JSON.parse(metin));
      },
    ],
    ['noKeys', {}, async (yol) => assert.deepEqual(await json(yol), {})],
    ['body', { body: { mansetler: [] } }, async (yol) => assert.deepEqual(await json(yol), { mansetler: [] })],
    [
      'slow',
      { delayMs: 300 },
      async (yol) => {
        const bas = Date.now();
        const d = await json(yol);
        assert.ok(Date.now() - bas >= 280, `çok erken: ${Date.now() - bas} ms`);
        assert.ok(d.mansetler.length >= 5);
      },
    ],
  ];
  for (const [mode, ek, denetle] of arizalar) {
    await dene(`arıza ${mode}`, async () => {
      await sifirla();
      const yanit = await ariza({ op: 'getHaberler', mode, ...ek });
      assert.equal(yanit.status, 200, await yanit.text());
      await denetle('json/jsonCagir.php?dosya=haberler&rastgele=0.9');
      // Other operations are not touched by the rule.
      assert.ok((await json('json/jsonCagir.php?dosya=kategoriler/1&rastgele=0.9')).length >= 12);
    });
  }

  await dene('yeni kural eskisinin yerini alır, sıfırlama kuralları ve günlüğü temizler', async () => {
    await sifirla();
    await ariza({ op: 'dovizGetir', mode: 'status500' });
    await ariza({ op: 'dovizGetir', mode: 'body', body: [1, 2] });
    assert.deepEqual(await json('veri/ormelDoviz.php?id=0.1'), [1, 2]);
    await ariza({ op: 'dovizGetir', mode: 'off' });
    assert.ok((await json('veri/ormelDoviz.php?id=0.2')).dolar);
    await ariza({ op: 'namazGetir', mode: 'noKeys' });
    assert.deepEqual(await json('veri/namazVakitleri/sehirSec.php?sehir=Van&rastgele=0.1'), {});
    await sifirla();
    assert.equal((await json('veri/namazVakitleri/sehirSec.php?sehir=Van&rastgele=0.1')).kod, 'Van');
    assert.equal((await json('__control/requests')).length, 1);
  });

  await dene('kontrol ucu hatalı kuralları reddeder', async () => {
    for (const kural of [
      { op: 'yok', mode: 'refuse' },
      { op: 'getHaberler', mode: 'bozuk' },
      { op: 'getHaberler', mode: 'body' },
    ]) {
      assert.equal((await ariza(kural)).status, 400, JSON.stringify(kural));
    }
    assert.equal((await al('__control/fault', { method: 'POST', body: '{' })).status, 400);
  });

  // --- HTTP details ------------------------------------------------------------------------
  await dene('OPTIONS her yolda 204 ve CORS başlıkları', async () => {
    for (const yol of ['__control/fault', 'json/reklam.json', 'hic/yok']) {
      const yanit = await al(yol, { method: 'OPTIONS' });
      assert.equal(yanit.status, 204, yol);
      assert.equal(yanit.headers.get('access-control-allow-origin'), '*');
      assert.equal(yanit.headers.get('access-control-allow-methods'), 'GET,POST,DELETE,OPTIONS');
      assert.equal(yanit.headers.get('access-control-allow-headers'), 'content-type');
    }
  });

  await dene('bilinmeyen yollar ve dosyalar 404', async () => {
    for (const yol of [
      'yok.php',
      'json/jsonCagir.php?dosya=olmayan',
      'resim/manset/999999.jpg',
      'resim/manset/101.svg',
      'disari/haber-999999.html',
      'media/README.md',
      'media/../index.mjs',
    ]) {
      const yanit = await al(yol);
      assert.equal(yanit.status, 404, yol);
      assert.equal(yanit.headers.get('access-control-allow-origin'), '*', yol);
    }
    assert.equal((await ham(new URL(B).port, '/media/..%2Findex.mjs')).status, 404);
    // A clip outside the media folder, reached by climbing: must not be served.
    const disari = path.join(os.tmpdir(), 'haber-disari.mp3');
    fs.writeFileSync(disari, 'ID3');
    const tirmanis = `/media/${'..%2F'.repeat(12)}${disari.slice(1).split(path.sep).join('%2F')}`;
    const klasorDisi = await ham(new URL(B).port, tirmanis);
    fs.rmSync(disari);
    assert.equal(klasorDisi.status, 404, tirmanis);
  });

  await dene('resimler JPEG, açılır, boyutları doğru ve bir günlük önbellekle gelir', async () => {
    const d = await json('json/jsonCagir.php?dosya=haberler&rastgele=0.1');
    const reklam = await json('json/reklam.json');
    const yazar = (await json('json/jsonCagir.php?dosya=yazarlar/yazarlar')).yazarlar[0];
    const gazete = (await json('json/jsonCagir.php?dosya=gazeteler/gazeteler'))[0];
    const video = (await json('json/jsonCagir.php?dosya=videolar')).videolar[0];
    const galeri = (await json('json/jsonCagir.php?dosya=galeri/galeriler'))[0][0];
    const kapak = (await json('json/jsonCagir.php?dosya=galeri/galeriKategori')).galeriKategori[0];
    const bildirim = (await json('json/jsonCagir.php?dosya=bildirimler')).bildirimler.find((h) => typeof h.id === 'string');
    // [address, width, height]
    for (const [adres, en, boy] of [
      [d.mansetler[0].mansetFoto, 800, 450],
      [d.mansetler[0].detayFoto, 800, 450],
      [bildirim.detayFoto, 800, 450],
      [reklam.acilisReklam.foto, 600, 600],
      [reklam.haberIciReklam.foto, 728, 180],
      [`${B}uploads/yazar/${yazar.foto_ic}`, 300, 300],
      [gazete.kucukFoto, 300, 450],
      [gazete.foto, 600, 900],
      [video.resimKucuk, 640, 360],
      [galeri.foto, 800, 533],
      [kapak.foto, 800, 533],
    ]) {
      assert.match(adres, /\.jpg$/, adres);
      const yanit = await fetch(adres, { headers: { 'accept-encoding': 'gzip' } });
      assert.equal(yanit.status, 200, adres);
      assert.equal(yanit.headers.get('content-type'), 'image/jpeg', adres);
      assert.equal(yanit.headers.get('cache-control'), 'public, max-age=86400', adres);
      assert.equal(yanit.headers.get('content-encoding'), null, `${adres}: JPEG yeniden sıkıştırılmaz`);
      const resim = await decodeJpeg(await yanit.arrayBuffer());
      assert.deepEqual([resim.width, resim.height], [en, boy], adres);
    }
  });

  await dene('manşet resmi başlığını taşır, her haberin resmi kendinin', async () => {
    const d = await json('json/jsonCagir.php?dosya=haberler&rastgele=0.1');
    const adresler = d.mansetler.map((h) => h.mansetFoto);
    const baytlar = await Promise.all(adresler.map(async (a) => Buffer.from(await (await fetch(a)).arrayBuffer()).toString('base64')));
    assert.equal(new Set(baytlar).size, adresler.length, 'her manşetin kendi resmi olmalı');
    // The headline picture and the article picture of one story share their ground; only the
    // former has the headline written across its middle, in white.
    const ortadakiBeyaz = async (adres) => {
      const { data, width } = await decodeJpeg(await (await fetch(adres)).arrayBuffer());
      let beyaz = 0;
      for (let y = 150; y < 300; y++)
        for (let x = 100; x < 700; x++) {
          const i = (y * width + x) * 4;
          if (data[i] > 230 && data[i + 1] > 230 && data[i + 2] > 230) beyaz++;
        }
      return beyaz;
    };
    const [manset, detay] = await Promise.all([ortadakiBeyaz(d.mansetler[0].mansetFoto), ortadakiBeyaz(d.mansetler[0].detayFoto)]);
    assert.ok(manset > 3000, `başlığın harfleri: ${manset} beyaz nokta`);
    assert.equal(detay, 0);
  });

  await dene('dış bağlantılar bu makinede bir sayfa açar', async () => {
    const d = await json('json/jsonCagir.php?dosya=haberler&rastgele=0.1');
    const linkler = Object.values(d)
      .flat()
      .flatMap((h) => [h.haberLinki, h.videokod, h.detayVdLink, h.detayGlLink, B + h.paylasLinki])
      .filter(Boolean);
    const reklam = await json('json/reklam.json');
    linkler.push(
      ...Object.values(reklam)
        .map((r) => r.link)
        .filter(Boolean),
    );
    const yazi = (await json('json/jsonCagir.php?dosya=yazarlar/yazarlar')).yazarlar[0];
    linkler.push(B + yazi.paylasLinki);
    for (const adres of new Set(linkler)) {
      const yanit = await fetch(adres, { method: 'HEAD' });
      assert.equal(yanit.status, 200, adres);
    }
  });

  const aralikTablosu = [
    // [Range header, size, expected]
    ['bytes=0-99', 1000, { bas: 0, son: 99 }],
    ['bytes=900-', 1000, { bas: 900, son: 999 }],
    ['bytes=-100', 1000, { bas: 900, son: 999 }],
    ['bytes=990-2000', 1000, { bas: 990, son: 999 }],
    ['bytes=-5000', 1000, { bas: 0, son: 999 }],
    ['bytes=1000-', 1000, 'karsilanamaz'],
    ['bytes=-0', 1000, 'karsilanamaz'],
    ['bytes=50-10', 1000, null],
    ['bytes=0-1,5-9', 1000, null],
    ['items=0-1', 1000, null],
  ];
  await dene('Range başlığı çözümü', async () => {
    for (const [baslik, boyut, beklenen] of aralikTablosu) assert.deepEqual(aralikCoz(baslik, boyut), beklenen, baslik);
  });

  await dene('medya: radyo mp3 aralıkla 206, canlı yayın listesi ve parçaları', async () => {
    const tam = await al('media/radyo.mp3');
    assert.equal(tam.status, 200);
    assert.equal(tam.headers.get('content-type'), 'audio/mpeg');
    assert.equal(tam.headers.get('accept-ranges'), 'bytes');
    const boyut = (await tam.arrayBuffer()).byteLength;
    assert.ok(boyut > 1000);
    const parca = await al('media/radyo.mp3', { headers: { range: 'bytes=100-199' } });
    assert.equal(parca.status, 206);
    assert.equal(parca.headers.get('content-range'), `bytes 100-199/${boyut}`);
    assert.equal((await parca.arrayBuffer()).byteLength, 100);
    assert.equal((await al('media/radyo.mp3', { headers: { range: `bytes=${boyut}-` } })).status, 416);
    const video = await al('media/video.mp4', { headers: { range: 'bytes=0-' } });
    assert.equal(video.status, 206);
    assert.equal(video.headers.get('content-type'), 'video/mp4');
    await video.arrayBuffer();
    const liste = await al('media/canli/index.m3u8');
    assert.equal(liste.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    const parcalar = (await liste.text()).split('\n').filter((s) => s && !s.startsWith('#'));
    assert.ok(parcalar.length >= 2);
    for (const p of parcalar) {
      const ts = await al(`media/canli/${p}`);
      assert.equal(ts.status, 200, p);
      assert.equal(ts.headers.get('content-type'), 'video/mp2t');
      assert.equal(new Uint8Array(await ts.arrayBuffer())[0], 0x47, 'TS eşitleme baytı');
    }
  });

  // --- Static app ----------------------------------------------------------------------------
  await dene('uygulama sunucusu: dosyalar, yönlendirme yedeği ve klasör dışına çıkış engeli', async () => {
    const port = new URL(uygulama.appUrl).port;
    const tablo = [
      // [raw path, status, content type prefix, body check]
      ['/', 200, 'text/html', /<title>app/],
      ['/assets/ana.js', 200, 'text/javascript', /console/],
      ['/detay/12', 200, 'text/html', /<title>app/],
      // Screen addresses of the web app, and its manifest as browsers want it.
      ['/yazarlar', 200, 'text/html', /<title>app/],
      ['/canli-yayin/?kaynak=x', 200, 'text/html', /<title>app/],
      ['/manifest.webmanifest', 200, 'application/manifest+json', /"name"/],
      ['/sw.js', 404, null, null],
      ['/assets/yok.js', 404, null, null],
      ['/../gizli-haber-dosyasi.txt', 404, null, null],
      ['/..%2Fgizli-haber-dosyasi.txt', 404, null, null],
      ['/assets/..%2F..%2Fgizli-haber-dosyasi.txt', 404, null, null],
      ['/%2e%2e/gizli-haber-dosyasi.txt', 404, null, null],
      ['/%E0%A4%A', 404, null, null],
    ];
    for (const [yol, durum, tur, govde] of tablo) {
      const yanit = await ham(port, yol);
      assert.equal(yanit.status, durum, yol);
      if (tur) assert.ok(yanit.headers['content-type'].startsWith(tur), `${yol}: ${yanit.headers['content-type']}`);
      if (govde) assert.match(yanit.govde, govde, yol);
      assert.ok(!yanit.govde.includes('gizli'), yol);
    }
  });
  await dene('CORS başlıkları açık (varsayılan) ve --no-cors ile kapalı', async () => {
    const kapali = await startServer({ port: 0, cors: false });
    try {
      // [path, method]: an operation, an error answer, a preflight, media and a picture
      const yollar = [
        ['json/jsonCagir.php?dosya=haberler&rastgele=0.5', 'GET'],
        ['json/yok.php', 'GET'],
        ['json/reklam.json', 'OPTIONS'],
        ['media/radyo.mp3', 'GET'],
        ['resim/yok.jpg', 'GET'],
      ];
      for (const [yol, method] of yollar) {
        const acik = await fetch(B + yol, { method });
        const yalin = await fetch(kapali.url + yol, { method });
        assert.equal(acik.headers.get('access-control-allow-origin'), '*', `${method} ${yol}`);
        assert.equal(yalin.status, acik.status, `${method} ${yol}`);
        const kalan = [...yalin.headers.keys()].filter((ad) => ad.startsWith('access-control-'));
        assert.deepEqual(kalan, [], `${method} ${yol}`);
        await acik.arrayBuffer();
        await yalin.arrayBuffer();
      }
      const akis = await (await fetch(kapali.url + 'json/jsonCagir.php?dosya=haberler')).json();
      haberListesi(akis.mansetler, kapali.url);
    } finally {
      await kapali.close();
    }
  });
} finally {
  await sunucu.close();
  await uygulama.close();
  fs.rmSync(appKlasoru, { recursive: true, force: true });
  fs.rmSync(path.join(os.tmpdir(), 'gizli-haber-dosyasi.txt'), { force: true });
}

console.log(`${gecen} passed, ${kalan} failed`);
process.exit(kalan ? 1 : 0);
