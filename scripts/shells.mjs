// The native shells (android/, ios/) against the app's one source of truth:
// the app's name and bundle id in capacitor.config.ts, its version in package.json,
// the radio's host and the outlet's link domain in src/config/settings.ts, and the screens that
// an address opens in the screen registry (src/navigation/screens.ts); and against the levels that
// the stores and the installed plugins (read from node_modules) ask for.
//
//   node scripts/shells.mjs apply   merges name, id, version, radio host, app links and push into both shells
//   node scripts/shells.mjs check   prints what differs, is relaxed or is below a level; exit 1 if anything
//   node scripts/shells.mjs links   prints what the outlet's site serves for the app links
//
// `apply` changes only the values it owns; every other key of the files stays as it is.
// The checks also run in `npm test` (scripts/shells.test.mjs and scripts/shells/*.test.mjs). The
// parts live in scripts/shells/: the one place (expected.mjs), the files (files.mjs), what the
// plugins need (plugins.mjs), one check a file (network, identity, app-links, levels,
// purpose-strings, push-module, versions, cordova; check.mjs lists them) and the apply step.

import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { wellKnownFiles } from './shells/app-links.mjs';
import { applyToShells } from './shells/apply.mjs';
import { shellProblems } from './shells/check.mjs';
import { expected } from './shells/expected.mjs';
import { FILES, ROOT, readShells } from './shells/files.mjs';

// The gate before a store build and its tests take these from here.
export { applyToShells, expected, readShells, shellProblems };
export { buildNumber, loadSettings } from './shells/expected.mjs';
export { parsePlist } from './shells/plist.mjs';

async function main(mode) {
  const want = await expected();
  if (mode === 'links') {
    for (const [file, body] of Object.entries(wellKnownFiles(want))) {
      console.log(`https://${want.linkHost}/.well-known/${file}\n${JSON.stringify(body, null, 2)}\n`);
    }
    return;
  }
  const files = readShells();
  if (mode === 'apply') {
    const written = applyToShells(files, want);
    for (const [name, file] of Object.entries(FILES)) {
      if (written[name] !== files[name]) {
        fs.writeFileSync(path.join(ROOT, file), written[name]);
        console.log(`wrote ${file}`);
      }
    }
  }
  const problems = shellProblems(readShells(), want);
  for (const problem of problems) console.log(`✗ ${problem}`);
  if (problems.length === 0)
    console.log(
      `shells agree: ${want.appName} (${want.appId}) ${want.version} (${want.build}), cleartext for ${want.radioHost} only, ` +
        `app links https://${want.linkHost}{${want.linkPaths.join(',')}}`,
    );
  process.exit(problems.length ? 1 : 0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const mode = process.argv[2];
  if (mode !== 'apply' && mode !== 'check' && mode !== 'links') {
    console.error('Usage: node scripts/shells.mjs apply|check|links');
    process.exit(2);
  }
  await main(mode);
}
