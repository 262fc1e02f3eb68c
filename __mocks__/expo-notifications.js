/* global jest */
// The local-notification service under Jest: permission granted, a fixed device token, channels kept.
module.exports = {
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    ios: { status: 2, allowsAlert: true, allowsBadge: true, allowsSound: true },
  })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
};
