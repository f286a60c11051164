import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useShake } from './useShake';

export interface ShakingRowProps {
  /** Shakes whenever this turns on, and again whenever `attempt` changes while it is on. */
  active: boolean;
  attempt: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A row that shakes sideways to point out what is missing in it. */
export function ShakingRow({ active, attempt, style, testID, children }: ShakingRowProps) {
  const shake = useShake(active, attempt);
  return (
    <Animated.View style={[style, { transform: [{ translateX: shake }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
