// `npm run shells`: what it writes into the shells, and what it leaves.
//
//   node --test scripts/shells/apply.test.mjs

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ROOT } from './files.mjs';
import { applyToShells } from './apply.mjs';
import { shellProblems } from './check.mjs';
import { buildNumber } from './expected.mjs';
import { parsePlist, writePlist } from './plist.mjs';
import { linkableScreens } from '../registry.mjs';
import { files, want } from './fixtures.mjs';

describe('applying merges into the files', () => {
  it('keeps a key added to the entitlements and an aps-environment set to production', () => {
    const added = files.entitlements
      .replace(/<string>development<\/string>/, '<string>production</string>')
      .replace(/<\/dict>\s*<\/plist>/, '\t<key>com.apple.developer.icloud-container-identifiers</key>\n\t<array>\n\t\t<string>iCloud.ornek</string>\n\t</array>\n</dict>\n</plist>');
    const written = parsePlist(applyToShells({ ...files, entitlements: added }, { ...want, linkHost: 'www.ornek.com.tr' }).entitlements);
    assert.deepEqual(written['com.apple.developer.icloud-container-identifiers'], ['iCloud.ornek']);
    assert.equal(written['aps-environment'], 'production');
    assert.deepEqual(written['com.apple.developer.associated-domains'], ['applinks:www.ornek.com.tr']);
  });

  it('writes aps-environment and the associated domain where the entitlements lack them', () => {
    const bare = writePlist({ 'com.apple.security.application-groups': ['group.ornek'] });
    const written = parsePlist(applyToShells({ ...files, entitlements: bare }, want).entitlements);
    assert.deepEqual(written, {
      'com.apple.security.application-groups': ['group.ornek'],
      'aps-environment': 'development',
      'com.apple.developer.associated-domains': [`applinks:${want.linkHost}`],
    });
  });

  it('keeps a key added to Info.plist and puts back the remote-notification mode beside the others', () => {
    const edited = files.infoPlist
      .replace(/<string>remote-notification<\/string>/, '<string>audio</string>')
      .replace(/<\/dict>\s*<\/plist>/, '\t<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>\n</dict>\n</plist>');
    const plist = parsePlist(applyToShells({ ...files, infoPlist: edited }, want).infoPlist);
    assert.equal(plist.ITSAppUsesNonExemptEncryption, false);
    assert.deepEqual([...plist.UIBackgroundModes].sort(), ['audio', 'remote-notification']);
    assert.equal(plist.GADApplicationIdentifier, parsePlist(files.infoPlist).GADApplicationIdentifier);
  });

  it('leaves the committed files as they are when nothing changed', () => {
    const written = applyToShells(files, want);
    for (const name of ['entitlements', 'infoPlist', 'manifest', 'gradle', 'pbxproj']) assert.equal(written[name], files[name], name);
  });

  it('writes property lists that read back the same', () => {
    const value = { a: 'x & <y>', b: [1, 2.5, true, false], c: {}, d: [], e: { f: ['g'] } };
    assert.deepEqual(parsePlist(writePlist(value)), value);
  });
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
