import { CFEnvironment, CFSession } from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService, type CFErrorResponse } from 'react-native-cashfree-pg-sdk';

import { type CashfreeCallbacks, type CashfreeGateway, type CashfreeSession } from './gatewayPorts';

// The service is one object for the whole app and keeps one set of callbacks.
let current: CashfreeCallbacks | null = null;

function plainError(error: CFErrorResponse | undefined): {
  status?: unknown;
  code?: unknown;
  message?: unknown;
} {
  if (!error) return {};
  return { status: error.getStatus(), code: error.getCode(), message: error.getMessage() };
}

export const cashfreeGateway: CashfreeGateway = {
  setCallbacks(callbacks) {
    // The SDK adds listeners on every setCallback without dropping the old ones, so a stale
    // payment's listeners would keep firing; drop them first.
    CFPaymentGatewayService.removeCallback();
    current = callbacks;
    CFPaymentGatewayService.setCallback({
      onVerify: (orderId) => callbacks.onVerify(orderId),
      onError: (error, orderId) => callbacks.onError(plainError(error), orderId),
    });
    return () => {
      if (current !== callbacks) return;
      current = null;
      CFPaymentGatewayService.removeCallback();
    };
  },
  startWebCheckout(session: CashfreeSession) {
    const environment =
      session.environment === 'PRODUCTION' ? CFEnvironment.PRODUCTION : CFEnvironment.SANDBOX;
    CFPaymentGatewayService.doWebPayment(
      new CFSession(session.paymentSessionId, session.orderId, environment),
    );
  },
};
