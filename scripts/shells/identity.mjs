// The app's name, bundle id and version in both shells, as the one place says.

import { readPlist } from './plist.mjs';

export function identityProblems(files, want) {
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
  // An unreadable Info.plist is reported with the network checks.
  const plist = readPlist(files.infoPlist);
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
