/**
 * A single shared app object, so default(), getApp(), getApps() and initializeApp() agree.
 */
const app = { name: '[DEFAULT]', options: {} };
module.exports = {
  __esModule: true,
  default: () => app,
  getApp: jest.fn(() => app),
  getApps: jest.fn(() => [app]),
  initializeApp: jest.fn(async () => app),
};
