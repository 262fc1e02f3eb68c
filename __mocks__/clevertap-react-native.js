/* global jest */
// The engagement service's device SDK under Jest: calls are mocks; its device id is a fixed text.
module.exports = {
  recordEvent: jest.fn(),
  onUserLogin: jest.fn(),
  profileSet: jest.fn(),
  createNotificationChannel: jest.fn(),
  registerForPush: jest.fn(),
  getCleverTapID: jest.fn((callback) => callback(null, 'clevertap-device-id')),
};
