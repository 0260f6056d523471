// The native shells as committed: they pass every check, and `npx cap sync` leaves them as they are.
// Each check's faults are tested beside it in scripts/shells/*.test.mjs.
//
//   node --test scripts/shells.test.mjs     (after `npm run build`, which sync copies)

import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { loadSettings, parsePlist, shellProblems } from './shells.mjs';
import { ROOT } from './shells/files.mjs';
import { files, want } from './shells/fixtures.mjs';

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
