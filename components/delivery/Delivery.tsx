import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { QuestionScreen } from '@/components/shell/QuestionScreen';
import { useSpokenOnShow } from '@/components/speech/useGuidance';
import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAccessibleMode } from '@/context/accessibleMode';
import { DeliveryType, useOrderOperations } from '@/context/AppContext';

const CHOICES: { type: DeliveryType.Take | DeliveryType.Eat; picture: ImageSourcePropType; testID: string }[] = [
  {
    type: DeliveryType.Take,
    picture: require('@/assets/images/food_delivery_service_take away_restaurant_icon.png'),
    testID: 'delivery-take',
  },
  {
    type: DeliveryType.Eat,
    picture: require('@/assets/images/burger_food_icon.png'),
    testID: 'delivery-eat',
  },
];

/**
 * Take-away or eat-in. Opened from the attract screen it goes on to the order;
 * opened with `change` from the order screen it returns there.
 */
export function Delivery() {
  const router = useRouter();
  const { t } = useTranslation();
  const { change } = useLocalSearchParams<{ change?: string }>();
  const { setDeliveryType } = useOrderOperations();
  const accessible = useAccessibleMode();
  useSpokenOnShow(
    `${t('delivery.question')} ${t('speech.either', { first: t('delivery.take'), second: t('delivery.eat') })}`,
  );
  // Exactly one navigation per visit, however many times the buttons are tapped;
  // a visit starts each time the screen shows, also on coming back to it.
  const chosen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      chosen.current = false;
    }, []),
  );

  const choose = (type: DeliveryType) => {
    if (chosen.current) return;
    chosen.current = true;
    setDeliveryType(type);
    if (change === undefined) router.push('/order');
    else if (router.canGoBack()) router.back();
    else router.replace('/order');
  };

  return (
    <QuestionScreen title={t('delivery.title')} question={t('delivery.question')} testID="delivery">
      {CHOICES.map((choice) => (
        <Touchable
          key={choice.type}
          style={[styles.button, accessible && styles.buttonWithinReach]}
          onPress={() => choose(choice.type)}
          accessibilityRole="button"
          testID={choice.testID}>
          <Image source={choice.picture} style={accessible ? styles.smallPicture : styles.picture} resizeMode="contain" />
          <ThemedText type="subtitle">{t(`delivery.${choice.type}`)}</ThemedText>
        </Touchable>
      ))}
    </QuestionScreen>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    gap: normalize(10),
    paddingVertical: normalize(18),
    backgroundColor: 'white',
    borderRadius: normalize(10),
    borderWidth: 2,
    borderColor: colors.primary,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  picture: { width: normalize(90), height: normalize(90) },
  // The accessible mode has the lower 60 % of the screen and larger words: the pictures give up room.
  smallPicture: { width: normalize(36), height: normalize(36) },
  buttonWithinReach: { paddingVertical: normalize(10) },
});
