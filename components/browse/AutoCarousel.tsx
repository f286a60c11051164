import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';

/** Each move between items. */
export const CAROUSEL_MOVE_MS = 4000;
/** Pause on an item before the next move. */
export const CAROUSEL_PAUSE_MS = 1000;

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
 * A horizontal carousel, as tall as its parent, that advances by itself, one item per move, and
 * loops for ever. Every item stays drawn; the items that fill the view are
 * drawn once more after the last so that the loop closes without a jump.
 * While everything fits in view there is nothing to move.
 */
export function AutoCarousel<T>({ data, width, itemWidth, keyOf, renderItem, testID }: Props<T>) {
  const inView = Math.max(1, Math.ceil(width / itemWidth));
  const moves = data.length > inView;
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    shift.setValue(0);
    if (!moves) return;
    let index = 0;
    let running: Animated.CompositeAnimation | null = null;
    const step = () => {
      running = Animated.sequence([
        Animated.delay(CAROUSEL_PAUSE_MS),
        Animated.timing(shift, {
          toValue: -(index + 1) * itemWidth,
          duration: CAROUSEL_MOVE_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ]);
      running.start(({ finished }) => {
        if (!finished) return;
        index += 1;
        // The copy at the end looks the same as the start: jump back unseen.
        if (index === data.length) {
          index = 0;
          shift.setValue(0);
        }
        step();
      });
    };
    step();
    return () => running?.stop();
  }, [data, itemWidth, moves, shift]);

  const drawn = moves ? [...data, ...data.slice(0, inView)] : data;
  return (
    <View style={[styles.window, { width }]} testID={testID}>
      <Animated.View
        style={[styles.strip, { transform: [{ translateX: shift }] }]}
        testID={testID && `${testID}-strip`}
      >
        {drawn.map((item, position) => (
          <View key={`${keyOf(item)}-${position}`} style={[styles.item, { width: itemWidth }]}>
            {renderItem(item)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden', alignSelf: 'center' },
  strip: { flex: 1, flexDirection: 'row' },
  item: { height: '100%' },
});
