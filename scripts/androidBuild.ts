/**
 * The device build check (`npm run test:android`, part of `npm test`):
 * 1. builds the Android JavaScript bundle, so an import the device build cannot resolve fails here,
 *    and checks that the services' device SDKs are in it;
 * 2. generates the Android project (prebuild, nothing installed) from a copy of the checkout's own
 *    files, so a broken config plugin or a missing device build setting fails here, and checks that
 *    each service's native set-up landed in it.
 * Nothing is compiled (no Android SDK is needed); the copy and the bundle go to a temporary folder
 * that is removed afterwards.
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

function checkBundle(work: string): void {
  const out = path.join(work, 'bundle');
  // neither minified nor compiled to bytecode: the check is about what the bundle holds, and it is
  // three times faster so
  run(
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
      '--no-minify',
      '--no-bytecode',
    ],
    root,
  );
  const found = deviceSdksIn(out);
  const absent = Object.keys(DEVICE_SDK_MARKERS).filter((service) => !found.includes(service));
  if (absent.length > 0) throw new Error(`The Android bundle lacks: ${absent.join(', ')}`);
}

function checkPrebuild(work: string): void {
  const project = path.join(work, 'project');
  copyCheckout(project);
  run(['expo', 'prebuild', '--platform', 'android', '--no-install'], project);

  const app = path.join(project, 'android', 'app');
  if (!fs.existsSync(path.join(app, 'google-services.json'))) {
    throw new Error('The Android project has no google-services.json');
  }
  expectIn(path.join(app, 'build.gradle'), [
    "apply plugin: 'com.google.gms.google-services'",
    "apply plugin: 'com.google.firebase.crashlytics'",
  ]);
  const updatesOn = Boolean(process.env.UPDATES_URL);
  expectIn(path.join(app, 'src', 'main', 'AndroidManifest.xml'), [
    'android:name="CLEVERTAP_ACCOUNT_ID"',
    'android:name="com.facebook.sdk.ApplicationId"',
    'android:name="com.google.firebase.messaging.default_notification_icon"',
    `android:name="expo.modules.updates.ENABLED" android:value="${updatesOn}"`,
    ...(updatesOn ? ['android:name="expo.modules.updates.CODE_SIGNING_CERTIFICATE"'] : []),
  ]);
  const [mainApplication] = execFileSync('find', [app, '-name', 'MainApplication.kt'])
    .toString()
    .split('\n');
  expectIn(mainApplication, [
    /ActivityLifecycleCallback\.register\(this\)\s+CleverTapRnAPI\.initReactNativeIntegration\(this\)\s+super\.onCreate\(\)/,
  ]);
}

function main(): void {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  try {
    checkBundle(work);
    checkPrebuild(work);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(
    `Android bundle and project check passed in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

main();
