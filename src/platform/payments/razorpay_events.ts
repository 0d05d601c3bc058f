/** The events of the checkout SDK and what they carry. */
export interface PaymentSuccessResponse {
  paymentId: string;
  orderId: string;
  signature: string;
}
export interface PaymentFailureResponse {
  code: number;
  message: string;
}
export interface ExternalWalletResponse {
  walletName: string;
}

export const EVENT_PAYMENT_SUCCESS = "payment.success";
export const EVENT_PAYMENT_ERROR = "payment.error";
export const EVENT_EXTERNAL_WALLET = "payment.external_wallet";
