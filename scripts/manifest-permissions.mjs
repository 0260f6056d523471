// The permissions of a built Android app, from its merged manifest: the ones the app needs are
// there (notifications, the advertising id) and no location is asked for, by the app or by any
// SDK whose manifest the build merged in. The hosted build runs it on the debug APK and on the
// release build's merged manifest.
//
//   node scripts/manifest-permissions.mjs <manifest> ...
//
// A manifest is the merged AndroidManifest.xml of a build (app/build/intermediates/...), or what
// `aapt2 dump xmltree --file AndroidManifest.xml app.apk` prints for a built APK.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Asked for by the app's own features: the push prompt (Android 13+) and the ad network's id. */
export const REQUIRED = ['android.permission.POST_NOTIFICATIONS', 'com.google.android.gms.permission.AD_ID'];

/** The app never asks where the reader is; the stores' forms would have to explain it. */
export const FORBIDDEN = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

const PERMISSION_TAGS = new Set(['uses-permission', 'uses-permission-sdk-23']);

/** The permissions a manifest asks for, from its XML or from aapt2's dump of it. */
export function permissions(text) {
  const found = new Set();
  if (/^\s*N: /m.test(text) || /^\s*E: manifest/m.test(text)) {
    // aapt2: "E: uses-permission (line=…)", then its attributes one per line, indented below it.
    let element;
    for (const line of text.split('\n')) {
      const tag = /^\s*E: ([\w-]+)/.exec(line);
      if (tag) element = tag[1];
      const name = /^\s*A: (?:http:\/\/schemas\.android\.com\/apk\/res\/android:)?name\([^)]*\)="([^"]+)"/.exec(line);
      if (name && PERMISSION_TAGS.has(element)) found.add(name[1]);
    }
  } else {
    for (const [, tag, attributes] of text.matchAll(/<([\w-]+)\b([^>]*)>/g)) {
      const name = /\bandroid:name\s*=\s*"([^"]+)"/.exec(attributes);
      if (PERMISSION_TAGS.has(tag) && name && !/\btools:node\s*=\s*"remove"/.test(attributes)) found.add(name[1]);
    }
  }
  return [...found].sort();
}

/** What is wrong with a manifest's permissions, one sentence each. */
export function permissionProblems(text) {
  const asked = new Set(permissions(text));
  return [
    ...REQUIRED.filter((p) => !asked.has(p)).map((p) => `${p} is missing`),
    ...FORBIDDEN.filter((p) => asked.has(p)).map((p) => `${p} is asked for: the app uses no location`),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = process.argv.slice(2);
  if (!files.length) {
    console.error('usage: node scripts/manifest-permissions.mjs <merged AndroidManifest.xml or aapt2 dump> ...');
    process.exit(2);
  }
  let failed = false;
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const problems = permissionProblems(text);
    console.log(`${file}: ${permissions(text).join(', ') || 'no permissions'}`);
    for (const p of problems) console.error(`  ${p}`);
    failed ||= problems.length > 0;
  }
  process.exit(failed ? 1 : 0);
}
