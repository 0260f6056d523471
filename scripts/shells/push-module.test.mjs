// The push SDK's location module stays out on both platforms: its switch set for every npx cap
// command and every hosted build, the Gradle exclusion in the Android shell.
//
//   node --test scripts/shells/push-module.test.mjs

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadCapacitorConfig } from './expected.mjs';
import { locationModules, pushModuleProblems } from './push-module.mjs';
import { ROOT } from './files.mjs';
import { assertProblem, files, installation, swap, want } from './fixtures.mjs';

const modules = want.needs.locationModules;

describe("the push SDK's location module", () => {
  it('is found in the push plugin as installed, with the switch that leaves it out', () => {
    assert.deepEqual(
      modules.map((m) => [m.from, m.platform, m.product ?? `${m.group}:${m.module}`, m.env]),
      [
        ['@onesignal/capacitor-plugin', 'ios', 'OneSignalLocation', 'ONESIGNAL_DISABLE_LOCATION'],
        ['@onesignal/capacitor-plugin', 'android', 'com.onesignal:location', 'ONESIGNAL_DISABLE_LOCATION'],
      ],
    );
  });

  it('is left out: capacitor.config.ts sets the switch for the npx cap commands, whatever the caller had', async () => {
    process.env['ONESIGNAL_DISABLE_LOCATION'] = 'no';
    const { env } = await loadCapacitorConfig(ROOT, ['ONESIGNAL_DISABLE_LOCATION']);
    assert.equal(process.env['ONESIGNAL_DISABLE_LOCATION'], 'no');
    delete process.env['ONESIGNAL_DISABLE_LOCATION'];
    assert.deepEqual(env, { ONESIGNAL_DISABLE_LOCATION: 'true' });
    assert.deepEqual(pushModuleProblems(files, modules, env), []);
  });

  for (const [name, mutate, env, problem] of [
    ['the npx cap commands leave the switch unset', () => files, {}, /capacitor\.config\.ts: .* links OneSignalLocation unless ONESIGNAL_DISABLE_LOCATION is set/],
    ['the switch is set to something the plugin does not read as on', () => files, { ONESIGNAL_DISABLE_LOCATION: 'yes' }, /links OneSignalLocation/],
    [
      'the Android shell does not exclude the module',
      swap('gradle', /exclude group: 'com\.onesignal', module: 'location'/, "exclude group: 'com.onesignal', module: 'in-app-messages'"),
      want.commandEnv,
      /build\.gradle: .* pulls com\.onesignal:location unless ONESIGNAL_DISABLE_LOCATION is set: exclude it/,
    ],
    [
      'the exclusion is commented out',
      swap('gradle', /exclude group: 'com\.onesignal', module: 'location'/, "// exclude group: 'com.onesignal', module: 'location'"),
      want.commandEnv,
      /pulls com\.onesignal:location/,
    ],
    [
      'a hosted build builds the shells without the switch',
      () => ({ ...files, workflows: [{ file: '.github/workflows/shells.yml', text: 'jobs:\n  ios:\n    steps:\n      - run: npx cap sync ios\n      - run: xcodebuild build' }] }),
      want.commandEnv,
      /\.github\/workflows\/shells\.yml: builds the shells without ONESIGNAL_DISABLE_LOCATION: true/,
    ],
  ]) {
    it(`would be linked when ${name}`, () => assertProblem(pushModuleProblems(mutate(), modules, env), problem));
  }

  it('is left out by a hosted build that sets the switch, and a workflow that builds no shell needs nothing', () => {
    const workflows = [
      { file: '.github/workflows/shells.yml', text: 'env:\n  ONESIGNAL_DISABLE_LOCATION: true\njobs:\n  ios:\n    steps:\n      - run: xcodebuild build' },
      { file: '.github/workflows/lint.yml', text: 'jobs:\n  lint:\n    steps:\n      - run: npm run lint' },
    ];
    assert.deepEqual(pushModuleProblems({ ...files, workflows }, modules, want.commandEnv), []);
  });

  it('is read from the plugins as installed: a Swift product and Gradle artifacts under an environment switch', () => {
    const { root, remove } = installation({
      'package.json': JSON.stringify({ dependencies: { 'push-a': '1', 'push-b': '1' } }),
      'node_modules/push-a/Package.swift': [
        'let noGeo = flag("PUSH_A_DISABLE_LOCATION")',
        'var deps: [Target.Dependency] = [.product(name: "PushCore", package: "push-sdk")]',
        'if !noGeo {',
        '    deps.append(.product(name: "PushLocation", package: "push-sdk"))',
        '}',
      ].join('\n'),
      'node_modules/push-a/android/build.gradle': [
        "def noGeo = envFlag('PUSH_A_DISABLE_LOCATION')",
        'dependencies {',
        '  if (noGeo) {',
        '    implementation "io.push:core:1.0.0"',
        '  } else {',
        '    implementation "io.push:all:1.0.0"',
        '  }',
        '}',
      ].join('\n'),
      // Links its location module with no way to leave it out.
      'node_modules/push-b/Package.swift': '.product(name: "GeoLocation", package: "geo")',
    });
    assert.deepEqual(locationModules(root), [
      { from: 'push-a', platform: 'ios', product: 'PushLocation', env: 'PUSH_A_DISABLE_LOCATION' },
      { from: 'push-a', platform: 'android', group: 'io.push', module: 'location', env: 'PUSH_A_DISABLE_LOCATION' },
      { from: 'push-b', platform: 'ios', product: 'GeoLocation', env: null },
    ]);
    assertProblem(pushModuleProblems(files, locationModules(root), {}), /build\.gradle: push-a pulls io\.push:location/);
    remove();
  });
});
