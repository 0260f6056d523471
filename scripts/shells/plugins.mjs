// What the installed plugins need of the shells, read from their own files in node_modules.

import fs from 'node:fs';
import path from 'node:path';
import { cordovaPlugins, nativePackages, readIf, ROOT } from './files.mjs';
import { locationModulesOf } from './push-module.mjs';
import { purposesOf } from './purpose-strings.mjs';
import { gradleVersionsOf } from './versions.mjs';

/**
 * The highest Android minSdk and iOS deployment target any installed plugin declares, the
 * required-reason APIs their READMEs ask the app's privacy manifest to list, the purpose strings
 * their iOS sources need (tracking consent among them), the location modules they can link, their
 * Gradle versions and which of them are Cordova plugins.
 */
export function pluginNeeds(root = ROOT) {
  const needs = {
    minSdk: { level: 0, from: [] },
    ios: { level: 0, from: [] },
    privacy: [],
    purposes: [],
    locationModules: [],
    gradleDefaults: [],
    gradleDependencies: [],
    cordova: cordovaPlugins(root).map(({ name }) => name),
  };
  const raise = (slot, level, from) => {
    if (level > slot.level) Object.assign(slot, { level, from: [from] });
    else if (level === slot.level && !slot.from.includes(from)) slot.from.push(from);
  };
  for (const { name, dir } of nativePackages(root)) {
    const gradles = [path.join(dir, 'android/build.gradle'), path.join(dir, 'capacitor/build.gradle')];
    for (const text of gradles.map(readIf)) {
      for (const [, level] of text.matchAll(/minSdk(?:Version)?\b[^\n]*?(\d{2})\s*$/gm)) raise(needs.minSdk, Number(level), name);
    }
    // A Gradle Kotlin build that takes its levels from a version catalog.
    for (const [, level] of readIf(path.join(dir, 'android/gradle/libs.versions.toml')).matchAll(/^\s*minSdk\s*=\s*"(\d+)"/gm))
      raise(needs.minSdk, Number(level), name);
    for (const [, level] of readIf(path.join(dir, 'plugin.xml')).matchAll(/android-minSdkVersion"\s+value="(\d+)"/g))
      raise(needs.minSdk, Number(level), name);
    for (const [, major] of readIf(path.join(dir, 'Package.swift')).matchAll(/\.iOS\(\.v(\d+)/g)) raise(needs.ios, Number(major), name);
    for (const podspec of fs.readdirSync(dir).filter((f) => f.endsWith('.podspec'))) {
      for (const [, version] of readIf(path.join(dir, podspec)).matchAll(/(?:deployment_target\s*=|platform\s*=\s*:ios,)\s*'?(\d+)(?:\.\d+)?/g))
        raise(needs.ios, Number(version), name);
    }
    const readme = readIf(path.join(dir, 'README.md'));
    for (const [, type, reason] of readme.matchAll(/required dictionary key is \[?(NSPrivacyAccessedAPICategory\w+)\]?[^\n]*?recommended reason is \[?([0-9A-F]{4}\.\d)/g))
      needs.privacy.push({ type, reason, from: name });
    needs.purposes.push(...purposesOf(name, dir));
    needs.locationModules.push(...locationModulesOf(name, dir));
    const { defaults, dependencies } = gradleVersionsOf(name, dir);
    needs.gradleDefaults.push(...defaults);
    needs.gradleDependencies.push(...dependencies);
  }
  return needs;
}
