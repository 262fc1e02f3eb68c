// The app config: app.json, with the device builds' settings (services files, SDK ids and keys,
// over-the-air updates) laid in by config/deviceBuild.js when the native projects are generated.
const { deviceBuildConfig } = require('./config/deviceBuild');

module.exports = ({ config }) => deviceBuildConfig(config);
