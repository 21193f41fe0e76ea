// Reads the Android project that `expo config --type introspect` would generate, offline, with
// and without the phone build's settings.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * XML attributes keyed by their prefixed name, such as `android:name`. The `undefined` in the
 * value type is a reminder that a given element may lack the attribute asked for.
 */
type Attributes = Record<string, string | undefined>;
type Element = { $: Attributes };
type Intent = { action?: Element[]; data?: Element[] };
/**
 * Just the slice of the command's JSON that these tests read. It is laid over the result of
 * `JSON.parse`, so nothing checks it at run time: if the real shape differs, a lookup fails or
 * gives undefined.
 */
type Introspected = {
  icon?: string;
  android: {
    googleServicesFile?: string;
    adaptiveIcon?: { foregroundImage?: string; monochromeImage?: string; backgroundColor?: string };
  };
  plugins: (string | [string, Record<string, unknown>])[];
  _internal: {
    autolinkedModules: string[];
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': Element[];
            queries: { intent?: Intent[]; package?: Element[] }[];
            application: (Element & { 'meta-data'?: Element[] })[];
          };
        };
        colors: { resources: { color: (Element & { _: string })[] } };
        styles: { resources: { style: (Element & { item: (Element & { _: string })[] })[] } };
      };
    };
  };
};
/**
 * `config` is missing exactly when `failed` is true. The helpers below read it with `!`, so they
 * may be called only on a run that succeeded.
 */
type Run = { config?: Introspected; stderr: string; failed: boolean };

const root = path.join(__dirname, '..');
const settingNames = ['ANDROID_MAPS_API_KEY', 'GOOGLE_SERVICES_FILE'] as const;

function introspect(settings: Partial<Record<(typeof settingNames)[number], string>>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Drops values inherited from the developer's shell or CI before the given ones go in. Otherwise
  // a real key in the environment would reach the run that is meant to have none.
  for (const name of settingNames) delete env[name];
  Object.assign(env, settings);
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'config', '--type', 'introspect', '--json'];
  // A failing command resolves with `failed` set instead of rejecting, because one of the runs is
  // expected to fail and its stderr is then examined.
  return new Promise<Run>((resolve) => {
    // `1 << 26` is 64 MiB. Node's default limit is far smaller, and output beyond the limit kills
    // the child and would look like a failed run.
    execFile(process.execPath, args, { cwd: root, env, maxBuffer: 1 << 26 }, (error, out, err) =>
      resolve({ config: error ? undefined : JSON.parse(out), stderr: err, failed: error !== null }),
    );
  });
}

const manifestOf = (run: Run) => run.config!._internal.modResults.android.manifest.manifest;
/**
 * Flattens the first application's meta-data into name and value pairs. An entry carries either a
 * literal value or a resource reference, so the reference is the fallback; a repeated name keeps
 * its last entry.
 */
const metaData = (run: Run) =>
  Object.fromEntries(
    (manifestOf(run).application[0]['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:value'] ?? m.$['android:resource'],
    ]),
  );
/**
 * A plugin that is absent, or listed as a bare string without options, gives an empty object, so
 * reading an option from the result yields undefined instead of throwing.
 */
const pluginProps = (run: Run, name: string) => {
  const entry = run.config!.plugins.find((p) => Array.isArray(p) && p[0] === name);
  return (entry as [string, Record<string, unknown>] | undefined)?.[1] ?? {};
};

/** Width, height and colour type from a PNG's header. */
function pngHeader(file: string) {
  const bytes = readFileSync(path.resolve(root, file));
  // Byte 0 of the signature is not ASCII, so the check covers bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature takes 8 bytes, then the first chunk's length and type take 4 each, so its data
  // starts at 16: width at 16, height at 20, bit depth at 24, colour type at 25. Type 6 is RGBA.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/** Permissions the libraries' own manifests add when Gradle merges them into the app's. */
function libraryPermissions(modules: readonly string[]): string[] {
  return modules.flatMap((name) => {
    // Resolved from the project root, and through package.json because the package's folder is
    // wanted, not its entry module.
    const dir = path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
    const file = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    // Packages with no Android manifest at this path, such as plain JavaScript ones, add nothing.
    if (!existsSync(file)) return [];
    const xml = readFileSync(file, 'utf8');
    // `[^>]*` keeps the match inside one tag while letting other attributes or line breaks come
    // before the name.
    return [...xml.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
  });
}

const P = (name: string) => `android.permission.${name}`;

let bare: Run;
let withSettings: Run;
let missingPushFile: Run;
let scratch: string;
/**
 * A function because `scratch` has no value until `beforeAll` has run.
 */
const pushFile = () => path.join(scratch, 'google-services.json');

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'korvan-android-'));
  // withPhoneBuildNotices checks that the path exists and does not look inside, so an empty object
  // is enough.
  writeFileSync(pushFile(), '{}');
  // The runs share no state, so they go side by side. The first passes a blank key instead of
  // none, which makes it cover the blank case too; the third points at a file that is never
  // written.
  [bare, withSettings, missingPushFile] = await Promise.all([
    introspect({ ANDROID_MAPS_API_KEY: '  ' }),
    introspect({ ANDROID_MAPS_API_KEY: 'maps-key-for-test', GOOGLE_SERVICES_FILE: pushFile() }),
    introspect({ GOOGLE_SERVICES_FILE: path.join(scratch, 'absent.json') }),
  ]);
}, 120_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the Android build', () => {
  it('asks for exactly the permissions the app uses, and blocks the rest', () => {
    const entries = manifestOf(bare)['uses-permission'].map((p) => p.$);
    // An entry marked `remove` is an instruction to the manifest merger to strip that permission,
    // not a request for it, so the two kinds are split before comparing.
    const declared = entries.filter((p) => p['tools:node'] !== 'remove');
    const blocked = entries
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    expect(declared.map((p) => p['android:name']).sort()).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ].map(P),
    );
    // The camera needs storage writes only on old Android.
    expect(declared.find((p) => p['android:name'] === P('WRITE_EXTERNAL_STORAGE'))).toMatchObject({
      'android:maxSdkVersion': '32',
    });
    expect(blocked.sort()).toEqual(
      ['READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'].map(P),
    );

    // What the phone finally asks for, once the libraries' manifests are merged in.
    const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    // Autolinked modules can include packages that are not direct dependencies; the set keeps a
    // name found in both from being read twice.
    const modules = new Set([
      ...Object.keys(dependencies),
      ...bare.config!._internal.autolinkedModules,
    ]);
    const merged = new Set([
      ...declared.map((p) => p['android:name']),
      ...libraryPermissions([...modules]),
    ]);
    // Removal comes last, since the app's `remove` entries also strip what a library's manifest
    // adds. Done earlier, a library could bring a blocked name back.
    for (const name of blocked) merged.delete(name);
    // Compared with the declared list, this adds ACCESS_NETWORK_STATE and RECEIVE_BOOT_COMPLETED,
    // which come from libraries. A new dependency that brings another permission fails here until
    // it is listed or blocked.
    expect([...merged].sort()).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'RECEIVE_BOOT_COMPLETED',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ].map(P),
    );
  });

  it('names the dialler, mail, SMS, WhatsApp and browser apps it hands links to', () => {
    // Only the first `queries` element is read, which is the one addLinkQueries merges its entries
    // into.
    const [queries] = manifestOf(bare).queries;
    const viewSchemes = (queries.intent ?? [])
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
    // Extra schemes are allowed. `https` is not in withLinkQueries' own list, so it has to come
    // from elsewhere in the generated manifest.
    expect(viewSchemes).toEqual(
      expect.arrayContaining(['https', 'tel', 'mailto', 'sms', 'whatsapp']),
    );
    expect((queries.package ?? []).map((p) => p.$['android:name'])).toEqual(
      expect.arrayContaining(['com.whatsapp', 'com.whatsapp.w4b']),
    );
  });

  it('keeps the app out of Android backups', () => {
    expect(manifestOf(bare).application[0].$['android:allowBackup']).toBe('false');
  });

  it("takes the icon, adaptive icon, splash and notification icon from the app's pictures", () => {
    const config = bare.config!;
    expect(pngHeader(config.icon!)).toMatchObject({ width: 1024, height: 1024 });
    const adaptive = config.android.adaptiveIcon!;
    expect(adaptive.backgroundColor).toBe('#5A9BD5');
    for (const layer of [adaptive.foregroundImage!, adaptive.monochromeImage!]) {
      // Both layers need an alpha channel: without it a layer would be an opaque square hiding the
      // background colour.
      expect(pngHeader(layer)).toEqual({ width: 1024, height: 1024, colourType: 6 });
    }

    const splash = pluginProps(bare, 'expo-splash-screen');
    expect(pngHeader(String(splash.image))).toMatchObject({ colourType: 6 });
    const { styles, colors } = bare.config!._internal.modResults.android;
    const theme = styles.resources.style.find((s) => s.$.name === 'Theme.App.SplashScreen');
    // Turns the style's items into a name-to-text map. A missing theme becomes an empty map, so
    // the match below fails with a readable difference.
    const items = Object.fromEntries((theme?.item ?? []).map((i) => [i.$.name, i._]));
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
    });
    // The theme names the colour only by reference, so this follows the reference to the value
    // behind it.
    const colour = colors.resources.color.find((c) => c.$.name === 'splashscreen_background');
    expect(colour?._).toBe('#5A9BD5');

    // Android draws a notification icon from its alpha alone, so it must have one.
    const notifications = pluginProps(bare, 'expo-notifications');
    expect(pngHeader(String(notifications.icon))).toEqual({ width: 96, height: 96, colourType: 6 });
    expect(metaData(bare)).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
    });
  });
});

describe("the phone build's settings", () => {
  const mapsMeta = 'com.google.android.geo.API_KEY';

  it('puts the maps key into the manifest when it is given', () => {
    expect(metaData(withSettings)[mapsMeta]).toBe('maps-key-for-test');
    expect(withSettings.stderr).not.toMatch(/ANDROID_MAPS_API_KEY/);
  });

  it('says so when the maps key is missing or blank', () => {
    // The name is wrapped in an array because Jest reads a plain string with dots as a nested
    // path, and the check would then pass even with the key present.
    expect(metaData(bare)).not.toHaveProperty([mapsMeta]);
    expect(bare.stderr).toMatch(/Phone build: ANDROID_MAPS_API_KEY is not set/);
  });

  it('wires the push file when it is given', () => {
    expect(withSettings.config!.android.googleServicesFile).toBe(pushFile());
    expect(withSettings.stderr).not.toMatch(/push is off/);
  });

  it('says push is off without the push file, and stops on a path to nothing', () => {
    expect(bare.config!.android.googleServicesFile).toBeUndefined();
    expect(bare.stderr).toMatch(/Phone build: push is off/);
    // Only the path is wrong in this run, and it must stop the command, whereas leaving the
    // variable unset just prints a notice.
    expect(missingPushFile.failed).toBe(true);
    expect(missingPushFile.stderr).toMatch(/GOOGLE_SERVICES_FILE names .*absent\.json/);
  });
});
