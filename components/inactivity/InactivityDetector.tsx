import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

interface Props {
  /** Whether the detector is watching; turning it off is the same as removing it. */
  active: boolean;
  /** Length of a period without activity, in ms. */
  timeForInactivity: number;
  /** False when a period ends without activity; true when activity returns after that. */
  onAction: (active: boolean) => void;
  children: ReactNode;
}

/**
 * Covers its children and calls `onAction(false)` once `timeForInactivity` ms
 * pass without a touch starting or moving there, or the on-screen keyboard
 * being shown or hidden. Touches are only observed on their way down (capture
 * phase) and never taken, so every control below keeps working. At most one
 * period timer is pending.
 */
export function InactivityDetector({ active, timeForInactivity, onAction, children }: Props) {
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

  const observe = () => {
    activityRef.current();
    return false;
  };

  return (
    <View
      style={styles.cover}
      testID="inactivity-detector"
      onStartShouldSetResponderCapture={observe}
      onMoveShouldSetResponderCapture={observe}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1 },
});
