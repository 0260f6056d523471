// The gate before a store build: the settings and the shells must be the outlet's own, not the
// demo's. Exit 1, naming each problem, while any of these holds:
//
//   - a site address (siteUrl, apiUrl, auxApiUrl, haritaUrl, yorumKurallariUrl) on a loopback host or
//     over plain http, or the radio on a loopback host (plain http is the radio's own and is allowed there)
//   - neither a report address (yorumSikayetUrl) nor an e-mail (yorumSikayetEposta) for the reports of
//     comments, which both stores require of an app that shows its readers' comments; a report
//     address that is not a https address of its own (no loopback, no query), an e-mail that is not
//     one or is at a reserved example domain
//   - demo: true
//   - the ad network's published sample ids (units in the settings, app ids in the shells)
//   - an all-zero push app id or sender id
//   - an app-link host that is a reserved example domain, in the settings or in the shells
//   - shells that do not agree with the settings (run `npm run shells`) or are below a store level
//
//   npm run release-check

import { pathToFileURL } from 'node:url';
import path from 'node:path';
import { expected, loadSettings, parsePlist, readShells, shellProblems } from './shells.mjs';

/** The publisher id of the ad network's published sample units and apps. */
export const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

const SITE_KEYS = ['siteUrl', 'apiUrl', 'auxApiUrl', 'haritaUrl', 'yorumKurallariUrl'];

/** 127.0.0.0/8, ::1, 0.0.0.0 and localhost: on a phone, the phone itself. */
export function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '::1' || host === '0.0.0.0';
}

/** Names reserved for examples and tests (RFC 2606, RFC 6761): nobody's real site. */
export function isExampleHost(hostname) {
  const host = hostname.toLowerCase();
  return /(^|\.)example\.(com|net|org)$/.test(host) || /\.(example|test|invalid|localhost)$/.test(host) || host === 'localhost';
}

const zeros = (value) => /^[0-]*$/.test(String(value));

/** A UUID with no digit but zeros, the version and variant digits aside (00000000-0000-4000-8000-000000000000). */
function zeroUuid(value) {
  const hex = String(value).replace(/-/g, '');
  return hex.length !== 32 || zeros(hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17));
}

/** What in the settings is still the demo's. */
export function settingsProblems(settings) {
  const problems = [];
  for (const key of [...SITE_KEYS, 'radyoUrl']) {
    let url;
    try {
      url = new URL(settings[key]);
    } catch {
      problems.push(`settings.${key} is no address: "${settings[key]}"`);
      continue;
    }
    if (isLoopback(url.hostname))
      problems.push(`settings.${key} is on the loopback host ${url.hostname}: on a phone that is the phone itself`);
    else if (SITE_KEYS.includes(key) && url.protocol !== 'https:')
      problems.push(`settings.${key} is plain ${url.protocol.replace(':', '')}: the site must be https`);
  }
  problems.push(...reportProblems(settings));
  if (settings.demo !== false) problems.push('settings.demo is true: the demo stand-ins would ship');
  for (const key of ['bannerAdUnitId', 'interstitialAdUnitId']) {
    if (String(settings[key]).startsWith(`${SAMPLE_AD_PUBLISHER}/`)) problems.push(`settings.${key} is the ad network's sample unit`);
  }
  if (zeroUuid(settings.pushAppId)) problems.push('settings.pushAppId is the all-zero stand-in: push would reach nobody');
  if (zeros(settings.pushSenderId)) problems.push('settings.pushSenderId is all zeros');
  if (isExampleHost(settings.appLinkHost)) problems.push(`settings.appLinkHost is the demo's ${settings.appLinkHost}`);
  return problems;
}

/** Where the reports of comments go: an address of the outlet's, or else an e-mail of its own. */
export function reportProblems({ yorumSikayetUrl: url, yorumSikayetEposta: email }) {
  if (!url && !email)
    return ['settings give neither yorumSikayetUrl nor yorumSikayetEposta: a reader could not report a comment, which both stores require'];
  const problems = [];
  if (url) {
    let address;
    try {
      address = new URL(url);
    } catch {
      address = null;
    }
    if (!address) problems.push(`settings.yorumSikayetUrl is no address: "${url}"`);
    else if (isLoopback(address.hostname))
      problems.push(`settings.yorumSikayetUrl is on the loopback host ${address.hostname}: on a phone that is the phone itself`);
    else if (address.protocol !== 'https:')
      problems.push(`settings.yorumSikayetUrl is plain ${address.protocol.replace(':', '')}: it must be https`);
    else if (address.search || address.hash || url.includes('?'))
      problems.push('settings.yorumSikayetUrl carries a query of its own: the app appends the whole query itself');
  }
  if (email) {
    const host = /^[^\s@?#]+@([^\s@?#]+\.[^\s@?#]+)$/.exec(email.trim())?.[1];
    if (!host) problems.push(`settings.yorumSikayetEposta is no e-mail address: "${email}"`);
    else if (isExampleHost(host)) problems.push(`settings.yorumSikayetEposta is at the demo's ${host}: reports would reach nobody`);
  }
  return problems;
}

/** What in the shells is still the demo's. */
export function shellReleaseProblems(files) {
  const problems = [];
  const manifest = files.manifest.replace(/<!--[\s\S]*?-->/g, '');
  const androidAppId = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(manifest)?.[1] ?? '';
  if (androidAppId.startsWith(`${SAMPLE_AD_PUBLISHER}~`)) problems.push("AndroidManifest.xml: the ad network's sample app id");
  let plist = {};
  try {
    plist = parsePlist(files.infoPlist);
  } catch {
    // reported by the shells' own checks
  }
  if (String(plist.GADApplicationIdentifier ?? '').startsWith(`${SAMPLE_AD_PUBLISHER}~`))
    problems.push("Info.plist: GADApplicationIdentifier is the ad network's sample app id");
  for (const [, host] of manifest.matchAll(/<data android:host="([^"]*)"/g)) {
    if (isExampleHost(host)) problems.push(`AndroidManifest.xml: app links for the demo's ${host}`);
  }
  let entitlements = {};
  try {
    entitlements = parsePlist(files.entitlements);
  } catch {
    // reported by the shells' own checks
  }
  for (const domain of entitlements['com.apple.developer.associated-domains'] ?? []) {
    const host = domain.replace(/^applinks:/, '').replace(/\?.*$/, '');
    if (isExampleHost(host)) problems.push(`App.entitlements: associated domain of the demo's ${host}`);
  }
  return problems;
}

export function releaseProblems(settings, files, want) {
  return [...settingsProblems(settings), ...shellReleaseProblems(files), ...shellProblems(files, want)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const problems = releaseProblems(await loadSettings(), readShells(), await expected());
  for (const problem of problems) console.log(`✗ ${problem}`);
  if (problems.length) {
    console.log(`\nNot ready for a store build: ${problems.length} problem${problems.length === 1 ? '' : 's'} above.`);
    process.exit(1);
  }
  console.log("Ready for a store build: the settings and the shells are the outlet's own.");
}
