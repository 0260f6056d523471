// Plain http for the radio's host alone, in both shells, in the SDKs' own declarations and in
// capacitor.config.ts; nothing else relaxed.

import { parsePlist } from './plist.mjs';

export const attribute = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];

export function androidNetworkProblems(files, radioHost) {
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

export const ATS_RELAXATIONS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsLocalNetworking',
];

export function iosNetworkProblems(files, radioHost) {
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

export function sdkProblems(files) {
  const problems = [];
  for (const { file, text } of files.sdk) {
    for (const word of ['usesCleartextTraffic', 'networkSecurityConfig', ...ATS_RELAXATIONS, 'NSExceptionDomains']) {
      if (new RegExp(`\\b${word}\\b`).test(text)) problems.push(`${file}: declares ${word}`);
    }
  }
  return problems;
}

export function configProblems(config) {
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
