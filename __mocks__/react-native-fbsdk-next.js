/* global jest */
// The social-events SDK under Jest: calls are mocks, nothing is sent.
module.exports = {
  Settings: {
    initializeSDK: jest.fn(),
    setAdvertiserTrackingEnabled: jest.fn(async () => true),
  },
  AppEventsLogger: {
    logEvent: jest.fn(),
    logPurchase: jest.fn(),
  },
};
