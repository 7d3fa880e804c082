// react-native-razorpay ships plain JavaScript; this is the part of it the app calls.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    open(options: object): Promise<{
      razorpay_payment_id: string;
      razorpay_order_id?: string;
      razorpay_signature?: string;
    }>;
  };
  export default RazorpayCheckout;
}
