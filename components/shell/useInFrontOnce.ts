import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Whether the screen this is drawn in has been in front at least once. A
 * screen drawn ahead of time, hidden (the order screen, while the attract
 * screen waits), holds its motion until the customer gets there. True outside
 * a navigator.
 */
export function useInFrontOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [seen, setSeen] = useState(false);
  const inFront = seen || (navigation?.isFocused() ?? true);
  // Kept once seen: a screen covered later (a product's detail over the order screen) has been in front.
  if (inFront && !seen) setSeen(true);

  useEffect(() => {
    if (inFront || !navigation) return undefined;
    return navigation.addListener('focus', () => setSeen(true));
  }, [inFront, navigation]);

  return inFront;
}
