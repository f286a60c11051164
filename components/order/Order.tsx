import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectTotalCart, useOrder } from '@/context/AppContext';
import { OrderType } from '@/context/orderTypes';
import { useAccessibleMode } from '@/context/accessibleMode';
import { OrderProducts } from '@/components/browse/OrderProducts';
import { OrderPromotions } from '@/components/browse/OrderPromotions';
import { OrderPayment } from '@/components/payment/OrderPayment';
import { ReachArea } from '@/components/shell/ReachArea';
import { useSpokenOnShow } from '@/components/speech/useGuidance';
import { colors } from '@/components/theme/colors';
import { OrderOptionalData } from '@/components/summary/OrderOptionalData';
import { OrderSummary } from '@/components/summary/OrderSummary';
import { SuggestionsReadAhead } from '@/components/summary/SuggestionsReadAhead';
import { spokenAmount } from '@/i18n/spokenAmount';
import { useTranslation } from '@/i18n/useTranslation';

import { OrderFooter } from './OrderFooter';
import { OrderHeader } from './OrderHeader';
import { OrderSidebar } from './OrderSidebar';
import { stepLook } from './orderSteps';
import { PanelSlide } from './PanelSlide';

/** The order screen: header, the step's body, and the footer with the total and the order buttons. */
export function Order() {
  const orderType = useOrder((order) => order.orderType);
  const at = (step: OrderType) => orderType === step;
  // Made once: each panel follows the order by itself, so a change of step
  // redraws the slides and not the panel that leaves.
  const [panels] = useState(() => ({
    home: <OrderPromotions />,
    group: <OrderProducts />,
    summary: <OrderSummary />,
    optional: <OrderOptionalData />,
    payment: <OrderPayment />,
  }));

  return (
    <View style={styles.screen} testID="order-screen">
      <StepGuidance />
      <SuggestionsReadAhead />
      <ReachArea>
        <OrderHeader />
        <View style={styles.body}>
          {stepLook(orderType).showsSidebar && <OrderSidebar />}
          <View style={styles.panels}>
            <PanelSlide visible={at(OrderType.Home)} testID="panel-home">
              {panels.home}
            </PanelSlide>
            <PanelSlide visible={at(OrderType.Group)} testID="panel-group">
              {panels.group}
            </PanelSlide>
            <PanelSlide visible={at(OrderType.Summary)} testID="panel-summary">
              {panels.summary}
            </PanelSlide>
            <PanelSlide visible={at(OrderType.OptionalData)} testID="panel-optional">
              {panels.optional}
            </PanelSlide>
            <PanelSlide visible={at(OrderType.Payment)} testID="panel-payment">
              {panels.payment}
            </PanelSlide>
          </View>
        </View>
        <OrderFooter />
      </ReachArea>
    </View>
  );
}

/**
 * Says what the order screen is at each step: its title, with the group, the
 * total or what to do. A part of its own, so that the screen is not drawn
 * again when the total changes.
 */
function StepGuidance() {
  useSpokenOnShow(useStepGuidance());
  return null;
}

function useStepGuidance(): string | null {
  const orderType = useOrder((order) => order.orderType);
  const groupName = useOrder((order) => order.group?.name ?? '');
  const totalCart = useOrder(selectTotalCart);
  const { t } = useTranslation();
  // Only the accessible mode speaks: no words to make for a step change otherwise.
  const accessible = useAccessibleMode();
  if (!accessible) return null;
  switch (orderType) {
    case OrderType.Group:
      return t('speech.group', { group: groupName });
    case OrderType.Summary:
      return t('speech.summary', { total: spokenAmount(totalCart) });
    case OrderType.Payment:
      return t('speech.payment');
    default: {
      const { title } = stepLook(orderType);
      return title ? t(title) : null;
    }
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1, flexDirection: 'row' },
  panels: { flex: 1, overflow: 'hidden' },
});
