/*
 * Fills the screen with one centred sentence on the primary colour, with no state and nothing to
 * press.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

/**
 * Fixed Portuguese text that does not go through the translations, so showing it depends on no
 * chosen language.
 */
export const OPEN_ELSEWHERE_MESSAGE = 'O totem já está aberto em outra aba.';

/** All a second kiosk shows (a browser's second tab): it takes no order. */
export function OpenElsewhere() {
  return (
    <View style={styles.screen} testID="open-elsewhere">
      <ThemedText type="title" style={styles.message}>
        {OPEN_ELSEWHERE_MESSAGE}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: normalize(20), backgroundColor: colors.primary },
  message: { textAlign: 'center' },
});
