// The library ships plain JavaScript; these are the parts the app calls.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Resolves with the success response, rejects with the error response map. */
    open(options: Readonly<Record<string, unknown>>): Promise<unknown>;
    onExternalWalletSelection(callback: (data: unknown) => void): void;
  };
  export default RazorpayCheckout;
}
