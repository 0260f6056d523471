// The purpose strings of Info.plist: iOS ends an app that uses a protected API without the key
// that says why, and App Store Connect refuses a binary that links one without it. What needs a
// string is read off the installed plugins' iOS sources (an API they call, a system sheet they
// offer) and the location modules they link; a location string stays out while nothing links a
// location API, since it would explain a request the app never makes.

import path from 'node:path';
import fs from 'node:fs';
import { filesUnder } from './files.mjs';
import { readPlist } from './plist.mjs';
import { linkedOnIos } from './push-module.mjs';

/** What in a plugin's iOS sources needs which purpose string. */
export const PURPOSES = [
  { key: 'NSUserTrackingUsageDescription', api: /ATTrackingManager\.requestTrackingAuthorization/, why: 'can ask for tracking consent' },
  {
    key: 'NSPhotoLibraryAddUsageDescription',
    // The share sheet offers "Save Image" for a shared picture unless the plugin leaves that action out.
    api: /\bUIActivityViewController\b/,
    unless: /excludedActivityTypes[^\n]*\bsaveToCameraRoll\b/,
    why: 'offers "Save Image" for a shared picture in the share sheet',
  },
  { key: 'NSPhotoLibraryAddUsageDescription', api: /\bUIImageWriteToSavedPhotosAlbum\b|\bPHAssetChangeRequest\b/, why: 'saves pictures to the photo library' },
  { key: 'NSLocationWhenInUseUsageDescription', api: /\bCLLocationManager\b/, why: 'uses a location API' },
];

export const LOCATION_KEYS = ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlwaysUsageDescription'];

/** The purpose strings one plugin's iOS sources need: [{ key, why, from }]. */
export function purposesOf(name, dir) {
  const sources = filesUnder(path.join(dir, 'ios'))
    .filter((f) => /\.(swift|m|mm)$/.test(f))
    .map((f) => fs.readFileSync(f, 'utf8'));
  return PURPOSES.filter(({ api, unless }) => sources.some((text) => api.test(text) && !(unless && unless.test(text)))).map(({ key, why }) => ({
    key,
    why,
    from: name,
  }));
}

/** Every purpose string the app needs: the plugins' own, and location for a location module it links with `env`. */
export function neededPurposes(needs, env) {
  const location = linkedOnIos(needs.locationModules, env).map((m) => ({
    key: 'NSLocationWhenInUseUsageDescription',
    why: `links ${m.product}`,
    from: m.from,
  }));
  return [...needs.purposes, ...location];
}

export function purposeProblems(files, needs, env) {
  const plist = readPlist(files.infoPlist);
  const needed = neededPurposes(needs, env);
  const problems = [];
  for (const key of new Set(needed.map((n) => n.key))) {
    if (String(plist[key] ?? '').trim()) continue;
    const reasons = new Map();
    for (const { why, from } of needed.filter((n) => n.key === key)) reasons.set(why, [...(reasons.get(why) ?? []), from]);
    for (const [why, from] of reasons) problems.push(`Info.plist: ${[...new Set(from)].join(', ')} ${why}: ${key} is needed`);
  }
  if (!needed.some((n) => n.key.startsWith('NSLocation'))) {
    for (const key of LOCATION_KEYS.filter((k) => k in plist))
      problems.push(`Info.plist: ${key} while nothing links a location API: the app asks for no location`);
  }
  return problems;
}
