// The bundler's settings: Expo's, with one saga library in the bundle.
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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const effects = SAGA_EFFECTS[moduleName];
  if (effects) return { type: 'sourceFile', filePath: effects };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
