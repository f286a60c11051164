/*
 * Spreads the props returned by the inactivity hook onto a view around the children, so touches on
 * them can be observed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInactivityWatch, type InactivityWatch } from './useInactivityWatch';

/** Covers its children with the inactivity watch of `useInactivityWatch`. */
export function InactivityDetector({ children, ...watch }: InactivityWatch & { children: ReactNode }) {
  return (
    <View style={styles.cover} testID="inactivity-detector" {...useInactivityWatch(watch)}>
      {children}
    </View>
  );
}

/**
 * Without flex the view would shrink to its content and miss touches beside it.
 */
const styles = StyleSheet.create({
  cover: { flex: 1 },
});
