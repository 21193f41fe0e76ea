// Under React Native's fetch on Android, OkHttp sends a request again by itself when a pooled
// connection fails, a POST included: an order whose reply was lost would be placed twice. The
// networking module's client is told not to; the app's own client retries what is safe to.
// Only that module's client changes: images, sockets and the rest keep React Native's defaults.
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.network.NetworkingModule';
const CALL = 'NetworkingModule.setCustomClientBuilder { it.retryOnConnectionFailure(false) }';
const NOTE = '// OkHttp must not send a write again by itself: plugins/withNoConnectionRetry.js';

// load-bearing: set before React Native starts, so no request goes out without it.
const AFTER_SUPER_ON_CREATE =
  /(override fun onCreate\(\)\s*\{[ \t]*\n)([ \t]*)(super\.onCreate\(\)[ \t]*\n)/;
const IMPORTS = /^import [^\n]*\n/gm;

function anchorMissing(what) {
  return new Error(
    `withNoConnectionRetry: ${what} not found in MainApplication.kt, so the phone's HTTP client ` +
      'would still send a failed write again. Update plugins/withNoConnectionRetry.js for the new template.',
  );
}

/** MainApplication.kt with the import and the call added, each only once. */
function addNoConnectionRetry(source) {
  let out = source;
  if (!out.includes(IMPORT)) {
    const imports = [...out.matchAll(IMPORTS)];
    const last = imports[imports.length - 1];
    if (!last) throw anchorMissing('an import line');
    const at = last.index + last[0].length;
    out = `${out.slice(0, at)}${IMPORT}\n${out.slice(at)}`;
  }
  if (!out.includes(CALL)) {
    if (!AFTER_SUPER_ON_CREATE.test(out)) throw anchorMissing('super.onCreate() in onCreate');
    out = out.replace(
      AFTER_SUPER_ON_CREATE,
      (_, head, indent, superCall) =>
        `${head}${indent}${superCall}${indent}${NOTE}\n${indent}${CALL}\n`,
    );
  }
  return out;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoConnectionRetry = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(
        `withNoConnectionRetry: MainApplication is ${mod.modResults.language}, expected Kotlin.`,
      );
    }
    mod.modResults.contents = addNoConnectionRetry(mod.modResults.contents);
    return mod;
  });

module.exports = withNoConnectionRetry;
module.exports.addNoConnectionRetry = addNoConnectionRetry;
