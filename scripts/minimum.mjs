// The app's one minimum, as each place declares it: .browserslistrc (which Angular's build, the
// lint of src/ and the CSS check read), the iOS deployment target of the Xcode project and of the
// Swift package, the Android WebView that capacitor.config.ts asks for, and the language level
// that TypeScript lets the code use. `minimumProblems` says where they disagree.
//
//   node scripts/minimum.mjs      prints the minimum, or the disagreements (exit code 1)
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const browserslist = require('browserslist');
const bcd = require('@mdn/browser-compat-data');

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** MDN's names of the browsers that .browserslistrc names. */
const MDN_NAMES = {
  ios_saf: 'safari_ios',
  safari: 'safari',
  chrome: 'chrome',
  and_chr: 'chrome_android',
  edge: 'edge',
  firefox: 'firefox',
};

/**
 * The built-ins that each edition of the language added, by their MDN keys; the code may call
 * those of its TypeScript level and below. Earlier editions reached every browser of the
 * minimum long before (Safari 15, Chrome 94).
 */
export const EDITION_BUILTINS = {
  2022: ['Array.at', 'String.at', 'Object.hasOwn', 'Error.Error.options_cause_parameter', 'RegExp.hasIndices'],
  2023: ['Array.findLast', 'Array.findLastIndex', 'Array.toReversed', 'Array.toSorted', 'Array.toSpliced', 'Array.with'],
  2024: ['Promise.withResolvers', 'Object.groupBy', 'Map.groupBy', 'String.isWellFormed', 'ArrayBuffer.resize'],
  2025: ['Set.union', 'Iterator.from', 'Promise.try', 'RegExp.escape', 'Float16Array'],
};

const version = (text) => Number.parseFloat(String(text).replace('≤', ''));

/** The oldest version of each browser that a browserslist query (or the project's file) takes in. */
export function browserMinimum(queries) {
  const oldest = {};
  for (const entry of browserslist(queries, { path: ROOT })) {
    const [name, range] = entry.split(' ');
    const v = version(range.split('-')[0]);
    if (!(name in oldest) || v < oldest[name]) oldest[name] = v;
  }
  return oldest;
}

/** TypeScript's level: the newest ES edition of the app's lib, or of its target when lib is not set. */
export function languageLevel(tsconfigs) {
  let target = 'es5';
  let lib;
  for (const text of tsconfigs) {
    const options = JSON.parse(text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')).compilerOptions ?? {};
    if (options.target) target = options.target;
    if (options.lib) lib = options.lib;
  }
  const years = (lib ?? [target]).map((l) => /^es(\d{4})/i.exec(l)?.[1] ?? (/^esnext/i.test(l) ? '9999' : null)).filter(Boolean);
  return Math.max(...years.map(Number));
}

/** What each place declares, read from the project's files (or from the texts given). */
export function declared(files = readDeclarations()) {
  const deployment = [...files.pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = "?([\d.]+)"?;/g)].map((m) => m[1]);
  const spm = /\.iOS\(\.v(\d+)\)/.exec(files.packageSwift)?.[1];
  const webView = /minWebViewVersion:\s*(\d+)/.exec(files.capacitorConfig)?.[1];
  return {
    browsers: browserMinimum(files.browserslist),
    deployment,
    spm: spm && Number(spm),
    webView: webView && Number(webView),
    language: languageLevel(files.tsconfigs),
  };
}

export function readDeclarations(root = ROOT) {
  const read = (file) => readFileSync(path.join(root, file), 'utf8');
  return {
    browserslist: browserslist.parseConfig(read('.browserslistrc')).defaults,
    pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
    packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
    capacitorConfig: read('capacitor.config.ts'),
    tsconfigs: [read('tsconfig.json'), read('tsconfig.app.json')],
  };
}

/** The built-ins of the code's language level that an oldest browser lacks, as "Array.at: Safari on iOS 15". */
export function languageGaps(level, browsers) {
  const gaps = [];
  for (const [edition, keys] of Object.entries(EDITION_BUILTINS)) {
    if (Number(edition) > level) continue;
    for (const key of keys) {
      const support = key.split('.').reduce((node, part) => node?.[part], bcd.javascript.builtins)?.__compat?.support;
      if (!support) throw new Error(`MDN has no record of ${key}`);
      for (const [name, oldest] of Object.entries(browsers)) {
        const entry = [support[MDN_NAMES[name]]].flat()[0];
        const added = entry?.version_added;
        if (!added || added === 'preview' || entry.flags || version(added) > oldest) gaps.push(`${key}: ${name} ${oldest}`);
      }
    }
  }
  return gaps;
}

/** Where the declared minimums disagree, one sentence each. */
export function minimumProblems(found = declared()) {
  const problems = [];
  const ios = found.browsers.ios_saf;
  const chrome = found.browsers.chrome;
  if (ios === undefined) problems.push('.browserslistrc names no iOS Safari (ios_saf), the iOS WebView');
  if (found.browsers.safari !== ios) problems.push(`.browserslistrc: Safari ${found.browsers.safari} and iOS Safari ${ios} differ`);
  if (!found.deployment.length) problems.push('project.pbxproj: IPHONEOS_DEPLOYMENT_TARGET is missing');
  for (const target of new Set(found.deployment))
    if (version(target) !== ios)
      problems.push(`project.pbxproj: IPHONEOS_DEPLOYMENT_TARGET ${target} is not the iOS Safari ${ios} of .browserslistrc`);
  if (found.spm !== Math.floor(ios))
    problems.push(`Package.swift: platforms .iOS(.v${found.spm}) is not iOS ${Math.floor(ios)} (run npx cap sync ios)`);
  if (chrome === undefined) problems.push('.browserslistrc names no Chrome, the Android WebView');
  if (found.webView !== chrome)
    problems.push(`capacitor.config.ts: android.minWebViewVersion ${found.webView ?? 'is not set'}, .browserslistrc's Chrome is ${chrome}`);
  for (const gap of languageGaps(found.language, found.browsers))
    problems.push(
      `TypeScript's level ES${found.language} lets the code call ${gap.split(':')[0]}, which${gap.slice(gap.indexOf(':') + 1)} lacks`,
    );
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = declared();
  const problems = minimumProblems(found);
  for (const p of problems) console.error(p);
  if (problems.length) process.exit(1);
  console.log(
    `One minimum: iOS ${found.deployment[0]} (WKWebView = Safari ${found.browsers.ios_saf}), Android WebView ${found.webView}, ` +
      `language ES${found.language}; browsers: ${Object.entries(found.browsers)
        .map(([b, v]) => `${b} ${v}`)
        .join(', ')}`,
  );
}
