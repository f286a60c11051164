import { StyleSheet, View } from 'react-native';

import { useOrder } from '@/context/AppContext';
import { OrderType } from '@/context/orderTypes';
import { ButtonOthersProducts } from '@/components/kit/ButtonOthersProducts';
import { GroupList } from '@/components/browse/GroupList';

/**
 * The group sidebar of the browsing steps. It stays mounted while the order
 * moves between Home and Group, so the list keeps its groups and scroll.
 */
export function OrderSidebar() {
  const orderType = useOrder((order) => order.orderType);
  return (
    <View style={styles.sidebar} testID="order-sidebar">
      {orderType === OrderType.Group && <ButtonOthersProducts />}
      <View style={orderType === OrderType.Group ? styles.shortList : styles.list}>
        <GroupList />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sidebar: { width: '25%', height: '100%' },
  list: { flex: 1 },
  // Leaves free space under the list below the button.
  shortList: { flex: 1, marginBottom: '15%' },
});
