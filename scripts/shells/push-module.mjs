// The push SDK's location module, left out on both platforms. The app asks for no location, but a
// binary that links a location API needs location purpose strings at upload (ITMS-90683), and the
// Android module adds location permissions that the store's data form would have to explain.
//
// The push plugin leaves the module out when an environment variable is set while the native
// packages are resolved and built (its Package.swift and its Gradle build read it). Which
// variable, and what it guards, is read off the installed plugins:
//   - iOS: a product named like a location module appended under `if !<flag>`, where
//     `let <flag> = <reader>("NAME")`; every `npx cap` command loads capacitor.config.ts, which sets
//     NAME, and so does every hosted build that builds the shells;
//   - Android: a Gradle build that switches its artifacts on the same kind of flag; the shell
//     excludes the group's location module itself, so that a build from Android Studio, which
//     knows nothing of the variable, leaves it out too.

import path from 'node:path';
import { nativePackages, readIf, ROOT } from './files.mjs';

const LOCATION = /location/i;
const SET = new Set(['true', '1']);

/** Whether an environment value switches a plugin's flag on, as the plugins read it. */
export const flagSet = (value) => SET.has(String(value ?? '').trim().toLowerCase());

/** `let|val|def <flag>[: Boolean] = <reader>("NAME")`: the flags a build file reads from the environment. */
function envFlags(text) {
  return new Map([...text.matchAll(/\b(?:let|val|def)\s+(\w+)\s*(?::\s*Boolean)?\s*=\s*\w+\(\s*["']([A-Z][A-Z0-9_]*)["']\s*\)/g)].map(([, flag, env]) => [flag, env]));
}

/** The block that opens at the first `{` from `start`: its text and the index after its `}`. */
function block(text, start) {
  const open = text.indexOf('{', start);
  if (open < 0) return { body: '', end: text.length };
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { body: text.slice(open + 1, i), end: i + 1 };
  }
  return { body: text.slice(open + 1), end: text.length };
}

/** What one plugin links of a location module, and under which switch. */
export function locationModulesOf(name, dir) {
  const found = [];
  const swift = readIf(path.join(dir, 'Package.swift'));
  const swiftFlags = envFlags(swift);
  const guarded = new Map();
  for (const match of swift.matchAll(/\bif\s+!(\w+)\s*\{/g)) {
    const env = swiftFlags.get(match[1]);
    if (!env) continue;
    for (const [, product] of block(swift, match.index).body.matchAll(/\.product\(\s*name:\s*"([^"]+)"/g)) guarded.set(product, env);
  }
  for (const [, product] of swift.matchAll(/\.product\(\s*name:\s*"([^"]+)"/g)) {
    if (LOCATION.test(product) && !found.some((m) => m.platform === 'ios' && m.product === product))
      found.push({ from: name, platform: 'ios', product, env: guarded.get(product) ?? null });
  }

  // A Cordova plugin names its Gradle files in plugin.xml.
  const cordovaGradle = [...readIf(path.join(dir, 'plugin.xml')).matchAll(/<framework\s+src="([^"]+\.gradle)"[^>]*type="gradleReference"/g)].map(([, f]) => f);
  const gradle = ['android/build.gradle', 'android/build.gradle.kts', ...cordovaGradle].map((f) => readIf(path.join(dir, f))).join('\n');
  for (const [flag, env] of envFlags(gradle)) {
    if (!LOCATION.test(env)) continue;
    const at = gradle.search(new RegExp(`\\bif\\s*\\(\\s*!?${flag}\\s*\\)`));
    if (at < 0) continue;
    // The artifacts the flag switches between: the if block and its else block.
    const then = block(gradle, at);
    const otherwise = /^\s*else\s*\{/.test(gradle.slice(then.end)) ? block(gradle, then.end).body : '';
    const switched = then.body + otherwise;
    const groups = new Set([...switched.matchAll(/["']([\w.-]+):[\w.-]+:/g)].map(([, group]) => group));
    // The aggregate artifact's module is named for what the switch leaves out (…_DISABLE_LOCATION: location).
    const module = /DISABLE_(\w+)$/.exec(env)?.[1].toLowerCase() ?? 'location';
    for (const group of groups) found.push({ from: name, platform: 'android', group, module, env });
  }
  return found;
}

/** Every installed plugin's location modules. */
export function locationModules(root = ROOT) {
  return nativePackages(root).flatMap(({ name, dir }) => locationModulesOf(name, dir));
}

/** The iOS location modules that the app links with `env`, the environment of the npx cap commands. */
export const linkedOnIos = (modules, env) => modules.filter((m) => m.platform === 'ios' && !(m.env && flagSet(env[m.env])));

const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');

/** Whether the app's Gradle build excludes `group:module` from everything it packages. */
export function excludes(gradle, { group, module }) {
  const esc = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`\\bexclude\\s*\\(?\\s*group\\s*:\\s*['"]${esc(group)}['"]\\s*,\\s*module\\s*:\\s*['"]${esc(module)}['"]`).test(withoutComments(gradle));
}

/** Where a location module would be linked: in the shells, by the npx cap commands, or by a hosted build. */
export function pushModuleProblems(files, modules, env) {
  const problems = [];
  for (const m of linkedOnIos(modules, env)) {
    if (m.env)
      problems.push(`capacitor.config.ts: ${m.from} links ${m.product} unless ${m.env} is set: set it to true for every npx cap command`);
  }
  for (const m of modules.filter((one) => one.platform === 'android')) {
    if (!excludes(files.gradle, m))
      problems.push(
        `build.gradle: ${m.from} pulls ${m.group}:${m.module} unless ${m.env} is set: exclude it (configurations.configureEach { exclude group: '${m.group}', module: '${m.module}' })`,
      );
  }
  const iosSwitches = [...new Set(modules.filter((m) => m.platform === 'ios' && m.env).map((m) => m.env))];
  for (const { file, text } of files.workflows ?? []) {
    if (!/xcodebuild|\bcap\s+(sync|run|build|update)\b|\bpod\s+install\b/.test(text)) continue;
    for (const name of iosSwitches) {
      if (!new RegExp(`\\b${name}\\s*[:=]\\s*['"]?(true|1)\\b`, 'i').test(text))
        problems.push(`${file}: builds the shells without ${name}: true, so the push SDK's location module would be linked`);
    }
  }
  return problems;
}
