// The two calls of Razorpay's checkout module that the device adapter uses (the package ships no types).
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Opens the checkout; settles with the payment's details, or fails with the failure's. */
    open(options: object): Promise<unknown>;
    onExternalWalletSelection(callback: (data: unknown) => void): void;
  };
  export default RazorpayCheckout;
}
