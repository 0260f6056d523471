// The native shells: cleartext for the radio's host alone, nothing else relaxed, the
// app's name, id and version from their one place, and `npx cap sync` leaving the
// committed projects as they are.
//
//   node --test scripts/shells.test.mjs     (after `npm run build`, which sync copies)

import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROOT, applyToShells, buildNumber, expected, parsePlist, readShells, shellProblems } from './shells.mjs';
import { linkableScreens } from './registry.mjs';

const want = await expected();
const files = readShells();

describe('the shells as committed', () => {
  it('agree with the one place and relax cleartext for the radio host alone', () => {
    assert.deepEqual(shellProblems(files, want), []);
  });

  it('read the radio host off the settings', () => {
    assert.equal(want.radioHost, '127.0.0.1');
    assert.equal(
      parsePlist(files.infoPlist).NSAppTransportSecurity.NSExceptionDomains['127.0.0.1'].NSExceptionAllowsInsecureHTTPLoads,
      true,
    );
  });
});

describe('the check fails', () => {
  const swap = (name, from, to) => () => {
    assert.ok(from.test(files[name]), `${name} has no ${from}`);
    return { ...files, [name]: files[name].replace(from, to) };
  };
  const cases = [
    [
      'when the manifest permits cleartext everywhere',
      swap('manifest', /<application\b/, '<application android:usesCleartextTraffic="true"'),
      /usesCleartextTraffic/,
    ],
    [
      'when the manifest names no network security config',
      swap('manifest', /\s*android:networkSecurityConfig="[^"]*"/, ''),
      /networkSecurityConfig/,
    ],
    [
      'when the base config permits cleartext',
      swap('networkSecurity', /<base-config cleartextTrafficPermitted="false"/, '<base-config cleartextTrafficPermitted="true"'),
      /base config/,
    ],
    [
      'when the base config says nothing (cleartext defaults differ by SDK)',
      swap('networkSecurity', /<base-config[^>]*>/, '<base-config>'),
      /base config/,
    ],
    [
      'when Android permits another host',
      swap('networkSecurity', /<\/domain-config>/, '<domain>cdn.example.com</domain></domain-config>'),
      /127\.0\.0\.1 alone/,
    ],
    [
      'when Android permits the radio host with its subdomains',
      swap('networkSecurity', /includeSubdomains="false"/, 'includeSubdomains="true"'),
      /subdomains/,
    ],
    [
      'when Android permits a host other than the radio',
      swap('networkSecurity', /127\.0\.0\.1/, 'radyo.example.com'),
      /radyo\.example\.com\], it must be/,
    ],
    [
      'when Android has debug overrides',
      swap(
        'networkSecurity',
        /<\/network-security-config>/,
        '<debug-overrides><trust-anchors /></debug-overrides></network-security-config>',
      ),
      /debug overrides/,
    ],
    [
      'when iOS allows arbitrary loads',
      swap('infoPlist', /<key>NSExceptionDomains<\/key>/, '<key>NSAllowsArbitraryLoads</key><true/><key>NSExceptionDomains</key>'),
      /NSAllowsArbitraryLoads relaxes/,
    ],
    [
      'when iOS allows arbitrary media loads',
      swap('infoPlist', /<key>NSExceptionDomains<\/key>/, '<key>NSAllowsArbitraryLoadsForMedia</key><true/><key>NSExceptionDomains</key>'),
      /NSAllowsArbitraryLoadsForMedia/,
    ],
    [
      'when iOS excepts a host other than the radio',
      swap('infoPlist', /<key>127\.0\.0\.1<\/key>/, '<key>radyo.example.com</key>'),
      /NSExceptionDomains holds \[radyo\.example\.com\]/,
    ],
    [
      'when the iOS exception does not allow http',
      swap(
        'infoPlist',
        /<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/,
        '<key>NSExceptionAllowsInsecureHTTPLoads</key><false/>',
      ),
      /needs NSExceptionAllowsInsecureHTTPLoads/,
    ],
    ['when the Android version differs', swap('gradle', /versionName "[^"]*"/, 'versionName "9.9.9"'), /versionName/],
    [
      'when an iOS build configuration has another bundle id',
      swap('pbxproj', /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, 'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;'),
      /PRODUCT_BUNDLE_IDENTIFIER/,
    ],
    ['when the Android app name differs', swap('strings', /<string name="app_name">[^<]*/, '<string name="app_name">Haber'), /app_name/],
    [
      'when the iOS display name differs',
      swap('infoPlist', /<string>Konya Haber<\/string>/, '<string>Haber</string>'),
      /CFBundleDisplayName/,
    ],
    ['when the app links are not verified', swap('manifest', / android:autoVerify="true"/, ''), /autoVerify/],
    ['when the app links take plain http too', swap('manifest', /<data android:scheme="https" \/>/, '$&<data android:scheme="http" />'), /expected https alone/],
    [
      'when the app links claim another domain',
      swap('manifest', /android:host="haber\.example\.com"/, 'android:host="*.example.com"'),
      /expected haber\.example\.com alone/,
    ],
    [
      'when the app links claim every page of the site',
      swap('manifest', /<data android:path="\/yazarlar" \/>/, '<data android:pathPrefix="/" />'),
      /pathPrefix/,
    ],
    ['when the app links are gone', swap('manifest', /<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/, ''), /0 intent filters/],
    [
      'when iOS names another associated domain',
      swap('entitlements', /applinks:haber\.example\.com/, 'applinks:example.com'),
      /associated domains \[applinks:example\.com\]/,
    ],
    [
      'when an iOS build configuration has no entitlements',
      swap('pbxproj', /\s*CODE_SIGN_ENTITLEMENTS = [^;]+;/, ''),
      /CODE_SIGN_ENTITLEMENTS is missing/,
    ],
  ];
  for (const [name, mutate, problem] of cases) {
    it(name, () => {
      const problems = shellProblems(mutate(), want);
      assert.ok(
        problems.some((p) => problem.test(p)),
        problems.join('\n') || 'no problem found',
      );
    });
  }

  for (const [name, entry, problem] of [
    ['when an SDK manifest permits cleartext', '<application android:usesCleartextTraffic="true" />', /declares usesCleartextTraffic/],
    [
      'when an SDK plugin writes an ATS relaxation',
      '<config-file target="*-Info.plist" parent="NSAppTransportSecurity"><dict><key>NSAllowsArbitraryLoads</key><true/></dict></config-file>',
      /declares NSAllowsArbitraryLoads/,
    ],
  ]) {
    it(name, () => {
      const problems = shellProblems({ ...files, sdk: [...files.sdk, { file: 'sdk/AndroidManifest.xml', text: entry }] }, want);
      assert.ok(
        problems.some((p) => problem.test(p)),
        problems.join('\n'),
      );
    });
  }

  it('when a screen is registered that the app links do not name', () => {
    const problems = shellProblems(files, { ...want, linkPaths: [...want.linkPaths, '/kunye'] });
    assert.ok(
      problems.some((p) => /expected the registry's \[.*\/kunye\]/.test(p)),
      problems.join('\n'),
    );
  });

  for (const [name, server, problem] of [
    ['when Capacitor permits cleartext everywhere', { cleartext: true }, /server\.cleartext/],
    ['when the WebView may navigate to outside addresses', { allowNavigation: ['*.example.com'] }, /allowNavigation/],
  ]) {
    it(name, () => {
      const problems = shellProblems(files, { ...want, config: { ...want.config, server } });
      assert.ok(
        problems.some((p) => problem.test(p)),
        problems.join('\n'),
      );
    });
  }
});

describe('applying the one place', () => {
  it('writes a new radio host, name, id and version into both shells', () => {
    const outlet = {
      ...want,
      radioHost: 'radyo.example.com',
      appName: 'Örnek Haber',
      appId: 'com.example.haber',
      version: '2.3.4',
      build: buildNumber('2.3.4'),
      linkHost: 'www.ornekhaber.com.tr',
      linkPaths: [...want.linkPaths, '/kunye', '/son-dakika'],
    };
    assert.notDeepEqual(shellProblems(files, outlet), []);
    const written = applyToShells(files, outlet);
    assert.deepEqual(shellProblems(written, outlet), []);
    assert.match(written.manifest, /<data android:path="\/son-dakika" \/>/);
    assert.deepEqual(parsePlist(written.entitlements)['com.apple.developer.associated-domains'], ['applinks:www.ornekhaber.com.tr']);
    // Applying again changes nothing.
    assert.deepEqual(applyToShells(written, outlet), written);
  });

  it("links the registry's screens that need no parameters, and no other", () => {
    const screens = linkableScreens(ROOT);
    const segments = screens.map((s) => s.segment);
    assert.ok(['bildirimler', 'yazarlar', 'canli-yayin'].every((s) => segments.includes(s)), segments.join(' '));
    for (const needsParameters of ['detay', 'yazardetay', 'bildirim-detay', 'popup-reklam']) assert.ok(!segments.includes(needsParameters));
    assert.equal(screens.find((s) => s.segment === 'canli-yayin').modal, true);
    assert.deepEqual(want.linkPaths, segments.map((s) => `/${s}`));
  });

  it('numbers builds so that every version rises', () => {
    assert.equal(buildNumber('0.1.0'), 100);
    assert.ok(buildNumber('1.10.0') > buildNumber('1.9.99'));
    assert.throws(() => buildNumber('1.2'));
    assert.throws(() => buildNumber('1.100.0'));
  });
});

/** Every file of the shells that git would see, with a hash of its content. */
function snapshot() {
  const list = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' });
  const out = {};
  for (const file of list.split('\n').filter(Boolean)) {
    const full = path.join(ROOT, file);
    out[file] = fs.existsSync(full) ? crypto.createHash('sha1').update(fs.readFileSync(full)).digest('hex') : 'deleted';
  }
  return out;
}

describe('npx cap sync', () => {
  it('runs clean and leaves the committed projects as they are', () => {
    assert.ok(fs.existsSync(path.join(ROOT, 'www/index.html')), 'build the app first (npm run build)');
    const before = snapshot();
    const run = spawnSync('npx', ['cap', 'sync'], { cwd: ROOT, encoding: 'utf8', timeout: 120000 });
    const output = `${run.stdout}\n${run.stderr}`;
    assert.equal(run.status, 0, output);
    // This machine has no Xcode or CocoaPods; an outlet's Mac runs both steps.
    const known = [/Skipping pod install because CocoaPods is not installed/, /Unable to find "xcodebuild"/];
    const warnings = output.split('\n').filter((line) => /\[(warn|error)\]/.test(line) && !known.some((k) => k.test(line)));
    assert.deepEqual(warnings, [], output);
    assert.deepEqual(snapshot(), before, 'cap sync changed the committed shells: commit what it wrote');
  });
});
