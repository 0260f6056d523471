// The levels that the stores and the installed plugins ask of the shells: the Android SDK levels,
// the iOS deployment target, the scene lifecycle, push, the privacy manifest and the ad network's ids.

import { parsePlist, readPlist } from './plist.mjs';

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

  // An unreadable Info.plist is reported with the network checks.
  const plist = readPlist(files.infoPlist);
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

  // Unreadable entitlements are reported with the link checks.
  const entitlements = files.entitlements ? readPlist(files.entitlements) : {};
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
