import { readAskOptions, retrieveConfiguration } from '@/config/settings';
import { changeLanguage, t } from '@/i18n/i18n';
import { DEFAULT_LANGUAGE, type Language } from '@/i18n/languages';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { showToast, type ToastNotice } from '@/platform/toast';
import { LogTag } from '@/platform/logTags';
import { postPaidOrder } from '@/payment/postPaidOrder';
import { buildOrderBody, type LancaCompletaParams, type OrderBody } from '@/services/api/orderBody';
import type { SubmitOrderResult } from '@/services/api/submitOrder';

import { appendItem, removeItemAt, setItemQuantityAt, totalCart } from './cart';
import { invalidCustomerFields, type CheckedField } from './customerData';
import { newId } from './newId';
import { validateItems } from './validateItems';
import {
  DeliveryType,
  DeliveryTypeAPI,
  OrderType,
  type CartItem,
  type Customer,
  type GroupRow,
  type NewCartItem,
  type PaymentRecord,
  type ProductRow,
} from './orderTypes';

// The order in progress, kept outside React so that every operation reads and
// changes the order as the one before left it, however many run before the
// screens redraw. The provider subscribes the screens to it.

export interface OrderState {
  orderType: OrderType;
  deliveryType: DeliveryType;
  group: GroupRow | null;
  product: ProductRow | null;
  cartItems: CartItem[];
  customer: Customer | null;
  orderNumber: number;
  payment: PaymentRecord | null;
  /**
   * The journal key of a SiTef run that ended without any result: nobody
   * knows whether it charged, so no card is offered until the customer says so.
   */
  uncertainCharge: string | null;
  /** Cart products found withdrawn by the last check before payment; the summary marks their lines. */
  withdrawnProductIds: number[];
  /** Customer data that stopped the last move towards payment; the panel marks these fields. */
  refusedCustomerFields: CheckedField[];
  /** The customer asked for the accessible look; it lasts until the order ends. */
  accessibleMode: boolean;
  /** The language the customer chose; every order starts and ends in Portuguese. */
  language: Language;
  /** Made once per order and renewed by `resetOrder`: the order's default Idempotency-Key. */
  orderKey: string;
}

/**
 * Whether the kiosk holds this order for the customer who paid: a payment that
 * is not booked, or a charge nobody can confirm. It is then never abandoned by
 * the inactivity countdown nor cancelled by a button.
 */
export function isOrderHeld(state: Pick<OrderState, 'payment' | 'orderNumber' | 'uncertainCharge'>): boolean {
  return (state.payment !== null && state.orderNumber === 0) || state.uncertainCharge !== null;
}

export function emptyOrder(): OrderState {
  return {
    orderType: OrderType.Home,
    deliveryType: DeliveryType.Unknown,
    group: null,
    product: null,
    cartItems: [],
    customer: null,
    orderNumber: 0,
    payment: null,
    uncertainCharge: null,
    withdrawnProductIds: [],
    refusedCustomerFields: [],
    accessibleMode: false,
    language: DEFAULT_LANGUAGE,
    orderKey: newId(),
  };
}

/** What a submission takes; fields missing from `payment` are taken from the payment the order holds. */
export interface SendOrderRequest {
  payment: Partial<PaymentRecord>;
  /** The body to post, as journalled when the payment was approved; built from the order when absent. */
  body?: OrderBody;
}

export type SendOrderResult = SubmitOrderResult;

export const CONFIRMATION_PATH = '/orderConfirmation';

/** What the customer is asked when a field cannot be right: correct it, or leave it empty. */
const CUSTOMER_FIELD_TOASTS: Record<CheckedField, () => ToastNotice> = {
  cpf: () => ({ type: 'info', text1: t('optionalData.invalidCpf'), text2: t('optionalData.invalidCpfHint') }),
  telephone: () => ({
    type: 'info',
    text1: t('optionalData.invalidTelephone'),
    text2: t('optionalData.invalidTelephoneHint'),
  }),
};

export function createOrderStore(navigate: (path: string) => void) {
  let state = emptyOrder();
  const listeners = new Set<() => void>();

  function update(changes: Partial<OrderState>): void {
    state = { ...state, ...changes };
    // The texts follow the order's language before anything is drawn again.
    changeLanguage(state.language);
    listeners.forEach((listener) => listener());
  }

  function confirmOrder(orderNumber: number): void {
    update({ orderNumber });
    navigate(CONFIRMATION_PATH);
  }

  function orderParams(payment: Partial<PaymentRecord> | undefined): LancaCompletaParams {
    const { customer, cartItems, deliveryType } = state;
    return {
      terminal: retrieveConfiguration().terminal,
      ...(customer && { nomeCliente: customer.name, cpfCliente: customer.cpf, telefoneCliente: customer.telephone }),
      items: cartItems,
      tipoEntrega: DeliveryTypeAPI[deliveryType],
      tipoPagamento: payment?.type ?? state.payment?.type ?? '',
      total: totalCart(cartItems),
      sitef: payment?.sitefResult ?? state.payment?.sitefResult,
    };
  }

  return {
    getState: (): OrderState => state,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    setDeliveryType: (deliveryType: DeliveryType) => update({ deliveryType }),
    selectGroup: (group: GroupRow) => update({ orderType: OrderType.Group, group }),
    setProduct: (product: ProductRow) => update({ product }),
    setAccessibleMode: (accessibleMode: boolean) => update({ accessibleMode }),
    setLanguage: (language: Language) => update({ language }),
    handleBackHome: () => update({ orderType: OrderType.Home, group: null }),
    finishOrder: () => update({ orderType: OrderType.Summary }),
    addItem: (item: NewCartItem) => update({ cartItems: appendItem(state.cartItems, item, newId()) }),
    removeItem: (position: number) => update({ cartItems: removeItemAt(state.cartItems, position) }),
    updateItemQuantity: (position: number, quantity: number) =>
      update({ cartItems: setItemQuantityAt(state.cartItems, position, quantity) }),
    setCustomer: (customer: Customer) => update({ customer }),
    setPayment: (payment: PaymentRecord) => update({ payment }),
    setUncertainCharge: (uncertainCharge: string | null) => update({ uncertainCharge }),
    /** A new order at the payment step that holds a paid, unbooked payment (given back after a restart). */
    holdPaidOrder: (payment: PaymentRecord) => update({ ...emptyOrder(), orderType: OrderType.Payment, payment }),
    resetOrder: () => update(emptyOrder()),

    /** Moves on from the summary or the customer-data step towards payment. */
    async paymentOrder(): Promise<void> {
      const { orderType, cartItems, orderKey, customer } = state;
      if (orderType !== OrderType.OptionalData && readAskOptions()) {
        update({ orderType: OrderType.OptionalData, refusedCustomerFields: [] });
        return;
      }
      const refusedCustomerFields = orderType === OrderType.OptionalData ? invalidCustomerFields(customer) : [];
      if (refusedCustomerFields.length > 0) {
        refusedCustomerFields.forEach((field) => showToast(CUSTOMER_FIELD_TOASTS[field]()));
        update({ refusedCustomerFields });
        return;
      }
      let withdrawnProductIds: number[];
      try {
        withdrawnProductIds = await validateItems(cartItems);
      } catch (error) {
        log.warn(`${LogTag.Order} Falha ao conferir a disponibilidade dos produtos:`, errorMessage(error));
        return;
      }
      // An order reset while the check ran is a new order: it stays where it is.
      if (state.orderKey !== orderKey) return;
      // Withdrawn products are marked in the summary, where their lines can be removed.
      if (withdrawnProductIds.length > 0) update({ withdrawnProductIds, orderType: OrderType.Summary });
      else update({ withdrawnProductIds, orderType: OrderType.Payment });
    },

    /** The body `sendOrder` would post now for this payment, e.g. to journal it before charging. */
    orderBody: (payment?: Partial<PaymentRecord>): OrderBody => buildOrderBody(orderParams(payment)),

    /**
     * Posts the order; once booked records the order number and opens the
     * confirmation screen. Never fails. The Idempotency-Key is the payment's
     * `idempotencyKey`, else the held payment's, else the order's `orderKey`,
     * so sending again with the same payment record can never book twice.
     */
    async sendOrder({ payment, body }: SendOrderRequest): Promise<SendOrderResult> {
      const { orderKey } = state;
      const key = payment.idempotencyKey ?? state.payment?.idempotencyKey ?? orderKey;
      const result = await postPaidOrder(key, body ?? buildOrderBody(orderParams(payment)));
      // An order reset meanwhile is the next customer's: it never shows this number.
      if (result.confirmed && state.orderKey === orderKey) confirmOrder(result.orderNumber);
      return result;
    },

    /** Records the number the back office gave the order and opens the confirmation screen. */
    confirmOrder,
  };
}

export type OrderStore = ReturnType<typeof createOrderStore>;
