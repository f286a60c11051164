import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOrder } from '@/context/AppContext';
import { OrderType } from '@/context/orderTypes';
import { OrderProducts } from '@/components/browse/OrderProducts';
import { OrderPromotions } from '@/components/browse/OrderPromotions';
import { OrderPayment } from '@/components/payment/OrderPayment';
import { ReachArea } from '@/components/shell/ReachArea';
import { colors } from '@/components/theme/colors';
import { OrderOptionalData } from '@/components/summary/OrderOptionalData';
import { OrderSummary } from '@/components/summary/OrderSummary';
import { SuggestionsReadAhead } from '@/components/summary/SuggestionsReadAhead';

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1, flexDirection: 'row' },
  panels: { flex: 1, overflow: 'hidden' },
});
