import type { PressableProps } from 'react-native';

/** The press callbacks a touchable hands to its Pressable. */
export type PressHandlers = Pick<PressableProps, 'onPress' | 'onPressIn' | 'onPressOut' | 'onLongPress'>;

/**
 * The handlers that make a touchable answer a tap as the finger lifts. On the
 * terminal a press already does: they go on as they are.
 */
export function usePressOnRelease(handlers: PressHandlers): PressableProps {
  return handlers;
}
