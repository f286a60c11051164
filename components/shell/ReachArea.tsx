import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { MaterialCommunityIcons } from '@/components/kit/icons';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAccessibleMode } from '@/context/accessibleMode';

/** The part of the screen left above the controls in the accessible mode. */
export const OUT_OF_REACH = '40%';

interface Props {
  children: ReactNode;
  /** Over a dimmed screen (a modal): the space above stays empty. */
  bare?: boolean;
}

/**
 * Holds a customer screen. In the accessible mode its content moves into the
 * lower 60 % of the screen, within reach from a wheelchair, and the space
 * above only says so; otherwise it fills the screen.
 */
export function ReachArea({ children, bare = false }: Props) {
  const { t } = useTranslation();
  if (!useAccessibleMode()) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.fill}>
      {bare ? (
        <View style={styles.above} />
      ) : (
        <View style={[styles.above, styles.note]} testID="reach-note">
          <MaterialCommunityIcons name="wheelchair-accessibility" size={normalize(40)} color={colors.secondary} />
          <ThemedText type="subtitle" style={styles.centred}>
            {t('accessibleMode.name')}
          </ThemedText>
          <ThemedText type="subtitle-noBold" style={styles.centred}>
            {t('accessibleMode.notice')}
          </ThemedText>
        </View>
      )}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  above: { height: OUT_OF_REACH },
  note: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(6),
    padding: normalize(16),
    backgroundColor: colors.bg,
  },
  centred: { textAlign: 'center' },
});
