import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { MaterialCommunityIcons } from '@/components/kit/icons';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAccessibleMode } from '@/context/accessibleMode';
import { useOrderOperations } from '@/context/AppContext';
import { endGuidance } from '@/context/guidance';

/** The button's design size, square. */
export const ACCESSIBLE_MODE_BUTTON_SIZE = 30;
const SIZE = ACCESSIBLE_MODE_BUTTON_SIZE;

/**
 * The accessibility pictogram that switches the accessible mode on and off:
 * dark while off, light with a dark ring while on. The mode lasts until the
 * order ends.
 */
export function AccessibleModeButton({ size = normalize(SIZE), style }: { size?: number; style?: StyleProp<ViewStyle> }) {
  const accessibleMode = useAccessibleMode();
  const { setAccessibleMode } = useOrderOperations();
  const { t } = useTranslation();
  return (
    <Touchable
      onPress={() => {
        // Switched on, the screen says what it is; switched off, the voice stops.
        if (accessibleMode) endGuidance();
        setAccessibleMode(!accessibleMode);
      }}
      accessibilityRole="switch"
      aria-checked={accessibleMode}
      accessibilityLabel={t('accessibleMode.name')}
      hitSlop={normalize(6)}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }, accessibleMode && styles.on, style]}
      testID="accessible-mode"
    >
      <MaterialCommunityIcons
        name="wheelchair-accessibility"
        size={size * 0.7}
        color={accessibleMode ? colors.secondary : 'white'}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: 'white', borderWidth: normalize(2.5), borderColor: colors.secondary },
});
