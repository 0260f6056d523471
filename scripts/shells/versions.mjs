// One version for every dependency of the Android shell: a range (25.4.+, [1.0,2.0), latest.release)
// lets two builds of one commit differ. Read in the shell's own Gradle files and in the plugins'
// defaults that the shell leaves in force (a plugin takes `rootProject.ext.<name>` where
// variables.gradle sets it, its own default otherwise). The iOS packages are pinned by Xcode's
// Package.resolved, which only a Mac writes.

import path from 'node:path';
import { readIf } from './files.mjs';

/** Whether a Gradle version names more than one release. */
export const isRange = (version) => /\+|^[[(]|[\])]$|,|^latest\./.test(String(version).trim());

const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');

/** A plugin's overridable defaults and its fixed dependencies, from its Gradle build. */
export function gradleVersionsOf(name, dir) {
  // Capacitor's own Android runtime keeps its build in capacitor/, the plugins in android/.
  const groovy = withoutComments(['android/build.gradle', 'capacitor/build.gradle'].map((f) => readIf(path.join(dir, f))).join('\n'));
  const kts = withoutComments(readIf(path.join(dir, 'android/build.gradle.kts')));
  const catalog = readIf(path.join(dir, 'android/gradle/libs.versions.toml'));
  const catalogValue = (key) => new RegExp(`^\\s*${key}\\s*=\\s*"([^"]+)"`, 'm').exec(catalog)?.[1];
  const defaults = [
    ...[...groovy.matchAll(/project\.hasProperty\(\s*['"](\w+)['"]\s*\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*['"]([^'"]+)['"]/g)].map(([, property, value]) => ({
      property,
      value,
    })),
    ...[...kts.matchAll(/propertyOrCatalog\(\s*"(\w+)"\s*,\s*"(\w+)"\s*\)/g)].map(([, property, key]) => ({ property, value: catalogValue(key) ?? '' })),
  ].map((d) => ({ ...d, from: name }));
  const dependencies = [...`${groovy}\n${kts}`.matchAll(/\b(?:implementation|api|compileOnly|runtimeOnly|classpath)\b\s*\(?\s*["']([\w.-]+:[\w.-]+:[^"'$]+)["']/g)].map(
    ([, coordinate]) => ({ coordinate, from: name }),
  );
  return { defaults, dependencies };
}

export function versionProblems(files, needs) {
  const problems = [];
  const variables = withoutComments(files.variables);
  const set = new Map([...variables.matchAll(/^\s*(\w+)\s*=\s*(['"]?)([^'"\n]+)\2\s*$/gm)].map(([, name, , value]) => [name, value.trim()]));
  for (const [name, value] of set) if (isRange(value)) problems.push(`variables.gradle: ${name} = '${value}' is a range: pin one version`);
  for (const [file, text] of [
    ['build.gradle (root)', files.rootGradle],
    ['app/build.gradle', files.gradle],
  ]) {
    for (const [, coordinate] of withoutComments(text).matchAll(/["']([\w.-]+:[\w.-]+:[^"'$]+)["']/g))
      if (isRange(coordinate.split(':')[2])) problems.push(`${file}: ${coordinate} is a range: pin one version`);
  }
  for (const { property, value, from } of needs.gradleDefaults) {
    if (!set.has(property) && isRange(value))
      problems.push(`variables.gradle: ${property} is not set, so ${from}'s default ${value}, a range, decides: pin one version`);
  }
  for (const { coordinate, from } of needs.gradleDependencies) {
    if (isRange(coordinate.split(':')[2])) problems.push(`${from} asks for ${coordinate}, a range`);
  }
  return problems;
}
