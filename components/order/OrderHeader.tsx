import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { useAccessibleMode } from '@/context/accessibleMode';
import { selectOrderHeld, useOrder } from '@/context/AppContext';
import { OrderType } from '@/context/orderTypes';
import { ACCESSIBLE_MODE_BUTTON_SIZE, AccessibleModeButton } from '@/components/kit/AccessibleModeButton';
import { FitText } from '@/components/kit/FitText';
import { LanguageButton } from '@/components/language/LanguageButton';
import { OperatorPinKeypad } from '@/components/operator/OperatorPinKeypad';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { TITLE_BAND_SHARE } from '@/components/theme/titleBand';
import { hasOperatorPin } from '@/config/operatorPin';
import { grantOperatorVisit } from '@/config/operatorVisit';

import { stepLook } from './orderSteps';

export function OrderHeader() {
  const router = useRouter();
  const { t } = useTranslation();
  const orderType = useOrder((order) => order.orderType);
  const group = useOrder((order) => order.group);
  const orderHeld = useOrder(selectOrderHeld);
  const [askingPin, setAskingPin] = useState(false);
  const accessible = useAccessibleMode();
  const { title } = stepLook(orderType);

  // The operator's only way from the order screen to the settings: through the
  // PIN's keypad once a PIN is set, whose success grants the one visit the
  // settings screen lets in; directly on a terminal without one. Also open
  // while a paid order is held, when the customer is told to call staff.
  const openSettings = () => {
    if (orderType !== OrderType.Home && !orderHeld) return;
    if (hasOperatorPin()) setAskingPin(true);
    else router.push('/config');
  };

  return (
    // In the accessible mode the mode's bar above holds the languages and the mode's switch.
    <View style={[styles.header, accessible && styles.headerWithinReach]} testID="order-header">
      {orderType === OrderType.Group && group && (
        <FitText type="title-" style={styles.groupName} testID="header-group">
          {group.name}
        </FitText>
      )}
      <Pressable onLongPress={openSettings} testID="header-title">
        <FitText type="title" style={styles.title} role="heading" aria-level={1}>
          {title ? t(title) : ''}
        </FitText>
      </Pressable>
      {!accessible && (
        <>
          <LanguageButton size={normalize(ACCESSIBLE_MODE_BUTTON_SIZE)} style={styles.language} />
          <AccessibleModeButton style={styles.accessibleMode} />
        </>
      )}
      {askingPin && (
        <OperatorPinKeypad
          onCancel={() => setAskingPin(false)}
          onRight={() => {
            setAskingPin(false);
            grantOperatorVisit('/config');
            router.push('/config');
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: `${TITLE_BAND_SHARE * 100}%`,
    backgroundColor: colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
    // Room for the language button on the left and the accessibility button on the right.
    paddingHorizontal: normalize(ACCESSIBLE_MODE_BUTTON_SIZE + 14),
  },
  // The accessible mode's frame is the screen's lower 60 %: the header takes what its larger texts need.
  headerWithinReach: { height: 'auto', paddingHorizontal: normalize(10), paddingVertical: normalize(6) },
  language: { position: 'absolute', left: normalize(8) },
  accessibleMode: { position: 'absolute', right: normalize(8) },
  // The style's line is as tall as its letters; a little more keeps accents and descenders whole.
  groupName: { color: '#524951', textAlign: 'center', lineHeight: normalize(21), marginBottom: normalize(2) },
  title: { textAlign: 'center' },
});
