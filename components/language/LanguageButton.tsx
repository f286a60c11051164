/*
 * Draws a round button together with the modal it opens. The language comes from the order in
 * context, while whether the modal is open is state of this component alone. The choice is made
 * inside `LanguageChoice`, which writes it to the order and then calls back here to close the
 * modal; the code on the button therefore changes through the order's update and not through the
 * callback.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { MaterialCommunityIcons } from '@/components/kit/icons';
import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { ReachArea } from '@/components/shell/ReachArea';
import { colors } from '@/components/theme/colors';
import { normalize, screenWidth } from '@/components/theme/normalize';
import { useOrder } from '@/context/AppContext';

import { LanguageChoice } from './LanguageChoice';

/**
 * The order screen's way to another language: a globe with the language's
 * code, opening the three languages, each named in its own words.
 */
export function LanguageButton({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  const language = useOrder((order) => order.language);
  const { t } = useTranslation();
  // Three things set it back to false: the platform's request to close, a touch on the veil and a
  // choice made. The card lies inside the pressable veil and claims the touches that start on it;
  // without that claim, a touch on the card's padding would close the dialog as well.
  const [open, setOpen] = useState(false);
  // Serves both the label and the accessibility name, so the two agree: `pt` gives `PT` in each.
  const code = language.toUpperCase();
  return (
    <>
      <Touchable
        onPress={() => setOpen(true)}
        // The name says what shows: the language's code.
        accessibilityLabel={`${t('language.choose')}: ${code}`}
        style={[styles.button, { width: size, height: size, borderRadius: size / 2 }, style]}
        testID="language-button"
      >
        <MaterialCommunityIcons name="earth" size={size * 0.45} color="white" />
        <ThemedText type="small" colorStyle="white" style={styles.code}>
          {code}
        </ThemedText>
      </Touchable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label={t('language.choose')}>
        {/* A touch beside the card closes it; the card keeps its own touches. */}
        <Pressable style={styles.veil} onPress={() => setOpen(false)} accessible={false} testID="language-veil">
          <ReachArea bare>
            <View style={styles.centre}>
              <View
                style={styles.card}
                onStartShouldSetResponder={() => true}
                testID="language-dialog"
              >
                <ThemedText type="subtitle" style={styles.title}>
                  {t('language.choose')}
                </ThemedText>
                <LanguageChoice vertical onChosen={() => setOpen(false)} />
              </View>
            </View>
          </ReachArea>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The button's width, height and radius are missing here because they follow the `size` prop: a
 * size of 80 gives a radius of 40, a full circle, and a globe of 36.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  code: { fontWeight: 'bold' },
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: screenWidth * 0.6,
    gap: normalize(10),
    padding: normalize(14),
    backgroundColor: 'white',
    borderRadius: normalize(12),
  },
  title: { textAlign: 'center' },
});
