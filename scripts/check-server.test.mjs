// The server checker against the demo content server: sound answers, every fault of every
// operation, answers of the wrong shape, a server without CORS headers, the command line.
//
//   node --test scripts/check-server.test.mjs

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { OPERATIONS, startServer } from '../server/index.mjs';
import { APP_MODULES, ROOT, importTs, loadApp } from './check-server/app-code.mjs';
import { HOME_OPERATIONS, NOT_SENT, VERDICTS, checkServer, checkedOperations, inspectItems, searchWordOf } from './check-server/check.mjs';
import { formatReport } from './check-server/format.mjs';
import { addressesOf, main, parseArguments } from './check-server.mjs';

const app = await loadApp();

/** The operations whose parameters come from another's answer, and those that give them. */
const DEPENDENT = [
  'haberAra',
  'gelenBildirimler',
  'getYorumlar',
  'yorumGonder',
  'yorumSikayetEt',
  'digerYazilar',
  'galeriDetayGetir',
  'imsakiye',
];
/** The operations that write to the server, sent only with --send-comment. */
const WRITES = ['yorumGonder', 'yorumSikayetEt'];

let server;
let addresses;
const control = (path, body) =>
  fetch(`${server.url}__control/${path}`, { method: body === undefined ? 'GET' : 'POST', body: body && JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const fault = (op, mode, extra = {}) => control('fault', { op, mode, ...extra });
const check = (options = {}) => checkServer(addresses, { app, timeoutMs: 1500, concurrency: 20, ...options });
const row = (report, op) => report.operations.find((r) => r.op === op);
const verdicts = (report) => Object.fromEntries(report.operations.map((r) => [r.op, r.verdict]));

function startDemo(options = {}) {
  return startServer({ port: 0, ...options }).then((s) => {
    server = s;
    addresses = {
      siteUrl: s.url,
      apiUrl: `${s.url}json/`,
      auxApiUrl: `${s.url}veri/`,
      radyoUrl: `${s.url}media/radyo.mp3`,
      yorumSikayetUrl: `${s.url}json/yorumsikayet.php`,
      yorumSikayetEposta: 'haber@example.com',
    };
  });
}

describe('against the demo server', () => {
  let operations;
  before(async () => {
    await startDemo();
    operations = (await check()).operations.map((r) => r.op);
  });
  after(() => server.close());
  beforeEach(() => control('reset', {}));

  it('finds every operation ok, sends each once and writes nothing', async () => {
    const report = await check();
    // The report's rows: the home screen's operations and its frame first, then the other screens'.
    assert.deepEqual(
      report.operations.map((r) => r.op),
      [
        ...HOME_OPERATIONS,
        'imsakiye',
        'getKategoriler',
        'sonDakikaHaberler',
        'haberAra',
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
      ],
    );
    const expected = Object.fromEntries(report.operations.map((r) => [r.op, WRITES.includes(r.op) ? VERDICTS.notSent : VERDICTS.ok]));
    assert.deepEqual(verdicts(report), expected);
    assert.equal(report.ok, true);
    assert.deepEqual(report.homeFailing, []);
    for (const r of report.operations) assert.deepEqual(r.problems, [], r.op);

    // The demo server knows each operation by its path and query: a wrong address would show here.
    const log = await control('requests');
    const sent = log.map((entry) => entry.op).sort();
    const asked = report.operations.filter((r) => r.verdict !== VERDICTS.notSent).map((r) => r.op);
    assert.deepEqual(sent, [...asked].sort());
    for (const op of WRITES) assert.ok(!sent.includes(op), op);
    const query = (op) => log.find((entry) => entry.op === op).query;
    assert.equal(query('getKategoriler').dosya, `kategoriler/${app.kategoriler.kategoriler[0].id}`);
    assert.equal(query('getYorumlar').haberid, '101');
    assert.equal(query('gelenBildirimler').gelenId, String(row(report, 'gelenBildirimler').parameter.match(/"(.*)"/)[1]));
    assert.ok(row(report, 'haberAra').lengths.items > 0, 'the search word comes from a headline, so it finds something');
    assert.equal(query('namazGetir').sehir, 'Konya');
    assert.ok('id' in query('dovizGetir') && !('rastgele' in query('dovizGetir')));

    assert.deepEqual(row(report, 'getHaberler').lengths, {
      mansetler: 6,
      surMansetler: 5,
      altiliHaberler: 8,
      sagManset: 5,
      ikinciManset: 6,
    });
    assert.equal(row(report, 'imsakiye').home, true, 'the demo switches the prayer calendar on');
    assert.ok(report.pictures.sampled >= 15);
    assert.deepEqual(report.pictures.failed, []);
    assert.equal(report.radio.scheme, 'http');
    assert.equal(report.radio.host, '127.0.0.1');
    assert.equal(report.liveTv.url, `${server.url}media/canli/index.m3u8`);
    assert.deepEqual(report.hosts.pictures, [new URL(server.url).origin]);
    assert.deepEqual(
      report.cors.servers.map((s) => s.refused),
      [[]],
    );
    assert.equal(report.cors.liveTvAllowed, true);
    assert.match(formatReport(report), /Result: every operation the home screen needs answers as the app reads it\./);
  });

  it('searches for the word of the command line, not one of a headline', async () => {
    const report = await check({ searchWord: 'Ilgın' });
    const sent = (await control('requests')).filter((entry) => entry.op === 'haberAra');
    assert.deepEqual(
      sent.map((entry) => entry.query.aranacak),
      ['Ilgın'],
    );
    assert.equal(row(report, 'haberAra').parameter, 'search for "Ilgın"');
    assert.ok(row(report, 'haberAra').lengths.items > 0);
  });

  it('sends the comment and the comment report only when told to', async () => {
    const report = await check({ sendComment: true });
    assert.equal(row(report, 'yorumGonder').verdict, VERDICTS.ok);
    assert.equal(row(report, 'yorumSikayetEt').verdict, VERDICTS.ok);
    const log = await control('requests');
    const sent = log.find((entry) => entry.op === 'yorumGonder');
    assert.deepEqual(Object.keys(sent.query), ['haberid', 'adi', 'yorum']);
    const reported = log.find((entry) => entry.op === 'yorumSikayetEt');
    assert.deepEqual(Object.keys(reported.query), ['haberid', 'adi', 'yorum', 'tarih', 'neden']);
    assert.equal(reported.query.haberid, '101');
    assert.equal((await control('reports')).length, 1);
  });

  for (const [mode, verdict] of [
    ['status500', VERDICTS.unreachable],
    ['notJson', VERDICTS.empty],
    ['refuse', VERDICTS.unreachable],
  ]) {
    it(`reads a comment report that is ${mode} as one the app would tell the reader it could not send`, async () => {
      await fault('yorumSikayetEt', mode);
      const r = row(await check({ sendComment: true }), 'yorumSikayetEt');
      assert.equal(r.verdict, verdict, r.problems.join('; '));
    });
  }

  it('asks nothing of a report address when the settings send reports by e-mail, and says where they go', async () => {
    const report = await checkServer({ ...addresses, yorumSikayetUrl: '' }, { app, timeoutMs: 1500, sendComment: true });
    const r = row(report, 'yorumSikayetEt');
    assert.equal(r.verdict, VERDICTS.notChecked);
    assert.match(r.problems[0], /no report address: the app prepares each report as an e-mail to haber@example\.com/);
    assert.ok(!(await control('requests')).some((entry) => entry.op === 'yorumSikayetEt'));
  });

  // Each fault on every operation, in two rounds so that the operations that take a parameter
  // from another's answer still get it.
  const faultCases = [
    ['refuse', {}, VERDICTS.unreachable, /cannot be reached/],
    ['status500', {}, VERDICTS.unreachable, /HTTP 500/],
    ['notJson', {}, VERDICTS.empty, /not JSON \(text\/html/],
    ['noKeys', {}, VERDICTS.empty, /would/],
    ['slow', { delayMs: 3000 }, VERDICTS.unreachable, /slow: no answer within 300 ms/],
  ];
  // An HTML page read as HTML cannot tell the fault from a page; the comment is never sent.
  const unaffected = { notJson: ['imsakiye'], noKeys: ['imsakiye'] };
  for (const [mode, extra, verdict, problem] of faultCases) {
    it(`gives "${verdict}" for every operation that is ${mode}`, async () => {
      const ops = operations.filter((op) => !WRITES.includes(op));
      const started = Date.now();
      for (const round of [ops.filter((op) => !DEPENDENT.includes(op)), ops.filter((op) => DEPENDENT.includes(op))]) {
        await control('reset', {});
        for (const op of round) await fault(op, mode, extra);
        const report = await check({ timeoutMs: 300 });
        for (const op of round) {
          const r = row(report, op);
          if (unaffected[mode]?.includes(op)) {
            assert.equal(r.verdict, VERDICTS.ok, op);
            continue;
          }
          assert.equal(r.verdict, verdict, `${op}: ${r.problems.join('; ')}`);
          assert.match(r.problems.join(' '), problem, op);
        }
        // The prayer calendar frame counts while the ad configuration switches it on.
        const home = round.filter(
          (op) => (HOME_OPERATIONS.includes(op) || (op === 'imsakiye' && row(report, op).home)) && !unaffected[mode]?.includes(op),
        );
        assert.deepEqual(report.homeFailing, home);
        assert.equal(report.ok, home.length === 0);
      }
      // A slow server is reported, not waited for.
      assert.ok(Date.now() - started < 2500, `took ${Date.now() - started} ms`);
    });
  }

  const shapes = [
    [
      'a headline group that is an object',
      'getHaberler',
      { mansetler: { 0: { id: 1 } }, surMansetler: [], altiliHaberler: [{ id: 3, Kbaslik: 'Başlık' }], sagManset: [], ikinciManset: [] },
      VERDICTS.empty,
      [
        'the home screen would show no headline slider (and the quick links): `mansetler` is an object, not a list',
        'the home screen would show no sub-headline slider: `surMansetler` is an empty list',
        'the home screen would show no side-headline slider: `sagManset` is an empty list',
        'the home screen would show no second-headline grid: `ikinciManset` is an empty list',
      ],
      [/altiliHaberler: 1 of 1 items have no `mansetFoto`: its slide shows no picture/, /neither `haberLinki` nor `icerik`/],
    ],
    [
      'headlines of the wrong types',
      'getHaberler',
      {
        mansetler: [{ id: 1, Kbaslik: ['x'], mansetFoto: '/resim/1.jpg', icerik: '<p>x</p>' }, 'metin'],
        surMansetler: [{ id: 2, mansetFoto: 'https://example.com/2.jpg', haberLinki: 'https://example.com/' }],
        altiliHaberler: [{ id: 3, Kbaslik: 'a', mansetFoto: 'https://example.com/3.jpg', icerik: 'x' }],
        sagManset: [{ id: 4, Kbaslik: 'b', mansetFoto: 'https://example.com/4.jpg', icerik: 'x' }],
        ikinciManset: [{ id: 5, Kbaslik: 'c', mansetFoto: 'https://example.com/5.jpg', icerik: 'x' }],
      },
      VERDICTS.ok,
      [],
      [
        /mansetler: 1 of 2 entries are not objects/,
        /mansetler: `Kbaslik` is a list in 1 of 1 items, read as empty/,
        /`mansetFoto` values are not http\(s\) addresses \(e\.g\. "\/resim\/1\.jpg"\)/,
      ],
    ],
    [
      'a live TV address that is not a web address',
      'canliYayin',
      { canliYayin: 'rtmp://yayin.example.com/canli' },
      VERDICTS.empty,
      ['the live TV command would play nothing: `canliYayin` is not an http(s) address ("rtmp://yayin.example.com/canli")'],
      [],
    ],
    [
      'rates without the dollar',
      'dovizGetir',
      { euro: { suanAlis: '36,10', isaretci: 'arrow-up' }, altin: { suanAlis: 0 }, bist: 'x' },
      VERDICTS.empty,
      [
        'the home screen would show no rates box at all: `dolar` is missing',
        'the rates box would show no gold price: `altin.suanAlis` is a number',
        'the rates box would show no stock index price: `bist` is a text, not an object',
      ],
      [],
    ],
    [
      'an interstitial switched on by the wrong text',
      'reklamGetir',
      { acilisReklam: { durum: 1 }, googleAcilisReklam: { durum: '1' } },
      VERDICTS.ok,
      [],
      [
        /acilisReklam\.foto` is not set/,
        /only the text "yayinla" switches the interstitial on/,
        /`haberIciReklam` is missing: read as switched off/,
      ],
    ],
    [
      'prayer times without the next one',
      'namazGetir',
      { kod: '42', imsak: '06:01' },
      VERDICTS.empty,
      [
        /home screen's prayer line would lack 3 of its 3 values: `gelecekVakit` is missing/,
        /prayer-times screen would lack 7 of its values: `gunes` is missing/,
      ],
      [],
    ],
    [
      'a notification detail that is a list',
      'gelenBildirimler',
      [{ id: 1 }],
      VERDICTS.empty,
      ['the notification detail would show nothing: the answer is a list, not one news item'],
      [],
    ],
    [
      'a gallery document whose first entry is no list',
      'galeriDetayGetir',
      { 0: { foto: 'x' } },
      VERDICTS.empty,
      [/the first gallery would open empty: the entry at position 0 is an object, not a list/],
      [],
    ],
    [
      'an imprint that is an object',
      'kunyeGetir',
      { kunye: '<p>x</p>' },
      VERDICTS.empty,
      ['the imprint screen would show nothing: the answer is an object, not a text holding HTML'],
      [],
    ],
    [
      'an imprint that is a number',
      'kunyeGetir',
      2024,
      VERDICTS.empty,
      ['the imprint screen would show nothing: the answer is a number, not a text holding HTML'],
      [],
    ],
    ['a comment list that is empty', 'getYorumlar', { yorumlar: [] }, VERDICTS.ok, [], []],
    ['a search that finds nothing', 'haberAra', [], VERDICTS.empty, [/finds nothing: the search screen would show its notice/], []],
  ];
  for (const [name, op, body, verdict, problems, warnings] of shapes) {
    it(`reads ${name} as the app does`, async () => {
      await fault(op, 'body', { body });
      const r = row(await check(), op);
      assert.equal(r.verdict, verdict, r.problems.join('; '));
      assert.equal(r.problems.length, problems.length, r.problems.join('\n'));
      problems.forEach((p, i) => (typeof p === 'string' ? assert.equal(r.problems[i], p) : assert.match(r.problems[i], p)));
      for (const w of warnings)
        assert.ok(
          r.warnings.some((text) => w.test(text)),
          `${w} in:\n${r.warnings.join('\n')}`,
        );
    });
  }

  it("sends what the app's catalogue says: a path or a base changed there is what it checks", async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-'));
    try {
      fs.cpSync(path.join(ROOT, 'src'), path.join(root, 'src'), { recursive: true });
      const file = path.join(root, APP_MODULES.operations);
      const source = fs.readFileSync(file, 'utf8');
      const newPath = source.replace("path: () => 'kunye.php',", "path: () => 'kunye.php?dil=tr',");
      const newBase = newPath.replace(/(export const dovizGetir = \{[^}]*base: )'auxApiUrl'/, "$1'apiUrl'");
      assert.ok(newPath !== source && newBase !== newPath, 'the catalogue still has the entries this test changes');
      fs.writeFileSync(file, newBase);
      const report = await check({ app: await loadApp(root) });

      const kunye = (await control('requests')).find((entry) => entry.op === 'kunyeGetir');
      assert.equal(kunye.query.dil, 'tr');
      assert.match(row(report, 'kunyeGetir').address, new RegExp(`^${addresses.apiUrl}kunye\\.php\\?dil=tr&rastgele=0\\.\\d+$`));
      assert.equal(row(report, 'kunyeGetir').verdict, VERDICTS.ok);
      // The demo server serves the rates under the data folder only.
      assert.match(row(report, 'dovizGetir').address, new RegExp(`^${addresses.apiUrl}ormelDoviz\\.php\\?id=0\\.\\d+$`));
      assert.equal(row(report, 'dovizGetir').verdict, VERDICTS.unreachable);
      assert.deepEqual(report.homeFailing, ['dovizGetir']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('reports pictures that fail to load and cleartext hosts', async () => {
    await fault('gazeteGetir', 'body', {
      body: [
        { kucukFoto: `${server.url}resim/gazete/yok-kucuk.jpg`, foto: `${server.url}resim/gazete/yok.jpg` },
        { kucukFoto: `${server.url}haber/101`, foto: 'x' },
      ],
    });
    await fault('videoGetir', 'body', {
      body: {
        videolar: [{ resimKucuk: 'http://resim.example.invalid/1.jpg', baslik: 'Video', video: 'http://video.example.invalid/1.mp4' }],
      },
    });
    const report = await check({ timeoutMs: 800 });
    const failed = Object.fromEntries(report.pictures.failed.map((p) => [p.url, p.problem]));
    assert.equal(failed[`${server.url}resim/gazete/yok-kucuk.jpg`], 'HTTP 404');
    assert.match(failed[`${server.url}haber/101`], /served as text\/html.*not as a picture/);
    assert.ok(failed['http://resim.example.invalid/1.jpg']);
    assert.ok(report.hosts.media.includes('http://video.example.invalid'));
    assert.ok(
      report.hosts.warnings.some((w) =>
        /pictures come over plain http from http:\/\/resim\.example\.invalid.*content security policy/.test(w),
      ),
    );
    assert.ok(
      report.hosts.warnings.some((w) =>
        /http:\/\/video\.example\.invalid: the phone shells allow plain http to the radio's host only/.test(w),
      ),
    );
    assert.ok(
      report.hosts.warnings.some((w) => /video\.example\.invalid, which the web app's content security policy does not name/.test(w)),
    );
    assert.match(formatReport(report), /✗ gazeteGetir: .*yok-kucuk\.jpg: HTTP 404/);
  });

  it('leaves the prayer calendar frame out of the home verdict while it is switched off', async () => {
    await fault('reklamGetir', 'body', { body: { acilisReklam: { durum: 0 }, imsakiyeKontrol: { durum: 0 } } });
    await fault('imsakiye', 'status500');
    const report = await check();
    assert.equal(row(report, 'imsakiye').verdict, VERDICTS.unreachable);
    assert.equal(row(report, 'imsakiye').home, false);
    assert.equal(report.ok, true);
  });

  it('leaves what needs an earlier answer unchecked when that answer fails', async () => {
    await fault('getHaberler', 'refuse');
    const report = await check();
    assert.equal(row(report, 'getYorumlar').verdict, VERDICTS.notChecked);
    assert.match(row(report, 'getYorumlar').problems[0], /no news id arrived/);
    assert.equal(row(report, 'haberAra').verdict, VERDICTS.ok, 'searches for a word of another list instead');
  });

  it('exits 0 when the home screen is served, 1 when it is not, 2 on a wrong option, with --json for machines', async () => {
    const out = [];
    const stream = { write: (text) => out.push(text), isTTY: false };
    const argv = [
      '--site',
      server.url,
      '--aux',
      `${server.url}veri/`,
      '--radio',
      `${server.url}media/radyo.mp3`,
      '--json',
      '--timeout',
      '1000',
    ];
    assert.equal(await main(argv, { stdout: stream, stderr: stream }), 0);
    const report = JSON.parse(out.join(''));
    assert.equal(report.settings.apiUrl, `${server.url}json/`);
    assert.equal(report.timeoutMs, 1000);
    await fault('namazGetir', 'noKeys');
    out.length = 0;
    assert.equal(await main(argv, { stdout: stream, stderr: stream }), 1);
    assert.deepEqual(JSON.parse(out.join('')).homeFailing, ['namazGetir']);
    out.length = 0;
    assert.equal(await main(['--sitee', 'x'], { stdout: stream, stderr: stream }), 2);
    assert.match(out.join(''), /Unknown option: --sitee/);
  });
});

describe('against a server that sends no CORS headers', () => {
  before(() => startDemo({ cors: false }));
  after(() => server.close());

  it('tells that the web app would show nothing, while the phone apps work', async () => {
    const report = await check();
    assert.equal(report.ok, true);
    assert.equal(report.cors.servers.length, 1);
    const [server0] = report.cors.servers;
    assert.equal(server0.refused.length, server0.answers);
    assert.ok(server0.refused.includes('getHaberler'));
    assert.equal(report.cors.liveTvAllowed, false);
    const text = formatReport(report);
    assert.match(text, /✗ http:\/\/127\.0\.0\.1:\d+: 18 of 18 answers carry no Access-Control-Allow-Origin for this origin/);
    assert.match(text, /hls\.js/);
  });
});

describe('the pieces', () => {
  it('loads only modules that import nothing but their own kind', async () => {
    await assert.rejects(importTs(['src/providers/reklam.service.ts']), /imports "@angular\/core"/);
  });

  it('judges every operation of the catalogue, and nothing the catalogue does not have', () => {
    const { operations } = app.operations;
    const withOperations = (changed) => ({ ...app, operations: { ...app.operations, operations: changed } });
    const judged = checkedOperations(app, {}, { searchWords: {} });
    const byName = ([a], [b]) => a.localeCompare(b);
    assert.deepEqual(
      judged
        .filter((def) => def.operation)
        .map((def) => [def.op, def.operation])
        .sort(byName),
      Object.entries(operations)
        .filter(([name]) => !(name in NOT_SENT))
        .sort(byName),
    );
    assert.throws(
      () => checkedOperations(withOperations({ ...operations, yeniIslem: operations.kunyeGetir }), {}, { searchWords: {} }),
      /no judgment for yeniIslem/,
    );
    const fewer = { ...operations };
    delete fewer.kunyeGetir;
    assert.throws(
      () => checkedOperations(withOperations(fewer), {}, { searchWords: {} }),
      /judges kunyeGetir, which the catalogue does not have/,
    );
  });

  it('names the operations as the demo server knows them', () => {
    const sent = Object.keys(app.operations.operations).filter((name) => !(name in NOT_SENT));
    assert.deepEqual([...sent, 'imsakiye'].sort(), [...OPERATIONS].sort());
  });

  it("gives the globals that a module declares for the build the loader's values", async () => {
    const moved = await importTs(APP_MODULES.settings, { defines: { E2E_SITE_URL: 'http://127.0.0.1:9/' } });
    assert.equal(moved.settings.apiUrl, 'http://127.0.0.1:9/json/');
    const plain = await importTs(APP_MODULES.settings);
    assert.notEqual(plain.settings.siteUrl, 'http://127.0.0.1:9/');
  });

  it('reads the keys and their types off the app reader itself', () => {
    const inspection = inspectItems([{ id: 1, foto: 7 }, { foto: {} }, null], app.galeri.readGaleri, app.read.isSet);
    assert.equal(inspection.dropped, 1);
    assert.deepEqual(Object.keys(inspection.keys), ['foto', 'baslik']);
    assert.deepEqual(inspection.keys.foto, { missing: 0, wrongType: 1, unset: 1, wrongTypes: ['an object'] });
    assert.equal(inspection.keys.baslik.missing, 2);
  });

  for (const [headline, word] of [
    ['&quot;Konya&quot; <b>zirvede</b>: kar', 'zirvede'],
    ['Ilgın’da yağış', 'Ilgın'],
    ['', ''],
  ]) {
    it(`searches for "${word}" in ${JSON.stringify(headline)}`, () => assert.equal(searchWordOf(headline), word));
  }

  it('takes the site, the data folder and the radio from the command line over the settings', () => {
    const options = parseArguments(['--site=https://www.example.com', '--aux', 'https://veri.example.com/veri']);
    assert.deepEqual(addressesOf(app.settings.settings, options), {
      siteUrl: 'https://www.example.com/',
      apiUrl: 'https://www.example.com/json/',
      auxApiUrl: 'https://veri.example.com/veri/',
      radyoUrl: app.settings.settings.radyoUrl,
      yorumSikayetUrl: app.settings.settings.yorumSikayetUrl,
      yorumSikayetEposta: app.settings.settings.yorumSikayetEposta,
    });
    const report = parseArguments(['--report', 'https://www.example.com/sikayet.php']);
    assert.equal(addressesOf(app.settings.settings, report).yorumSikayetUrl, 'https://www.example.com/sikayet.php');
    assert.throws(() => parseArguments(['--report', 'mailto:a@b.c']), /http or https/);
    assert.throws(() => parseArguments(['--site', 'ftp://x']), /http or https/);
    assert.throws(() => parseArguments(['--timeout', '0']), /whole number/);
    assert.throws(() => parseArguments(['--aux']), /needs a value/);
  });
});
