import type { NativeStackNavigationOptions } from 'expo-router';

// Every screen of the kiosk, by route name, with how the stack presents it.
// Full screens use the stack's standard push; the product detail and the
// inactivity countdown are transparent modals that leave the screen beneath
// them drawn.

const fullScreen: NativeStackNavigationOptions = {};

export const routes: Record<string, NativeStackNavigationOptions> = {
  index: fullScreen,
  delivery: fullScreen,
  order: fullScreen,
  product: { presentation: 'transparentModal', animation: 'slide_from_bottom' },
  orderCancel: fullScreen,
  orderConfirmation: fullScreen,
  modalInactive: { presentation: 'transparentModal', animation: 'fade_from_bottom' },
  config: fullScreen,
  'sitef-demo': fullScreen,
  '+not-found': fullScreen,
};

/** What every screen shares: no header, no system status bar. */
export const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  statusBarHidden: true,
};
