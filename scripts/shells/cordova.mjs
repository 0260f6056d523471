// Capacitor's Cordova layer on Android: the project that `npx cap sync` fills with the Cordova
// plugins' native code is part of the build exactly when a Cordova plugin is installed (sync
// writes the folder either way, empty without one).

const PROJECT = ':capacitor-cordova-android-plugins';

const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');

export function cordovaProblems(files, needs) {
  const included = new RegExp(`\\binclude\\s+['"]${PROJECT}['"]`).test(withoutComments(files.settingsGradle));
  const built = new RegExp(`\\bproject\\(\\s*['"]${PROJECT}['"]\\s*\\)`).test(withoutComments(files.gradle));
  const problems = [];
  if (needs.cordova.length) {
    const which = needs.cordova.join(', ');
    if (!included) problems.push(`settings.gradle: ${which} need the Cordova plugins' project: include '${PROJECT}'`);
    if (!built) problems.push(`app/build.gradle: ${which} need implementation project('${PROJECT}')`);
  } else {
    if (included) problems.push(`settings.gradle: no Cordova plugin is installed: '${PROJECT}' goes`);
    if (built) problems.push(`app/build.gradle: no Cordova plugin is installed: project('${PROJECT}') goes`);
  }
  return problems;
}
