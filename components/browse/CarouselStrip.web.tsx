import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { shownTranslateX, translateX } from '@/components/kit/webMotion.web';

import type { StripDriver } from './CarouselStrip';

// CSS's closest curves to Animated's quadratic easings.
const easings = { inOutQuad: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)', outQuad: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' };

/**
 * A strip moved by the browser's compositor: each move is one animation of its
 * transform, started and ended by script, and no frame between runs script. A
 * finger's drag sets the transform directly, without React.
 */
export function createStripDriver(): StripDriver & { attach: (node: unknown) => void } {
  let element: HTMLElement | null = null;
  // Where the strip stands, or where its move ends.
  let target = 0;
  let moving: Animation | null = null;

  const shown = () => (moving && element ? shownTranslateX(element) : target);
  const put = (offset: number) => {
    target = offset;
    if (element) element.style.transform = translateX(offset);
  };
  const stop = () => {
    moving?.cancel();
    moving = null;
  };

  return {
    attach(node) {
      element = node instanceof HTMLElement ? node : null;
      put(target);
    },
    jump(offset) {
      stop();
      put(offset);
    },
    glide(offset, { duration, easing, delay = 0 }, onArrived) {
      const from = shown();
      stop();
      put(offset);
      // Not on the page: nothing to move, and nothing arrives.
      if (!element) return;
      const move = element.animate([{ transform: translateX(from) }, { transform: translateX(offset) }], {
        duration,
        delay,
        easing: easings[easing],
        fill: 'backwards',
      });
      moving = move;
      move.onfinish = () => {
        if (moving === move) moving = null;
        onArrived();
      };
    },
    halt(then) {
      const offset = shown();
      stop();
      put(offset);
      then(offset);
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
    <View ref={(node) => driver.attach(node)} style={style} testID={testID}>
      {children}
    </View>
  );
}
