/** The gateways' modules, fetched on the first payment; each registers itself as it arrives. */
export const gatwayModules: readonly (() => Promise<unknown>)[] = [
  () => import("./stripe"),
  () => import("./paypal"),
  () => import("./paystack"),
  () => import("./razorpay_pay"),
  () => import("./flutterwave"),
];
