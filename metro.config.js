// The bundler's settings: Expo's, with one saga library in the bundle, the web renderer's animated
// lists loaded on use, and a stand-in for the colour library on the web.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// `redux-saga/effects` and `@redux-saga/core/effects` have folders of their own whose package
// files point the web build at the library's ES-module copies, while `redux-saga` itself resolves
// to the CommonJS ones: both copies (and their shared internals) would be bundled. Every import of
// the effects takes the CommonJS copy, the one `redux-saga` uses.
const packageFolder = (name) => path.dirname(require.resolve(`${name}/package.json`));
const SAGA_EFFECTS = {
  'redux-saga/effects': path.join(
    packageFolder('redux-saga'),
    'effects/dist/redux-saga-effects.cjs.js',
  ),
  '@redux-saga/core/effects': path.join(
    packageFolder('@redux-saga/core'),
    'effects/dist/redux-saga-core-effects.cjs.js',
  ),
};

// On the web, the renderer's `Animated` gets its two list components as stand-ins whose code loads
// on first use (app/listsOnUse/): nothing the start draws uses them, and the real ones would bring
// the renderer's whole virtualized-list machinery into the start script.
const ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const LISTS_ON_USE = {
  './components/AnimatedFlatList': path.join(__dirname, 'app/listsOnUse/AnimatedFlatList.tsx'),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'app/listsOnUse/AnimatedSectionList.tsx',
  ),
};

// On the web, the colour library the navigation library tints with is answered by a stand-in that
// does the few things it asks with the renderer's colour parser (app/standIns/color.ts says why).
const COLOR_STAND_IN = path.join(__dirname, 'app/standIns/color.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const onUse = LISTS_ON_USE[moduleName];
  if (onUse && platform === 'web' && context.originModulePath.endsWith(ANIMATED))
    return { type: 'sourceFile', filePath: onUse };
  if (moduleName === 'color' && platform === 'web')
    return { type: 'sourceFile', filePath: COLOR_STAND_IN };
  const effects = SAGA_EFFECTS[moduleName];
  if (effects) return { type: 'sourceFile', filePath: effects };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
