#!/usr/bin/env node
// Checks that phone builds carry the Audience Network module (modules/audience-network):
// autolinking links it on both platforms, its build files declare the SDK at the pinned
// versions, and the config plugin wrote those versions and Meta's SKAdNetwork ids into the
// generated projects. Nothing here compiles native code: there are no phone SDKs on this machine.
//
//   node scripts/check-fb-module.mjs                 prebuild a scratch copy, then check it
//   node scripts/check-fb-module.mjs --prebuilt DIR  check a project already prebuilt in DIR
//   node scripts/check-fb-module.mjs --export        also bundle for both phones (expo export)
//   node scripts/check-fb-module.mjs --omit FILE     leave FILE out of the scratch copy (to see a
//                                                    check fail without the config plugin)
//
// Prints one line per check and exits 1 when any fails. `checkFbModule(dir)` gives the same
// checks to a caller that runs its own prebuild.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const MODULE_DIR = join('modules', 'audience-network');
const ANDROID_MODULE = 'expo.modules.audiencenetwork.AudienceNetworkModule';
const POD = 'AudienceNetwork';
const META_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];
const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
  }
  return r.stdout;
}

function readText(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function resolved(dir, platform) {
  const out = run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    dir,
  );
  const modules = JSON.parse(out).modules;
  return Array.isArray(modules) ? modules : [];
}

/** Every check on a prebuilt project in `dir`: [label, passed] pairs. */
export function checkFbModule(dir) {
  const pinned = JSON.parse(readFileSync(join(dir, MODULE_DIR, 'sdk-versions.json'), 'utf8'));
  const checks = [];
  const check = (label, passed) => checks.push([label, Boolean(passed)]);

  const android = resolved(dir, 'android').find((m) =>
    (m.projects ?? []).some((p) => (p.modules ?? []).some((c) => c.classifier === ANDROID_MODULE)),
  );
  const androidSource = android?.projects?.[0]?.sourceDir ?? '';
  check(
    `autolinking links ${ANDROID_MODULE} from ${MODULE_DIR}/android`,
    android && relative(dir, androidSource).split(sep).join('/') === `${MODULE_DIR}/android`,
  );
  const apple = resolved(dir, 'apple').find((m) => (m.pods ?? []).some((p) => p.podName === POD));
  check(
    `autolinking links the ${POD} pod with AudienceNetworkModule`,
    apple && (apple.modules ?? []).some((m) => m.class === 'AudienceNetworkModule'),
  );

  const gradle = readText(join(dir, MODULE_DIR, 'android', 'build.gradle'));
  check(
    'the module Gradle file depends on com.facebook.android:audience-network-sdk',
    gradle.includes(
      'implementation "com.facebook.android:audience-network-sdk:${audienceNetworkSdkVersion}"',
    ),
  );
  const podspec = readText(join(dir, MODULE_DIR, 'ios', `${POD}.podspec`));
  check(
    'the module podspec depends on the FBAudienceNetwork pod',
    /s\.dependency 'FBAudienceNetwork', audience_network_sdk_version/.test(podspec),
  );

  const gradleProperties = readText(join(dir, 'android', 'gradle.properties'));
  check(
    `android/gradle.properties pins audience-network-sdk ${pinned.android}`,
    gradleProperties.split('\n').includes(`audienceNetwork.androidSdkVersion=${pinned.android}`),
  );
  check(
    'android/settings.gradle links Expo modules',
    readText(join(dir, 'android', 'settings.gradle')).includes('expoAutolinking.useExpoModules()'),
  );
  const podProperties = JSON.parse(readText(join(dir, 'ios', 'Podfile.properties.json')) || '{}');
  check(
    `ios/Podfile.properties.json pins FBAudienceNetwork ${pinned.ios}`,
    podProperties['audienceNetwork.iosSdkVersion'] === pinned.ios,
  );
  check(
    'ios/Podfile links Expo modules (use_expo_modules!)',
    /^\s*use_expo_modules!/m.test(readText(join(dir, 'ios', 'Podfile'))),
  );
  const plists = readdirSync(join(dir, 'ios'))
    .map((name) => join(dir, 'ios', name, 'Info.plist'))
    .filter(existsSync);
  const plist = plists.map(readText).join('\n');
  check(
    "Info.plist lists Meta's SKAdNetwork ids once each",
    plists.length > 0 &&
      META_IDS.every((id) => plist.split(`<string>${id}</string>`).length - 1 === plists.length),
  );
  return checks;
}

/** The SDK's own project template: the registry's default tag may name a later SDK's. */
export const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@58.0.8';

/** Both platforms' projects written afresh from that template, without installing pods. */
export const PREBUILD_ARGS = [
  'expo',
  'prebuild',
  '--no-install',
  '--clean',
  '--platform',
  'all',
  '--template',
  PREBUILD_TEMPLATE,
];

/**
 * A scratch copy of the project's files as git sees them (tracked and new, not ignored, less
 * `omit`), node_modules linked, in a new temporary folder whose name begins with `prefix`.
 */
export function copyProject(prefix, omit = []) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  }).stdout.split('\0');
  for (const file of files) {
    if (!file || omit.includes(file) || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** A scratch copy of the project, prebuilt. */
export function prebuildScratch({ omit = [] } = {}) {
  const dir = copyProject('fb-module-', omit);
  run('npx', PREBUILD_ARGS, dir);
  return dir;
}

/** Bundles for both phones; the binding must be in each Hermes bundle. */
function exportPhones() {
  const out = mkdtempSync(join(tmpdir(), 'fb-export-'));
  try {
    run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      root,
    );
    const bundles = [];
    const walk = (d) =>
      readdirSync(d).forEach((n) => {
        const p = join(d, n);
        if (statSync(p).isDirectory()) walk(p);
        else if (n.endsWith('.hbc')) bundles.push(p);
      });
    walk(out);
    return bundles.map((p) => {
      const bytes = readFileSync(p);
      return [
        `${relative(out, p)} (${bytes.length} bytes of Hermes bytecode) carries the binding`,
        bytes.includes('AudienceNetwork'),
      ];
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function main(argv) {
  const at = argv.indexOf('--prebuilt');
  const omit = argv.filter((_, i) => argv[i - 1] === '--omit');
  const dir = at >= 0 ? argv[at + 1] : prebuildScratch({ omit });
  try {
    const checks = checkFbModule(dir);
    if (argv.includes('--export')) checks.push(...exportPhones());
    for (const [label, passed] of checks) console.log(`${passed ? 'ok  ' : 'FAIL'} ${label}`);
    const failed = checks.filter(([, passed]) => !passed).length;
    console.log(`${checks.length - failed} passed, ${failed} failed`);
    return failed ? 1 : 0;
  } finally {
    if (at < 0) rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(main(process.argv.slice(2)));
}
