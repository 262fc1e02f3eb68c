// The bundler's settings: Expo's, with one saga library in the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// `redux-saga/effects` has a folder of its own whose package file points the web build at the
// library's ES-module copy, while `redux-saga` itself resolves to the CommonJS one: both copies
// (and their shared internals) would be bundled. Every import of the effects takes the CommonJS
// copy, the one `redux-saga` uses.
const SAGA_EFFECTS = path.join(
  path.dirname(require.resolve('redux-saga/package.json')),
  'effects/dist/redux-saga-effects.cjs.js',
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'redux-saga/effects') return { type: 'sourceFile', filePath: SAGA_EFFECTS };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
