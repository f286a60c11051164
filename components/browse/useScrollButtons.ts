import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Offset beyond which the list counts as scrolled away from its top. */
const TOP_SLACK = 5;
/** How much taller than its area the content must be before there is anything below. */
const OVERFLOW_SLACK = 10;
/** Distance from the end within which the list counts as scrolled to the end. */
const END_SLACK = 5;

/** Whether the up and down scroll buttons over a vertical list show, from its layout and scroll events. */
export function useScrollButtons() {
  const [showUp, setShowUp] = useState(false);
  const [showDown, setShowDown] = useState(false);
  const sizes = useRef({ area: 0, content: 0 });

  const sizesChanged = () => {
    const { area, content } = sizes.current;
    setShowDown(area > 0 && content > area + OVERFLOW_SLACK);
  };

  return {
    showUp,
    showDown,
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.area = event.nativeEvent.layout.height;
      sizesChanged();
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      sizesChanged();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      setShowUp(contentOffset.y > TOP_SLACK);
      setShowDown(contentOffset.y + layoutMeasurement.height < contentSize.height - END_SLACK);
    },
  };
}
