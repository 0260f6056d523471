// The native shells (android/, ios/) against the app's one source of truth:
// the app's name and bundle id in capacitor.config.ts, its version in package.json,
// the radio's host and the outlet's link domain in src/config/settings.ts, and the screens that
// an address opens in the screen registry (src/navigation/screens.ts).
//
//   node scripts/shells.mjs apply   writes name, id, version, radio host and app links into both shells
//   node scripts/shells.mjs check   prints what differs or is relaxed; exit 1 if anything
//   node scripts/shells.mjs links   prints what the outlet's site serves for the app links
//
// The checks also run in `npm test` (scripts/shells.test.mjs).

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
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

/** A TypeScript file that imports nothing at run time, as a module. */
async function importTs(file) {
  const source = fs.readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** "1.2.3" -> 10203: the build number both stores want, rising with every version. */
export function buildNumber(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`Version must be major.minor.patch: ${version}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`Minor and patch must stay below 100: ${version}`);
  return major * 10000 + minor * 100 + patch;
}

/** What the shells must say, from the one place each value lives. */
export async function expected(root = ROOT) {
  const { default: config } = await importTs(path.join(root, 'capacitor.config.ts'));
  const { settings } = await importTs(path.join(root, 'src/config/settings.ts'));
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
  return problems;
}

function identityProblems(files, want) {
  const problems = [];
  const same = (where, found, value) => {
    if (String(found) !== String(value))
      problems.push(`${where} is ${found === undefined ? 'missing' : `"${found}"`}, expected "${value}"`);
  };
  const gradle = (name) => new RegExp(`\\b${name}\\s+"?([^"\\s]+)"?`).exec(files.gradle)?.[1];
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

export function entitlementsPlist(want) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${want.linkHost}</string>
	</array>
</dict>
</plist>
`;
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

/** Everything in the shells that differs from the one place, or relaxes more than the radio. */
export function shellProblems(files, want) {
  return [
    ...androidNetworkProblems(files, want.radioHost),
    ...iosNetworkProblems(files, want.radioHost),
    ...sdkProblems(files),
    ...configProblems(want.config),
    ...identityProblems(files, want),
    ...linkProblems(files, want),
  ];
}

// ---------------------------------------------------------------------------------------
// Writing the values into the shells

export function applyToShells(files, want) {
  const out = { ...files };
  out.gradle = files.gradle
    .replace(/\bnamespace\s+"[^"]*"/, `namespace "${want.appId}"`)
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
  out.infoPlist = files.infoPlist
    .replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, `$1${want.appName}`)
    .replace(/(<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>)[^<]*/, `$1${want.radioHost}`);
  out.networkSecurity = files.networkSecurity.replace(/(<domain\b[^>]*>)[^<]*(<\/domain>)/, `$1${want.radioHost}$2`);
  const written = new RegExp(`[ \\t]*${LINK_FILTER_START}[\\s\\S]*?${LINK_FILTER_END}`);
  out.manifest = written.test(files.manifest)
    ? files.manifest.replace(written, () => linkIntentFilter(want))
    : files.manifest.replace(/(\n[ \t]*<\/intent-filter>\n)(\s*<\/activity>)/, (_, end, activity) => `${end}\n${linkIntentFilter(want)}\n${activity}`);
  out.entitlements = entitlementsPlist(want);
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
