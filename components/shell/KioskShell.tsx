import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';
import { UserInactive } from '@/components/inactivity/UserInactive';
import { ReopenPaidOrder } from '@/components/payment/ReopenPaidOrder';
import { routes, screenOptions } from '@/components/shell/routes';
import { SitefSimulatorHost } from '@/components/sitef/SitefSimulatorHost';
import { ToastHost } from '@/components/ToastHost';
import { AppProvider, type SyncState } from '@/context/AppContext';

/**
 * The kiosk's frame around every screen: the order context outermost, then the
 * safe area, the navigation theme with the supervised screen stack, then what
 * is drawn above every screen, modals included: the SiTef stand-in of the web
 * build, the toasts and, above all, the alerts.
 */
export function KioskShell({ syncState }: { syncState: SyncState }) {
  const colorScheme = useColorScheme();
  return (
    <AppProvider syncState={syncState}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
          <UserInactive>
            <Stack screenOptions={screenOptions}>
              {Object.entries(routes).map(([name, options]) => (
                <Stack.Screen key={name} name={name} options={options} />
              ))}
            </Stack>
          </UserInactive>
          <ReopenPaidOrder />
        </ThemeProvider>
        <SitefSimulatorHost />
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </AppProvider>
  );
}
