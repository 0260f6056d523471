// One minimum for the whole app: the shells' deployment targets, the Android WebView, the build's
// browserslist and what the code may use agree, and the lint refuses what lies beyond them.
//
//   node --test scripts/minimum.test.mjs

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { problems as cssProblems } from './css-minimum.mjs';
import { ROOT, declared, languageLevel, minimumProblems, readDeclarations } from './minimum.mjs';

const files = readDeclarations();

/** The project's declarations with some of their texts changed. */
const changed = (changes) => declared({ ...files, ...changes });

describe('the one minimum', () => {
  it('is the same number in the browserslist, the Xcode project, the Swift package and the Android WebView', () => {
    assert.deepEqual(minimumProblems(), []);
    const found = declared();
    assert.ok(found.deployment.length >= 2, 'every build configuration of the Xcode project names its target');
  });

  it('fails, naming the place, where one of them says otherwise', () => {
    const cases = [
      {
        what: 'the Xcode project on iOS 15',
        changes: { pbxproj: files.pbxproj.replace('IPHONEOS_DEPLOYMENT_TARGET = 16.4;', 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;') },
        says: /IPHONEOS_DEPLOYMENT_TARGET 15\.0 is not the iOS Safari 16\.4/,
      },
      {
        what: 'the Swift package on iOS 15',
        changes: { packageSwift: files.packageSwift.replace('.iOS(.v16)', '.iOS(.v15)') },
        says: /Package\.swift: platforms \.iOS\(\.v15\) is not iOS 16/,
      },
      {
        what: 'a browserslist that goes down to iOS 15',
        changes: { browserslist: files.browserslist.map((q) => q.replace(/^(ios_saf|safari) >= 16\.4$/, '$1 >= 15.0')) },
        says: /IPHONEOS_DEPLOYMENT_TARGET 16\.4 is not the iOS Safari 15/,
      },
      {
        what: 'no Android WebView minimum',
        changes: { capacitorConfig: files.capacitorConfig.replace(/minWebViewVersion: \d+,/, '') },
        says: /android\.minWebViewVersion is not set, \.browserslistrc's Chrome is 111/,
      },
      {
        what: 'an Android WebView minimum below the browserslist',
        changes: { capacitorConfig: files.capacitorConfig.replace(/minWebViewVersion: \d+/, 'minWebViewVersion: 100') },
        says: /android\.minWebViewVersion 100, \.browserslistrc's Chrome is 111/,
      },
    ];
    for (const { what, changes, says } of cases) {
      const problems = minimumProblems(changed(changes));
      assert.ok(
        problems.some((p) => says.test(p)),
        `${what}: ${JSON.stringify(problems)}`,
      );
    }
  });

  it("holds TypeScript's language level to what the oldest browsers have", () => {
    const tsconfig = (options) => JSON.stringify({ compilerOptions: options });
    assert.equal(languageLevel([files.tsconfigs[0], files.tsconfigs[1]]), 2022);
    assert.equal(languageLevel([tsconfig({ target: 'ES2022' }), tsconfig({ lib: ['ES2024', 'DOM'] })]), 2024);
    // ES2024 brings Promise.withResolvers and Object.groupBy, which iOS 16.4 lacks.
    const raised = minimumProblems({ ...declared(), language: 2024 });
    assert.ok(
      raised.some((p) => /ES2024 lets the code call Promise\.withResolvers, which ios_saf 16\.4 lacks/.test(p)),
      raised.join('\n'),
    );
    // Array.prototype.at (ES2022) came with iOS 15.4: a minimum of iOS 15.0 cannot have the level.
    const lowered = minimumProblems(changed({ browserslist: ['ios_saf >= 15.0', 'safari >= 15.0', 'chrome >= 111'] }));
    assert.ok(
      lowered.some((p) => /ES2022 lets the code call Array\.at, which ios_saf 15 lacks/.test(p)),
      lowered.join('\n'),
    );
  });
});

describe('the lint of src/ against the minimum', () => {
  it('refuses a web API that the oldest WebViews lack, and passes one they have', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    const lint = async (code) =>
      (await eslint.lintText(code, { filePath: path.join(ROOT, 'src/pages/minimum-probe.ts') }))[0].messages
        .filter((m) => m.ruleId === 'compat/compat')
        .map((m) => m.message);
    // Chrome has it since 47, Safari not in 16.4 (the app calls it only where it is there).
    assert.match(
      (await lint('export const id = requestIdleCallback(() => 0);\n')).join('\n'),
      /requestIdleCallback is not supported in .*Safari 16\.4/,
    );
    assert.deepEqual(await lint('export const copy = structuredClone({ a: 1 });\n'), []);
  });

  it("refuses CSS that the oldest WebViews lack, in a stylesheet and in a component's inline styles", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'css-minimum-'));
    try {
      const scss = path.join(dir, 'probe.scss');
      const component = path.join(dir, 'probe.component.ts');
      // content-visibility came with Chrome 85 but Safari 18; nested rules are Sass's and fine.
      writeFileSync(scss, '.a {\n  color: red;\n  .b {\n    content-visibility: auto;\n  }\n}\n');
      writeFileSync(
        component,
        "@Component({\n  selector: 'x',\n  styles: `\n    .a {\n      content-visibility: auto;\n    }\n  `,\n})\nexport class X {}\n",
      );
      const found = await cssProblems([scss, component]);
      assert.equal(found.length, 2, found.join('\n'));
      assert.match(found[0], /probe\.scss:4:5 .*css-content-visibility/);
      assert.match(found[1], /probe\.component\.ts:5:7 .*css-content-visibility/);
      writeFileSync(scss, '.a {\n  width: 10cqi;\n  &:focus-visible {\n    outline: 2px solid;\n  }\n}\n');
      assert.deepEqual(await cssProblems([scss]), []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
