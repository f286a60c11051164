import { useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useInFrontOnce } from '@/components/shell/useInFrontOnce';

import { createCarouselMotion } from './carouselMotion';
import { CarouselStrip } from './CarouselStrip';

export { CAROUSEL_MOVE_MS, CAROUSEL_PAUSE_MS, SWIPE_SETTLE_MS } from './carouselMotion';

// In the web build the browser leaves a sideways drag on the strip to the
// swipe: no history "back" gesture, no scroll of the page.
const browserTouch: object = Platform.OS === 'web' ? { touchAction: 'pan-y' } : {};

interface Props<T> {
  data: readonly T[];
  /** Visible width of the carousel. */
  width: number;
  itemWidth: number;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  testID?: string;
}

/**
 * A horizontal carousel, as tall as its parent, that advances by itself, one
 * item per move, loops for ever, and follows a finger's swipe either way.
 * Every item stays drawn; the items that fill the view are drawn once more
 * after the last so that the loop closes without a jump. While everything
 * fits in view there is nothing to move. New data (a product update) keeps
 * the item in front where it is. A carousel on a screen drawn ahead, hidden,
 * starts moving when its screen first comes to the front.
 */
export function AutoCarousel<T>({ data, width, itemWidth, keyOf, renderItem, testID }: Props<T>) {
  const inView = Math.max(1, Math.ceil(width / itemWidth));
  const moves = data.length > inView;
  const inFront = useInFrontOnce();
  const [motion] = useState(() => createCarouselMotion<T>());

  useEffect(() => {
    motion.show({ data, itemWidth, keyOf, moves: moves && inFront });
  }, [motion, data, itemWidth, keyOf, moves, inFront]);
  useEffect(() => () => motion.stop(), [motion]);

  const drawn = moves ? [...data, ...data.slice(0, inView)] : data;
  return (
    <View style={{ ...styles.window, ...browserTouch, width }} testID={testID} {...motion.panHandlers}>
      <CarouselStrip driver={motion.driver} style={styles.strip} testID={testID && `${testID}-strip`}>
        {drawn.map((item, position) => (
          <View key={`${keyOf(item)}-${position}`} style={[styles.item, { width: itemWidth }]}>
            {renderItem(item)}
          </View>
        ))}
      </CarouselStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  // A finger's drag moves the strip; it never selects the texts under it.
  window: { flex: 1, overflow: 'hidden', alignSelf: 'center', userSelect: 'none' },
  strip: { flex: 1, flexDirection: 'row' },
  item: { height: '100%' },
});
