/*
 * Draws the bottom of the product detail: the total and, below it, the cancel and confirm buttons.
 * It works nothing out and keeps no choices; the amount, the confirm label and both actions come
 * from the parent.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { ThemedText } from '@/components/kit/ThemedText';
import { TintedIcon } from '@/components/kit/TintedIcon';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { currencyFormat } from '@/components/theme/numberFormat';
import { normalize } from '@/components/theme/normalize';
import { RepeatButton } from '@/components/speech/RepeatButton';
import { useAccessibleMode } from '@/context/accessibleMode';

/**
 * The paths must be written out as plain strings, since the React Native bundler resolves a
 * `require` of an image when it builds.
 */
const arrowLeft = require('@/assets/images/seta-esquerda.png');
const arrowRight = require('@/assets/images/seta-direita.png');
const LIGHT_ARROW = '#f0f0f0';

/**
 * There is no disabled state to pass: both buttons take presses at any time, and ignoring a
 * repeated one is up to the handlers.
 */
interface Props {
  handleCancel: () => void;
  handleAdd: () => void;
  /**
   * The amount for the whole line, already multiplied and summed by the parent; here it is only
   * formatted.
   */
  total: number;
  /** "Adicionar" for a new line, "Atualizar" for a line of the cart being changed. */
  confirmLabel: string;
}

export function ProductDetailsFooter({ handleCancel, handleAdd, total, confirmLabel }: Props) {
  const { t } = useTranslation();
  const accessible = useAccessibleMode();
  return (
    <View style={styles.footer}>
      <View style={styles.totalRow}>
        {/* The accessible mode's bar lies under the detail: "Repetir" comes along. */}
        {accessible && <RepeatButton style={styles.repeat} />}
        <ThemedText type="subtitle-" colorStyle="primaryOnLight" style={styles.totalLabel}>
          {t('product.total')}
        </ThemedText>
        <ThemedText type="title" colorStyle="primaryOnLight" testID="product-total">
          {`R$ ${currencyFormat(total)}`}
        </ThemedText>
      </View>
      <View style={styles.buttons}>
        <Touchable style={[styles.button, styles.cancel]} onPress={handleCancel} accessibilityRole="button" testID="product-cancel">
          <TintedIcon source={arrowLeft} color={LIGHT_ARROW} style={styles.arrow} />
          <ThemedText type="subtitle-" colorStyle="white">
            {t('product.cancel')}
          </ThemedText>
        </Touchable>
        <Touchable style={[styles.button, styles.add]} onPress={handleAdd} accessibilityRole="button" testID="product-add">
          <ThemedText type="subtitle-">{confirmLabel}</ThemedText>
          <TintedIcon source={arrowRight} color={colors.secondary} style={styles.arrow} />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The row is packed to the right, and the automatic right margin of `repeat` uses up the free
 * space, so that button stands at the left while the label and amount stay right. It is centred on
 * its own, as the row lines its texts up by baseline. Each button has `flex: 1`, so the two share
 * the width equally whatever their labels.
 */
const styles = StyleSheet.create({
  footer: { paddingTop: normalize(6) },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    gap: normalize(6),
    paddingHorizontal: normalize(10),
    paddingBottom: normalize(6),
  },
  repeat: { marginRight: 'auto', alignSelf: 'center' },
  totalLabel: { textAlign: 'right' },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(6),
    paddingVertical: normalize(10),
  },
  cancel: { backgroundColor: colors.secondary },
  add: { backgroundColor: colors.primary },
  arrow: { width: normalize(14), height: normalize(14) },
});
