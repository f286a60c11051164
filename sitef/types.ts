export interface PaymentRequest {
  /** The amount in reais. */
  valuePayment: number;
  /** The coupon number to send; taken from the clock when absent. */
  numeroCupom?: string;
}
