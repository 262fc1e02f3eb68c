/**
 * The device build check (`npm run test:devices`, part of `npm test`):
 * 1. builds the Android and iOS JavaScript bundles, so an import a device build cannot resolve
 *    fails here, and checks that each platform's bundle holds the services' device SDKs;
 * 2. generates the Android and the iOS project (prebuild, nothing installed) from a copy of the
 *    checkout's own files, so a broken config plugin or a missing device build setting fails here,
 *    and checks that each service's native set-up and the app's declarations landed in them.
 * Nothing is compiled (no Android SDK, Xcode or CocoaPods is needed); the copy and the bundles go
 * to a temporary folder that is removed afterwards.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { config as loadEnv } from 'dotenv';

import { DEVICE_SDK_MARKERS, deviceSdksIn } from './deviceSdks';

const root = path.join(__dirname, '..');
// the settings the generation reads: the environment first, then the checkout's .env
loadEnv({ path: path.join(root, '.env'), quiet: true });

type Platform = 'android' | 'ios';

/** The services whose SDK only one platform's build links. */
const ONLY_ON: Record<string, Platform> = {
  'SMS code reader and phone hint': 'android',
  'advertising identifier': 'android',
};

function run(args: string[], cwd: string): void {
  const result = spawnSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

function expectIn(file: string, texts: (string | RegExp)[]): void {
  const content = fs.readFileSync(file, 'utf8');
  const missing = texts.filter((t) =>
    typeof t === 'string' ? !content.includes(t) : !t.test(content),
  );
  if (missing.length > 0) {
    throw new Error(`${path.relative(root, file)} lacks ${missing.map(String).join(', ')}`);
  }
}

/** A property-list entry: the key followed by its string value. */
const plistString = (key: string, value: string | RegExp = /[^<]+/) =>
  new RegExp(
    `<key>${key}</key>\\s*<string>${typeof value === 'string' ? value : value.source}</string>`,
  );

/** A property-list array under `key` that holds the string `value`. */
const plistArrayWith = (key: string, value: string) =>
  new RegExp(`<key>${key}</key>\\s*<array>(?:(?!</array>)[\\s\\S])*<string>${value}</string>`);

/** The checkout's own files (committed, or new and not ignored), copied with the packages linked. */
function copyCheckout(into: string): void {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
    },
  )
    .toString()
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(into, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function checkBundles(work: string): void {
  const out = path.join(work, 'bundle');
  // neither minified nor compiled to bytecode: the check is about what the bundles hold, and it is
  // three times faster so
  run(
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      out,
      '--no-minify',
      '--no-bytecode',
    ],
    root,
  );
  for (const platform of ['android', 'ios'] as const) {
    const found = deviceSdksIn(path.join(out, '_expo', 'static', 'js', platform));
    const absent = Object.keys(DEVICE_SDK_MARKERS).filter(
      (service) => (ONLY_ON[service] ?? platform) === platform && !found.includes(service),
    );
    if (absent.length > 0) throw new Error(`The ${platform} bundle lacks: ${absent.join(', ')}`);
  }
}

const updatesOn = () => Boolean(process.env.UPDATES_URL);

function checkAndroidProject(project: string): void {
  run(['expo', 'prebuild', '--platform', 'android', '--no-install'], project);

  const app = path.join(project, 'android', 'app');
  if (!fs.existsSync(path.join(app, 'google-services.json'))) {
    throw new Error('The Android project has no google-services.json');
  }
  expectIn(path.join(app, 'build.gradle'), [
    "apply plugin: 'com.google.gms.google-services'",
    "apply plugin: 'com.google.firebase.crashlytics'",
  ]);
  expectIn(path.join(app, 'src', 'main', 'AndroidManifest.xml'), [
    'android:name="CLEVERTAP_ACCOUNT_ID"',
    'android:name="com.facebook.sdk.ApplicationId"',
    'android:name="com.google.firebase.messaging.default_notification_icon"',
    `android:name="expo.modules.updates.ENABLED" android:value="${updatesOn()}"`,
    ...(updatesOn() ? ['android:name="expo.modules.updates.CODE_SIGNING_CERTIFICATE"'] : []),
    // the apps the single-app share and the WhatsApp check look for
    /<queries>[\s\S]*<package android:name="com\.facebook\.katana"\/>[\s\S]*<\/queries>/,
    /<queries>[\s\S]*<package android:name="com\.twitter\.android"\/>[\s\S]*<\/queries>/,
    /<queries>[\s\S]*<package android:name="com\.linkedin\.android"\/>[\s\S]*<\/queries>/,
    /<queries>[\s\S]*<data android:scheme="whatsapp"\/>[\s\S]*<\/queries>/,
  ]);
  const [mainApplication] = execFileSync('find', [app, '-name', 'MainApplication.kt'])
    .toString()
    .split('\n');
  expectIn(mainApplication, [
    /ActivityLifecycleCallback\.register\(this\)\s+CleverTapRnAPI\.initReactNativeIntegration\(this\)\s+super\.onCreate\(\)/,
  ]);
}

function checkIosProject(project: string): void {
  run(['expo', 'prebuild', '--platform', 'ios', '--no-install'], project);

  const ios = path.join(project, 'ios');
  const [xcodeProject] = fs.readdirSync(ios).filter((name) => name.endsWith('.xcodeproj'));
  if (!xcodeProject) throw new Error('The iOS project has no Xcode project');
  const app = path.join(ios, xcodeProject.replace(/\.xcodeproj$/, ''));
  if (!fs.existsSync(path.join(app, 'GoogleService-Info.plist'))) {
    throw new Error('The iOS project has no GoogleService-Info.plist');
  }
  expectIn(path.join(app, 'Info.plist'), [
    plistString('FacebookAppID', process.env.FACEBOOK_APP_ID ?? /\d+/),
    plistString('CleverTapAccountID'),
    // the tracking prompt's text, without which the system refuses to ask
    plistString('NSUserTrackingUsageDescription'),
    // the apps the single-app share and the WhatsApp check look for
    plistArrayWith('LSApplicationQueriesSchemes', 'fb'),
    plistArrayWith('LSApplicationQueriesSchemes', 'whatsapp'),
  ]);
  expectIn(path.join(app, 'AppDelegate.swift'), [
    'FirebaseApp.configure()',
    /CleverTap\.autoIntegrate\(\)\s+CleverTapReactManager\.sharedInstance\(\)\?\.applicationDidLaunch\(options: launchOptions\)/,
  ]);
  const [bridgingHeader] = fs
    .readdirSync(app)
    .filter((name) => name.endsWith('-Bridging-Header.h'));
  expectIn(path.join(app, bridgingHeader ?? 'Bridging-Header.h'), [
    '#import <CleverTap-iOS-SDK/CleverTap.h>',
    '#import <clevertap-react-native/CleverTapReactManager.h>',
  ]);
  expectIn(path.join(app, 'Supporting', 'Expo.plist'), [
    new RegExp(`<key>EXUpdatesEnabled</key>\\s*<${updatesOn()}/>`),
  ]);
}

function main(): void {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'device-check-'));
  try {
    checkBundles(work);
    const project = path.join(work, 'project');
    copyCheckout(project);
    checkAndroidProject(project);
    checkIosProject(project);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(
    `Android and iOS bundle and project check passed in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

main();
