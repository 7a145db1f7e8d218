// Proves what can be proven about the phone builds on a machine without the Android SDK or Xcode:
// in a temporary copy of the project it runs `expo prebuild` for both platforms with one city's
// settings and reads what the config plugins wrote (manifest, Info.plist, Gradle, Podfile, update
// settings); compares the native module versions autolinking resolves with the SDK's list; builds
// a second city's configuration from its settings alone; runs the release guard; and bundles the
// phone code to Hermes bytecode. Exits 1 when any assertion fails.
//
//   npx tsx scripts/check-native.ts [--keep]   (--keep leaves the temporary copy for a look)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  ANDROID_DEBUG_ONLY_PERMISSIONS,
  ANDROID_PERMISSIONS,
  GOOGLE_SKADNETWORK_IDS,
  LOCATION_PURPOSE,
  TRACKING_PURPOSE,
} from '../native/expoConfig';
import {
  ALWAYS_PLAIN_HTTP,
  DEBUG_CONFIG_PATHS,
  debugPlainHttpHosts,
  NETWORK_SECURITY_RESOURCE,
  networkSecurityXml,
  RELEASE_CONFIG_PATH,
} from '../native/networkSecurity';
import { SETTINGS } from '../src/config/settings';
import { copyProject, PREBUILD_ARGS } from './check-fb-module.mjs';
import { mergedPermissions } from './mergedPermissions';
import { nativeModuleMismatch } from './nativeVersions';

const ROOT = join(__dirname, '..');
const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

let passed = 0;
let failed = 0;
function expect(label: string, ok: boolean, detail = ''): void {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}${!ok && detail ? `\n     ${detail}` : ''}`);
}

function run(cwd: string, args: string[], env: Record<string, string> = {}) {
  const r = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  return { status: r.status, stdout: r.stdout ?? '', stderr: r.stderr ?? '' };
}

/** Settings of a city built for the stores: none of them is a development value. */
const CITY_ENV = {
  CITY: '1009',
  APP_BUILD_NUMBER: '7',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  GOOGLE_MAPS_ANDROID_KEY: 'AIzaCheckAndroidMapsKey0000000000000000',
  GOOGLE_MAPS_IOS_KEY: 'AIzaCheckIosMapsKey00000000000000000000',
  UPDATES_URL: 'https://updates.velmora.example/travel/1009',
  DEV_HOST: '192.168.1.20',
};

/** Every EXPO_PUBLIC_ setting at a production-like value (https hosts, real-looking keys). */
function productionPublicEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const spec of Object.values(SETTINGS)) {
    const local = spec.fallback.replace('http://127.0.0.1:4321', 'https://guide.velmora.example');
    if (spec.form === 'googleKey') env[spec.env] = 'AIzaProductionPlacesKey0000000000000000';
    else if (spec.form === 'uuid') env[spec.env] = '9f0e1d2c-3b4a-4c5d-8e7f-6a5b4c3d2e1f';
    else if (spec.form === 'admobUnit')
      env[spec.env] = spec.fallback.replace('3940256099942544', '1111111111111111');
    else if (spec.form === 'urlOrBlank') env[spec.env] = 'https://guide.velmora.example';
    else env[spec.env] = local;
  }
  return env;
}

function read(dir: string, file: string): string {
  const path = join(dir, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** The value after <key>NAME</key> in a plist: a <string>, or true/false. */
function plistValue(plist: string, key: string): string | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`).exec(
    plist,
  );
  return m ? (m[1] ?? m[2]) : undefined;
}

function checkAndroid(dir: string): void {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const meta = (name: string) =>
    new RegExp(`android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(
      manifest,
    )?.[1];
  expect(
    'Android: AdMob app id',
    meta('com.google.android.gms.ads.APPLICATION_ID') === CITY_ENV.ADMOB_ANDROID_APP_ID,
  );
  expect(
    'Android: Google Maps key',
    meta('com.google.android.geo.API_KEY') === CITY_ENV.GOOGLE_MAPS_ANDROID_KEY,
  );
  expect('Android: updates on', meta('expo.modules.updates.ENABLED') === 'true');
  expect(
    'Android: updates address',
    meta('expo.modules.updates.EXPO_UPDATE_URL') === CITY_ENV.UPDATES_URL,
  );
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  expect(
    'Android: update runtime version is the app version',
    meta('expo.modules.updates.EXPO_RUNTIME_VERSION') === '@string/expo_runtime_version' &&
      /<string name="expo_runtime_version"(?: translatable="false")?>1\.0\.0<\/string>/.test(
        strings,
      ),
  );
  const libraries = androidLibraryDirs(dir);
  for (const [variant, wanted] of [
    ['release', [...ANDROID_PERMISSIONS]],
    ['debug', [...ANDROID_PERMISSIONS, ...ANDROID_DEBUG_ONLY_PERMISSIONS]],
  ] as const) {
    const granted = mergedPermissions(mergeInputs(dir, libraries, variant));
    expect(
      `Android ${variant}: the merged manifest (app and ${libraries.length} libraries) grants exactly the permissions the guide uses`,
      JSON.stringify(granted) === JSON.stringify([...wanted].sort()),
      granted.join(', '),
    );
  }
  expect(
    'Android: the network security configuration is the one the app names',
    /<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/.test(
      manifest,
    ) && NETWORK_SECURITY_RESOURCE === '@xml/network_security_config',
  );
  expect(
    'Android release: plain http only to 127.0.0.1 (the ad media proxy)',
    read(dir, `android/${RELEASE_CONFIG_PATH}`) === networkSecurityXml(ALWAYS_PLAIN_HTTP),
    read(dir, `android/${RELEASE_CONFIG_PATH}`),
  );
  for (const path of DEBUG_CONFIG_PATHS)
    expect(
      `Android ${path.split('/')[2]}: plain http also to the development host (10.0.2.2, localhost, DEV_HOST)`,
      read(dir, `android/${path}`) === networkSecurityXml(debugPlainHttpHosts(CITY_ENV.DEV_HOST)),
      read(dir, `android/${path}`),
    );
  expect(
    'Android: portrait',
    /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/.test(
      manifest,
    ),
  );
  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  expect(
    'Android: light status bar text',
    styles.includes('<item name="android:windowLightStatusBar">false</item>'),
  );
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  expect(
    "Android: splash screen and icon in the guide's red",
    colors.includes('<color name="splashscreen_background">#e53935</color>') &&
      colors.includes('<color name="iconBackground">#e53935</color>'),
  );
  expect(
    'Android: splash screen picture',
    existsSync(join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
  );
  expect(
    'Android: adaptive icon foreground',
    read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml').includes(
      '@mipmap/ic_launcher_foreground',
    ),
  );
  const gradle = read(dir, 'android/app/build.gradle');
  expect(
    'Android: package, version and build number',
    gradle.includes("applicationId 'com.velmoratravel1009'") &&
      gradle.includes('versionCode 7') &&
      gradle.includes('versionName "1.0.0"'),
  );
  expect('Android: Hermes', read(dir, 'android/gradle.properties').includes('hermesEnabled=true'));
}

/** Source folders of every Android library autolinking links (React Native's own included). */
function androidLibraryDirs(dir: string): string[] {
  const expoModules = run(dir, ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']);
  const rnModules = run(dir, [
    'expo-modules-autolinking',
    'react-native-config',
    '-p',
    'android',
    '--json',
  ]);
  if (expoModules.status !== 0 || rnModules.status !== 0) return [];
  const dirs = [join(dir, 'node_modules', 'react-native', 'ReactAndroid')];
  for (const m of JSON.parse(expoModules.stdout).modules as {
    projects?: { sourceDir: string }[];
  }[])
    for (const p of m.projects ?? []) dirs.push(p.sourceDir);
  for (const dep of Object.values(
    JSON.parse(rnModules.stdout).dependencies as Record<
      string,
      { platforms?: { android?: { sourceDir?: string } | null } }
    >,
  ))
    if (dep.platforms?.android?.sourceDir) dirs.push(dep.platforms.android.sourceDir);
  return dirs;
}

/**
 * The manifests Gradle merges for one variant, highest priority first: the app's build-type
 * manifest, its main one, then each library's (its build-type manifest before its main one).
 * Libraries that come only from Maven (the ads, maps and Audience Network SDKs) are not on this
 * machine: what they add shows only in a real build's merged manifest.
 */
function mergeInputs(dir: string, libraries: readonly string[], variant: 'release' | 'debug') {
  const app = join(dir, 'android', 'app', 'src');
  const manifest = (root: string, sourceSet: string) =>
    existsSync(join(root, sourceSet, 'AndroidManifest.xml'))
      ? readFileSync(join(root, sourceSet, 'AndroidManifest.xml'), 'utf8')
      : '';
  return [
    manifest(app, variant),
    manifest(app, 'main'),
    ...libraries.flatMap((lib) => [
      manifest(join(lib, 'src'), variant),
      manifest(join(lib, 'src'), 'main'),
    ]),
  ];
}

function checkIos(dir: string, project: string): void {
  const plist = read(dir, `ios/${project}/Info.plist`);
  expect('iOS: display name', plistValue(plist, 'CFBundleDisplayName') === 'Lisbon City Guide');
  expect(
    'iOS: version and build number',
    plistValue(plist, 'CFBundleShortVersionString') === '1.0.0' &&
      plistValue(plist, 'CFBundleVersion') === '7',
  );
  expect(
    'iOS: AdMob app id',
    plistValue(plist, 'GADApplicationIdentifier') === CITY_ENV.ADMOB_IOS_APP_ID,
  );
  expect('iOS: Google Maps key', plistValue(plist, 'GMSApiKey') === CITY_ENV.GOOGLE_MAPS_IOS_KEY);
  expect(
    'iOS: location purpose string',
    plistValue(plist, 'NSLocationWhenInUseUsageDescription') === LOCATION_PURPOSE,
  );
  expect('iOS: no background location', !plist.includes('NSLocationAlways'));
  expect(
    'iOS: tracking purpose string',
    plistValue(plist, 'NSUserTrackingUsageDescription') === TRACKING_PURPOSE,
  );
  const skAdNetworkIds = [...plist.matchAll(/<string>([a-z0-9]+\.skadnetwork)<\/string>/g)].map(
    (m) => m[1],
  );
  expect(
    "iOS: Google's SKAdNetwork ids (its own and its third-party buyers'), each once",
    GOOGLE_SKADNETWORK_IDS.every((id) => skAdNetworkIds.filter((s) => s === id).length === 1) &&
      new Set(skAdNetworkIds).size === skAdNetworkIds.length,
    `${skAdNetworkIds.length} ids`,
  );
  expect(
    'iOS: no motion purpose string (motion is never read)',
    !plist.includes('NSMotionUsageDescription'),
  );
  expect(
    'iOS: per-screen status bar allowed',
    plistValue(plist, 'UIViewControllerBasedStatusBarAppearance') === 'true',
  );
  expect(
    'iOS: light status bar text',
    plistValue(plist, 'UIStatusBarStyle') === 'UIStatusBarStyleLightContent',
  );
  const orientations =
    /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ??
    '';
  expect(
    'iOS: portrait only',
    orientations.includes('UIInterfaceOrientationPortrait') && !orientations.includes('Landscape'),
    orientations,
  );
  const splash = read(
    dir,
    `ios/${project}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`,
  );
  const rgb = ['red', 'green', 'blue'].map((c) =>
    Math.round(Number(new RegExp(`"${c}": "([0-9.]+)"`).exec(splash)?.[1]) * 255),
  );
  expect("iOS: splash screen in the guide's red", rgb.join(',') === '229,57,53', rgb.join(','));
  expect(
    'iOS: splash screen picture',
    existsSync(join(dir, `ios/${project}/Images.xcassets/SplashScreenLogo.imageset`)),
  );
  const expo = read(dir, `ios/${project}/Supporting/Expo.plist`);
  expect('iOS: updates on', plistValue(expo, 'EXUpdatesEnabled') === 'true');
  expect('iOS: updates address', plistValue(expo, 'EXUpdatesURL') === CITY_ENV.UPDATES_URL);
  expect(
    'iOS: update runtime version is the app version',
    plistValue(expo, 'EXUpdatesRuntimeVersion') === '1.0.0',
  );
  const podfile = read(dir, 'ios/Podfile');
  expect(
    'iOS: Google Maps pod (the Google provider has a native side)',
    podfile.includes("pod 'react-native-maps/Google'"),
  );
  expect(
    'iOS: Hermes',
    read(dir, 'ios/Podfile.properties.json').includes('"expo.jsEngine": "hermes"'),
  );
  const pbx = read(dir, `ios/${project}.xcodeproj/project.pbxproj`);
  expect(
    'iOS: bundle identifier',
    pbx.includes('PRODUCT_BUNDLE_IDENTIFIER = "com.velmoratravel1009";'),
  );
}

/**
 * Only once a project module of the Facebook network exists: its SDK in both builds. The module's
 * own Gradle file and podspec declare the SDK, so the generated app files never name it; the
 * module's check reads autolinking, those build files and what its config plugin generated.
 */
function checkFacebook(dir: string): void {
  const modules = existsSync(join(ROOT, 'modules')) ? readdirSync(join(ROOT, 'modules')) : [];
  if (!modules.some((m) => existsSync(join(ROOT, 'modules', m, 'app.plugin.js')))) {
    console.log('skip Facebook Audience Network: no module with a config plugin in modules/');
    return;
  }
  const r = spawnSync('node', [join(ROOT, 'scripts', 'check-fb-module.mjs'), '--prebuilt', dir], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV },
  });
  const lines = (r.stdout ?? '').split('\n').filter((l) => /^(ok {2}|FAIL) /.test(l));
  expect(
    'Facebook Audience Network module checked',
    r.status !== null && lines.length > 0,
    r.stderr,
  );
  for (const line of lines) expect(`Facebook: ${line.slice(5)}`, line.startsWith('ok'));
}

function checkAutolinking(dir: string): void {
  for (const platform of ['android', 'apple']) {
    const expoModules = run(dir, ['expo-modules-autolinking', 'resolve', '-p', platform, '--json']);
    const rnModules = run(dir, [
      'expo-modules-autolinking',
      'react-native-config',
      '-p',
      platform === 'apple' ? 'ios' : platform,
      '--json',
    ]);
    if (expoModules.status !== 0 || rnModules.status !== 0) {
      expect(`${platform}: autolinking resolves`, false, expoModules.stderr + rnModules.stderr);
      continue;
    }
    const resolved = new Map<string, string>();
    for (const m of JSON.parse(expoModules.stdout).modules as {
      packageName: string;
      packageVersion: string;
    }[])
      resolved.set(m.packageName, m.packageVersion);
    for (const [name, dep] of Object.entries(
      JSON.parse(rnModules.stdout).dependencies as Record<string, { root: string }>,
    ))
      resolved.set(
        name,
        JSON.parse(readFileSync(join(dep.root, 'package.json'), 'utf8')).version as string,
      );
    const problems = [...resolved]
      .map(([name, version]) => nativeModuleMismatch(dir, name, version))
      .filter((p): p is string => p !== null);
    expect(
      `${platform}: every autolinked module (${resolved.size}) at the SDK's version`,
      problems.length === 0,
      problems.join('; '),
    );
  }
}

function checkSecondCity(dir: string): void {
  const r = run(dir, ['expo', 'config', '--json', '--type', 'public'], {
    CITY: '1010',
    APP_BUILD_NUMBER: '3',
  });
  if (r.status !== 0) {
    expect('second city: configuration', false, r.stderr);
    return;
  }
  const c = JSON.parse(r.stdout);
  expect(
    'second city: its own bundle identifier, name and build number from its settings',
    c.android?.package === 'com.velmoratravel1010' &&
      c.ios?.bundleIdentifier === 'com.velmoratravel1010' &&
      c.name === 'Porto City Guide' &&
      c.slug === 'porto-city-guide' &&
      c.android?.versionCode === 3,
    `${c.android?.package} ${c.ios?.bundleIdentifier} ${c.name} ${c.slug} ${c.android?.versionCode}`,
  );
}

function checkReleaseGuard(dir: string): void {
  const production = { ...CITY_ENV, ...productionPublicEnv(), APP_ENV: 'production' };
  const clean = run(dir, ['expo', 'config', '--json'], production);
  expect(
    'release guard: passes a build without development settings',
    clean.status === 0,
    clean.stderr,
  );
  const bad = run(dir, ['expo', 'config', '--json'], {
    ...production,
    APP_ENV: '',
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4321/api',
    EXPO_PUBLIC_ADMOB_INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  });
  const said = bad.stdout + bad.stderr;
  expect(
    'release guard: the production profile stops, naming the loopback endpoint and the test ad unit',
    bad.status !== 0 &&
      said.includes('EXPO_PUBLIC_API_URL') &&
      said.includes('EXPO_PUBLIC_ADMOB_INTERSTITIAL'),
    said.slice(0, 600),
  );
}

function checkExport(dir: string): void {
  const out = join(dir, '.tmp', 'native-export');
  const r = run(dir, [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    out,
  ]);
  expect('phone bundles: expo export for Android and iOS', r.status === 0, r.stderr.slice(-1500));
  if (r.status !== 0) return;
  for (const platform of ['android', 'ios']) {
    const jsDir = join(out, '_expo', 'static', 'js', platform);
    const files = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
    const bytes = files.reduce((n, f) => n + statSync(join(jsDir, f)).size, 0);
    // Hermes bytecode files open with a fixed magic number.
    const magic = files.every((f) =>
      readFileSync(join(jsDir, f)).subarray(0, 8).equals(Buffer.from('c61fbc03c103191f', 'hex')),
    );
    expect(`${platform}: Hermes bytecode`, files.length > 0 && magic, files.join(', '));
    console.log(
      `     ${platform} Hermes bytecode: ${(bytes / 1024).toFixed(0)} KB in ${files.length} file(s)`,
    );
  }
}

function main(): void {
  const keep = process.argv.includes('--keep');
  const dir = copyProject('guide-native-');
  console.log(`project copy: ${dir}`);
  try {
    const pre = run(dir, PREBUILD_ARGS, CITY_ENV);
    expect('expo prebuild for Android and iOS', pre.status === 0, pre.stderr.slice(-1500));
    if (pre.status === 0) {
      const project = readdirSync(join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
      checkAndroid(dir);
      checkIos(dir, (project ?? '').replace(/\.xcodeproj$/, ''));
      checkFacebook(dir);
    }
    checkAutolinking(dir);
    checkSecondCity(dir);
    checkReleaseGuard(dir);
    checkExport(dir);
  } finally {
    if (keep) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
  console.log(`\nnative configuration: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main();
