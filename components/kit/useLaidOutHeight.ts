import type { LayoutChangeEvent } from 'react-native';

/**
 * Calls `laidOut` with the view's height each time it is laid out anew; the
 * props it gives go on the view. On the terminal that is the view's own
 * layout event.
 */
export function useLaidOutHeight(_node: { current: unknown }, laidOut: (height: number) => void) {
  return { onLayout: (event: LayoutChangeEvent) => laidOut(event.nativeEvent.layout.height) };
}
