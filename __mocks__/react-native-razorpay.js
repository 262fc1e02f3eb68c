/* global jest */
// The first payment gateway's SDK under Jest: no native module; the sheet never ends by itself.
module.exports = { __esModule: true, default: { open: jest.fn(() => new Promise(() => undefined)) } };
