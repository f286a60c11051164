import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { MIN_TOUCH } from '@/components/theme/touch';

// A tick box on every platform: what it takes, how it looks, and how long a
// change of state moves (easing out).

export interface CheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: string;
  children?: ReactNode;
}

export const CHECK_DURATION_MS = 250;

export const tickColours = {
  unticked: { fill: 'rgba(250,193,54,0)', border: colors.gray1 },
  ticked: { fill: colors.primary, border: colors.primary },
  mark: colors.secondary,
};

export const checkboxStyles = StyleSheet.create({
  // As tall as a finger needs, whatever the box's size.
  row: { minHeight: Math.max(normalize(16), MIN_TOUCH), flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    width: normalize(16),
    height: normalize(16),
    borderWidth: normalize(1.5),
    borderRadius: normalize(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
