import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/context/AppContext';
import { OrderType } from '@/context/orderTypes';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

import { stepLook } from './orderSteps';

export function OrderHeader() {
  const router = useRouter();
  const { orderType, group, orderHeld } = useAppContext();

  // The operator's only way from the order screen to the settings; also open
  // while a paid order is held, when the customer is told to call staff.
  const openSettings = () => {
    if (orderType === OrderType.Home || orderHeld) router.push('/config');
  };

  return (
    <View style={styles.header} testID="order-header">
      {orderType === OrderType.Group && group && (
        <ThemedText type="title-" style={styles.groupName} numberOfLines={1} testID="header-group">
          {group.name}
        </ThemedText>
      )}
      <Pressable onLongPress={openSettings} testID="header-title">
        <ThemedText type="title" style={styles.title}>
          {stepLook(orderType).title}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: '12%',
    backgroundColor: colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: normalize(10),
  },
  groupName: { color: '#524951', textAlign: 'center' },
  title: { textAlign: 'center' },
});
