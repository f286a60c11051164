import { readAskOptions, retrieveConfiguration } from '@/config/settings';
import { changeLanguage, t } from '@/i18n/i18n';
import { DEFAULT_LANGUAGE, type Language } from '@/i18n/languages';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { dismissToasts, showToast, type ToastNotice } from '@/platform/toast';
import { LogTag } from '@/platform/logTags';
import { postCounterOrder } from '@/payment/postCounterOrder';
import { postPaidOrder } from '@/payment/postPaidOrder';
import { buildOrderBody, type LancaCompletaParams, type OrderBody } from '@/services/api/orderBody';
import type { SubmitOrderResult } from '@/services/api/submitOrder';

import { appendItem, insertItemAt, removeItemAt, replaceItemWith, setItemQuantityAt, totalCart } from './cart';
import { invalidCustomerFields, type CheckedField } from './customerData';
import { endGuidance } from './guidance';
import { newId } from './newId';
import { validateItems, validateItemsAhead } from './validateItems';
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
  /** The line the bin took last, and where it stood, while it can still be put back. */
  removedLine: RemovedLine | null;
  /** The order was booked to be paid at the counter: the confirmation says so. */
  paysAtCounter: boolean;
  /** The last order posted to be paid at the counter, as JSON text, and its Idempotency-Key. */
  counterOrder: { key: string; body: string } | null;
}

export interface RemovedLine {
  item: CartItem;
  position: number;
}

/** How long a removed line can be put back with "Desfazer". */
export const UNDO_REMOVAL_MS = 5000;

/**
 * Whether the kiosk holds this order for the customer who paid: a payment that
 * is not booked, or a charge nobody can confirm. It is then never abandoned by
 * the inactivity countdown nor cancelled by a button.
 */
export function isOrderHeld(state: Pick<OrderState, 'payment' | 'orderNumber' | 'uncertainCharge'>): boolean {
  return (state.payment !== null && state.orderNumber === 0) || state.uncertainCharge !== null;
}

/** An order nobody has begun: nothing chosen, nothing paid. */
function isUntouched(state: OrderState): boolean {
  return (
    state.orderType === OrderType.Home &&
    state.cartItems.length === 0 &&
    state.customer === null &&
    state.payment === null &&
    state.uncertainCharge === null &&
    state.orderNumber === 0
  );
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
    removedLine: null,
    paysAtCounter: false,
    counterOrder: null,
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
  let removalExpiry: ReturnType<typeof setTimeout> | undefined;

  function update(changes: Partial<OrderState>): void {
    // A new order never gets the last one's removed line back.
    if (changes.orderKey !== undefined || changes.removedLine !== undefined) clearTimeout(removalExpiry);
    state = { ...state, ...changes };
    // The texts follow the order's language before anything is drawn again.
    changeLanguage(state.language);
    listeners.forEach((listener) => listener());
  }

  function removeItem(position: number): void {
    const item = state.cartItems[position];
    if (!Number.isInteger(position) || !item) return;
    update({ cartItems: removeItemAt(state.cartItems, position), removedLine: { item, position } });
    removalExpiry = setTimeout(() => update({ removedLine: null }), UNDO_REMOVAL_MS);
  }

  /** Puts the line the bin took last back where it stood, with its id, quantity and choices. */
  function undoRemoval(): void {
    const { removedLine } = state;
    if (!removedLine) return;
    update({ cartItems: insertItemAt(state.cartItems, removedLine.item, removedLine.position), removedLine: null });
  }

  /** Records the number the back office gave the order and opens the confirmation screen. */
  function confirmOrder(orderNumber: number, paysAtCounter = false): void {
    update({ orderNumber, paysAtCounter });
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
    /** The customer's own choices end with the customer: Portuguese, the normal look, nothing said. */
    resetCustomerChoices: () => {
      endGuidance();
      update({ language: DEFAULT_LANGUAGE, accessibleMode: false });
    },
    handleBackHome: () => update({ orderType: OrderType.Home, group: null }),
    finishOrder: () => update({ orderType: OrderType.Summary }),
    addItem: (item: NewCartItem) => update({ cartItems: appendItem(state.cartItems, item, newId()) }),
    /** A line changed on the product detail: same place, same id. */
    replaceItem: (id: string, item: NewCartItem) => update({ cartItems: replaceItemWith(state.cartItems, id, item) }),
    removeItem,
    undoRemoval,
    updateItemQuantity: (position: number, quantity: number) =>
      update({ cartItems: setItemQuantityAt(state.cartItems, position, quantity) }),
    /** A refused field that is now valid or empty stops being pointed out, its toast included. */
    setCustomer: (customer: Customer) => {
      const invalid = invalidCustomerFields(customer);
      const mended = state.refusedCustomerFields.filter((field) => !invalid.includes(field));
      mended.forEach((field) => dismissToasts((notice) => notice.text1 === CUSTOMER_FIELD_TOASTS[field]().text1));
      update({ customer, refusedCustomerFields: state.refusedCustomerFields.filter((field) => invalid.includes(field)) });
    },
    setPayment: (payment: PaymentRecord) => update({ payment }),
    setUncertainCharge: (uncertainCharge: string | null) => update({ uncertainCharge }),
    /** A new order at the payment step that holds a paid, unbooked payment (given back after a restart). */
    holdPaidOrder: (payment: PaymentRecord) => update({ ...emptyOrder(), orderType: OrderType.Payment, payment }),
    /** A new order at the payment step that holds a charge SiTef never answered (given back after a restart). */
    holdUncertainCharge: (key: string) => update({ ...emptyOrder(), orderType: OrderType.Payment, uncertainCharge: key }),
    /** The number of an order booked before a restart, for the confirmation screen to show. */
    showBookedOrder: (orderNumber: number, paysAtCounter = false) => update({ orderNumber, paysAtCounter }),
    resetOrder: () => {
      endGuidance();
      update(emptyOrder());
    },

    /** Reads ahead the check that moving on to payment makes of this cart (the summary is up). */
    checkAvailabilityAhead: () => validateItemsAhead(state.cartItems),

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
      // Left by the back action while it was confirmed, the order still shows its
      // number; an order the next customer has begun never shows it.
      if (result.confirmed && (state.orderKey === orderKey || isUntouched(state))) confirmOrder(result.orderNumber);
      return result;
    },

    /**
     * "Pagar no caixa": posts the order unpaid, with "TIPO_PAGAMENTO" "" and
     * no "SITEF"; once booked, opens the confirmation, which tells the
     * customer to pay at the counter. Never fails. The same order sent again
     * keeps its Idempotency-Key, so it is booked once; an order changed
     * since is a new one, under a new key.
     */
    async sendCounterOrder(): Promise<SendOrderResult> {
      const { orderKey } = state;
      const body = buildOrderBody({ ...orderParams(undefined), tipoPagamento: '', sitef: undefined });
      const text = JSON.stringify(body);
      const key = state.counterOrder?.body === text ? state.counterOrder.key : newId();
      update({ counterOrder: { key, body: text } });
      const result = await postCounterOrder(key, body);
      if (result.confirmed && (state.orderKey === orderKey || isUntouched(state))) confirmOrder(result.orderNumber, true);
      return result;
    },

    confirmOrder,
  };
}

export type OrderStore = ReturnType<typeof createOrderStore>;
