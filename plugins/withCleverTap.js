// The engagement service's native set-up, which its React Native package leaves to the app: the
// account (id, token, region) in the Android manifest and the iOS Info.plist, and on Android the
// activity-lifecycle registration and the React Native integration when the application starts
// (without them no session or push click is reported). Without an account id nothing is added and
// the service stays inactive.
const {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  withMainApplication,
} = require('expo/config-plugins');

const META = {
  accountId: 'CLEVERTAP_ACCOUNT_ID',
  token: 'CLEVERTAP_TOKEN',
  region: 'CLEVERTAP_REGION',
};
const PLIST = {
  accountId: 'CleverTapAccountID',
  token: 'CleverTapToken',
  region: 'CleverTapRegion',
};

const IMPORTS = [
  'import com.clevertap.android.sdk.ActivityLifecycleCallback',
  'import com.clevertap.react.CleverTapRnAPI',
];
const START = [
  'ActivityLifecycleCallback.register(this)',
  'CleverTapRnAPI.initReactNativeIntegration(this)',
];

/** MainApplication.kt with the engagement service started before the application's own start. */
function addStart(source) {
  if (source.includes(START[1])) return source;
  let out = source.replace(/^(package [^\n]+\n)/, `$1\n${IMPORTS.join('\n')}\n`);
  const onCreate = /(override fun onCreate\(\)\s*\{\n)(\s*)(super\.onCreate\(\))/;
  if (!onCreate.test(out)) {
    throw new Error('withCleverTap: no onCreate() with super.onCreate() in MainApplication.kt');
  }
  out = out.replace(onCreate, (_m, head, indent, call) => {
    return `${head}${START.map((line) => `${indent}${line}\n`).join('')}${indent}${call}`;
  });
  return out;
}

module.exports = function withCleverTap(config, props = {}) {
  if (!props.accountId) return config;
  const given = Object.keys(META).filter((key) => props[key]);

  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const key of given) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, META[key], String(props[key]));
    }
    return mod;
  });

  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withCleverTap: MainApplication is expected in Kotlin');
    }
    mod.modResults.contents = addStart(mod.modResults.contents);
    return mod;
  });

  return withInfoPlist(config, (mod) => {
    for (const key of given) mod.modResults[PLIST[key]] = String(props[key]);
    return mod;
  });
};

module.exports.addStart = addStart;
