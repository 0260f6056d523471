// Where the shells' files are, reading them, and finding the app's native plugins in node_modules.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  gradle: 'android/app/build.gradle',
  rootGradle: 'android/build.gradle',
  settingsGradle: 'android/settings.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  entitlements: 'ios/App/App/App.entitlements',
  variables: 'android/variables.gradle',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  sceneDelegate: 'ios/App/App/SceneDelegate.swift',
  spmPackage: 'ios/App/CapApp-SPM/Package.swift',
};

/** The hosted builds of the shells, which must build them the way the npx cap commands do. */
export const WORKFLOWS = '.github/workflows';

// The ad and push SDKs' own native declarations, which are merged into the shells.
export const SDK_FILES = [
  'node_modules/@capacitor-community/admob/android/src/main/AndroidManifest.xml',
  'node_modules/@onesignal/capacitor-plugin/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/app/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/inappbrowser/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/share/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/splash-screen/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/status-bar/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/text-zoom/android/src/main/AndroidManifest.xml',
];

export const readIf = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

export function readShells(root = ROOT) {
  const files = {};
  for (const [name, file] of Object.entries(FILES)) files[name] = readIf(path.join(root, file));
  files.sdk = SDK_FILES.filter((file) => fs.existsSync(path.join(root, file))).map((file) => ({
    file,
    text: fs.readFileSync(path.join(root, file), 'utf8'),
  }));
  const workflows = path.join(root, WORKFLOWS);
  files.workflows = (fs.existsSync(workflows) ? fs.readdirSync(workflows) : [])
    .filter((name) => /\.ya?ml$/.test(name))
    .map((name) => ({ file: `${WORKFLOWS}/${name}`, text: fs.readFileSync(path.join(workflows, name), 'utf8') }));
  return files;
}

/** Every file under dir (no deeper than a plugin's sources go), full names. */
export function filesUnder(dir, depth = 6) {
  if (!fs.existsSync(dir) || depth === 0) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, depth - 1) : [full];
  });
}

/** The app's Capacitor and Cordova plugins and the two platforms, as installed. */
export function nativePackages(root = ROOT) {
  const { dependencies = {} } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .map((name) => ({ name, dir: path.join(root, 'node_modules', name) }))
    .filter(({ dir }) => ['android', 'ios', 'capacitor/build.gradle', 'plugin.xml', 'Package.swift'].some((f) => fs.existsSync(path.join(dir, f))));
}

/** The installed packages that are Cordova plugins (they bring a plugin.xml). */
export const cordovaPlugins = (root = ROOT) => nativePackages(root).filter(({ dir }) => fs.existsSync(path.join(dir, 'plugin.xml')));
