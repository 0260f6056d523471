// The release gate: the demo's settings and shells fail it, naming each problem; an outlet's own
// pass it.
//
//   node --test scripts/release-check.test.mjs

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isExampleHost, isLoopback, releaseProblems, reportProblems, settingsProblems, shellReleaseProblems } from './release-check.mjs';
import { applyToShells, buildNumber, expected, readShells } from './shells.mjs';

const want = await expected();
const files = readShells();

/** An outlet's settings as it would set them before its first store build. */
const outletSettings = {
  siteUrl: 'https://www.ornekhaber.com.tr/',
  apiUrl: 'https://www.ornekhaber.com.tr/json/',
  auxApiUrl: 'https://veri.ornekhaber.com.tr/veri/',
  bannerAdUnitId: 'ca-app-pub-1234567890123456/1234567890',
  interstitialAdUnitId: 'ca-app-pub-1234567890123456/0987654321',
  pushAppId: '5f3c2b1a-9d8e-4c7b-a6f5-e4d3c2b1a098',
  pushSenderId: '123456789012',
  radyoUrl: 'http://radyo.ornekhaber.com.tr:8000/canli',
  iletisimTelefon: '0332 123 45 67',
  iletisimFax: '0332 123 45 68',
  iletisimEposta: 'haber@ornekhaber.com.tr',
  iletisimAdres: 'Selçuklu / Konya',
  haritaUrl: 'https://www.ornekhaber.com.tr/harita.html',
  yorumSikayetUrl: 'https://www.ornekhaber.com.tr/json/yorumsikayet.php',
  yorumSikayetEposta: 'haber@ornekhaber.com.tr',
  yorumKurallariUrl: 'https://www.ornekhaber.com.tr/yorum-kurallari',
  appLinkHost: 'www.ornekhaber.com.tr',
  demo: false,
};

const outletWant = {
  ...want,
  radioHost: new URL(outletSettings.radyoUrl).hostname,
  linkHost: outletSettings.appLinkHost,
  appName: 'Örnek Haber',
  appId: 'tr.com.ornekhaber.app',
  version: '1.0.0',
  build: buildNumber('1.0.0'),
};

/** The shells after `npm run shells` for that outlet, with its own ad network app ids. */
function outletShells() {
  const written = applyToShells(files, outletWant);
  return {
    ...written,
    manifest: written.manifest.replace(/ca-app-pub-3940256099942544~\d+/, 'ca-app-pub-1234567890123456~1111111111'),
    infoPlist: written.infoPlist.replace(/ca-app-pub-3940256099942544~\d+/, 'ca-app-pub-1234567890123456~2222222222'),
  };
}

describe('the release gate', () => {
  it("passes an outlet's own settings and shells", () => {
    assert.deepEqual(releaseProblems(outletSettings, outletShells(), outletWant), []);
  });

  it("fails the demo's settings and shells, naming each problem", () => {
    const demo = {
      ...outletSettings,
      siteUrl: 'http://127.0.0.1:8101/',
      apiUrl: 'http://127.0.0.1:8101/json/',
      auxApiUrl: 'http://127.0.0.1:8101/veri/',
      haritaUrl: 'http://127.0.0.1:8101/harita.html',
      radyoUrl: 'http://127.0.0.1:8101/media/radyo.mp3',
      yorumSikayetUrl: 'http://127.0.0.1:8101/json/yorumsikayet.php',
      yorumSikayetEposta: 'haber@example.com',
      yorumKurallariUrl: 'http://127.0.0.1:8101/yorum-kurallari.html',
      bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
      pushAppId: '00000000-0000-4000-8000-000000000000',
      pushSenderId: '000000000000',
      appLinkHost: 'haber.example.com',
      demo: true,
    };
    const written = applyToShells(files, { ...want, linkHost: 'haber.example.com' });
    const shells = {
      ...written,
      manifest: written.manifest.replace(/ca-app-pub-\d+~\d+/, 'ca-app-pub-3940256099942544~3347511713'),
      infoPlist: written.infoPlist.replace(/ca-app-pub-\d+~\d+/, 'ca-app-pub-3940256099942544~1458002511'),
    };
    const problems = releaseProblems(demo, shells, { ...want, linkHost: 'haber.example.com' });
    for (const named of [
      /settings\.siteUrl is on the loopback host 127\.0\.0\.1/,
      /settings\.apiUrl is on the loopback/,
      /settings\.auxApiUrl is on the loopback/,
      /settings\.haritaUrl is on the loopback/,
      /settings\.radyoUrl is on the loopback/,
      /settings\.yorumKurallariUrl is on the loopback/,
      /settings\.yorumSikayetUrl is on the loopback/,
      /settings\.yorumSikayetEposta is at the demo's example\.com/,
      /settings\.demo is true/,
      /settings\.bannerAdUnitId is the ad network's sample unit/,
      /settings\.interstitialAdUnitId is the ad network's sample unit/,
      /settings\.pushAppId is the all-zero stand-in/,
      /settings\.pushSenderId is all zeros/,
      /settings\.appLinkHost is the demo's haber\.example\.com/,
      /AndroidManifest\.xml: the ad network's sample app id/,
      /Info\.plist: GADApplicationIdentifier is the ad network's sample app id/,
      /AndroidManifest\.xml: app links for the demo's haber\.example\.com/,
      /App\.entitlements: associated domain of the demo's haber\.example\.com/,
    ]) {
      assert.ok(
        problems.some((p) => named.test(p)),
        `${named} not among:\n${problems.join('\n')}`,
      );
    }
  });

  const cases = [
    ['a site over plain http', { siteUrl: 'http://www.ornekhaber.com.tr/' }, /settings\.siteUrl is plain http/],
    ['a data folder over plain http', { auxApiUrl: 'http://veri.ornekhaber.com.tr/veri/' }, /settings\.auxApiUrl is plain http/],
    ['a site on localhost', { apiUrl: 'https://localhost/json/' }, /settings\.apiUrl is on the loopback host localhost/],
    ['a site on the IPv6 loopback', { siteUrl: 'https://[::1]/' }, /settings\.siteUrl is on the loopback host/],
    ['the radio on a loopback host', { radyoUrl: 'http://127.0.0.2:8000/canli' }, /settings\.radyoUrl is on the loopback/],
    ['a site that is no address', { haritaUrl: 'harita.html' }, /settings\.haritaUrl is no address/],
    ['the demo switch on', { demo: true }, /settings\.demo is true/],
    [
      "the ad network's sample banner",
      { bannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716' },
      /bannerAdUnitId is the ad network's sample unit/,
    ],
    ['an all-zero push app id', { pushAppId: '00000000-0000-0000-0000-000000000000' }, /pushAppId is the all-zero stand-in/],
    ['a push app id that is no UUID', { pushAppId: '' }, /pushAppId is the all-zero stand-in/],
    ['an example domain for the app links', { appLinkHost: 'www.example.org' }, /appLinkHost is the demo's www\.example\.org/],
    ['no rules of the comments', { yorumKurallariUrl: '' }, /settings\.yorumKurallariUrl is no address/],
    [
      'neither a report address nor an e-mail for comment reports',
      { yorumSikayetUrl: '', yorumSikayetEposta: '' },
      /neither yorumSikayetUrl nor yorumSikayetEposta: a reader could not report a comment/,
    ],
    ['a report address over plain http', { yorumSikayetUrl: 'http://www.ornekhaber.com.tr/sikayet.php' }, /yorumSikayetUrl is plain http/],
    [
      'a report address with a query of its own',
      { yorumSikayetUrl: 'https://www.ornekhaber.com.tr/index.php?r=sikayet' },
      /yorumSikayetUrl carries a query of its own/,
    ],
    ['a report address that is no address', { yorumSikayetUrl: 'sikayet.php' }, /yorumSikayetUrl is no address/],
    [
      'a report e-mail that is no e-mail',
      { yorumSikayetUrl: '', yorumSikayetEposta: 'haber ornekhaber' },
      /yorumSikayetEposta is no e-mail/,
    ],
    [
      'a report e-mail at an example domain',
      { yorumSikayetEposta: 'sikayet@haber.example.com' },
      /yorumSikayetEposta is at the demo's haber\.example\.com/,
    ],
  ];
  for (const [name, change, problem] of cases) {
    it(`fails ${name}`, () => {
      const problems = settingsProblems({ ...outletSettings, ...change });
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }

  for (const [name, change] of [
    ['a report address alone', { yorumSikayetEposta: '' }],
    ['an e-mail alone', { yorumSikayetUrl: '' }],
  ])
    it(`passes ${name} for comment reports`, () => {
      assert.deepEqual(reportProblems({ ...outletSettings, ...change }), []);
      assert.deepEqual(settingsProblems({ ...outletSettings, ...change }), []);
    });

  it('allows the radio its plain http', () => {
    assert.deepEqual(settingsProblems({ ...outletSettings, radyoUrl: 'http://37.247.98.8/stream/166/' }), []);
  });

  it("fails shells that still hold the demo's app-link host or sample app ids", () => {
    const good = outletShells();
    const demoHost = shellReleaseProblems({
      ...good,
      entitlements: good.entitlements.replace(/applinks:[^<]+/, 'applinks:haber.example.com'),
    });
    assert.deepEqual(demoHost, ["App.entitlements: associated domain of the demo's haber.example.com"]);
    const sampleIos = shellReleaseProblems({
      ...good,
      infoPlist: good.infoPlist.replace(/ca-app-pub-\d+~\d+/, 'ca-app-pub-3940256099942544~1458002511'),
    });
    assert.deepEqual(sampleIos, ["Info.plist: GADApplicationIdentifier is the ad network's sample app id"]);
  });

  it('fails shells that were not written for the settings', () => {
    const problems = releaseProblems(outletSettings, files, outletWant);
    assert.ok(
      problems.some((p) => /expected .*ornekhaber/.test(p)),
      problems.join('\n'),
    );
  });

  it('tells loopback and example hosts from real ones', () => {
    for (const host of ['127.0.0.1', '127.1.2.3', 'localhost', 'app.localhost', '[::1]', '0.0.0.0']) assert.ok(isLoopback(host), host);
    for (const host of ['128.0.0.1', 'localhost.com.tr', 'ornekhaber.com.tr', '10.0.2.2']) assert.ok(!isLoopback(host), host);
    for (const host of ['example.com', 'haber.example.com', 'example.net', 'site.test', 'x.invalid']) assert.ok(isExampleHost(host), host);
    for (const host of ['ornekexample.com', 'example.com.tr', 'www.ornekhaber.com.tr']) assert.ok(!isExampleHost(host), host);
  });
});
