import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/context/AppContext';
import { OrderType } from '@/context/orderTypes';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { hasOperatorPin } from '@/config/operatorPin';

import { OperatorPinKeypad } from './OperatorPinKeypad';
import { stepLook } from './orderSteps';

export function OrderHeader() {
  const router = useRouter();
  const { orderType, group, orderHeld } = useAppContext();
  const [askingPin, setAskingPin] = useState(false);

  // The operator's only way from the order screen to the settings: through the
  // PIN's keypad once a PIN is set, directly on a terminal without one. Also
  // open while a paid order is held, when the customer is told to call staff.
  const openSettings = () => {
    if (orderType !== OrderType.Home && !orderHeld) return;
    if (hasOperatorPin()) setAskingPin(true);
    else router.push('/config');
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
      {askingPin && (
        <OperatorPinKeypad
          onCancel={() => setAskingPin(false)}
          onRight={() => {
            setAskingPin(false);
            router.push('/config');
          }}
        />
      )}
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
  // The style's line is as tall as its letters; a little more keeps accents and descenders whole.
  groupName: { color: '#524951', textAlign: 'center', lineHeight: normalize(21) },
  title: { textAlign: 'center' },
});
