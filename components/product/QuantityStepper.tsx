import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import type { TextStyleName } from '@/components/kit/textStyles';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { touchSize } from '@/components/theme/touch';

interface Props {
  value: number;
  onMinus: () => void;
  onPlus: () => void;
  minusDisabled?: boolean;
  plusDisabled?: boolean;
  /** Text style of the number shown. */
  valueType?: TextStyleName;
  /** Design size of the two buttons. */
  size?: number;
  testID?: string;
}

/** The signs' design size in the style they are drawn in ("subtitle"). */
const SIGN_SIZE = 15;

const bySize = new Map<number, ReturnType<typeof makeSizedStyles>>();

function makeSizedStyles(size: number) {
  return StyleSheet.create({
    // Never smaller than a finger needs, whatever the design size.
    button: { width: touchSize(size), height: touchSize(size), borderRadius: touchSize(size) / 2 },
    // The sign stays inside its button however small the button is: at most three quarters of it.
    sign: { fontSize: normalize(Math.min(SIGN_SIZE, size * 0.75)), lineHeight: touchSize(size) },
  });
}

/** The buttons' and signs' styles for a design size, made once per size: the web build then shares their classes. */
function sizedStyles(size: number) {
  const made = bySize.get(size) ?? makeSizedStyles(size);
  bySize.set(size, made);
  return made;
}

// The sizes the screens draw (the detail's quantity and extras, the summary's
// lines, the default) are made with the module: the web build inserts a
// style's rules when it is made, which would otherwise fall in a first tap's frame.
[16, 18, 22, 26].forEach(sizedStyles);

/** "-", the number, "+". A disabled button is drawn at 30% and takes no press. */
export function QuantityStepper({
  value,
  onMinus,
  onPlus,
  minusDisabled = false,
  plusDisabled = false,
  valueType = 'subtitle-',
  size = 22,
  testID = 'stepper',
}: Props) {
  const { button, sign } = sizedStyles(size);
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Touchable
        onPress={onMinus}
        disabled={minusDisabled}
        style={[styles.button, button, minusDisabled && styles.disabled]}
        accessibilityRole="button"
        accessibilityState={{ disabled: minusDisabled }}
        accessibilityLabel={t('product.decrease')}
        testID={`${testID}-minus`}
      >
        <ThemedText type="subtitle" style={sign}>
          -
        </ThemedText>
      </Touchable>
      <ThemedText type={valueType} style={styles.value} testID={`${testID}-value`}>
        {value}
      </ThemedText>
      <Touchable
        onPress={onPlus}
        disabled={plusDisabled}
        style={[styles.button, button, plusDisabled && styles.disabled]}
        accessibilityRole="button"
        accessibilityState={{ disabled: plusDisabled }}
        accessibilityLabel={t('product.increase')}
        testID={`${testID}-plus`}
      >
        <ThemedText type="subtitle" style={sign}>
          +
        </ThemedText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: normalize(8) },
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  value: { minWidth: normalize(18), textAlign: 'center' },
});
