// Every check of the shells, in one list.

import { linkProblems } from './app-links.mjs';
import { cordovaProblems } from './cordova.mjs';
import { identityProblems } from './identity.mjs';
import { levelProblems } from './levels.mjs';
import { androidNetworkProblems, configProblems, iosNetworkProblems, sdkProblems } from './network.mjs';
import { purposeProblems } from './purpose-strings.mjs';
import { pushModuleProblems } from './push-module.mjs';
import { versionProblems } from './versions.mjs';

/** Everything in the shells that differs from the one place, relaxes more than the radio, is below a level or links what the app does not use. */
export function shellProblems(files, want) {
  const env = want.commandEnv ?? {};
  return [
    ...androidNetworkProblems(files, want.radioHost),
    ...iosNetworkProblems(files, want.radioHost),
    ...sdkProblems(files),
    ...configProblems(want.config),
    ...identityProblems(files, want),
    ...linkProblems(files, want),
    ...levelProblems(files, want.needs),
    ...purposeProblems(files, want.needs, env),
    ...pushModuleProblems(files, want.needs.locationModules, env),
    ...versionProblems(files, want.needs),
    ...cordovaProblems(files, want.needs),
  ];
}
