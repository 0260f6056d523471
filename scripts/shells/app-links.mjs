// App links and the entitlements that carry them, and what the outlet's site serves for them.

import { attribute } from './network.mjs';
import { parsePlist, writePlist } from './plist.mjs';

/** Where the App target finds its entitlements (the Associated Domains of the universal links). */
export const ENTITLEMENTS_SETTING = 'App/App.entitlements';

// App links: Android opens https://<linkHost>/<segment> of the registry's screens in the app once
// the outlet's assetlinks.json has verified it; iOS does the same for universal links with the
// Associated Domains entitlement and the outlet's apple-app-site-association. Only the screens'
// own paths, so that every other page of the outlet's site stays in the browser.

export const LINK_FILTER_START = '<!-- App links: written by npm run shells -->';
export const LINK_FILTER_END = '<!-- end of app links -->';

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

export function linkProblems(files, want) {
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
