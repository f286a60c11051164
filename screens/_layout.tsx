import { useFonts } from 'expo-font';
import { useKeepAwake } from 'expo-keep-awake';
import * as SplashScreen from 'expo-splash-screen';

import { usePreparedBrowsing } from '@/components/browse/usePreparedBrowsing';
import { KioskShell } from '@/components/shell/KioskShell';
import { OpenElsewhere } from '@/components/startup/OpenElsewhere';
import { useSystemBarsHidden } from '@/components/shell/useSystemBarsHidden';
import { firstFontFaces } from '@/components/startup/fontFaces';
import { useLaterFontFaces } from '@/components/startup/useLaterFontFaces';
import { useStartup } from '@/components/startup/useStartup';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { useAppSync } from '@/sync/useAppSync';

// Before anything is drawn: the splash screen stays up until the kiosk is ready.
SplashScreen.preventAutoHideAsync().catch(() => log.warn(`${LogTag.Startup} A tela de abertura não pôde ser mantida`));

export default function RootLayout() {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  useSystemBarsHidden();
  const [fontsLoaded, fontError] = useFonts(firstFontFaces);
  const { syncState, syncManager } = useAppSync();
  // A face that cannot be loaded falls back to the system font rather than holding the splash screen forever.
  const startup = useStartup(fontsLoaded || fontError !== null, syncManager);
  const ready = startup === 'ready';
  useLaterFontFaces(ready);
  usePreparedBrowsing(ready);

  if (startup === 'elsewhere') return <OpenElsewhere />;
  if (startup === 'loading') return null;
  return <KioskShell syncState={syncState} />;
}
