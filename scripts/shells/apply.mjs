// Writing the values that `npm run shells` owns into the shells; every other key of the files stays
// as it is.

import { ENTITLEMENTS_SETTING, LINK_FILTER_END, LINK_FILTER_START, linkIntentFilter, mergeEntitlements } from './app-links.mjs';
import { escapeXml, parsePlist } from './plist.mjs';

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

