import { t } from '@/i18n/i18n';
import type { GroupRow, ProductAdditionalRow, ProductRow, QuestionAnswerRow, QuestionRow } from '@/services/database';

/** The step of the order; it decides which panel the order screen shows. */
export enum OrderType {
  Home = 0,
  Group = 1,
  /** Defined, never entered: the product detail is a route of its own. */
  ProductDetail = 2,
  Summary = 3,
  Payment = 4,
  OptionalData = 5,
}

export enum DeliveryType {
  Unknown = 'unknown',
  Take = 'take',
  Eat = 'eat',
}

/** The delivery type's text, in the order's language. */
export function DeliveryTypeDescription(type: DeliveryType): string {
  return t(`delivery.${type}`);
}

/** The codes the back office knows the delivery types by. */
export const DeliveryTypeAPI: Record<DeliveryType, string> = {
  [DeliveryType.Unknown]: '',
  [DeliveryType.Take]: 'RET',
  [DeliveryType.Eat]: 'CON',
};

/** An extra as chosen: how many of it go with each unit of the product. */
export type CartAdditional = ProductAdditionalRow & { quantitySelected: number };

/** A question of the product with its answers and the chosen answer's id. */
export type CartQuestion = QuestionRow & {
  questionsAnswers: QuestionAnswerRow[];
  questionsAnswersSel?: number;
};

export interface CartItem {
  /** A random UUID given by `addItem`. */
  id: string;
  /** The product as it was read when it was chosen. */
  product: ProductRow;
  quantity: number;
  additional: CartAdditional[];
  questionsAnswers: CartQuestion[];
}

export type NewCartItem = Omit<CartItem, 'id'>;

export interface Customer {
  name: string;
  cpf: string;
  telephone: string;
}

/** "I" PIX, "C" credit card, "D" debit card. */
export type PaymentTypeCode = 'I' | 'C' | 'D';

/** The result extras of one SiTef call, plus `mensagemRetorno`. */
export type SitefResultRecord = Record<string, unknown>;

export interface PaymentRecord {
  type: PaymentTypeCode;
  sitefResult: SitefResultRecord;
  /**
   * The order's Idempotency-Key for this payment: every submission of the
   * order with this record carries it, so a resend is never booked twice.
   * Without one, the order's own key (`orderKey`) is used.
   */
  idempotencyKey?: string;
}

export type { GroupRow, ProductRow };
