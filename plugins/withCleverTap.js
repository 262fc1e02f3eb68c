// The engagement service's native set-up, which its React Native package leaves to the app: the
// account (id, token, region) in the Android manifest and the iOS Info.plist; on Android the
// activity-lifecycle registration and the React Native integration when the application starts,
// on iOS the SDK's automatic integration (which hands it the push token and the tapped pushes) and
// the launch options given to its React Native integration, in the app delegate (without them no
// session, push token or push click is reported). Without an account id nothing is added and the
// service stays inactive.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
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

// the SDK's headers for the Swift app delegate, through the bridging header (which serves whether
// or not its pods are built as modules)
const IOS_HEADERS = [
  '#import <CleverTap-iOS-SDK/CleverTap.h>',
  '#import <clevertap-react-native/CleverTapReactManager.h>',
];
const IOS_START = [
  'CleverTap.autoIntegrate()',
  'CleverTapReactManager.sharedInstance()?.applicationDidLaunch(options: launchOptions)',
];

/** AppDelegate.swift with the engagement service integrated first thing at launch. */
function addIosStart(source) {
  if (source.includes(IOS_START[0])) return source;
  const launch = /(didFinishLaunchingWithOptions launchOptions:[^\n]*\n\s*\) -> Bool \{\n)(\s*)/;
  if (!launch.test(source)) {
    throw new Error('withCleverTap: no application(_:didFinishLaunchingWithOptions:) in AppDelegate');
  }
  return source.replace(launch, (_m, head, indent) => {
    return `${head}${IOS_START.map((line) => `${indent}${line}\n`).join('')}${indent}`;
  });
}

/** The bridging header with the SDK's headers added. */
function addIosHeaders(source) {
  const missing = IOS_HEADERS.filter((line) => !source.includes(line));
  if (missing.length === 0) return source;
  return `${source.replace(/\n*$/, '\n')}${missing.join('\n')}\n`;
}

function withIosStart(config) {
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withCleverTap: AppDelegate is expected in Swift');
    }
    mod.modResults.contents = addIosStart(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const sourceRoot = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const header = fs.readdirSync(sourceRoot).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error('withCleverTap: the iOS project has no bridging header');
      const file = path.join(sourceRoot, header);
      fs.writeFileSync(file, addIosHeaders(fs.readFileSync(file, 'utf8')));
      return mod;
    },
  ]);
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

  config = withInfoPlist(config, (mod) => {
    for (const key of given) mod.modResults[PLIST[key]] = String(props[key]);
    return mod;
  });

  return withIosStart(config);
};

module.exports.addStart = addStart;
module.exports.addIosStart = addIosStart;
module.exports.addIosHeaders = addIosHeaders;
