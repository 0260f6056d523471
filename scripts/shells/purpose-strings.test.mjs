// The purpose strings: each one a linked plugin or an offered system action needs is there, and
// no location string while nothing links a location API.
//
//   node --test scripts/shells/purpose-strings.test.mjs

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pluginNeeds } from './plugins.mjs';
import { purposeProblems } from './purpose-strings.mjs';
import { assertProblem, files, installation, swap, want } from './fixtures.mjs';

const drop = (key) => swap('infoPlist', new RegExp(`<key>${key}</key>\\s*<string>[^<]*</string>`), '');

describe('the purpose strings', () => {
  it('are what the installed plugins need: tracking for the ad plugin, "Save Image" for the share sheet', () => {
    const keys = want.needs.purposes.map(({ key, from }) => `${from} ${key}`).sort();
    assert.deepEqual(keys, ['@capacitor-community/admob NSUserTrackingUsageDescription', '@capacitor/share NSPhotoLibraryAddUsageDescription']);
    assert.deepEqual(purposeProblems(files, want.needs, want.commandEnv), []);
  });

  for (const [name, mutate, problem] of [
    ['the ad plugin can ask for tracking consent and nothing says why', drop('NSUserTrackingUsageDescription'), /admob can ask for tracking consent: NSUserTrackingUsageDescription is needed/],
    [
      'the share sheet offers "Save Image" and nothing says why (iOS ends the app)',
      drop('NSPhotoLibraryAddUsageDescription'),
      /@capacitor\/share offers "Save Image" .*: NSPhotoLibraryAddUsageDescription is needed/,
    ],
    [
      'the text is empty',
      swap('infoPlist', /(<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '),
      /NSPhotoLibraryAddUsageDescription is needed/,
    ],
    [
      'a location text explains a request the app never makes',
      swap('infoPlist', /<key>SKAdNetworkItems<\/key>/, '<key>NSLocationWhenInUseUsageDescription</key><string>Konum</string>$&'),
      /NSLocationWhenInUseUsageDescription while nothing links a location API/,
    ],
  ]) {
    it(`fail when ${name}`, () => assertProblem(purposeProblems(mutate(), want.needs, want.commandEnv), problem));
  }

  it('need a location text where the push SDK links its location module (the npx cap commands leave its switch unset)', () => {
    assertProblem(purposeProblems(files, want.needs, {}), /@onesignal\/capacitor-plugin links OneSignalLocation: NSLocationWhenInUseUsageDescription is needed/);
    const explained = swap('infoPlist', /<key>SKAdNetworkItems<\/key>/, '<key>NSLocationWhenInUseUsageDescription</key><string>Konum</string>$&')();
    assert.deepEqual(purposeProblems(explained, want.needs, {}), []);
  });

  it("are read from the plugins' iOS sources as installed", () => {
    const { root, remove } = installation({
      'package.json': JSON.stringify({ dependencies: { sheet: '1', quiet: '1', saver: '1', maps: '1' } }),
      'node_modules/sheet/ios/Sources/Sheet.swift': 'let c = UIActivityViewController(activityItems: items, applicationActivities: nil)',
      'node_modules/quiet/ios/Sources/Quiet.swift':
        'let c = UIActivityViewController(activityItems: items, applicationActivities: nil)\nc.excludedActivityTypes = [.saveToCameraRoll]',
      'node_modules/saver/ios/Plugin/Saver.m': 'UIImageWriteToSavedPhotosAlbum(image, nil, nil, nil);',
      'node_modules/maps/ios/Sources/Maps.swift': 'let manager = CLLocationManager()',
    });
    const needs = pluginNeeds(root);
    assert.deepEqual(
      needs.purposes.map(({ key, from }) => `${from} ${key}`),
      ['sheet NSPhotoLibraryAddUsageDescription', 'saver NSPhotoLibraryAddUsageDescription', 'maps NSLocationWhenInUseUsageDescription'],
    );
    const problems = purposeProblems(drop('NSPhotoLibraryAddUsageDescription')(), needs, {});
    assertProblem(problems, /maps uses a location API: NSLocationWhenInUseUsageDescription is needed/);
    assertProblem(problems, /sheet offers "Save Image"/);
    assertProblem(problems, /saver saves pictures to the photo library/);
    remove();
  });
});
