// The parts of react-native-razorpay the app uses; the package ships no types.
declare module 'react-native-razorpay' {
  export interface RazorpaySuccess {
    razorpay_payment_id: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }

  /** Rejected with `{ code, description }` on a failure or when the customer closes it. */
  const RazorpayCheckout: {
    open(options: object): Promise<RazorpaySuccess | undefined>;
  };
  export default RazorpayCheckout;
}
