// Bare jest.fn() stubs record gateway calls and return undefined.
module.exports = {
  __esModule: true,
  CFPaymentGatewayService: {
    setCallback: jest.fn(),
    removeCallback: jest.fn(),
    doWebPayment: jest.fn(),
    doPayment: jest.fn(),
  },
};
