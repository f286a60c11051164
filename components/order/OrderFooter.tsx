/*
 * Draws the bar under the order panels: a summary row with the units and the total, and a row with
 * the cancel and confirm buttons. The order state is read through selectors, and the current step
 * decides through stepLook whether there is a confirm button and what it does. Whether the cart
 * has lines then settles what both buttons do when pressed. A held order changes the bar: cancel
 * and the delivery choice disappear, and with an empty cart the figures come from the payment
 * details instead.
 */
import { useRouter } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { useAccessibleMode } from '@/context/accessibleMode';
import { DeliveryTypeDescription, selectOrderHeld, selectTotalCart, useOrder, useOrderOperations } from '@/context/AppContext';
import { itemCount } from '@/context/cart';
import { FitText } from '@/components/kit/FitText';
import { ThemedText } from '@/components/kit/ThemedText';
import { TintedIcon } from '@/components/kit/TintedIcon';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { currencyFormat } from '@/components/theme/numberFormat';
import { normalize } from '@/components/theme/normalize';
import { MIN_TOUCH, touchSize } from '@/components/theme/touch';
import { probeServerAhead } from '@/components/payment/serverProbe';
import { usePaymentDetails } from '@/components/payment/usePaymentDetails';
import { secureStore } from '@/platform/secureStore';

import { stepLook } from './orderSteps';
import { Pulse } from './Pulse';

/**
 * The bundler resolves these paths while building, so each must stay a literal string that matches
 * the file name exactly, including the space in this one.
 */
const takeAwayIcon = require('@/assets/images/food_delivery_service_take away_restaurant_icon.png');
/**
 * Drawn by a plain Image in its own colours, while the other three icons get their colour from
 * TintedIcon.
 */
const deleteIcon = require('@/assets/images/botao-excluir.png');
const arrowLeft = require('@/assets/images/seta-esquerda.png');
const arrowRight = require('@/assets/images/seta-direita.png');
/**
 * Tint for the delivery icon, which sits directly on the footer's secondary colour; the dark one
 * below is for the arrows on the confirm button's primary colour.
 */
const LIGHT_ICON = '#f0f0f0';
const DARK_ARROW = '#393738';

export function OrderFooter() {
  const router = useRouter();
  const { t } = useTranslation();
  const orderType = useOrder((order) => order.orderType);
  // Counts cart lines, not units. It also drives the confirm button's Pulse, so a change that
  // leaves the number of lines the same does not restart the beats.
  const lineCount = useOrder((order) => order.cartItems.length);
  const units = useOrder((order) => itemCount(order.cartItems));
  const totalCart = useOrder(selectTotalCart);
  const deliveryType = useOrder((order) => order.deliveryType);
  const orderHeld = useOrder(selectOrderHeld);
  // Undefined while the order has no payment; the lookup below then falls back to uncertainCharge.
  const paymentKey = useOrder((order) => order.payment?.idempotencyKey);
  const uncertainCharge = useOrder((order) => order.uncertainCharge);
  const { resetOrder, handleBackHome, finishOrder, paymentOrder } = useOrderOperations();
  const accessible = useAccessibleMode();
  // Without a confirm entry for the step, the button is not drawn at all. Otherwise the entry
  // gives the label's translation key and the action onConfirm tests.
  const confirm = stepLook(orderType).confirm;
  const hasItems = lineCount > 0;
  // A held order given back after a restart has no cart: its amount and lines are the ones journalled.
  const held = usePaymentDetails(orderHeld && !hasItems ? (paymentKey ?? uncertainCharge) : null);
  // The cart's total stands until the payment details are ready.
  const shownTotal = held.state === 'ready' ? held.details.amount : totalCart;
  // Sums quantities, so journalled lines of 2 and 1 show as 3 units.
  const shownUnits = held.state === 'ready' ? held.details.lines.reduce((sum, line) => sum + line.quantity, 0) : units;
  // While true, the count and the amount are drawn as an ellipsis, so the empty cart's figures are
  // not taken for those of the held order.
  const heldLoading = orderHeld && !hasItems && held.state === 'loading';
  // Read on every draw: the operator may change it while the kiosk runs.
  const asksDelivery = secureStore.getItem('opt-askDelivery') === 'S';

  // With lines in the cart, nothing is reset here: the press only opens the orderCancel screen. An
  // empty cart has nothing to lose, so the order is reset at once and the stack goes back to its
  // first screen.
  const cancel = () => {
    if (hasItems) {
      router.push('/orderCancel');
      return;
    }
    resetOrder();
    router.dismissAll();
  };

  // The empty cart is tested first, to match the button drawn then: a left arrow and the other
  // products label. A payment step with no lines therefore goes back home and does not start a
  // payment.
  const onConfirm = () => {
    if (!hasItems) handleBackHome();
    else if (confirm?.action === 'paymentOrder') {
      // Its result is not used here; the payment is started right after the call.
      probeServerAhead();
      // Not awaited: the press handler returns while the payment goes on.
      void paymentOrder();
    }
    else finishOrder();
  };

  return (
    <View style={[styles.footer, accessible && styles.footerWithinReach]} testID="order-footer">
      <View style={[styles.summaryRow, accessible && styles.rowWithinReach]}>
        <FitText type="subtitle-" colorStyle="white" style={styles.summaryLabel}>
          {t('footer.summary')}
        </FitText>
        {asksDelivery && !orderHeld && (
          <Touchable
            style={styles.delivery}
            onPress={() => router.push('/delivery?change=true')}
            testID="footer-delivery"
            accessibilityRole="button"
          >
            <TintedIcon source={takeAwayIcon} color={LIGHT_ICON} style={styles.deliveryIcon} />
            <View>
              <ThemedText type="bold" colorStyle="white">
                {DeliveryTypeDescription(deliveryType)}
              </ThemedText>
              <ThemedText type="small" colorStyle="primary">
                {t('footer.change')}
              </ThemedText>
            </View>
          </Touchable>
        )}
        <View style={styles.total}>
          <ThemedText type="default" colorStyle="white" style={styles.right}>
            <ThemedText type="bold" colorStyle="white" testID="footer-count">
              {heldLoading ? '…' : t('footer.items', { count: shownUnits })}
            </ThemedText>
            {` · ${t('footer.amount')}`}
          </ThemedText>
          <ThemedText type="subtitle" colorStyle="white" style={styles.right} testID="footer-total">
            {heldLoading ? 'R$ …' : `R$ ${currencyFormat(shownTotal)}`}
          </ThemedText>
        </View>
      </View>
      <View style={[styles.buttons, accessible && styles.buttonsWithinReach]}>
        {/* An order held for the customer who paid is never thrown away by a button. */}
        {!orderHeld && (
          <Touchable
            style={[styles.button, styles.cancel]}
            onPress={cancel}
            testID="footer-cancel"
            accessibilityRole="button"
          >
            <Image source={deleteIcon} style={styles.icon} resizeMode="contain" />
            <FitText type="subtitle-" colorStyle="white" style={styles.label}>
              {t('footer.cancelOrder')}
            </FitText>
          </Touchable>
        )}
        {confirm && (
          <Touchable
            style={[styles.button, styles.confirm]}
            onPress={onConfirm}
            testID="footer-confirm"
            accessibilityRole="button"
          >
            {hasItems ? (
              <Pulse itemCount={lineCount} style={[styles.row, styles.pulsing]} testID="footer-confirm-pulse">
                <FitText type="subtitle-" style={styles.label}>
                  {t(confirm.label)}
                </FitText>
                <TintedIcon source={arrowRight} color={DARK_ARROW} style={styles.icon} />
              </Pulse>
            ) : (
              <View style={styles.row}>
                <TintedIcon source={arrowLeft} color={DARK_ARROW} style={styles.icon} />
                <FitText type="subtitle-" style={styles.label}>
                  {t('otherProducts')}
                </FitText>
              </View>
            )}
          </Touchable>
        )}
      </View>
    </View>
  );
}

/**
 * Normally the two rows share the footer's 11% equally: in a parent 1000 high, the footer gets 110
 * and each row 55. The WithinReach styles come later in the style arrays, so they win. Once the
 * footer's height is auto there is no fixed height to share, so the rows need flexBasis auto to
 * take their height from their content.
 */
const styles = StyleSheet.create({
  footer: { height: '11%', backgroundColor: colors.secondary },
  // The accessible mode's frame is the screen's lower 60 %: the footer takes what its larger texts need.
  footerWithinReach: { height: 'auto' },
  rowWithinReach: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: normalize(4) },
  buttonsWithinReach: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: touchSize(26) },
  summaryRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(10),
    gap: normalize(10),
  },
  delivery: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', gap: normalize(4) },
  deliveryIcon: { width: normalize(20), height: normalize(20) },
  // The label gives way, never the amount.
  summaryLabel: { flexShrink: 1 },
  total: { flexGrow: 1, flexShrink: 0, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  buttons: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: normalize(5) },
  cancel: { backgroundColor: colors.danger },
  confirm: { backgroundColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: normalize(5), flexShrink: 1, paddingHorizontal: normalize(4) },
  // The label is fitted at rest; at the pulse's 1.15 it still stays inside the button.
  pulsing: { marginHorizontal: '7%' },
  label: { flexShrink: 1, textAlign: 'center' },
  icon: { width: normalize(14), height: normalize(14) },
});
