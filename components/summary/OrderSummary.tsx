import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonOthersProducts } from '@/components/kit/ButtonOthersProducts';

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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [flight, setFlight] = useState<{ id: number; from: FlightStart } | null>(null);

  return (
    <View
      style={styles.panel}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID="order-summary"
    >
      <View style={styles.strip}>
        <ButtonOthersProducts />
      </View>
      <SummaryList />
      <RemovalNotice />
      <SuggestedProducts onAdded={(from) => setFlight((last) => ({ id: (last?.id ?? 0) + 1, from }))} />
      {flight && (
        // Towards the footer's confirm button, under the panel's lower right.
        <FlyingPicture
          key={flight.id}
          from={flight.from}
          to={{ x: 0.75 * size.width, y: size.height }}
          onLanded={() => setFlight(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  strip: { width: '25%' },
});
