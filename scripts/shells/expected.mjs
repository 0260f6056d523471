// What the shells must say, from the one place each value lives: the app's name and bundle id in
// capacitor.config.ts, its version in package.json, the radio's host and the outlet's link domain in
// src/config/settings.ts, the screens that an address opens in the screen registry, and what the
// installed plugins need.

import fs from 'node:fs';
import path from 'node:path';
import { importTs } from '../app-code.mjs';
import { linkableScreens } from '../registry.mjs';
import { ROOT } from './files.mjs';
import { pluginNeeds } from './plugins.mjs';

/** "1.2.3" -> 10203: the build number both stores want, rising with every version. */
export function buildNumber(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`Version must be major.minor.patch: ${version}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`Minor and patch must stay below 100: ${version}`);
  return major * 10000 + minor * 100 + patch;
}

/** The installation's settings (src/config/settings.ts). */
export async function loadSettings(root = ROOT) {
  return (await importTs(path.join(root, 'src/config/settings.ts'))).settings;
}

/**
 * capacitor.config.ts, and the values it gives `names` in the environment of the npx cap commands
 * (which load it): read with those names unset, and the caller's environment put back after.
 */
export async function loadCapacitorConfig(root = ROOT, names = []) {
  const before = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  for (const name of names) delete process.env[name];
  try {
    const { default: config } = await importTs(path.join(root, 'capacitor.config.ts'));
    return { config, env: Object.fromEntries(names.filter((name) => name in process.env).map((name) => [name, process.env[name]])) };
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

export async function expected(root = ROOT) {
  const needs = pluginNeeds(root);
  const switches = [...new Set(needs.locationModules.map((m) => m.env).filter(Boolean))];
  const { config, env } = await loadCapacitorConfig(root, switches);
  const settings = await loadSettings(root);
  const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  return {
    config,
    appId: config.appId,
    appName: config.appName,
    version,
    build: buildNumber(version),
    radioHost: new URL(settings.radyoUrl).hostname,
    linkHost: settings.appLinkHost,
    linkPaths: linkableScreens(root).map((screen) => `/${screen.segment}`),
    needs,
    commandEnv: env,
  };
}
