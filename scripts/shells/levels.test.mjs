// The store levels and what the installed plugins need of the shells.
//
//   node --test scripts/shells/levels.test.mjs

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { levelProblems } from './levels.mjs';
import { pluginNeeds } from './plugins.mjs';
import { assertProblem, installation, files, swap, want } from './fixtures.mjs';

describe('the store levels and what the plugins need', () => {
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
    ['when iOS has no ad network app id', swap('infoPlist', /<key>GADApplicationIdentifier<\/key>/, '<key>GADApplicationIdentifierOld</key>'), /GADApplicationIdentifier must hold/],
    [
      'when Android has no ad network app id',
      swap('manifest', /com\.google\.android\.gms\.ads\.APPLICATION_ID/, 'com.google.android.gms.ads.OTHER'),
      /APPLICATION_ID must hold/,
    ],
  ];
  for (const [name, mutate, problem] of cases) {
    it(`fail ${name}`, () => {
      const problems = levelProblems(mutate(), want.needs);
      assertProblem(problems, problem);
    });
  }

  it('are read from the plugins as installed, not written down here', () => {
    const { root, remove } = installation({
      'package.json': JSON.stringify({ dependencies: { 'plugin-a': '1', 'plugin-b': '1', 'not-native': '1' } }),
      'node_modules/plugin-a/android/build.gradle': "minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 28\n",
      'node_modules/plugin-a/Package.swift': 'platforms: [.iOS(.v16)],',
      'node_modules/plugin-a/README.md':
        'For this plugin, the required dictionary key is NSPrivacyAccessedAPICategoryDiskSpace and the recommended reason is E174.1.',
      'node_modules/plugin-b/plugin.xml': '<preference name="android-minSdkVersion" value="24" />',
      'node_modules/plugin-b/PluginB.podspec': "s.ios.deployment_target = '17.0'",
      'node_modules/plugin-b/ios/Sources/B.swift': 'ATTrackingManager.requestTrackingAuthorization { _ in }',
      'node_modules/not-native/index.js': '',
    });
    const needs = pluginNeeds(root);
    assert.deepEqual(needs.minSdk, { level: 28, from: ['plugin-a'] });
    assert.deepEqual(needs.ios, { level: 17, from: ['plugin-b'] });
    assert.deepEqual(needs.privacy, [{ type: 'NSPrivacyAccessedAPICategoryDiskSpace', reason: 'E174.1', from: 'plugin-a' }]);
    assert.deepEqual(needs.purposes, [{ key: 'NSUserTrackingUsageDescription', why: 'can ask for tracking consent', from: 'plugin-b' }]);
    const problems = levelProblems(files, needs).join('\n');
    assert.match(problems, /minSdkVersion is \d+, plugin-a need 28/);
    assert.match(problems, /IPHONEOS_DEPLOYMENT_TARGET is [\d.]+, plugin-b need 17\.0/);
    assert.match(problems, /plugin-a needs NSPrivacyAccessedAPICategoryDiskSpace with reason E174\.1/);
    remove();
  });

  it("include the inappbrowser minSdk and the ad plugin's iOS target as installed today", () => {
    assert.ok(want.needs.minSdk.level >= 26 && want.needs.minSdk.from.includes('@capacitor/inappbrowser'), JSON.stringify(want.needs.minSdk));
    assert.ok(want.needs.ios.level >= 15 && want.needs.ios.from.includes('@capacitor-community/admob'), JSON.stringify(want.needs.ios));
  });

  it('take the minSdk of a plugin whose Gradle Kotlin build reads it from a version catalog', () => {
    const { root, remove } = installation({
      'package.json': JSON.stringify({ dependencies: { 'plugin-k': '1' } }),
      'node_modules/plugin-k/android/build.gradle.kts': 'minSdk = intPropertyOrCatalog("minSdkVersion", "minSdk")',
      'node_modules/plugin-k/android/gradle/libs.versions.toml': '[versions]\ncompileSdk = "36"\nminSdk = "29"\n',
    });
    assert.deepEqual(pluginNeeds(root).minSdk, { level: 29, from: ['plugin-k'] });
    remove();
  });
});
