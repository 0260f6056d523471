// The network, identity and app-link checks of the shells fail on each fault they are there for.
//
//   node --test scripts/shells/network.test.mjs

import { describe, it } from 'node:test';
import { shellProblems } from './check.mjs';
import { assertProblem, esc, files, swap, want } from './fixtures.mjs';

// The installation's own values, whatever the outlet set: no test pins the demo's.
const radio = esc(want.radioHost);
const link = esc(want.linkHost);

describe('the check fails', () => {
  const cases = [
    [
      'when the manifest permits cleartext everywhere',
      swap('manifest', /<application\b/, '<application android:usesCleartextTraffic="true"'),
      /usesCleartextTraffic/,
    ],
    [
      'when the manifest names no network security config',
      swap('manifest', /\s*android:networkSecurityConfig="[^"]*"/, ''),
      /networkSecurityConfig/,
    ],
    [
      'when the base config permits cleartext',
      swap('networkSecurity', /<base-config cleartextTrafficPermitted="false"/, '<base-config cleartextTrafficPermitted="true"'),
      /base config/,
    ],
    [
      'when the base config says nothing (cleartext defaults differ by SDK)',
      swap('networkSecurity', /<base-config[^>]*>/, '<base-config>'),
      /base config/,
    ],
    [
      'when Android permits another host',
      swap('networkSecurity', /<\/domain-config>/, '<domain>cdn.example.com</domain></domain-config>'),
      new RegExp(`${radio} alone`),
    ],
    [
      'when Android permits the radio host with its subdomains',
      swap('networkSecurity', /includeSubdomains="false"/, 'includeSubdomains="true"'),
      /subdomains/,
    ],
    [
      'when Android permits a host other than the radio',
      swap('networkSecurity', new RegExp(`>${radio}<`), '>radyo.example.net<'),
      /radyo\.example\.net\], it must be/,
    ],
    [
      'when Android has debug overrides',
      swap(
        'networkSecurity',
        /<\/network-security-config>/,
        '<debug-overrides><trust-anchors /></debug-overrides></network-security-config>',
      ),
      /debug overrides/,
    ],
    [
      'when iOS allows arbitrary loads',
      swap('infoPlist', /<key>NSExceptionDomains<\/key>/, '<key>NSAllowsArbitraryLoads</key><true/><key>NSExceptionDomains</key>'),
      /NSAllowsArbitraryLoads relaxes/,
    ],
    [
      'when iOS allows arbitrary media loads',
      swap('infoPlist', /<key>NSExceptionDomains<\/key>/, '<key>NSAllowsArbitraryLoadsForMedia</key><true/><key>NSExceptionDomains</key>'),
      /NSAllowsArbitraryLoadsForMedia/,
    ],
    [
      'when iOS excepts a host other than the radio',
      swap('infoPlist', new RegExp(`<key>${radio}</key>`), '<key>radyo.example.net</key>'),
      /NSExceptionDomains holds \[radyo\.example\.net\]/,
    ],
    [
      'when the iOS exception does not allow http',
      swap(
        'infoPlist',
        /<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/,
        '<key>NSExceptionAllowsInsecureHTTPLoads</key><false/>',
      ),
      /needs NSExceptionAllowsInsecureHTTPLoads/,
    ],
    ['when the Android version differs', swap('gradle', /versionName "[^"]*"/, 'versionName "9.9.9"'), /versionName/],
    [
      'when an iOS build configuration has another bundle id',
      swap('pbxproj', /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, 'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;'),
      /PRODUCT_BUNDLE_IDENTIFIER/,
    ],
    ['when the Android app name differs', swap('strings', /<string name="app_name">[^<]*/, '<string name="app_name">Haber'), /app_name/],
    [
      'when the iOS display name differs',
      swap('infoPlist', /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, '$1Başka Haber'),
      /CFBundleDisplayName/,
    ],
    ['when the app links are not verified', swap('manifest', / android:autoVerify="true"/, ''), /autoVerify/],
    ['when the app links take plain http too', swap('manifest', /<data android:scheme="https" \/>/, '$&<data android:scheme="http" />'), /expected https alone/],
    [
      'when the app links claim another domain',
      swap('manifest', new RegExp(`android:host="${link}"`), 'android:host="*.example.net"'),
      new RegExp(`expected ${link} alone`),
    ],
    [
      'when the app links claim every page of the site',
      swap('manifest', /<data android:path="\/[^"]*" \/>/, '<data android:pathPrefix="/" />'),
      /pathPrefix/,
    ],
    ['when the app links are gone', swap('manifest', /<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/, ''), /0 intent filters/],
    [
      'when iOS names another associated domain',
      swap('entitlements', new RegExp(`applinks:${link}`), 'applinks:example.net'),
      /associated domains \[applinks:example\.net\]/,
    ],
    [
      'when an iOS build configuration has no entitlements',
      swap('pbxproj', /\s*CODE_SIGN_ENTITLEMENTS = [^;]+;/, ''),
      /CODE_SIGN_ENTITLEMENTS is missing/,
    ],
  ];
  for (const [name, mutate, problem] of cases) {
    it(name, () => {
      const problems = shellProblems(mutate(), want);
      assertProblem(problems, problem);
    });
  }

  for (const [name, entry, problem] of [
    ['when an SDK manifest permits cleartext', '<application android:usesCleartextTraffic="true" />', /declares usesCleartextTraffic/],
    [
      'when an SDK plugin writes an ATS relaxation',
      '<config-file target="*-Info.plist" parent="NSAppTransportSecurity"><dict><key>NSAllowsArbitraryLoads</key><true/></dict></config-file>',
      /declares NSAllowsArbitraryLoads/,
    ],
  ]) {
    it(name, () => {
      const problems = shellProblems({ ...files, sdk: [...files.sdk, { file: 'sdk/AndroidManifest.xml', text: entry }] }, want);
      assertProblem(problems, problem);
    });
  }

  it('when a screen is registered that the app links do not name', () => {
    const problems = shellProblems(files, { ...want, linkPaths: [...want.linkPaths, '/kunye'] });
    assertProblem(problems, /expected the registry's \[.*\/kunye\]/);
  });

  for (const [name, server, problem] of [
    ['when Capacitor permits cleartext everywhere', { cleartext: true }, /server\.cleartext/],
    ['when the WebView may navigate to outside addresses', { allowNavigation: ['*.example.com'] }, /allowNavigation/],
  ]) {
    it(name, () => {
      const problems = shellProblems(files, { ...want, config: { ...want.config, server } });
      assertProblem(problems, problem);
    });
  }

  for (const [name, SystemBars] of [
    ['when the WebView is told nothing of the system bars', { insetsHandling: 'disable' }],
    ['when the system bars plugin is off', { insetsHandling: 'native', disabled: true }],
    ['when the insets come as injected CSS variables instead of env()', { insetsHandling: 'css' }],
    ['when the insets handling is left to the default', undefined],
  ]) {
    it(name, () => {
      const problem = /SystemBars\.insetsHandling must be "native"/;
      const plugins = { ...want.config.plugins, SystemBars };
      const problems = shellProblems(files, { ...want, config: { ...want.config, plugins } });
      assertProblem(problems, problem);
    });
  }
});
