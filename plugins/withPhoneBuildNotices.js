// Says what a phone build lacks while the Android project is made (prebuild, run:android,
// introspect); the browser build never runs Android steps, so the demo stays quiet.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { withAndroidManifest } = require('expo/config-plugins');

// Straight to stderr: `expo config --json` mutes the console while it runs the mods.
function say(text) {
  process.stderr.write(`Phone build: ${text}\n`);
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ mapsKey: boolean, pushFile?: string }>}
 * `pushFile` is the path as given, relative to the project or absolute.
 */
const withPhoneBuildNotices = (config, { mapsKey, pushFile }) =>
  withAndroidManifest(config, (mod) => {
    if (!mapsKey) {
      say(
        'ANDROID_MAPS_API_KEY is not set, so the maps (address picker, taxi) draw nothing ' +
          'on the phone. Set it to a Google Maps key for Android.',
      );
    }
    if (pushFile === undefined) {
      say(
        'push is off. GOOGLE_SERVICES_FILE is not set, so the phone gets no push messages. ' +
          "Set it to the path of the Firebase project's google-services.json.",
      );
    } else if (!existsSync(path.resolve(mod.modRequest.projectRoot, pushFile))) {
      throw new Error(`GOOGLE_SERVICES_FILE names ${pushFile}, which does not exist.`);
    }
    return mod;
  });

module.exports = withPhoneBuildNotices;
