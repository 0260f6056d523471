// The permissions check of the hosted build, on small manifests in both forms it reads: the merged
// AndroidManifest.xml of a Gradle build and aapt2's dump of a built APK's manifest.
//
//   node --test scripts/manifest-permissions.test.mjs

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { permissionProblems, permissions } from './manifest-permissions.mjs';

/** A merged manifest with the given <uses-permission> elements, beside the things that are not one. */
const merged = (...asked) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.konyahaber.app">
    <uses-sdk android:minSdkVersion="26" android:targetSdkVersion="36" />
${asked.map((p) => `    <uses-permission android:name="${p}" />`).join('\n')}
    <permission android:name="com.konyahaber.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION" android:protectionLevel="signature" />
    <application android:name="android.app.Application">
        <activity android:name="com.konyahaber.app.MainActivity" android:exported="true" />
    </application>
</manifest>
`;

/** What `aapt2 dump xmltree --file AndroidManifest.xml app.apk` prints for such a manifest. */
const dumped = (...asked) => `N: android=http://schemas.android.com/apk/res/android (line=2)
  E: manifest (line=2)
    A: http://schemas.android.com/apk/res/android:versionCode(0x0101021b)=100
    A: package="com.konyahaber.app" (Raw: "com.konyahaber.app")
      E: uses-sdk (line=7)
        A: http://schemas.android.com/apk/res/android:minSdkVersion(0x0101020c)=26
${asked
  .map(
    (p, i) => `      E: uses-permission (line=${10 + i})
        A: http://schemas.android.com/apk/res/android:name(0x01010003)="${p}" (Raw: "${p}")`,
  )
  .join('\n')}
      E: permission (line=30)
        A: http://schemas.android.com/apk/res/android:name(0x01010003)="com.konyahaber.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION" (Raw: "com.konyahaber.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION")
      E: application (line=32)
          E: activity (line=33)
            A: http://schemas.android.com/apk/res/android:name(0x01010003)="com.konyahaber.app.MainActivity" (Raw: "com.konyahaber.app.MainActivity")
`;

const NEEDED = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'com.google.android.gms.permission.AD_ID'];

describe('the permissions of a built Android app', () => {
  for (const [form, manifest] of [
    ['a merged manifest', merged],
    ["aapt2's dump of an APK", dumped],
  ]) {
    it(`reads the asked-for permissions alone from ${form}`, () => {
      assert.deepEqual(permissions(manifest(...NEEDED)), [...NEEDED].sort());
      assert.deepEqual(permissionProblems(manifest(...NEEDED)), []);
    });

    it(`names what is missing or too much in ${form}`, () => {
      const cases = [
        {
          asked: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
          says: ['com.google.android.gms.permission.AD_ID is missing'],
        },
        { asked: ['com.google.android.gms.permission.AD_ID'], says: ['android.permission.POST_NOTIFICATIONS is missing'] },
        {
          // What the push SDK's location module merges in.
          asked: [...NEEDED, 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
          says: [
            'android.permission.ACCESS_FINE_LOCATION is asked for: the app uses no location',
            'android.permission.ACCESS_COARSE_LOCATION is asked for: the app uses no location',
          ],
        },
        {
          asked: [...NEEDED, 'android.permission.ACCESS_BACKGROUND_LOCATION'],
          says: ['android.permission.ACCESS_BACKGROUND_LOCATION is asked for: the app uses no location'],
        },
      ];
      for (const { asked, says } of cases) assert.deepEqual(permissionProblems(manifest(...asked)), says, asked.join(', '));
    });
  }

  it('counts <uses-permission-sdk-23> and leaves out what a merge rule removes', () => {
    const text = merged(...NEEDED)
      .replace('<permission ', '<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION" />\n    <permission ')
      .replace(
        '<uses-sdk',
        '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" tools:node="remove" />\n    <uses-sdk',
      );
    assert.deepEqual(permissionProblems(text), ['android.permission.ACCESS_FINE_LOCATION is asked for: the app uses no location']);
  });

  it('exits 1 on a manifest with a problem, naming it, and 0 when every manifest is sound', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'manifest-'));
    try {
      const good = path.join(dir, 'good.xml');
      const bad = path.join(dir, 'bad.txt');
      writeFileSync(good, merged(...NEEDED));
      writeFileSync(bad, dumped(...NEEDED, 'android.permission.ACCESS_FINE_LOCATION'));
      const script = fileURLToPath(new URL('./manifest-permissions.mjs', import.meta.url));
      const run = (...files) => spawnSync(process.execPath, [script, ...files], { encoding: 'utf8' });
      assert.equal(run(good).status, 0);
      const failed = run(good, bad);
      assert.equal(failed.status, 1);
      assert.match(failed.stderr, /ACCESS_FINE_LOCATION is asked for/);
      assert.equal(run().status, 2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
