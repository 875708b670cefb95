import { type CashfreeGateway } from './gatewayPorts';

// The checkout is a native module; the browser build has none.
export const cashfreeGateway: CashfreeGateway = {
  setCallbacks: () => () => undefined,
  startWebCheckout: () => {
    throw new Error('Cashfree is not available in the browser');
  },
};
