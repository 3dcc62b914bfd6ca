/*
 * Runs Expo's prebuild on a temporary copy of the app, then checks the generated manifests and
 * Gradle file for permissions, plain http, backup, orientation and signing. The setup fills the
 * shared variables once, and the first group of tests only reads them. The second group needs no
 * prebuild: it evaluates the real app's config in a child process with chosen variables, or calls
 * the release check directly with a plain object.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import {
  KEYSTORE_VARIABLES,
  RELEASE_FLAG,
  releaseProblems,
} from '../../build_config/release_check';
import { signReleasesWithUploadKey } from '../../build_config/with_android_release';

// The native project as a device build gets it: a prebuild of a copy of the app, offline, and
// the manifests of every installed library that Gradle would merge into it.

const appDir = join(__dirname, '..', '..');
const modulesDir = join(appDir, '..', 'node_modules');
/**
 * Matched against the first path segment below the app only, so a folder named android deeper in
 * the sources is still copied.
 */
const LEFT_BEHIND = new Set(['android', 'ios', 'dist', 'dist-demo', '.expo', 'node_modules']);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type PermissionEntry = NonNullable<Manifest['manifest']['uses-permission']>[number];

const offlineEnv = (extra: Record<string, string> = {}): NodeJS.ProcessEnv => {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...extra,
  };
  // A release flag inherited from the shell would turn the plain prebuild into a release build, so
  // it survives only when the caller passes it.
  if (!(RELEASE_FLAG in extra)) delete env[RELEASE_FLAG];
  return env;
};

let workDir: string;
let androidDir: string;
let main: Manifest;
let debug: Manifest;
let libraries: Manifest[];

/** Every installed package's Android manifest, nested installs too. */
function libraryManifestPaths(dir: string): string[] {
  // Ends the recursion: a package without nested installs has no node_modules folder of its own.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    if (name.startsWith('.')) return [];
    if (name.startsWith('@')) return libraryManifestPaths(join(dir, name));
    const manifest = join(dir, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    return [
      ...(existsSync(manifest) ? [manifest] : []),
      ...libraryManifestPaths(join(dir, name, 'node_modules')),
    ];
  });
}

const permissionsOf = (manifest: Manifest): PermissionEntry[] =>
  manifest.manifest['uses-permission'] ?? [];
const nameOf = (entry: PermissionEntry) => entry.$['android:name'];
const attribute = (entry: PermissionEntry, name: string): string | undefined =>
  (entry.$ as Record<string, string | undefined>)[name];
const isRemoval = (entry: PermissionEntry) => attribute(entry, 'tools:node') === 'remove';

/** The permissions a merged manifest holds: every one declared and not removed by the app. */
function mergedPermissions(app: Manifest[], libs: Manifest[]): string[] {
  const entries = [...app, ...libs].flatMap(permissionsOf);
  // Only the app's manifests can cancel a permission for everybody. A removal marker in a library
  // drops just that entry, while the same name declared elsewhere stays.
  const removed = new Set(app.flatMap(permissionsOf).filter(isRemoval).map(nameOf));
  const kept = entries.filter((entry) => !isRemoval(entry)).map(nameOf);
  // If a library declares CAMERA and RECORD_AUDIO and the app marks RECORD_AUDIO with
  // tools:node="remove", the result is CAMERA alone. Duplicates collapse, and sorting makes the
  // list comparable whatever the order of the libraries.
  return [...new Set(kept)].filter((name) => !removed.has(name)).sort();
}

const applicationOf = (manifest: Manifest) =>
  (manifest.manifest.application?.[0]?.$ ?? {}) as Record<string, string>;

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'deskora-prebuild-'));
  cpSync(appDir, join(workDir, 'app'), {
    recursive: true,
    // For the app folder itself the slice is empty, which is not in the set, so the copy can
    // start; for android/app/build.gradle the first segment is android and the whole tree is
    // skipped.
    filter: (source) => !LEFT_BEHIND.has(source.slice(appDir.length + 1).split('/')[0] ?? ''),
  });
  // The modules sit one level above the app, so the link goes beside the copy, where Node's upward
  // lookup from the app folder finds it. It must exist before prebuild loads the config and its
  // plugins.
  symlinkSync(modulesDir, join(workDir, 'node_modules'), 'dir');
  // Throws on a non-zero exit, so a failing prebuild stops the setup before any manifest is read.
  // Running in the copy keeps the generated android folder out of the real app.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: join(workDir, 'app'),
    env: offlineEnv(),
    stdio: 'pipe',
  });
  androidDir = join(workDir, 'app', 'android');
  const read = (...path: string[]) =>
    AndroidConfig.Manifest.readAndroidManifestAsync(join(androidDir, 'app', 'src', ...path));
  main = await read('main', 'AndroidManifest.xml');
  debug = await read('debug', 'AndroidManifest.xml');
  libraries = await Promise.all(
    libraryManifestPaths(modulesDir).map((path) =>
      AndroidConfig.Manifest.readAndroidManifestAsync(path),
    ),
  );
}, 120_000);

afterAll(() => {
  // The folder name is unset if creating it failed. Removal deletes the modules link itself and
  // does not follow it into the installed packages.
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

describe('the prebuilt Android project', () => {
  const permission = (name: string) => `android.permission.${name}`;
  const FEATURES = ['INTERNET', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'POST_NOTIFICATIONS'];

  test('a release asks only for network, camera, photos and notifications', () => {
    expect(mergedPermissions([main], libraries)).toEqual(FEATURES.map(permission).sort());
    // Photos on Android 13 and later come through the system picker, without a permission.
    const storage = [main, ...libraries]
      .flatMap(permissionsOf)
      .filter((entry) => nameOf(entry) === permission('READ_EXTERNAL_STORAGE'));
    // An entry without a maxSdkVersion would ask for storage on every Android version, so each
    // declaration, the libraries' included, has to carry a limit.
    expect(storage.map((entry) => attribute(entry, 'android:maxSdkVersion'))).not.toContain(
      undefined,
    );
  });

  test('a debug build adds no permission, the overlay one of the template neither', () => {
    // The debug manifest joins the main one on the app side, so a removal in either cancels the
    // permission for both.
    expect(mergedPermissions([debug, main], libraries)).toEqual(FEATURES.map(permission).sort());
  });

  test('only a debug build may use plain http, and nothing is backed up', () => {
    expect(applicationOf(main)).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'android:allowBackup': 'false',
    });
    // The debug source set outranks the main manifest when Gradle merges them.
    expect(applicationOf(debug)).toMatchObject({
      'android:usesCleartextTraffic': 'true',
      'tools:replace': 'android:usesCleartextTraffic',
    });
  });

  test('the one activity stays in portrait', () => {
    const activities = main.manifest.application?.[0]?.activity ?? [];
    // Comparing the whole list also fixes the number of activities: a second one in the main
    // manifest fails here even if it is portrait.
    expect(activities.map((a) => a.$['android:screenOrientation'])).toEqual(['portrait']);
  });

  test('a release is signed with the keystore from the environment, never the debug key', () => {
    const gradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
    // Starts at buildTypes so that a release block under signingConfigs is not taken instead, and
    // ends at the first closing brace indented by eight spaces. If the layout changes and nothing
    // matches, the value is undefined and the next expectation fails.
    const release = /buildTypes \{[\s\S]*?\n\s*release \{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    for (const name of KEYSTORE_VARIABLES) expect(gradle).toContain(`System.getenv('${name}')`);
    // A second prebuild over the same project leaves it as it was.
    expect(signReleasesWithUploadKey(gradle)).toBe(gradle);
  });
});

describe('the config of a release build', () => {
  const keystore = Object.fromEntries(KEYSTORE_VARIABLES.map((name) => [name, `${name}-value`]));
  const HTTPS = 'https://desk.example.com/deskora-saas';

  // spawnSync hands back the exit status and stderr instead of throwing on a non-zero exit, which
  // lets the refused build be inspected.
  const makeConfig = (env: Record<string, string>) =>
    spawnSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
      cwd: appDir,
      env: offlineEnv(env),
      encoding: 'utf8',
    });

  test('is not made when the service would be reached without TLS', () => {
    const made = makeConfig({
      [RELEASE_FLAG]: '1',
      EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/deskora-saas',
      ...keystore,
    });
    expect(made.status).not.toBe(0);
    expect(made.stderr).toContain('EXPO_PUBLIC_API_BASE_URL must be an https URL');
  });

  test('is made with an https service and the keystore', () => {
    const made = makeConfig({ [RELEASE_FLAG]: '1', EXPO_PUBLIC_API_BASE_URL: HTTPS, ...keystore });
    expect({ status: made.status, stderr: made.stderr }).toMatchObject({ status: 0 });
  });

  test.each<[string, Record<string, string>, RegExp[]]>([
    ['an https service and a keystore', { EXPO_PUBLIC_API_BASE_URL: HTTPS, ...keystore }, []],
    ['no service', { ...keystore }, [/must be an https URL.*not ""/]],
    [
      'an http service',
      { EXPO_PUBLIC_API_BASE_URL: 'http://desk.example.com', ...keystore },
      [/https URL/],
    ],
    [
      'a base URL that is no URL',
      { EXPO_PUBLIC_API_BASE_URL: 'https//desk', ...keystore },
      [/https URL/],
    ],
    [
      'no keystore password',
      { EXPO_PUBLIC_API_BASE_URL: HTTPS, ...keystore, DESKORA_UPLOAD_STORE_PASSWORD: '' },
      [/upload keystore: set DESKORA_UPLOAD_STORE_PASSWORD$/],
    ],
    ['nothing', {}, [/https URL/, /set DESKORA_UPLOAD_STORE_FILE, .*DESKORA_UPLOAD_KEY_PASSWORD$/]],
  ])('with %s has the problems it has', (_case, env, expected) => {
    const problems = releaseProblems(env);
    // The count is checked first so that an unexpected extra problem fails too. Patterns are then
    // matched by position: with nothing set, the service problem comes first and the keystore one
    // second.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
  });
});
