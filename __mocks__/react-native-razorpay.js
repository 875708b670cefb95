// Checkout stub whose open() resolves at once with an empty object.
module.exports = {
  __esModule: true,
  default: { open: jest.fn(async () => ({})) },
};
