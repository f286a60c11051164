import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonOthersProducts } from '@/components/kit/ButtonOthersProducts';
import { useOrder, useOrderOperations } from '@/context/AppContext';

import { FlyingPicture } from './FlyingPicture';
import { RemovalNotice } from './RemovalNotice';
import { SuggestedProducts, type FlightStart } from './SuggestedProducts';
import { SummaryList } from './SummaryList';

/**
 * The Summary step's panel: back to the products, the cart, a removed line's
 * "Desfazer", and products to order as well. The footer's "efetuar
 * pagamento" stays one touch away whatever shows here.
 */
export function OrderSummary() {
  const panel = useRef<View>(null);
  const [flight, setFlight] = useState<{ id: number; from: FlightStart; to: { x: number; y: number } } | null>(null);

  // The card's place on the window, taken into the panel's frame.
  const fly = (from: FlightStart) =>
    panel.current?.measureInWindow((x, y, width, height) =>
      setFlight((last) => ({
        id: (last?.id ?? 0) + 1,
        from: { ...from, x: from.x - x, y: from.y - y },
        // Towards the footer's confirm button, under the panel's lower right.
        to: { x: 0.75 * width, y: height },
      })),
    );

  return (
    <View style={styles.panel} ref={panel} testID="order-summary">
      <AvailabilityReadAhead />
      <View style={styles.strip}>
        <ButtonOthersProducts />
      </View>
      {/* Under the lines, scrolled with them: never in the way of the cart or of "efetuar pagamento". */}
      <SummaryList footer={<SuggestedProducts onAdded={fly} />} />
      <RemovalNotice />
      {flight && (
        <FlyingPicture key={flight.id} from={flight.from} to={flight.to} onLanded={() => setFlight(null)} />
      )}
    </View>
  );
}

/** While the summary is up, the check of its cart that "efetuar pagamento" makes is read ahead. */
function AvailabilityReadAhead(): null {
  const cartItems = useOrder((order) => order.cartItems);
  const { checkAvailabilityAhead } = useOrderOperations();
  useEffect(() => checkAvailabilityAhead(), [cartItems, checkAvailabilityAhead]);
  return null;
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  strip: { width: '25%' },
});
