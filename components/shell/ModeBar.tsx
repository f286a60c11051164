/*
 * Lays out the repeat button at one end of a row and the language and mode buttons at the other.
 * ReachArea places it above a screen's content in the accessible mode, except when the area is
 * bare.
 */
import { StyleSheet, View } from 'react-native';

import { AccessibleModeButton } from '@/components/kit/AccessibleModeButton';
import { LanguageButton } from '@/components/language/LanguageButton';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { MIN_TOUCH } from '@/components/theme/touch';

import { RepeatButton } from '@/components/speech/RepeatButton';

/** The accessible mode's bar at the top of the reachable part: say it again, the languages, the mode itself. */
export function ModeBar() {
  // The row spreads its direct children apart, so the inner view is what keeps the last two
  // buttons side by side.
  return (
    <View style={styles.bar} testID="mode-bar">
      <RepeatButton />
      <View style={styles.end}>
        <LanguageButton size={MIN_TOUCH} />
        <AccessibleModeButton size={MIN_TOUCH} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(4),
    backgroundColor: colors.bg,
  },
  end: { flexDirection: 'row', gap: normalize(8) },
});
