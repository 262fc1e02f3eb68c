// Stops the generation of a native project when a device build setting it cannot do without is
// missing (the list comes from config/deviceBuild.js). Only the generation stops: reading the app
// config for the web build or a JavaScript bundle goes on.
const { withDangerousMod } = require('expo/config-plugins');

function check(missing) {
  return async (config) => {
    if (missing.length > 0) {
      throw new Error(`The device build is missing settings:\n  ${missing.join('\n  ')}`);
    }
    return config;
  };
}

module.exports = function withRequiredSettings(config, { missing = [] } = {}) {
  const withAndroid = withDangerousMod(config, ['android', check(missing)]);
  return withDangerousMod(withAndroid, ['ios', check(missing)]);
};
