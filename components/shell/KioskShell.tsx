import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';
import { UserInactive } from '@/components/inactivity/UserInactive';
import { ReopenOrder } from '@/components/payment/ReopenOrder';
import { routes, screenOptions } from '@/components/shell/routes';
import { SitefSimulatorHost } from '@/components/sitef/SitefSimulatorHost';
import { ToastHost } from '@/components/ToastHost';
import { letterboxed, screenHeight, screenWidth } from '@/components/theme/normalize';
import { AppProvider, type SyncState } from '@/context/AppContext';

import { useDocumentLanguage } from './useDocumentLanguage';
import { useInertHiddenScreens } from './useInertHiddenScreens';

/**
 * The kiosk's frame around every screen (in a landscape browser window, a
 * portrait frame centred in it): the order context outermost, then the
 * safe area, the navigation theme with the supervised screen stack, then what
 * is drawn above every screen, modals included: the SiTef stand-in of the web
 * build, the toasts and, above all, the alerts.
 */
export function KioskShell({ syncState }: { syncState: SyncState }) {
  const colorScheme = useColorScheme();
  useDocumentLanguage();
  useInertHiddenScreens();
  // The same elements for every new scheduler state: handing it to the order
  // context draws none of the screens again.
  const screens = useMemo(
    () => (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
          {/* The screens are the page's one main landmark; toasts and dialogs lie over it. */}
          <View role="main" style={styles.fill}>
            <UserInactive>
              <Stack screenOptions={screenOptions}>
                {Object.entries(routes).map(([name, options]) => (
                  <Stack.Screen key={name} name={name} options={options} />
                ))}
              </Stack>
            </UserInactive>
          </View>
          <ReopenOrder />
        </ThemeProvider>
        <SitefSimulatorHost />
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    ),
    [colorScheme],
  );
  return (
    <View style={letterboxed ? styles.letterbox : styles.fill}>
      <View style={letterboxed ? styles.frame : styles.fill}>
        <AppProvider syncState={syncState}>{screens}</AppProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A landscape window: the portrait kiosk in the middle, a quiet border around it.
  letterbox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2B2A2B' },
  frame: { width: screenWidth, height: screenHeight, overflow: 'hidden' },
});
