/* global jest */
// The crash reporter's device SDK under Jest: every call is a mock, nothing is sent.
const instance = { app: 'default' };

module.exports = {
  getCrashlytics: jest.fn(() => instance),
  log: jest.fn(),
  setUserId: jest.fn(async () => undefined),
  setAttributes: jest.fn(async () => undefined),
  recordError: jest.fn(),
};
