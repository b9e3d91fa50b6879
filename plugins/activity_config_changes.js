// The main activity handles a change of font size, bold text, display size and language itself.
// Android recreates an activity for every configuration change it does not declare, and a
// recreated React Native activity starts the app again: a learner who changed the font size in
// the settings while a question was open came back to the splash screen and an app-open ad.
// React Native passes the new configuration on (Dimensions' fontScale and scale, the window
// size), the app draws its text from the system's font scale, and React Native's text layout
// reads the bold-text setting (fontWeightAdjustment) whenever it lays text out, so nothing needs
// the restart.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * What the activity handles on top of the template's list. `layoutDirection` goes with
 * `locale`: a change to or from a right-to-left language changes both, and an activity that
 * declares only one of them is recreated all the same. `fontWeightAdjustment` is Android 12's
 * bold text. The app has no resources that differ by the learner's grammatical gender (Android
 * 14) or by the display's colour mode (wide gamut, HDR), so those changes need no restart either.
 */
const HANDLED_CONFIG_CHANGES = [
  'fontScale',
  'fontWeightAdjustment',
  'density',
  'locale',
  'layoutDirection',
  'grammaticalGender',
  'colorMode',
];

/** `existing` (a `|`-separated list, possibly absent) with each of `added` it lacks, in order. */
function withConfigChanges(existing, added = HANDLED_CONFIG_CHANGES) {
  const list = (existing ?? '').split('|').filter(Boolean);
  for (const change of added) if (!list.includes(change)) list.push(change);
  return list.join('|');
}

/** The config plugin: merges HANDLED_CONFIG_CHANGES into the main activity's configChanges. */
function withActivityConfigChanges(config) {
  return withAndroidManifest(config, (next) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(next.modResults);
    activity.$['android:configChanges'] = withConfigChanges(activity.$['android:configChanges']);
    return next;
  });
}

module.exports = withActivityConfigChanges;
module.exports.HANDLED_CONFIG_CHANGES = HANDLED_CONFIG_CHANGES;
module.exports.withConfigChanges = withConfigChanges;
