import type { ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';

export interface StripGlide {
  duration: number;
  easing: 'inOutQuad' | 'outQuad';
  delay?: number;
}

/** What moves a carousel's strip sideways; offsets are in layout units, negative to the left. */
export interface StripDriver {
  /** Puts the strip at `offset` at once, stopping any move. */
  jump(offset: number): void;
  /** Moves the strip to `offset`; `onArrived` runs only when the move reaches its end. */
  glide(offset: number, how: StripGlide, onArrived: () => void): void;
  /** Stops any move where the strip shows now, and gives that offset. */
  halt(then: (offset: number) => void): void;
}

const easings = { inOutQuad: Easing.inOut(Easing.quad), outQuad: Easing.out(Easing.quad) };

/** A strip moved by an animated value, on the native driver on the terminal. */
export function createStripDriver(): StripDriver & { shift: Animated.Value } {
  const shift = new Animated.Value(0);
  let running: Animated.CompositeAnimation | null = null;
  return {
    shift,
    jump(offset) {
      running?.stop();
      shift.setValue(offset);
    },
    glide(offset, { duration, easing, delay = 0 }, onArrived) {
      running?.stop();
      const move = Animated.timing(shift, { toValue: offset, duration, easing: easings[easing], useNativeDriver });
      const started = delay > 0 ? Animated.sequence([Animated.delay(delay), move]) : move;
      running = started;
      started.start(({ finished }) => {
        if (finished) onArrived();
      });
    },
    halt(then) {
      running?.stop();
      shift.stopAnimation(then);
    },
  };
}

interface Props {
  driver: ReturnType<typeof createStripDriver>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function CarouselStrip({ driver, style, testID, children }: Props) {
  return (
    <Animated.View style={[style, { transform: [{ translateX: driver.shift }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
