import { setVisibilityAsync } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { SystemBars } from './types';

// Android: the navigation bar hidden with swipe-to-reveal (transient bars).
// setVisibilityAsync reaches the device on every call, where NavigationBar.setHidden
// skips a value it has already set; after another app (SiTef) was in front the
// bar must be hidden again whatever was set before.
export const systemBars = {
  async hide() {
    StatusBar.setHidden(true);
    await setVisibilityAsync('hidden');
  },
} satisfies SystemBars;
