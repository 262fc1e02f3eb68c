/* global jest */
// The second payment gateway's SDK under Jest: no native module; calls are recorded on the mocks.
module.exports = {
  CFPaymentGatewayService: {
    setCallback: jest.fn(),
    removeCallback: jest.fn(),
    setEventSubscriber: jest.fn(),
    removeEventSubscriber: jest.fn(),
    doPayment: jest.fn(),
  },
};
