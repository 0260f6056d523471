// One version for every dependency of the Android shell, and Capacitor's Cordova project in the
// build exactly when a Cordova plugin is installed.
//
//   node --test scripts/shells/versions.test.mjs

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cordovaProblems } from './cordova.mjs';
import { pluginNeeds } from './plugins.mjs';
import { isRange, versionProblems } from './versions.mjs';
import { assertProblem, files, installation, swap, want } from './fixtures.mjs';

describe('the versions of the Android shell', () => {
  it('tell a range from one version', () => {
    for (const range of ['25.4.+', '+', '[1.0,2.0)', '(,2.0]', 'latest.release', '1.+']) assert.equal(isRange(range), true, range);
    for (const one of ['25.4.0', '1.13.0', '2.2.20', '14.0.1', '4.0.0-beta01']) assert.equal(isRange(one), false, one);
  });

  it("pin the ad SDK, whose plugin's default is a range", () => {
    const admob = want.needs.gradleDefaults.find((d) => d.property === 'playServicesAdsVersion');
    assert.ok(admob && isRange(admob.value), JSON.stringify(admob));
    assert.deepEqual(versionProblems(files, want.needs), []);
  });

  for (const [name, mutate, problem] of [
    [
      "the shell leaves the ad plugin's range in force",
      swap('variables', /\s*\/\/[^\n]*\n\s*playServicesAdsVersion = '[^']*'/, ''),
      /playServicesAdsVersion is not set, so @capacitor-community\/admob's default 25\.4\.\+, a range, decides/,
    ],
    ['a variable is a range', swap('variables', /androidxCoreVersion = '[^']*'/, "androidxCoreVersion = '1.17.+'"), /variables\.gradle: androidxCoreVersion = '1\.17\.\+' is a range/],
    [
      'a build tool is a range',
      swap('rootGradle', /com\.android\.tools\.build:gradle:[\d.]+/, 'com.android.tools.build:gradle:8.+'),
      /build\.gradle \(root\): com\.android\.tools\.build:gradle:8\.\+ is a range/,
    ],
    [
      'the app asks for a range',
      swap('gradle', /dependencies \{/, 'dependencies {\n    implementation "com.example:lib:[1.0,2.0)"'),
      /app\/build\.gradle: com\.example:lib:\[1\.0,2\.0\) is a range/,
    ],
  ]) {
    it(`fail when ${name}`, () => assertProblem(versionProblems(mutate(), want.needs), problem));
  }

  it("are read from the plugins' Gradle builds as installed", () => {
    const { root, remove } = installation({
      'package.json': JSON.stringify({ dependencies: { 'plugin-g': '1', 'plugin-k': '1' } }),
      'node_modules/plugin-g/android/build.gradle': [
        "ext { adsVersion = project.hasProperty('adsVersion') ? rootProject.ext.adsVersion : '3.+' }",
        'dependencies { implementation "com.example:fixed:1.2.3"\n implementation "com.example:loose:2.+" }',
      ].join('\n'),
      'node_modules/plugin-k/android/build.gradle.kts': 'val v: String = propertyOrCatalog("kitVersion", "kit")',
      'node_modules/plugin-k/android/gradle/libs.versions.toml': '[versions]\nkit = "[1.0, 2.0)"\n',
    });
    const needs = pluginNeeds(root);
    const problems = versionProblems(files, needs);
    assertProblem(problems, /adsVersion is not set, so plugin-g's default 3\.\+, a range, decides/);
    assertProblem(problems, /kitVersion is not set, so plugin-k's default \[1\.0, 2\.0\), a range, decides/);
    assertProblem(problems, /plugin-g asks for com\.example:loose:2\.\+, a range/);
    assert.ok(!problems.some((p) => /fixed/.test(p)), problems.join('\n'));
    // Set in variables.gradle, the plugin's default is out of force.
    const pinned = { ...files, variables: files.variables.replace(/\n}/, "\n    adsVersion = '3.1.0'\n    kitVersion = '1.4.0'\n}") };
    assert.ok(!versionProblems(pinned, needs).some((p) => /is not set/.test(p)), versionProblems(pinned, needs).join('\n'));
    remove();
  });
});

describe("Capacitor's Cordova project on Android", () => {
  const withProject = {
    ...files,
    settingsGradle: `include ':capacitor-cordova-android-plugins'\n${files.settingsGradle}`,
    gradle: files.gradle.replace(/dependencies \{/, "dependencies {\n    implementation project(':capacitor-cordova-android-plugins')"),
  };

  it('is out of the build while no Cordova plugin is installed', () => {
    assert.deepEqual(want.needs.cordova, []);
    assert.deepEqual(cordovaProblems(files, want.needs), []);
    const problems = cordovaProblems(withProject, want.needs);
    assertProblem(problems, /settings\.gradle: no Cordova plugin is installed/);
    assertProblem(problems, /app\/build\.gradle: no Cordova plugin is installed/);
  });

  it('is in the build once a Cordova plugin is installed, so that its native code is built', () => {
    const needs = { ...want.needs, cordova: ['cordova-plugin-x'] };
    assertProblem(cordovaProblems(files, needs), /settings\.gradle: cordova-plugin-x need the Cordova plugins' project/);
    assert.deepEqual(cordovaProblems(withProject, needs), []);
  });
});
