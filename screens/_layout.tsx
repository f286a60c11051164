import { useFonts } from 'expo-font';
import { useKeepAwake } from 'expo-keep-awake';
import * as SplashScreen from 'expo-splash-screen';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

import { KioskShell } from '@/components/shell/KioskShell';
import { useSystemBarsHidden } from '@/components/shell/useSystemBarsHidden';
import { fontFaces } from '@/components/startup/fontFaces';
import { useStartup } from '@/components/startup/useStartup';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { useAppSync } from '@/sync/useAppSync';

// Before anything is drawn: the splash screen stays up until the kiosk is ready.
SplashScreen.preventAutoHideAsync().catch(() => log.warn(`${LogTag.Startup} A tela de abertura não pôde ser mantida`));
configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });

export default function RootLayout() {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  useSystemBarsHidden();
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  const { syncState, syncManager } = useAppSync();
  // A face that cannot be loaded falls back to the system font rather than holding the splash screen forever.
  const ready = useStartup(fontsLoaded || fontError !== null, syncManager);

  if (!ready) return null;
  return <KioskShell syncState={syncState} />;
}
