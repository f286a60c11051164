import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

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
  row: { minHeight: normalize(16), flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    width: normalize(16),
    height: normalize(16),
    borderWidth: normalize(1.5),
    borderRadius: normalize(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
