/*
 * Draws a rounded button with a loudspeaker icon and a translated label, and hands a press
 * straight to repeatGuidance. It keeps no copy of the text to repeat and does not look at the mode
 * itself, so whoever renders it decides when it shows.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/kit/icons';
import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { MIN_TOUCH } from '@/components/theme/touch';
import { repeatGuidance } from '@/context/guidance';
import { useTranslation } from '@/i18n/useTranslation';

/** "Repetir": says the last guidance again. Only the accessible mode shows it. */
export function RepeatButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  // The caller's style stands last in the array, and in React Native the later style wins where
  // both set the same property.
  return (
    <Touchable onPress={repeatGuidance} style={[styles.button, style]} testID="speech-repeat">
      <MaterialCommunityIcons name="volume-high" size={normalize(14)} color="white" />
      <ThemedText type="bold" colorStyle="white">
        {t('speech.repeat')}
      </ThemedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(5),
    paddingHorizontal: normalize(10),
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: colors.secondary,
  },
});
