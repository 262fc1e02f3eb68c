/* global jest */
// SMS code reading and the phone-number hint under Jest: the reader starts and hears nothing; the
// hint picker is dismissed (it never answers).
module.exports = {
  startOtpListener: jest.fn(async () => ({ remove: jest.fn() })),
  removeListener: jest.fn(),
  getHash: jest.fn(async () => []),
  requestHint: jest.fn(() => new Promise(() => undefined)),
};
