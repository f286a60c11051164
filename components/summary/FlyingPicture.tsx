import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { StoredImage } from '@/components/browse/StoredImage';
import { useNativeDriver } from '@/components/kit/nativeDriver';
import { FLIGHT_END_SCALE, FLY_MS, glide } from '@/components/product/flight';

import type { FlightStart } from './SuggestedProducts';

interface Props {
  from: FlightStart;
  /** Where the picture's centre goes, in the same frame as `from`. */
  to: { x: number; y: number };
  onLanded: () => void;
}

/** A picture shrinking and fading on its way into the cart; takes no touches. */
export function FlyingPicture({ from, to, onLanded }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const flight = Animated.timing(progress, { toValue: 1, duration: FLY_MS, easing: glide, useNativeDriver });
    flight.start(({ finished }) => finished && onLanded());
    return () => flight.stop();
    // One flight per picture: the parent gives each its own key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const along = (end: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, end] });
  return (
    <Animated.View
      style={[
        styles.flying,
        {
          left: from.x,
          top: from.y,
          width: from.width,
          height: from.height,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { translateX: along(to.x - (from.x + from.width / 2)) },
            { translateY: along(to.y - (from.y + from.height / 2)) },
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, FLIGHT_END_SCALE] }) },
          ],
        },
      ]}
      testID="suggestion-flying"
    >
      <StoredImage location={from.location} style={styles.picture} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flying: { position: 'absolute', pointerEvents: 'none', zIndex: 2 },
  picture: { width: '100%', height: '100%' },
});
