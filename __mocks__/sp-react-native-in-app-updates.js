/* global jest */
// The store's in-app update service under Jest: one shared instance; no update is needed.
const instance = {
  checkNeedsUpdate: jest.fn(async () => ({ shouldUpdate: false })),
  startUpdate: jest.fn(async () => undefined),
  installUpdate: jest.fn(),
};

const SpInAppUpdates = jest.fn(() => instance);
SpInAppUpdates.instance = instance;

module.exports = {
  __esModule: true,
  default: SpInAppUpdates,
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
};
