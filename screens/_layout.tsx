import { useFonts } from 'expo-font';
import { useKeepAwake } from 'expo-keep-awake';
import * as SplashScreen from 'expo-splash-screen';

import { KioskShell } from '@/components/shell/KioskShell';
import { fontFaces } from '@/components/startup/fontFaces';
import { useStartup } from '@/components/startup/useStartup';
import { log } from '@/platform/log';
import { useAppSync } from '@/sync/useAppSync';

// Before anything is drawn: the splash screen stays up until the kiosk is ready.
SplashScreen.preventAutoHideAsync().catch(() => log.warn('[Startup] A tela de abertura não pôde ser mantida'));

export default function RootLayout() {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  const { syncState, syncManager } = useAppSync();
  // A face that cannot be loaded falls back to the system font rather than holding the splash screen forever.
  const ready = useStartup(fontsLoaded || fontError !== null, syncManager);

  if (!ready) return null;
  return <KioskShell syncState={syncState} />;
}
