import { useEffect, useEffectEvent, useRef } from 'react';
import { Keyboard } from 'react-native';

export interface InactivityWatch {
  /** Whether the watch is on; turning it off is the same as removing it. */
  active: boolean;
  /** Length of a period without activity, in ms. */
  timeForInactivity: number;
  /** False when a period ends without activity; true when activity returns after that. */
  onAction: (active: boolean) => void;
  /** Any change of this value counts as activity: typing that no touch of the screen shows. */
  activityKey?: unknown;
}

/**
 * Calls `onAction(false)` once `timeForInactivity` ms pass without a touch
 * starting or moving in the view that takes the returned handlers, the
 * on-screen keyboard being shown or hidden, or a change of `activityKey`.
 * Touches are only observed on their way down (capture phase) and never taken,
 * so every control below keeps working. At most one period timer is pending.
 */
export function useInactivityWatch({ active, timeForInactivity, onAction, activityKey }: InactivityWatch) {
  const report = useEffectEvent((returned: boolean) => onAction(returned));
  const activityRef = useRef<() => void>(() => {});

  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle = false;

    const startPeriod = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        idle = true;
        report(false);
      }, timeForInactivity);
    };
    const activity = () => {
      if (idle) {
        idle = false;
        report(true);
      }
      startPeriod();
    };

    activityRef.current = activity;
    startPeriod();
    const keyboardShown = Keyboard.addListener('keyboardDidShow', activity);
    const keyboardHidden = Keyboard.addListener('keyboardDidHide', activity);
    return () => {
      activityRef.current = () => {};
      if (timer !== undefined) clearTimeout(timer);
      keyboardShown.remove();
      keyboardHidden.remove();
    };
  }, [active, timeForInactivity]);

  useEffect(() => {
    activityRef.current();
  }, [activityKey]);

  const observe = () => {
    activityRef.current();
    return false;
  };
  return { onStartShouldSetResponderCapture: observe, onMoveShouldSetResponderCapture: observe };
}
