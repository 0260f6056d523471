// The hosted build's workflow: GitHub's parser takes it, refuses it once broken, and its jobs do
// what the README says an outlet does, in that order.
//
//   node --test scripts/workflow.test.mjs

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { WORKFLOW, workflowErrors, workflowJobs } from './workflow-syntax.mjs';

const workflow = readFileSync(WORKFLOW, 'utf8');
const readme = readFileSync(path.join(path.dirname(WORKFLOW), '../../README.md'), 'utf8');

/** The workflow with one piece of text replaced (the piece must be there). */
function broken(from, to) {
  assert.ok(workflow.includes(from), `the workflow holds ${from}`);
  return workflow.replace(from, to);
}

describe('the workflow of the hosted build', () => {
  it("passes GitHub's parser of workflows", async () => {
    assert.deepEqual(await workflowErrors(workflow), []);
  });

  it('is refused once broken, with the line of the fault', async () => {
    const cases = [
      {
        what: 'a misspelt key of a job',
        text: broken('    runs-on: macos-26', '    runs_on: macos-26'),
        says: /Unexpected value 'runs_on'/,
      },
      {
        what: 'a misspelt key of a step',
        text: broken('        working-directory: android', '        working-dir: android'),
        says: /Unexpected value 'working-dir'/,
      },
      {
        what: 'an event that does not exist',
        text: broken('  workflow_dispatch:', '  workflow-dispatch:'),
        says: /Unexpected value 'workflow-dispatch'/,
      },
      {
        what: 'an expression left open',
        text: broken('${{ env.BUILD_TOOLS }}', '${{ env.BUILD_TOOLS }'),
        says: /expression is not closed/,
      },
      {
        what: 'a step that both runs and uses',
        text: broken('      - name: Install\n', '      - name: Install\n        uses: actions/checkout@v5\n'),
        says: /Unexpected value 'run'/,
      },
    ];
    for (const { what, text, says } of cases) {
      const errors = await workflowErrors(text);
      assert.ok(
        errors.some((e) => says.test(e) && /\(Line: \d+, Col: \d+\)/.test(e)),
        `${what}: ${JSON.stringify(errors)}`,
      );
    }
  });

  it('installs as the README says, then builds, syncs and compiles each shell in that order', async () => {
    const install = /^npx -y -p node@26 -- npm ci\b/m.exec(readme)?.[0];
    assert.ok(install, "the README's install line");
    const jobs = await workflowJobs(workflow);
    const expected = {
      android: [
        'actions/setup-java@',
        'android-actions/setup-android@',
        install,
        'npm run build',
        'npx cap sync android',
        /\.\/gradlew .*assembleDebug.* bundleRelease/,
        /zipalign" -c -P 16 -v 4 android\/app\/build\/outputs\/apk\/debug\/app-debug\.apk/,
        /aapt2" dump xmltree[\s\S]*node scripts\/manifest-permissions\.mjs/,
        'actions/upload-artifact@',
      ],
      ios: [
        /xcode-select --switch/,
        install,
        'npm run build',
        'npx cap sync ios',
        /^xcodebuild -resolvePackageDependencies -project ios\/App\/App\.xcodeproj -scheme App/,
        /^xcodebuild -project ios\/App\/App\.xcodeproj -scheme App -sdk iphonesimulator -configuration Debug .*CODE_SIGNING_ALLOWED=NO build$/,
        'actions/upload-artifact@',
      ],
    };
    assert.deepEqual(Object.keys(jobs).sort(), Object.keys(expected).sort());
    assert.match(jobs.android.runsOn, /^ubuntu-/);
    assert.match(jobs.ios.runsOn, /^macos-/);
    // The JDK and the SDK platform the README and the Gradle project name.
    const compileSdk = /compileSdkVersion = (\d+)/.exec(
      readFileSync(path.join(path.dirname(WORKFLOW), '../../android/variables.gradle'), 'utf8'),
    )[1];
    assert.match(workflow, /java-version: '21'/);
    assert.match(workflow, new RegExp(`platforms;android-${compileSdk}\\b`));
    for (const [job, wanted] of Object.entries(expected)) {
      const steps = jobs[job].steps.map((s) => s.run ?? s.uses ?? '');
      let at = -1;
      for (const want of wanted) {
        const found = steps.findIndex((s, i) => i > at && (typeof want === 'string' ? s.startsWith(want) : want.test(s)));
        assert.ok(found > at, `${job}: ${want} after step ${at} of ${JSON.stringify(steps, null, 1)}`);
        at = found;
      }
    }
  });
});
