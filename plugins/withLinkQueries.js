// Android 11+ hides other apps unless the manifest names them: without these, a dialler, mail,
// SMS or WhatsApp app is invisible to the app, and asking whether one can take a link says no.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp'];
const WHATSAPP_PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery[]} queries */
function addLinkQueries(queries) {
  const [first = {}, ...rest] = queries;
  const intents = [...(first.intent ?? [])];
  const schemes = new Set(intents.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])));
  for (const scheme of LINK_SCHEMES) {
    if (schemes.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  const packages = [...(first.package ?? [])];
  const names = new Set(packages.map((p) => p.$['android:name']));
  for (const name of WHATSAPP_PACKAGES) {
    if (!names.has(name)) packages.push({ $: { 'android:name': name } });
  }
  return [{ ...first, intent: intents, package: packages }, ...rest];
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.queries = addLinkQueries(mod.modResults.manifest.queries ?? []);
    return mod;
  });

module.exports = withLinkQueries;
