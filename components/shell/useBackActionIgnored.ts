import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the calling screen is in front, Android's back action does nothing.
 * On the attract screen, at the bottom of the stack, it would otherwise close
 * the kiosk.
 */
export function useBackActionIgnored(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}
