import { useEffect } from 'react';
import { AppState } from 'react-native';

import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { systemBars } from '@/platform/systemBars';

function hideSystemBars(): void {
  systemBars
    .hide()
    .catch((error: unknown) => log.warn(`${LogTag.Startup} As barras do sistema não puderam ser ocultadas:`, errorMessage(error)));
}

/**
 * Keeps the kiosk full screen: the status and navigation bars are hidden at
 * start and again whenever the app comes back to the foreground (after the
 * SiTef app, or anything else, was in front).
 */
export function useSystemBarsHidden(): void {
  useEffect(() => {
    hideSystemBars();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') hideSystemBars();
    });
    return () => subscription.remove();
  }, []);
}
