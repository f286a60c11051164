/*
 * Checks what a hardware back press does to the kiosk's navigation, rendered in memory with the
 * real Home at '/' and a stub screen at '/order'. Each test opens the kiosk, emits back presses,
 * then reads two outcomes: the current path and whether exitApp was called. openKiosk relies on
 * the fake timers and the stored host that beforeEach puts in place.
 */
import { Stack, router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { Home } from '@/components/attract/Home';
import { AppProvider } from '@/context/AppContext';
import { secureStore } from '@/platform/secureStore';
import { clearSecureStore } from '@/test/doubles/secureStore';
import { idleSyncState } from '@/test/orderProbe';

// Android's back action as the device delivers it: an event that each
// registered handler may take, the app closing when none does.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The kiosk on its attract screen, with the screen's start-up checks answered. */
async function openKiosk() {
  const kiosk = renderRouter(
    {
      _layout: () => (
        <AppProvider syncState={idleSyncState}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProvider>
      ),
      index: Home,
      order: () => <Text>order</Text>,
    },
    { initialUrl: '/' },
  );
  // Advancing by 0 ms runs the timers already due, and the async act lets pending promises settle
  // before a test presses back.
  await act(async () => jest.advanceTimersByTime(0));
  return kiosk;
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  clearSecureStore();
  secureStore.setItem('api-host', 'http://10.0.0.5');
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  exitApp.mockRestore();
  jest.useRealTimers();
});

describe('the system back action', () => {
  it('does nothing on the attract screen: the kiosk stays open and in place', async () => {
    const kiosk = await openKiosk();
    pressBack();
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(kiosk.getPathname()).toBe('/');
  });

  it('goes back one screen elsewhere, and does nothing again once back on the attract screen', async () => {
    const kiosk = await openKiosk();
    act(() => router.push('/order'));
    pressBack();
    expect(kiosk.getPathname()).toBe('/');
    // The first press removed the only pushed screen, so this one starts from '/' with nothing
    // beneath it.
    pressBack();
    expect(kiosk.getPathname()).toBe('/');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
