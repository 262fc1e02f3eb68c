/* global jest */
// The advertising identifier under Jest: a fixed id, tracking not limited.
module.exports = {
  __esModule: true,
  default: {
    getAdvertisingInfo: jest.fn(async () => ({
      id: '38400000-8cf0-11bd-b23e-10b96e40000d',
      isAdTrackingLimited: false,
    })),
  },
};
