/*
 * Checks how deviceBuildConfig lays build settings over a base app config, and which settings
 * missingSettings reports as absent. Both take a set of environment values and a project root;
 * most cases start from one complete sample and add to it. Update settings appear when an address
 * and an existing certificate are given together, so the last case first writes a temporary
 * certificate file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deviceBuildConfig, missingSettings } from './deviceBuild';

const base = {
  name: 'Vorlay Health',
  android: { package: 'com.vorlay.health' },
  plugins: ['expo-font'],
};
const sample = {
  GOOGLE_SERVICES_FILE: './config/sample/google-services.json',
  FACEBOOK_APP_ID: '100000000000001',
  FACEBOOK_CLIENT_TOKEN: 'client-token',
  CLEVERTAP_ACCOUNT_ID: 'TEST-1',
  CLEVERTAP_TOKEN: 'TEST-2',
  CLEVERTAP_REGION: 'in1',
};

/**
 * Gives the callback a fresh directory holding updates.pem and deletes it afterwards. The callback
 * must be synchronous: the directory goes as soon as it returns, and also when an expectation
 * inside it throws.
 */
function withCertificate(run: (root: string) => void) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'device-build-'));
  fs.writeFileSync(path.join(root, 'updates.pem'), '-----BEGIN CERTIFICATE-----\n');
  try {
    run(root);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('the device build settings', () => {
  it('lay the services file and the SDK ids into the app config', () => {
    const config = deviceBuildConfig(base, sample, '/project');
    expect(config.android).toEqual({
      package: 'com.vorlay.health',
      googleServicesFile: './config/sample/google-services.json',
    });
    // The order is part of the check: the base plugin stays first and the required-settings plugin
    // comes next. The scheme is the app id with "fb" in front.
    expect(config.plugins).toEqual([
      'expo-font',
      ['./plugins/withRequiredSettings', { missing: [] }],
      [
        'react-native-fbsdk-next',
        expect.objectContaining({
          appID: '100000000000001',
          clientToken: 'client-token',
          scheme: 'fb100000000000001',
          isAutoInitEnabled: false,
        }),
      ],
      ['./plugins/withCleverTap', { accountId: 'TEST-1', token: 'TEST-2', region: 'in1' }],
    ]);
  });

  it('name every setting a native project cannot do without', () => {
    // A value of one space counts as missing, just like an absent one. The patterns end in a
    // space, so the full setting name must open the message.
    expect(missingSettings({ FACEBOOK_APP_ID: ' ' }, '/project')).toEqual([
      expect.stringMatching(/^GOOGLE_SERVICES_FILE /),
      expect.stringMatching(/^FACEBOOK_APP_ID /),
      expect.stringMatching(/^FACEBOOK_CLIENT_TOKEN /),
    ]);
  });
});

describe('over-the-air updates', () => {
  it('are off without an update address', () => {
    const config = deviceBuildConfig(base, sample, '/project');
    expect(config.updates).toBeUndefined();
    expect(config.runtimeVersion).toBeUndefined();
  });

  it('stay off, and stop the native build, when the address comes without a certificate', () => {
    const env = { ...sample, UPDATES_URL: 'https://updates.vorlay.example/manifest' };
    // One round without a certificate, one with a path that should lead to no file.
    for (const certificate of [undefined, './missing.pem']) {
      const given = { ...env, UPDATES_CODE_SIGNING_CERTIFICATE: certificate };
      expect(deviceBuildConfig(base, given, '/project').updates).toBeUndefined();
      expect(missingSettings(given, '/project')).toEqual([
        expect.stringMatching(/^UPDATES_CODE_SIGNING_CERTIFICATE /),
      ]);
    }
  });

  it('with both, run only updates signed for that certificate, for the same app version', () => {
    withCertificate((root) => {
      const env = {
        ...sample,
        UPDATES_URL: 'https://updates.vorlay.example/manifest',
        UPDATES_CODE_SIGNING_CERTIFICATE: path.join(root, 'updates.pem'),
      };
      const config = deviceBuildConfig(base, env, root);
      // The certificate goes in as an absolute path and comes out relative to the root passed in,
      // here just updates.pem.
      expect(config.updates).toEqual({
        enabled: true,
        url: 'https://updates.vorlay.example/manifest',
        codeSigningCertificate: 'updates.pem',
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      });
      expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
      expect(missingSettings(env, root)).toEqual([]);
    });
  });
});
