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

import os from 'node:os';

import {
  ROOT,
  applyToShells,
  buildNumber,
  expected,
  levelProblems,
  loadSettings,
  parsePlist,
  pluginNeeds,
  readShells,
  shellProblems,
  writePlist,
} from './shells.mjs';
import { linkableScreens } from './registry.mjs';

/**
 * Top-level await settles this before any describe callback runs, which the case tables below rely
 * on: they build regular expressions from want.radioHost, want.linkHost and want.needs while the
 * tests are still being registered.
 */
const want = await expected();
/**
 * The shells' texts under short names such as manifest, infoPlist and pbxproj, plus sdk, a list of
 * { file, text } entries. One object serves all the tests, so a test that needs a change spreads
 * it into a new object; writing into it would leak into the tests that follow.
 */
const files = readShells();
// The installation's own values, whatever the outlet set: no test pins the demo's.
const esc = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Escaped because these go into patterns: an unescaped dot in a host matches any character, so a
 * check could pass on a different name.
 */
const radio = esc(want.radioHost);
const link = esc(want.linkHost);

describe('the shells as committed', () => {
  it('agree with the one place and relax cleartext for the radio host alone', () => {
    // Comparing with an empty list, rather than testing the length, makes a failure print the
    // problems themselves.
    assert.deepEqual(shellProblems(files, want), []);
  });

  it('read the radio host off the settings', async () => {
    // The host is worked out here a second time from radyoUrl, so this does not lean on expected()
    // being right. hostname leaves out the port, and a URL with port 8000 still gives the bare
    // host that the platform rules are keyed by.
    assert.equal(want.radioHost, new URL((await loadSettings()).radyoUrl).hostname);
    // Looks the exception up by the host as key, so an entry under any other name throws here
    // instead of passing.
    assert.equal(
      parsePlist(files.infoPlist).NSAppTransportSecurity.NSExceptionDomains[want.radioHost].NSExceptionAllowsInsecureHTTPLoads,
      true,
    );
  });
});

describe('the check fails', () => {
  // Returns a function, so the edit happens inside the test and a pattern that no longer fits
  // fails that one test by name. Without the assertion, replace would quietly return the text
  // unchanged and the case would check the committed files. Only the first match is replaced
  // unless the pattern has the g flag, and $& or $1 in the replacement put matched text back.
  const swap = (name, from, to) => () => {
    assert.ok(from.test(files[name]), `${name} has no ${from}`);
    return { ...files, [name]: files[name].replace(from, to) };
  };
  // Each row is a name, a mutation and the pattern that the resulting problem must match. The
  // pattern is what ties a row to its own check: a mutation may upset several checks, and a looser
  // pattern would pass on the wrong one. Rows that edit pbxproj change just the first build
  // configuration, so shellProblems has to look at each configuration and not settle for one that
  // is right.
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
      new RegExp(`${radio} alone`),
    ],
    [
      'when Android permits the radio host with its subdomains',
      swap('networkSecurity', /includeSubdomains="false"/, 'includeSubdomains="true"'),
      /subdomains/,
    ],
    [
      'when Android permits a host other than the radio',
      swap('networkSecurity', new RegExp(`>${radio}<`), '>radyo.example.net<'),
      /radyo\.example\.net\], it must be/,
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
      swap('infoPlist', new RegExp(`<key>${radio}</key>`), '<key>radyo.example.net</key>'),
      /NSExceptionDomains holds \[radyo\.example\.net\]/,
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
      swap('infoPlist', /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, '$1Başka Haber'),
      /CFBundleDisplayName/,
    ],
    ['when the app links are not verified', swap('manifest', / android:autoVerify="true"/, ''), /autoVerify/],
    ['when the app links take plain http too', swap('manifest', /<data android:scheme="https" \/>/, '$&<data android:scheme="http" />'), /expected https alone/],
    [
      'when the app links claim another domain',
      swap('manifest', new RegExp(`android:host="${link}"`), 'android:host="*.example.net"'),
      new RegExp(`expected ${link} alone`),
    ],
    [
      'when the app links claim every page of the site',
      swap('manifest', /<data android:path="\/[^"]*" \/>/, '<data android:pathPrefix="/" />'),
      /pathPrefix/,
    ],
    ['when the app links are gone', swap('manifest', /<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/, ''), /0 intent filters/],
    [
      'when iOS names another associated domain',
      swap('entitlements', new RegExp(`applinks:${link}`), 'applinks:example.net'),
      /associated domains \[applinks:example\.net\]/,
    ],
    [
      'when an iOS build configuration has no entitlements',
      swap('pbxproj', /\s*CODE_SIGN_ENTITLEMENTS = [^;]+;/, ''),
      /CODE_SIGN_ENTITLEMENTS is missing/,
    ],
  ];
  // The rows become separate tests, so one failing check does not hide the others.
  for (const [name, mutate, problem] of cases) {
    it(name, () => {
      const problems = shellProblems(mutate(), want);
      // One matching problem is enough, since an edit may rightly cause more than one. The message
      // lists what was found instead, and the fallback text covers an empty list, which would
      // otherwise give an empty message.
      assert.ok(
        problems.some((p) => problem.test(p)),
        problems.join('\n') || 'no problem found',
      );
    });
  }

  // These rows cover what a dependency brings along rather than the app's own files. The first is
  // a manifest attribute and the second a plugin's config-file entry, and each must be reported as
  // something that the SDK declares.
  for (const [name, entry, problem] of [
    ['when an SDK manifest permits cleartext', '<application android:usesCleartextTraffic="true" />', /declares usesCleartextTraffic/],
    [
      'when an SDK plugin writes an ATS relaxation',
      '<config-file target="*-Info.plist" parent="NSAppTransportSecurity"><dict><key>NSAllowsArbitraryLoads</key><true/></dict></config-file>',
      /declares NSAllowsArbitraryLoads/,
    ],
  ]) {
    it(name, () => {
      // The entry is added after the installed SDK files, so it has to be found among them. Both
      // rows use the same made-up file name, the plugin.xml fragment included.
      const problems = shellProblems({ ...files, sdk: [...files.sdk, { file: 'sdk/AndroidManifest.xml', text: entry }] }, want);
      assert.ok(
        problems.some((p) => problem.test(p)),
        problems.join('\n'),
      );
    });
  }

  it('when a screen is registered that the app links do not name', () => {
    // The drift is made from the other side: the files stay as committed and the expected list
    // grows by one path. The pattern wants /kunye last before the bracket, so the problem must
    // print the expected list in its given order.
    const problems = shellProblems(files, { ...want, linkPaths: [...want.linkPaths, '/kunye'] });
    assert.ok(
      problems.some((p) => /expected the registry's \[.*\/kunye\]/.test(p)),
      problems.join('\n'),
    );
  });

  // These settings come from the Capacitor config in want, not from a shell file, so the rows
  // change want and pass the committed files untouched.
  for (const [name, server, problem] of [
    ['when Capacitor permits cleartext everywhere', { cleartext: true }, /server\.cleartext/],
    ['when the WebView may navigate to outside addresses', { allowNavigation: ['*.example.com'] }, /allowNavigation/],
  ]) {
    it(name, () => {
      // The spreads are shallow, so server replaces the configured server object as a whole
      // instead of merging into it. The row's one setting is then the only thing there to report.
      const problems = shellProblems(files, { ...want, config: { ...want.config, server } });
      assert.ok(
        problems.some((p) => problem.test(p)),
        problems.join('\n'),
      );
    });
  }

  // The second row has the right insetsHandling and must still fail, because disabled turns off
  // the plugin that would act on it. The last row shows that an absent setting counts as wrong,
  // not as an acceptable default.
  for (const [name, SystemBars] of [
    ['when the WebView is told nothing of the system bars', { insetsHandling: 'disable' }],
    ['when the system bars plugin is off', { insetsHandling: 'native', disabled: true }],
    ['when the insets come as injected CSS variables instead of env()', { insetsHandling: 'css' }],
    ['when the insets handling is left to the default', undefined],
  ]) {
    it(name, () => {
      const problem = /SystemBars\.insetsHandling must be "native"/;
      // SystemBars comes after the spread so that it wins. In the undefined row it still
      // overwrites the configured value, which leaves the key present but empty.
      const plugins = { ...want.config.plugins, SystemBars };
      const problems = shellProblems(files, { ...want, config: { ...want.config, plugins } });
      assert.ok(
        problems.some((p) => problem.test(p)),
        problems.join('\n'),
      );
    });
  }
});

describe('the store levels and what the plugins need', () => {
  // Works as the helper of the same name above, which is local to its own describe. Several rows
  // here replace a whole text through [\s\S]+, which needs at least one character, so the
  // committed file must have content before it is emptied.
  const swap = (name, from, to) => () => {
    assert.ok(from.test(files[name]), `${name} has no ${from}`);
    return { ...files, [name]: files[name].replace(from, to) };
  };
  // An emptied text has to be reported as a missing file. The minSdk row takes its numbers from
  // the installed plugins: if they need 26, it writes 25 and expects "minSdkVersion is 25" and
  // "need 26", so a plugin update does not break it. The two pbxproj rows with the g flag rename
  // each "in Sources" or "in Resources" mention, as one left over could still count as membership
  // in the build.
  const cases = [
    ['when Android targets an API below the store level', swap('variables', /targetSdkVersion = \d+/, 'targetSdkVersion = 35'), /targetSdkVersion is 35/],
    ['when Android compiles against an API below the store level', swap('variables', /compileSdkVersion = \d+/, 'compileSdkVersion = 35'), /compileSdkVersion is 35/],
    [
      'when minSdk is below what a plugin needs',
      swap('variables', /minSdkVersion = \d+/, `minSdkVersion = ${want.needs.minSdk.level - 1}`),
      new RegExp(`minSdkVersion is ${want.needs.minSdk.level - 1}, .* need ${want.needs.minSdk.level}`),
    ],
    [
      'when an iOS build configuration targets an older iOS than a native dependency',
      swap('pbxproj', /IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/, 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;'),
      /IPHONEOS_DEPLOYMENT_TARGET is 14\.0/,
    ],
    ['when the Swift package targets an older iOS', swap('spmPackage', /\.iOS\(\.v\d+\)/, '.iOS(.v14)'), /Package\.swift: iOS 14/],
    ['when the iOS shell has no Swift package', swap('spmPackage', /[\s\S]+/, ''), /Package\.swift is missing/],
    ['when Info.plist has no scene manifest', swap('infoPlist', /<key>UIApplicationSceneManifest<\/key>/, '<key>UIApplicationSceneManifestOld</key>'), /UIApplicationSceneManifest/],
    ['when there is no scene delegate', swap('sceneDelegate', /[\s\S]+/, ''), /SceneDelegate\.swift is missing/],
    ['when the scene delegate is not compiled', swap('pbxproj', /SceneDelegate\.swift in Sources/g, 'SceneDelegate.swift'), /SceneDelegate\.swift is not compiled/],
    ['when push has no background mode', swap('infoPlist', /<string>remote-notification<\/string>/, ''), /remote-notification/],
    ['when the entitlements have no aps-environment', swap('entitlements', /<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/, ''), /aps-environment/],
    [
      "when the privacy manifest lacks a plugin's required-reason API",
      swap('privacy', /NSPrivacyAccessedAPICategoryFileTimestamp/, 'NSPrivacyAccessedAPICategoryDiskSpace'),
      /PrivacyInfo\.xcprivacy: @capacitor\/filesystem needs NSPrivacyAccessedAPICategoryFileTimestamp with reason C617\.1/,
    ],
    ['when there is no privacy manifest', swap('privacy', /[\s\S]+/, ''), /PrivacyInfo\.xcprivacy is missing/],
    ['when the privacy manifest is not in the app', swap('pbxproj', /PrivacyInfo\.xcprivacy in Resources/g, 'PrivacyInfo.xcprivacy'), /not a resource/],
    [
      "when SKAdNetworkItems lacks the ad network's own id",
      swap('infoPlist', /<string>cstr6suwn9\.skadnetwork<\/string>/, '<string>4fzdc2evr5.skadnetwork</string>'),
      /SKAdNetworkItems must list cstr6suwn9/,
    ],
    [
      'when the ad plugin can ask for tracking consent and nothing says why',
      swap('infoPlist', /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      /NSUserTrackingUsageDescription is needed/,
    ],
    ['when iOS has no ad network app id', swap('infoPlist', /<key>GADApplicationIdentifier<\/key>/, '<key>GADApplicationIdentifierOld</key>'), /GADApplicationIdentifier must hold/],
    [
      'when Android has no ad network app id',
      swap('manifest', /com\.google\.android\.gms\.ads\.APPLICATION_ID/, 'com.google.android.gms.ads.OTHER'),
      /APPLICATION_ID must hold/,
    ],
  ];
  for (const [name, mutate, problem] of cases) {
    it(`fail ${name}`, () => {
      // levelProblems takes the needs as an argument of their own, which lets the test below feed
      // it invented ones.
      const problems = levelProblems(mutate(), want.needs);
      assert.ok(
        problems.some((p) => problem.test(p)),
        problems.join('\n') || 'no problem found',
      );
    });
  }

  it('are read from the plugins as installed, not written down here', () => {
    // A throwaway project with made-up plugins, so the numbers expected below can come from
    // nowhere but these files.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'shells-needs-'));
    const write = (file, text) => {
      // The parent directories have to be made first, because writeFileSync does not create them.
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    // pluginNeeds is given only the project root, so the dependencies listed here have to match
    // the node_modules folders written below.
    write('package.json', JSON.stringify({ dependencies: { 'plugin-a': '1', 'plugin-b': '1', 'not-native': '1' } }));
    // The level wanted is the fallback after the colon, 28, not the root project's variable that
    // the line tries first.
    write('node_modules/plugin-a/android/build.gradle', "minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 28\n");
    write('node_modules/plugin-a/Package.swift', 'platforms: [.iOS(.v16)],');
    write('node_modules/plugin-a/README.md', 'For this plugin, the required dictionary key is NSPrivacyAccessedAPICategoryDiskSpace and the recommended reason is E174.1.');
    // The same need in another format: a Cordova plugin.xml preference. Its 24 is lower than
    // plugin-a's 28 and must not show in the result.
    write('node_modules/plugin-b/plugin.xml', '<preference name="android-minSdkVersion" value="24" />');
    write('node_modules/plugin-b/PluginB.podspec', "s.ios.deployment_target = '17.0'");
    // The need for a tracking text is found from a call in the plugin's Swift source; no manifest
    // here declares it.
    write('node_modules/plugin-b/ios/Sources/B.swift', 'ATTrackingManager.requestTrackingAuthorization { _ in }');
    // A dependency with no native files, which must add nothing to any of the lists.
    write('node_modules/not-native/index.js', '');
    const needs = pluginNeeds(root);
    // The highest level wins, and from names only the plugin that sets it: 28 over 24 here, and 17
    // over 16 for iOS below, so each platform ends up with a different plugin.
    assert.deepEqual(needs.minSdk, { level: 28, from: ['plugin-a'] });
    assert.deepEqual(needs.ios, { level: 17, from: ['plugin-b'] });
    assert.deepEqual(needs.privacy, [{ type: 'NSPrivacyAccessedAPICategoryDiskSpace', reason: 'E174.1', from: 'plugin-a' }]);
    assert.deepEqual(needs.tracking, ['plugin-b']);
    // The invented needs are set against the real shells, so these assertions hold only while the
    // committed minSdk stays below 28 and the iOS target below 17.0.
    const problems = levelProblems(files, needs).join('\n');
    assert.match(problems, /minSdkVersion is \d+, plugin-a need 28/);
    // The level is the number 17, yet the message must print it as 17.0, the form the project file
    // uses.
    assert.match(problems, /IPHONEOS_DEPLOYMENT_TARGET is [\d.]+, plugin-b need 17\.0/);
    assert.match(problems, /plugin-a needs NSPrivacyAccessedAPICategoryDiskSpace with reason E174\.1/);
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('include the inappbrowser minSdk and the push pod iOS target as installed today', () => {
    // Lower bounds rather than exact values, so a plugin update that raises a level still passes.
    // The needs are printed on failure to show which plugin set them.
    assert.ok(want.needs.minSdk.level >= 26, JSON.stringify(want.needs.minSdk));
    // Since from holds the plugins behind the highest level, this also fails once another plugin
    // needs a newer iOS than the push plugin does.
    assert.ok(want.needs.ios.level >= 15 && want.needs.ios.from.includes('onesignal-cordova-plugin'), JSON.stringify(want.needs.ios));
  });
});

describe('applying merges into the files', () => {
  it('keeps a key added to the entitlements and an aps-environment set to production', () => {
    // Both edits stand for work done by hand in Xcode. The second pattern needs </dict> directly
    // before </plist>, so the new key lands in the outermost dictionary and not in a nested one.
    const added = files.entitlements
      .replace(/<string>development<\/string>/, '<string>production</string>')
      .replace(/<\/dict>\s*<\/plist>/, '\t<key>com.apple.developer.icloud-container-identifiers</key>\n\t<array>\n\t\t<string>iCloud.ornek</string>\n\t</array>\n</dict>\n</plist>');
    // The link host is changed as well, to make sure a real write takes place. With nothing to
    // write, the added key would survive whether or not the merge keeps it.
    const written = parsePlist(applyToShells({ ...files, entitlements: added }, { ...want, linkHost: 'www.ornek.com.tr' }).entitlements);
    assert.deepEqual(written['com.apple.developer.icloud-container-identifiers'], ['iCloud.ornek']);
    assert.equal(written['aps-environment'], 'production');
    assert.deepEqual(written['com.apple.developer.associated-domains'], ['applinks:www.ornek.com.tr']);
  });

  it('writes aps-environment and the associated domain where the entitlements lack them', () => {
    // Starts from a single unrelated key. The comparison covers the whole dictionary, so it checks
    // three things at once: the key is kept, the two missing ones are added, and nothing else is.
    const bare = writePlist({ 'com.apple.security.application-groups': ['group.ornek'] });
    const written = parsePlist(applyToShells({ ...files, entitlements: bare }, want).entitlements);
    assert.deepEqual(written, {
      'com.apple.security.application-groups': ['group.ornek'],
      'aps-environment': 'development',
      'com.apple.developer.associated-domains': [`applinks:${want.linkHost}`],
    });
  });

  it('keeps a key added to Info.plist and puts back the remote-notification mode beside the others', () => {
    // Swapping the mode for audio leaves the list present but without remote-notification, so the
    // merge has to add to an existing array instead of creating or replacing one.
    const edited = files.infoPlist
      .replace(/<string>remote-notification<\/string>/, '<string>audio</string>')
      .replace(/<\/dict>\s*<\/plist>/, '\t<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>\n</dict>\n</plist>');
    const plist = parsePlist(applyToShells({ ...files, infoPlist: edited }, want).infoPlist);
    assert.equal(plist.ITSAppUsesNonExemptEncryption, false);
    // Sorted on a copy, because the order of the modes does not matter here while a lost or
    // doubled entry does.
    assert.deepEqual([...plist.UIBackgroundModes].sort(), ['audio', 'remote-notification']);
    assert.equal(plist.GADApplicationIdentifier, parsePlist(files.infoPlist).GADApplicationIdentifier);
  });

  it('leaves the committed files as they are when nothing changed', () => {
    const written = applyToShells(files, want);
    // Compared as text, not as parsed values: a change of indentation or key order would already
    // show up as a diff in the repository. Looping over the names puts the file at fault in the
    // message.
    for (const name of ['entitlements', 'infoPlist', 'manifest', 'gradle', 'pbxproj']) assert.equal(written[name], files[name], name);
  });

  it('writes property lists that read back the same', () => {
    // One sample for each thing that can get lost: characters that XML must escape, an integer and
    // a fraction, both booleans, an empty dictionary, an empty array and nesting. The comparison
    // is strict, so 1 coming back as the string "1" fails.
    const value = { a: 'x & <y>', b: [1, 2.5, true, false], c: {}, d: [], e: { f: ['g'] } };
    assert.deepEqual(parsePlist(writePlist(value)), value);
  });
});

describe('applying the one place', () => {
  it('writes a new radio host, name, id and version into both shells', () => {
    // build is derived from the same version string, since the two have to move together. The
    // added paths go after the existing ones, so entries are inserted as well as replaced, and the
    // non-ASCII name checks that the letters survive the round trip.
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
    // Guards the assertion after the write: if the committed files already suited this outlet, an
    // applyToShells that did nothing would pass.
    assert.notDeepEqual(shellProblems(files, outlet), []);
    // The result has the same shape as its input, which is why it can go back into shellProblems,
    // and into applyToShells once more further down.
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
    // A link carries only a path here, so a screen that cannot open without parameters must stay
    // out of the list.
    for (const needsParameters of ['detay', 'yazardetay', 'bildirim-detay', 'popup-reklam']) assert.ok(!segments.includes(needsParameters));
    assert.equal(screens.find((s) => s.segment === 'canli-yayin').modal, true);
    // Exact and in order: one path for each linkable screen, its segment with a slash in front, so
    // bildirimler becomes /bildirimler.
    assert.deepEqual(want.linkPaths, segments.map((s) => `/${s}`));
  });

  it('numbers builds so that every version rises', () => {
    // 0.1.0 gives 100, which leaves room for patches up to 99 below the next minor.
    assert.equal(buildNumber('0.1.0'), 100);
    // The pair where a careless scheme goes wrong: compared as text, 1.10.0 sorts before 1.9.99.
    // The build number has to follow the numeric order of the parts.
    assert.ok(buildNumber('1.10.0') > buildNumber('1.9.99'));
    // A version with a part missing, or with a minor of 100, must throw rather than yield a number
    // that could collide with another version's or fall below it.
    assert.throws(() => buildNumber('1.2'));
    assert.throws(() => buildNumber('1.100.0'));
  });
});

/** Every file of the shells that git would see, with a hash of its content. */
function snapshot() {
  // -c lists the tracked files and -o the untracked ones, while --exclude-standard drops what
  // .gitignore covers. Sync may therefore rewrite ignored output freely, but a new file that is
  // not ignored appears as an extra key and fails the comparison.
  const list = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' });
  const out = {};
  // The output ends with a newline, so the split leaves an empty last entry that would otherwise
  // resolve to ROOT itself.
  for (const file of list.split('\n').filter(Boolean)) {
    const full = path.join(ROOT, file);
    // git still lists a tracked file that is gone from the working tree, and reading it would
    // throw. The marker keeps it in the snapshot, so a file that sync removes shows up as a change
    // from its hash to "deleted".
    out[file] = fs.existsSync(full) ? crypto.createHash('sha1').update(fs.readFileSync(full)).digest('hex') : 'deleted';
  }
  return out;
}

describe('npx cap sync', () => {
  it('runs clean and leaves the committed projects as they are', () => {
    assert.ok(fs.existsSync(path.join(ROOT, 'www/index.html')), 'build the app first (npm run build)');
    // Taken just before the run and compared with the state just after, not with the last commit,
    // so edits that were there already do not fail the test.
    const before = snapshot();
    // spawnSync does not throw on a failing command. After the two-minute timeout, or if npx
    // cannot start, status is null, so the check for 0 catches those cases too.
    const run = spawnSync('npx', ['cap', 'sync'], { cwd: ROOT, encoding: 'utf8', timeout: 120000 });
    const output = `${run.stdout}\n${run.stderr}`;
    assert.equal(run.status, 0, output);
    // This machine has no Xcode; an outlet's Mac resolves the Swift packages there.
    const known = [/Unable to find "xcodebuild"/];
    // Sync can exit with 0 and still print warnings, so the output is searched for lines marked
    // [warn] or [error]. Only lines matching a known pattern are let through; anything new fails,
    // with the full output as the message.
    const warnings = output.split('\n').filter((line) => /\[(warn|error)\]/.test(line) && !known.some((k) => k.test(line)));
    assert.deepEqual(warnings, [], output);
    assert.deepEqual(snapshot(), before, 'cap sync changed the committed shells: commit what it wrote');
  });
});
