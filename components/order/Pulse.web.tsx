import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { cancelAnimations, elementOf, shownScale } from '@/components/kit/webMotion.web';

import type { PulseProps } from './Pulse';
import { PULSE, PULSE_CYCLE_MS, PULSE_STEPS } from './pulseBeats';

/** One cycle as keyframes, starting from `from`; each beat eases in and out as Animated's default timing does. */
function cycleKeyframes(from: number): Keyframe[] {
  const frames: Keyframe[] = [{ offset: 0, transform: `scale(${from})`, easing: 'ease-in-out' }];
  PULSE_STEPS.forEach((scale, step) =>
    frames.push({ offset: ((step + 1) * PULSE.beatMs) / PULSE_CYCLE_MS, transform: `scale(${scale})`, easing: 'ease-in-out' }),
  );
  frames.push({ offset: 1, transform: 'scale(1)' });
  return frames;
}

/**
 * Two quick beats and a rest for as long as the cart has items, run by the
 * browser's compositor. A change of the item count starts the cycle again
 * from the scale shown; the cycles after the first start from 1.
 */
export function Pulse({ itemCount, style, testID, children }: PulseProps) {
  const box = useRef<View>(null);
  // The cycle running now. The browser keeps an endless animation, and its
  // element, after the element left the page, and an element off the page
  // lists no animations: this one is stopped by its own handle when the pulse goes.
  const running = useRef<Animation | null>(null);

  useEffect(() => {
    const element = elementOf(box);
    if (!element) return;
    // Read before stopping: the next cycle starts from what shows now.
    const from = shownScale(element);
    cancelAnimations(element);
    running.current = null;
    if (itemCount === 0) return;
    const first = element.animate(cycleKeyframes(from), { duration: PULSE_CYCLE_MS });
    running.current = first;
    first.onfinish = () => {
      if (running.current !== first) return;
      running.current = element.animate(cycleKeyframes(1), { duration: PULSE_CYCLE_MS, iterations: Infinity });
    };
  }, [itemCount]);

  useEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );

  return (
    <View ref={box} style={style} testID={testID}>
      {children}
    </View>
  );
}
