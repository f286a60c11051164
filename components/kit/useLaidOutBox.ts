import type { LayoutChangeEvent } from 'react-native';

/** A view's size as laid out. */
export interface LaidOutBox {
  width: number;
  height: number;
}

/**
 * Calls `laidOut` with the view's size each time it is laid out anew; the
 * props it gives go on the view. On the terminal that is the view's own
 * layout event.
 */
export function useLaidOutBox(_node: { current: unknown }, laidOut: (box: LaidOutBox) => void) {
  return { onLayout: ({ nativeEvent: { layout } }: LayoutChangeEvent) => laidOut({ width: layout.width, height: layout.height }) };
}
