/* global jest */
// Push messaging's device SDK under Jest: no token, no message; subscriptions hand back an ender.
const instance = { app: 'default' };

module.exports = {
  getMessaging: jest.fn(() => instance),
  getToken: jest.fn(async () => ''),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  onTokenRefresh: jest.fn(() => jest.fn()),
};
