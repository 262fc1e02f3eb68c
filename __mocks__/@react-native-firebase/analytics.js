/* global jest */
// Product analytics' device SDK under Jest: every call is a mock that resolves, nothing is sent.
const instance = { app: 'default' };
const resolved = () => jest.fn(async () => undefined);

module.exports = {
  getAnalytics: jest.fn(() => instance),
  setAnalyticsCollectionEnabled: resolved(),
  logEvent: resolved(),
  logScreenView: resolved(),
  setUserId: resolved(),
  setUserProperties: resolved(),
  logAddToCart: resolved(),
  logViewCart: resolved(),
  logViewItem: resolved(),
  logBeginCheckout: resolved(),
  logPurchase: resolved(),
  logViewSearchResults: resolved(),
  logShare: resolved(),
  logLogin: resolved(),
  logSignUp: resolved(),
};
