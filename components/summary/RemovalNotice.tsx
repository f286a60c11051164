/*
 * Shows a bar with an undo button for as long as the order holds a `removedLine`, and nothing
 * otherwise. It keeps no state or timer of its own: the order context decides when the bar appears
 * and goes, and a touch on the button only calls `undoRemoval`.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/kit/icons';
import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { textColors } from '@/components/kit/textStyles';
import { useOrder, useOrderOperations } from '@/context/AppContext';
import { useTranslation } from '@/i18n/useTranslation';

/** "Item removido" with "Desfazer", while the line the bin took last can still be put back. */
export function RemovalNotice() {
  // Selects just this field, which is both the switch for the bar and the source of the product's
  // name in the button's label.
  const removedLine = useOrder((order) => order.removedLine);
  const { undoRemoval } = useOrderOperations();
  const { t } = useTranslation();
  // Comes after the hooks, since React needs the same hooks to run on every draw whether or not
  // there is a line to restore.
  if (!removedLine) return null;
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" testID="removal-notice">
      <MaterialCommunityIcons name="delete-outline" size={normalize(14)} color={textColors.white} />
      <ThemedText type="bold" colorStyle="white" style={styles.text}>
        {t('summary.removed')}
      </ThemedText>
      <Touchable
        style={styles.undo}
        onPress={undoRemoval}
        accessibilityLabel={t('summary.undoName', { name: removedLine.item.product.name })}
        testID="removal-undo"
      >
        <MaterialCommunityIcons name="undo" size={normalize(12)} color={colors.secondary} />
        <ThemedText type="bold">{t('summary.undo')}</ThemedText>
      </Touchable>
    </View>
  );
}

/**
 * The text's `flex: 1` takes the width left between the icon and the button, which pushes the
 * button to the right edge. The right padding is smaller than the left because the button brings
 * its own padding.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(6),
    margin: normalize(8),
    paddingVertical: normalize(4),
    paddingLeft: normalize(10),
    paddingRight: normalize(4),
    borderRadius: normalize(6),
    backgroundColor: colors.secondary,
  },
  text: { flex: 1 },
  undo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(4),
    minHeight: normalize(28),
    paddingHorizontal: normalize(12),
    borderRadius: normalize(6),
    backgroundColor: colors.primary,
  },
});
