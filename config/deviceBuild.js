/**
 * The device builds' own settings: what the native projects need from the services' SDKs (the
 * services files, the social-events app id, the engagement account, the over-the-air updates).
 * They are read here, from the environment (the checked-in .env holds sample values), when
 * app.config.js generates the native projects; none of them reaches the app's scripts.
 */
const fs = require('node:fs');
const path = require('node:path');

/** The settings this file reads, with what each is for. */
const DEVICE_SETTINGS = {
  GOOGLE_SERVICES_FILE:
    'Android services file (google-services.json) of the push, analytics and crash services',
  GOOGLE_SERVICES_INFO_PLIST: 'iOS services file (GoogleService-Info.plist) of the same services',
  FACEBOOK_APP_ID: 'social-events app id',
  FACEBOOK_CLIENT_TOKEN: 'social-events client token',
  CLEVERTAP_ACCOUNT_ID: 'engagement service account id',
  CLEVERTAP_TOKEN: 'engagement service account token',
  CLEVERTAP_REGION: 'engagement service region (e.g. in1)',
  UPDATES_URL: 'over-the-air update address; empty: no over-the-air updates',
  UPDATES_CODE_SIGNING_CERTIFICATE:
    'PEM certificate that every over-the-air update must be signed for',
  UPDATES_CODE_SIGNING_KEY_ID: 'key id of that certificate (default "main")',
};

/** A setting's text; empty or blank counts as not given. */
function readDeviceSetting(env, key) {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The update signing certificate's path from the project root, when the file exists. */
function certificatePath(env, projectRoot) {
  const certificate = readDeviceSetting(env, 'UPDATES_CODE_SIGNING_CERTIFICATE');
  if (!certificate) return undefined;
  const file = path.resolve(projectRoot, certificate);
  return fs.existsSync(file) ? path.relative(projectRoot, file) : undefined;
}

/** The settings a native project cannot do without, each missing one with why it is needed. */
function missingSettings(env, projectRoot = process.cwd()) {
  const missing = ['GOOGLE_SERVICES_FILE', 'FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN']
    .filter((key) => !readDeviceSetting(env, key))
    .map((key) => `${key} (${DEVICE_SETTINGS[key]})`);
  if (readDeviceSetting(env, 'UPDATES_URL') && !certificatePath(env, projectRoot)) {
    missing.push(
      'UPDATES_CODE_SIGNING_CERTIFICATE (UPDATES_URL is set, and over-the-air updates run only when ' +
        'signed for this certificate: the file must exist)',
    );
  }
  return missing;
}

/**
 * Over-the-air updates: off without an update address. With one, every update must be signed for
 * the configured certificate, so downloaded code that is unsigned (or signed by anyone else) never
 * runs; an address without an existing certificate file is off as well, and stops the native
 * project's generation (missingSettings).
 */
function updatesConfig(env, projectRoot) {
  const url = readDeviceSetting(env, 'UPDATES_URL');
  const certificate = certificatePath(env, projectRoot);
  // without an address the update service has nowhere to ask and stays off (the generated
  // project says so; the web build's manifest stays as it was)
  if (!url || !certificate) return {};
  return {
    updates: {
      enabled: true,
      url,
      codeSigningCertificate: certificate,
      codeSigningMetadata: {
        keyid: readDeviceSetting(env, 'UPDATES_CODE_SIGNING_KEY_ID') ?? 'main',
        alg: 'rsa-v1_5-sha256',
      },
    },
    // an update reaches only the installs of the app version it was made for
    runtimeVersion: { policy: 'appVersion' },
  };
}

/** The app config of a device build: the static app.json config with the device settings laid in. */
function deviceBuildConfig(config, env = process.env, projectRoot = process.cwd()) {
  const facebookAppId = readDeviceSetting(env, 'FACEBOOK_APP_ID');
  const { updates, runtimeVersion } = updatesConfig(env, projectRoot);
  return {
    ...config,
    android: {
      ...config.android,
      googleServicesFile: readDeviceSetting(env, 'GOOGLE_SERVICES_FILE'),
    },
    ios: {
      ...config.ios,
      googleServicesFile: readDeviceSetting(env, 'GOOGLE_SERVICES_INFO_PLIST'),
    },
    ...(updates ? { updates: { ...config.updates, ...updates } } : {}),
    ...(runtimeVersion ? { runtimeVersion } : {}),
    plugins: [
      ...(config.plugins ?? []),
      ['./plugins/withRequiredSettings', { missing: missingSettings(env, projectRoot) }],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: readDeviceSetting(env, 'FACEBOOK_CLIENT_TOKEN'),
          displayName: config.name,
          scheme: `fb${facebookAppId}`,
          // the app starts the SDK itself, once, at start
          isAutoInitEnabled: false,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
      [
        './plugins/withCleverTap',
        {
          accountId: readDeviceSetting(env, 'CLEVERTAP_ACCOUNT_ID'),
          token: readDeviceSetting(env, 'CLEVERTAP_TOKEN'),
          region: readDeviceSetting(env, 'CLEVERTAP_REGION'),
        },
      ],
    ],
  };
}

module.exports = { DEVICE_SETTINGS, deviceBuildConfig, missingSettings, readDeviceSetting };
