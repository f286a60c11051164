/*
 * Renders one radio for each entry of `LANGUAGES` and writes the one pressed to the order. No
 * choice is remembered here: which option is checked is worked out at each render from the order's
 * language, so a change or a reset made elsewhere shows as well.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { MIN_TOUCH } from '@/components/theme/touch';
import { useOrder, useOrderOperations } from '@/context/AppContext';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/i18n/languages';

interface Props {
  /** Called after a language was chosen (a dialog closes). */
  onChosen?: (language: Language) => void;
  /**
   * Stacks the options and stretches them to one width; left out, they stand centred in a row.
   */
  vertical?: boolean;
  /**
   * Applied last, so it wins over the group's own styles, the vertical ones included.
   */
  style?: StyleProp<ViewStyle>;
}

/** The three languages, each named in its own words; the chosen one is dark. It lasts until the order ends. */
export function LanguageChoice({ onChosen, vertical = false, style }: Props) {
  const language = useOrder((order) => order.language);
  const { setLanguage } = useOrderOperations();
  const { t } = useTranslation();
  return (
    <View
      role="radiogroup"
      aria-label={t('language.choose')}
      style={[styles.group, vertical && styles.vertical, style]}
      testID="language-choice"
    >
      {LANGUAGES.map((option) => {
        // Decides the colours and `aria-checked` together, so that what is seen and what is read
        // aloud cannot differ.
        const chosen = option === language;
        return (
          <Touchable
            key={option}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={[styles.option, chosen && styles.chosen]}
            onPress={() => {
              // The order is told before the callback runs, so a dialog closes with the change
              // already asked for. Pressing the language already chosen takes the same path, which
              // lets a dialog close on it too.
              setLanguage(option);
              onChosen?.(option);
            }}
            testID={`language-${option}`}
          >
            <ThemedText type="bold" colorStyle={chosen ? 'white' : 'secondary'} style={styles.name}>
              {LANGUAGE_NAMES[option]}
            </ThemedText>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The radius is half the minimum height, which gives fully round ends while an option is no taller
 * than that minimum.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', justifyContent: 'center', gap: normalize(6) },
  vertical: { flexDirection: 'column', alignItems: 'stretch' },
  option: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: normalize(10),
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 2,
    borderColor: colors.secondary,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.secondary },
  name: { textAlign: 'center' },
});
