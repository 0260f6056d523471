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
// The checks also run in `npm test` (scripts/shells.test.mjs).

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { importTs } from './app-code.mjs';
import { linkableScreens } from './registry.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  gradle: 'android/app/build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  entitlements: 'ios/App/App/App.entitlements',
  variables: 'android/variables.gradle',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  sceneDelegate: 'ios/App/App/SceneDelegate.swift',
  spmPackage: 'ios/App/CapApp-SPM/Package.swift',
};

/** Where the App target finds its entitlements (the Associated Domains of the universal links). */
export const ENTITLEMENTS_SETTING = 'App/App.entitlements';

// The ad and push SDKs' own native declarations, which are merged into the shells.
export const SDK_FILES = [
  'node_modules/@capacitor-community/admob/android/src/main/AndroidManifest.xml',
  'node_modules/onesignal-cordova-plugin/plugin.xml',
  'node_modules/@capacitor/app/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/inappbrowser/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/share/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/splash-screen/android/src/main/AndroidManifest.xml',
  'node_modules/@capacitor/status-bar/android/src/main/AndroidManifest.xml',
];

/** "1.2.3" -> 10203: the build number both stores want, rising with every version. */
export function buildNumber(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`Version must be major.minor.patch: ${version}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`Minor and patch must stay below 100: ${version}`);
  return major * 10000 + minor * 100 + patch;
}

/** What the shells must say, from the one place each value lives. */
/** The installation's settings (src/config/settings.ts). */
export async function loadSettings(root = ROOT) {
  return (await importTs(path.join(root, 'src/config/settings.ts'))).settings;
}

export async function expected(root = ROOT) {
  const { default: config } = await importTs(path.join(root, 'capacitor.config.ts'));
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
    needs: pluginNeeds(root),
  };
}

export function readShells(root = ROOT) {
  const files = {};
  for (const [name, file] of Object.entries(FILES)) {
    const full = path.join(root, file);
    files[name] = fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  }
  files.sdk = SDK_FILES.filter((file) => fs.existsSync(path.join(root, file))).map((file) => ({
    file,
    text: fs.readFileSync(path.join(root, file), 'utf8'),
  }));
  return files;
}

// ---------------------------------------------------------------------------------------
// A small reader of XML property lists: dict, array, string, integer, real, true, false.

export function parsePlist(text) {
  const tokens = [...text.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)(?:\s[^>]*?)?(\/?)>([^<]*)/g)];
  let i = tokens.findIndex((t) => t[2] === 'plist') + 1;
  const value = () => {
    const [, closing, tag, selfClosing, body] = tokens[i++];
    if (closing) throw new Error(`Unexpected </${tag}>`);
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (tag === 'dict' || tag === 'array') {
      const out = tag === 'dict' ? {} : [];
      if (selfClosing) return out;
      while (!(tokens[i][1] && tokens[i][2] === tag)) {
        if (tag === 'dict') {
          const [, , keyTag, , key] = tokens[i];
          if (keyTag !== 'key') throw new Error(`Expected a key, found <${keyTag}>`);
          i += 2; // <key>, </key>
          out[key.trim()] = value();
        } else out.push(value());
      }
      i++;
      return out;
    }
    if (selfClosing) return '';
    i++; // the closing tag
    const decoded = body.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return tag === 'integer' || tag === 'real' ? Number(decoded) : decoded;
  };
  return value();
}

const escapeXml = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A value as an XML property list, the way Xcode writes one (tabs, keys in the given order). */
export function writePlist(value) {
  const write = (v, depth) => {
    const pad = '\t'.repeat(depth);
    if (v === true || v === false) return `${pad}<${v}/>`;
    if (typeof v === 'number') return `${pad}<${Number.isInteger(v) ? 'integer' : 'real'}>${v}</${Number.isInteger(v) ? 'integer' : 'real'}>`;
    if (typeof v === 'string') return `${pad}<string>${escapeXml(v)}</string>`;
    if (Array.isArray(v)) return v.length ? `${pad}<array>\n${v.map((x) => write(x, depth + 1)).join('\n')}\n${pad}</array>` : `${pad}<array/>`;
    const entries = Object.entries(v);
    if (!entries.length) return `${pad}<dict/>`;
    const body = entries.map(([k, x]) => `${pad}\t<key>${escapeXml(k)}</key>\n${write(x, depth + 1)}`).join('\n');
    return `${pad}<dict>\n${body}\n${pad}</dict>`;
  };
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
${write(value, 0)}
</plist>
`;
}

// ---------------------------------------------------------------------------------------
// What the installed plugins need, read from their own files in node_modules

/** The app's Capacitor and Cordova plugins and the two platforms, as installed. */
function nativePackages(root) {
  const { dependencies = {} } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .map((name) => ({ name, dir: path.join(root, 'node_modules', name) }))
    .filter(({ dir }) => ['android', 'ios', 'capacitor/build.gradle', 'plugin.xml', 'Package.swift'].some((f) => fs.existsSync(path.join(dir, f))));
}

const readIf = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Every file under dir (no deeper than a plugin's sources go), relative names. */
function filesUnder(dir, depth = 6) {
  if (!fs.existsSync(dir) || depth === 0) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, depth - 1) : [full];
  });
}

/**
 * The highest Android minSdk and iOS deployment target any installed plugin declares, the
 * required-reason APIs their READMEs ask the app's privacy manifest to list, and whether any
 * of them can ask for tracking consent (which needs a usage description).
 */
export function pluginNeeds(root = ROOT) {
  const needs = { minSdk: { level: 0, from: [] }, ios: { level: 0, from: [] }, privacy: [], tracking: [] };
  const raise = (slot, level, from) => {
    if (level > slot.level) Object.assign(slot, { level, from: [from] });
    else if (level === slot.level && !slot.from.includes(from)) slot.from.push(from);
  };
  for (const { name, dir } of nativePackages(root)) {
    const gradles = [path.join(dir, 'android/build.gradle'), path.join(dir, 'capacitor/build.gradle')];
    for (const text of gradles.map(readIf)) {
      for (const [, level] of text.matchAll(/minSdk(?:Version)?\b[^\n]*?(\d{2})\s*$/gm)) raise(needs.minSdk, Number(level), name);
    }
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
    const iosSources = filesUnder(path.join(dir, 'ios')).filter((f) => /\.(swift|m)$/.test(f));
    if (iosSources.some((f) => /ATTrackingManager\.requestTrackingAuthorization/.test(fs.readFileSync(f, 'utf8')))) needs.tracking.push(name);
  }
  return needs;
}

/** Google Play: new apps and updates target API 36 since 31 August 2026. */
export const STORE_TARGET_SDK = 36;
/** The ad network's own SKAdNetwork id; the others of its list are its buyers'. */
export const AD_NETWORK_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

/** The stores' levels and what the plugins need, in the committed shells. */
export function levelProblems(files, needs) {
  const problems = [];
  const variable = (name) => Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(files.variables)?.[1] ?? NaN);
  for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
    const level = variable(name);
    if (!(level >= STORE_TARGET_SDK)) problems.push(`variables.gradle: ${name} is ${level}, Google Play wants ${STORE_TARGET_SDK} or later`);
  }
  const minSdk = variable('minSdkVersion');
  if (!(minSdk >= needs.minSdk.level))
    problems.push(`variables.gradle: minSdkVersion is ${minSdk}, ${needs.minSdk.from.join(', ')} need ${needs.minSdk.level}`);

  const targets = [...files.pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = "?([\d.]+)"?;/g)].map((m) => m[1]);
  if (!targets.length) problems.push('project.pbxproj: IPHONEOS_DEPLOYMENT_TARGET is missing');
  for (const target of new Set(targets)) {
    if (!(parseFloat(target) >= needs.ios.level))
      problems.push(`project.pbxproj: IPHONEOS_DEPLOYMENT_TARGET is ${target}, ${needs.ios.from.join(', ')} need ${needs.ios.level}.0`);
  }
  const spm = /\.iOS\(\.v(\d+)/.exec(files.spmPackage)?.[1];
  if (!files.spmPackage) problems.push('CapApp-SPM/Package.swift is missing: the iOS shell uses Swift Package Manager');
  else if (!(Number(spm) >= needs.ios.level)) problems.push(`CapApp-SPM/Package.swift: iOS ${spm}, the plugins need ${needs.ios.level}`);

  let plist = {};
  try {
    plist = parsePlist(files.infoPlist);
  } catch {
    // reported with the network checks
  }
  const scenes = plist.UIApplicationSceneManifest?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication ?? [];
  const delegate = scenes[0]?.UISceneDelegateClassName ?? '';
  if (!/\.SceneDelegate$/.test(delegate)) problems.push('Info.plist: UIApplicationSceneManifest must name the SceneDelegate (the scene lifecycle)');
  if (!/class SceneDelegate\b[^{]*UIWindowSceneDelegate/.test(files.sceneDelegate)) problems.push('SceneDelegate.swift is missing or is no UIWindowSceneDelegate');
  else if (!/SceneDelegate\.swift in Sources/.test(files.pbxproj)) problems.push('project.pbxproj: SceneDelegate.swift is not compiled');
  if (!(plist.UIBackgroundModes ?? []).includes('remote-notification'))
    problems.push('Info.plist: UIBackgroundModes must hold remote-notification (push)');
  if (!/^ca-app-pub-\d{16}~\d{10}$/.test(plist.GADApplicationIdentifier ?? ''))
    problems.push('Info.plist: GADApplicationIdentifier must hold the ad network app id');
  const skad = (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  if (!skad.includes(AD_NETWORK_SKADNETWORK_ID)) problems.push(`Info.plist: SKAdNetworkItems must list ${AD_NETWORK_SKADNETWORK_ID}`);
  if (skad.some((id) => id !== id?.toLowerCase())) problems.push('Info.plist: SKAdNetwork ids are lowercase');
  if (needs.tracking.length && !plist.NSUserTrackingUsageDescription)
    problems.push(`Info.plist: ${needs.tracking.join(', ')} can ask for tracking consent: NSUserTrackingUsageDescription is needed`);

  let entitlements = {};
  try {
    entitlements = files.entitlements ? parsePlist(files.entitlements) : {};
  } catch {
    // reported with the link checks
  }
  if (!['development', 'production'].includes(entitlements['aps-environment']))
    problems.push('App.entitlements: aps-environment must be development or production (push)');

  let privacy = null;
  try {
    privacy = files.privacy ? parsePlist(files.privacy) : null;
  } catch (error) {
    problems.push(`PrivacyInfo.xcprivacy cannot be read: ${error.message}`);
  }
  if (!privacy) problems.push('PrivacyInfo.xcprivacy is missing');
  else if (!/PrivacyInfo\.xcprivacy in Resources/.test(files.pbxproj)) problems.push('project.pbxproj: PrivacyInfo.xcprivacy is not a resource of the app');
  const declared = privacy?.NSPrivacyAccessedAPITypes ?? [];
  for (const { type, reason, from } of needs.privacy) {
    const entry = declared.find((d) => d.NSPrivacyAccessedAPIType === type);
    if (!entry?.NSPrivacyAccessedAPITypeReasons?.includes(reason)) problems.push(`PrivacyInfo.xcprivacy: ${from} needs ${type} with reason ${reason}`);
  }

  const manifest = files.manifest.replace(/<!--[\s\S]*?-->/g, '');
  const appId = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(manifest)?.[1] ?? '';
  if (!/^ca-app-pub-\d{16}~\d{10}$/.test(appId)) problems.push('AndroidManifest.xml: com.google.android.gms.ads.APPLICATION_ID must hold the ad network app id');
  return problems;
}

// ---------------------------------------------------------------------------------------
// The checks

const attribute = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];

function androidNetworkProblems(files, radioHost) {
  const problems = [];
  if (/usesCleartextTraffic/.test(files.manifest)) problems.push('AndroidManifest.xml: usesCleartextTraffic relaxes every host');
  const application = /<application\b[^>]*>/.exec(files.manifest)?.[0] ?? '';
  if (attribute(application, 'android:networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('AndroidManifest.xml: <application> must name android:networkSecurityConfig="@xml/network_security_config"');
  }
  const nsc = files.networkSecurity.replace(/<!--[\s\S]*?-->/g, '');
  if (!nsc) return [...problems, 'network_security_config.xml is missing'];
  for (const base of nsc.match(/<base-config\b[^>]*>/g) ?? []) {
    if (attribute(base, 'cleartextTrafficPermitted') !== 'false')
      problems.push('network_security_config.xml: the base config must forbid cleartext');
  }
  if (/<debug-overrides\b/.test(nsc)) problems.push('network_security_config.xml: no debug overrides');
  const domainConfigs = [...nsc.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)];
  const cleartextHosts = [];
  for (const [, attrs, body] of domainConfigs) {
    if (/<domain-config\b/.test(body)) problems.push('network_security_config.xml: no nested domain configs');
    const domains = [...body.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)];
    if (attribute(attrs, 'cleartextTrafficPermitted') !== 'true') continue;
    for (const [, domainAttrs, host] of domains) {
      cleartextHosts.push(host.trim());
      if (attribute(domainAttrs, 'includeSubdomains') === 'true')
        problems.push(`network_security_config.xml: ${host.trim()} must not include subdomains`);
    }
  }
  if (cleartextHosts.join(' ') !== radioHost) {
    problems.push(
      `network_security_config.xml: cleartext is permitted for [${cleartextHosts.join(', ')}], it must be the radio's host ${radioHost} alone`,
    );
  }
  return problems;
}

const ATS_RELAXATIONS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsLocalNetworking',
];

function iosNetworkProblems(files, radioHost) {
  let plist;
  try {
    plist = parsePlist(files.infoPlist);
  } catch (error) {
    return [`Info.plist cannot be read: ${error.message}`];
  }
  const problems = [];
  const ats = plist.NSAppTransportSecurity ?? {};
  for (const key of ATS_RELAXATIONS) if (key in ats) problems.push(`Info.plist: ${key} relaxes App Transport Security for every host`);
  const domains = ats.NSExceptionDomains ?? {};
  const hosts = Object.keys(domains);
  if (hosts.join(' ') !== radioHost) {
    problems.push(`Info.plist: NSExceptionDomains holds [${hosts.join(', ')}], it must be the radio's host ${radioHost} alone`);
  }
  const entry = domains[radioHost];
  if (entry) {
    if (entry.NSExceptionAllowsInsecureHTTPLoads !== true)
      problems.push(`Info.plist: ${radioHost} needs NSExceptionAllowsInsecureHTTPLoads`);
    if (entry.NSIncludesSubdomains === true) problems.push(`Info.plist: ${radioHost} must not include subdomains`);
  }
  return problems;
}

function sdkProblems(files) {
  const problems = [];
  for (const { file, text } of files.sdk) {
    for (const word of ['usesCleartextTraffic', 'networkSecurityConfig', ...ATS_RELAXATIONS, 'NSExceptionDomains']) {
      if (new RegExp(`\\b${word}\\b`).test(text)) problems.push(`${file}: declares ${word}`);
    }
  }
  return problems;
}

function configProblems(config) {
  const problems = [];
  if (config.server?.cleartext) problems.push('capacitor.config.ts: server.cleartext permits cleartext to every host');
  if (config.server?.url) problems.push('capacitor.config.ts: server.url loads the app from elsewhere');
  if ((config.server?.allowNavigation ?? []).length > 0) problems.push('capacitor.config.ts: server.allowNavigation must stay empty');
  // Android 15+ draws edge to edge: the WebView must hear of the system bars (env(safe-area-inset-*)).
  const bars = config.plugins?.SystemBars ?? {};
  if (bars.disabled || bars.insetsHandling !== 'native')
    problems.push('capacitor.config.ts: plugins.SystemBars.insetsHandling must be "native" (the system bars as env(safe-area-inset-*))');
  return problems;
}

function identityProblems(files, want) {
  const problems = [];
  const same = (where, found, value) => {
    if (String(found) !== String(value))
      problems.push(`${where} is ${found === undefined ? 'missing' : `"${found}"`}, expected "${value}"`);
  };
  const gradle = (name) => new RegExp(`\\b${name}\\s*=?\\s*"?([^"\\s]+)"?`).exec(files.gradle)?.[1];
  same('build.gradle namespace', gradle('namespace'), want.appId);
  same('build.gradle applicationId', gradle('applicationId'), want.appId);
  same('build.gradle versionName', gradle('versionName'), want.version);
  same('build.gradle versionCode', gradle('versionCode'), want.build);
  const string = (name) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(files.strings)?.[1];
  same('strings.xml app_name', string('app_name'), want.appName);
  same('strings.xml title_activity_main', string('title_activity_main'), want.appName);
  same('strings.xml package_name', string('package_name'), want.appId);
  same('strings.xml custom_url_scheme', string('custom_url_scheme'), want.appId);
  let plist = {};
  try {
    plist = parsePlist(files.infoPlist);
  } catch {
    // reported with the network checks
  }
  same('Info.plist CFBundleDisplayName', plist.CFBundleDisplayName, want.appName);
  for (const [setting, value] of [
    ['PRODUCT_BUNDLE_IDENTIFIER', want.appId],
    ['MARKETING_VERSION', want.version],
    ['CURRENT_PROJECT_VERSION', want.build],
  ]) {
    const found = [...files.pbxproj.matchAll(new RegExp(`\\b${setting} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);
    if (found.length === 0) problems.push(`project.pbxproj: ${setting} is missing`);
    for (const one of found) same(`project.pbxproj ${setting}`, one, value);
  }
  return problems;
}

// App links: Android opens https://<linkHost>/<segment> of the registry's screens in the app once
// the outlet's assetlinks.json has verified it; iOS does the same for universal links with the
// Associated Domains entitlement and the outlet's apple-app-site-association. Only the screens'
// own paths, so that every other page of the outlet's site stays in the browser.

const LINK_FILTER_START = '<!-- App links: written by npm run shells -->';
const LINK_FILTER_END = '<!-- end of app links -->';

/** The intent filter of the app links, as `apply` writes it. */
export function linkIntentFilter(want, indent = '            ') {
  const lines = [
    LINK_FILTER_START,
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    '    <data android:scheme="https" />',
    `    <data android:host="${want.linkHost}" />`,
    ...want.linkPaths.map((p) => `    <data android:path="${p}" />`),
    '</intent-filter>',
    LINK_FILTER_END,
  ];
  return lines.map((line) => indent + line).join('\n');
}

/**
 * The entitlements with the keys `apply` owns merged in: the associated domain of the app links,
 * and push (aps-environment; Xcode signs a store build as production whatever it says here, so
 * an existing value stays). Every other key, added in Xcode or by hand, stays as it is.
 */
export function mergeEntitlements(text, want) {
  const current = text.trim() ? parsePlist(text) : {};
  const merged = {
    ...current,
    'aps-environment': current['aps-environment'] ?? 'development',
    'com.apple.developer.associated-domains': [`applinks:${want.linkHost}`],
  };
  return text.trim() && JSON.stringify(merged) === JSON.stringify(current) ? text : writePlist(merged);
}

/** Info.plist with remote-notification among its background modes (push), other modes kept. */
function withRemoteNotification(text) {
  let plist;
  try {
    plist = parsePlist(text);
  } catch {
    return text;
  }
  if ((plist.UIBackgroundModes ?? []).includes('remote-notification')) return text;
  if ('UIBackgroundModes' in plist)
    return text.replace(/(<key>UIBackgroundModes<\/key>\s*<array>)(\s*)/, `$1$2<string>remote-notification</string>$2`).replace('<array/>', '<array>\n\t\t<string>remote-notification</string>\n\t</array>');
  return text.replace(/\n<\/dict>\s*<\/plist>\s*$/, '\n\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>\n\t</array>\n</dict>\n</plist>\n');
}

function linkProblems(files, want) {
  const problems = [];
  const manifest = files.manifest.replace(/<!--[\s\S]*?-->/g, '');
  const viewFilters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].filter(([, , body]) =>
    /android\.intent\.action\.VIEW/.test(body),
  );
  const linkFilters = viewFilters.filter(([, , body]) => /android:scheme="https?"/.test(body));
  if (linkFilters.length !== 1) problems.push(`AndroidManifest.xml: ${linkFilters.length} intent filters for web links, expected the app links' one`);
  const [, attrs = '', body = ''] = linkFilters[0] ?? [];
  if (linkFilters.length) {
    if (attribute(attrs, 'android:autoVerify') !== 'true') problems.push('AndroidManifest.xml: the app links need android:autoVerify="true"');
    for (const category of ['DEFAULT', 'BROWSABLE'])
      if (!body.includes(`android.intent.category.${category}`)) problems.push(`AndroidManifest.xml: the app links need the ${category} category`);
    const data = [...body.matchAll(/<data\b[^>]*>/g)].map(([tag]) => tag);
    const values = (name) => data.map((tag) => attribute(tag, name)).filter((v) => v !== undefined);
    const schemes = values('android:scheme');
    if (schemes.join(' ') !== 'https') problems.push(`AndroidManifest.xml: app links over [${schemes.join(', ')}], expected https alone`);
    const hosts = values('android:host');
    if (hosts.join(' ') !== want.linkHost) problems.push(`AndroidManifest.xml: app links for [${hosts.join(', ')}], expected ${want.linkHost} alone`);
    const paths = values('android:path');
    const loose = ['android:pathPrefix', 'android:pathPattern', 'android:pathAdvancedPattern'].filter((name) => values(name).length > 0);
    if (loose.length) problems.push(`AndroidManifest.xml: app links with ${loose.join(', ')}; only the screens' own paths`);
    if ([...paths].sort().join(' ') !== [...want.linkPaths].sort().join(' '))
      problems.push(`AndroidManifest.xml: app links for the paths [${paths.join(', ')}], expected the registry's [${want.linkPaths.join(', ')}]`);
  }

  let entitlements = {};
  try {
    entitlements = files.entitlements ? parsePlist(files.entitlements) : {};
  } catch (error) {
    problems.push(`App.entitlements cannot be read: ${error.message}`);
  }
  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  if (!files.entitlements) problems.push('App.entitlements is missing');
  else if (domains.join(' ') !== `applinks:${want.linkHost}`)
    problems.push(`App.entitlements: associated domains [${domains.join(', ')}], expected applinks:${want.linkHost} alone`);
  const targets = [...files.pbxproj.matchAll(/buildSettings = \{([^}]*INFOPLIST_FILE = App\/Info\.plist;[^}]*)\}/g)].map((m) => m[1]);
  if (targets.length === 0) problems.push('project.pbxproj: no build configuration of the App target');
  for (const settings of targets) {
    const found = /\bCODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(settings)?.[1];
    if (found !== ENTITLEMENTS_SETTING) problems.push(`project.pbxproj: CODE_SIGN_ENTITLEMENTS is ${found ?? 'missing'}, expected ${ENTITLEMENTS_SETTING}`);
  }
  return problems;
}

/** Everything in the shells that differs from the one place, relaxes more than the radio, or is below a level. */
export function shellProblems(files, want) {
  return [
    ...androidNetworkProblems(files, want.radioHost),
    ...iosNetworkProblems(files, want.radioHost),
    ...sdkProblems(files),
    ...configProblems(want.config),
    ...identityProblems(files, want),
    ...linkProblems(files, want),
    ...levelProblems(files, want.needs),
  ];
}

// ---------------------------------------------------------------------------------------
// Writing the values into the shells

export function applyToShells(files, want) {
  const out = { ...files };
  out.gradle = files.gradle
    .replace(/\bnamespace(\s*=?\s*)"[^"]*"/, (_, eq) => `namespace${eq}"${want.appId}"`)
    .replace(/\bapplicationId\s+"[^"]*"/, `applicationId "${want.appId}"`)
    .replace(/\bversionName\s+"[^"]*"/, `versionName "${want.version}"`)
    .replace(/\bversionCode\s+\d+/, `versionCode ${want.build}`);
  out.strings = files.strings
    .replace(/(<string name="(?:app_name|title_activity_main)">)[^<]*/g, `$1${want.appName}`)
    .replace(/(<string name="(?:package_name|custom_url_scheme)">)[^<]*/g, `$1${want.appId}`);
  out.pbxproj = files.pbxproj
    .replace(/\bPRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${want.appId};`)
    .replace(/\bMARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${want.version};`)
    .replace(/\bCURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${want.build};`);
  out.infoPlist = withRemoteNotification(
    files.infoPlist
      .replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, `$1${escapeXml(want.appName)}`)
      .replace(/(<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>)[^<]*/, `$1${want.radioHost}`),
  );
  out.networkSecurity = files.networkSecurity.replace(/(<domain\b[^>]*>)[^<]*(<\/domain>)/, `$1${want.radioHost}$2`);
  const written = new RegExp(`[ \\t]*${LINK_FILTER_START}[\\s\\S]*?${LINK_FILTER_END}`);
  out.manifest = written.test(files.manifest)
    ? files.manifest.replace(written, () => linkIntentFilter(want))
    : files.manifest.replace(/(\n[ \t]*<\/intent-filter>\n)(\s*<\/activity>)/, (_, end, activity) => `${end}\n${linkIntentFilter(want)}\n${activity}`);
  out.entitlements = mergeEntitlements(files.entitlements, want);
  out.pbxproj = out.pbxproj.replace(/(buildSettings = \{)([^}]*INFOPLIST_FILE = App\/Info\.plist;[^}]*\})/g, (all, open, rest) =>
    /CODE_SIGN_ENTITLEMENTS/.test(rest)
      ? all.replace(/CODE_SIGN_ENTITLEMENTS = [^;]+;/, `CODE_SIGN_ENTITLEMENTS = ${ENTITLEMENTS_SETTING};`)
      : `${open}\n\t\t\t\tCODE_SIGN_ENTITLEMENTS = ${ENTITLEMENTS_SETTING};${rest}`,
  );
  return out;
}

/** What the outlet serves at https://<linkHost>/.well-known/ so that the phones trust the links. */
export function wellKnownFiles(want) {
  return {
    'assetlinks.json': [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: want.appId,
          sha256_cert_fingerprints: ['<SHA-256 of the app signing key: Play Console, Test and release, App integrity>'],
        },
      },
    ],
    'apple-app-site-association': {
      applinks: {
        details: [{ appIDs: [`<Team ID>.${want.appId}`], components: want.linkPaths.map((p) => ({ '/': p })) }],
      },
    },
  };
}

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
