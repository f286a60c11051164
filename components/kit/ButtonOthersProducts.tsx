/*
 * Draws a bar with a left arrow and a translated label, and a press on it runs handleBackHome from
 * the order operations. The component holds no state of its own. The label goes through FitText,
 * which shrinks it to stay within two lines before cutting it.
 */
import { StyleSheet } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { FitText } from '@/components/kit/FitText';
import { TintedIcon } from '@/components/kit/TintedIcon';
import { Touchable } from '@/components/kit/Touchable';
import { textColors } from '@/components/kit/textStyles';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useOrderOperations } from '@/context/AppContext';

const leftArrow = require('@/assets/images/seta-esquerda.png');

/** Back to the order's first step, keeping the cart. */
export function ButtonOthersProducts() {
  const { handleBackHome } = useOrderOperations();
  const { t } = useTranslation();
  return (
    <Touchable onPress={handleBackHome} style={styles.bar}>
      <TintedIcon source={leftArrow} color={textColors.white} style={styles.arrow} />
      <FitText type="bold" colorStyle="white" maxLines={2} style={styles.text}>
        {t('otherProducts')}
      </FitText>
    </Touchable>
  );
}

/**
 * The text style sets flexShrink because React Native's default is 0: without it a long label
 * would keep its full width beside the fixed arrow and run past the bar's edge.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.secondary,
    paddingVertical: normalize(6.5),
    paddingRight: normalize(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: normalize(18), height: normalize(18), margin: normalize(2) },
  text: { flexShrink: 1 },
});
