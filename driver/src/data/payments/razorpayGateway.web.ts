import { type RazorpayGateway } from './gatewayPorts';

// The checkout is a native module; the browser build has none.
export const razorpayGateway: RazorpayGateway = {
  createCheckout: () => ({
    on: () => undefined,
    clear: () => undefined,
    open: () => Promise.reject(new Error('Razorpay is not available in the browser')),
  }),
};
