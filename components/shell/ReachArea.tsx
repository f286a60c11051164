import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/components/kit/FitText';
import { MaterialCommunityIcons } from '@/components/kit/icons';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAccessibleMode } from '@/context/accessibleMode';
import { useTranslation } from '@/i18n/useTranslation';

import { ModeBar } from './ModeBar';

/** The part of the screen left above the controls in the accessible mode. */
export const OUT_OF_REACH = '40%';

interface Props {
  children: ReactNode;
  /** Over a dimmed screen (a modal): the space above stays empty, and the screen below keeps its bar. */
  bare?: boolean;
}

/**
 * Holds a customer screen. In the accessible mode its content moves into the
 * lower 60 % of the screen, within reach from a wheelchair, under a bar with
 * "Repetir", the languages and the mode's switch; the space above stays calm,
 * with a one-line notice at its foot. Otherwise the content fills the screen.
 */
export function ReachArea({ children, bare = false }: Props) {
  const { t } = useTranslation();
  if (!useAccessibleMode()) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.fill}>
      {bare ? (
        <View style={styles.above} />
      ) : (
        <View style={[styles.above, styles.calm]}>
          <View style={styles.notice} testID="reach-note">
            <MaterialCommunityIcons name="wheelchair-accessibility" size={normalize(18)} color={colors.secondary} />
            <FitText type="subtitle-noBold" style={styles.noticeText}>
              {t('accessibleMode.notice')}
            </FitText>
          </View>
        </View>
      )}
      <View style={styles.fill}>
        {!bare && <ModeBar />}
        <View style={styles.fill}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  above: { height: OUT_OF_REACH },
  calm: { justifyContent: 'flex-end', backgroundColor: colors.bg },
  // One line at the foot of the calm area, next to what it speaks of.
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(6),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(6),
  },
  noticeText: { flexShrink: 1 },
});
