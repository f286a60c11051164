import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { elementOf } from '@/components/kit/webMotion.web';

import type { ShakingRowProps } from './ShakingRow';
import { HALF_SWING_MS, SHAKE_MS, SWING, SWING_MS } from './useShake';

// The device's shake, swing by swing (each eased in and out as Animated's
// timing is), as keyframes for the compositor: a row of each question in a
// product detail, and an animated value with its wrapper would cost each its
// first frame.
const SWINGS = [-SWING, SWING, -SWING, SWING, -SWING, SWING, 0];
const SHAKE: Keyframe[] = [
  { offset: 0, transform: 'translateX(0px)', easing: 'ease-in-out' },
  ...SWINGS.map((to, swing) => ({
    offset: Math.min(HALF_SWING_MS + swing * SWING_MS, SHAKE_MS) / SHAKE_MS,
    transform: `translateX(${to}px)`,
    easing: 'ease-in-out',
  })),
];

export function ShakingRow({ active, attempt, style, testID, children }: ShakingRowProps) {
  const row = useRef<View>(null);
  useEffect(() => {
    const element = elementOf(row);
    if (!active || !element) return undefined;
    const shake = element.animate(SHAKE, { duration: SHAKE_MS });
    // Stopped midway (the question was answered): the row goes back in place.
    return () => shake.cancel();
  }, [active, attempt]);
  return (
    <View ref={row} style={style} testID={testID}>
      {children}
    </View>
  );
}
