import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';

import { configureApi } from '@/config/configureApi';
import { errorMessage } from '@/platform/errorMessage';
import { idleTurn } from '@/platform/idleTurn';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { soleKiosk } from '@/platform/soleKiosk';
import type { SyncOperations } from '@/sync/syncManager';

import { readAttractPictureAhead } from '@/components/attract/useAttractPicture';
import { initializeDatabase, prepareStorage } from '@/services/database/initializeDatabase';

type Scheduler = Pick<SyncOperations, 'startAllSyncs' | 'stopAllSyncs'>;

/** loading: the splash screen is up. elsewhere: another kiosk runs (a browser's other tab), this one does nothing. */
export type StartupState = 'loading' | 'ready' | 'elsewhere';

/**
 * The kiosk's start-up: once per mount of the root, unless another kiosk
 * already runs, the storage is prepared, the database step runs, the HTTP
 * clients are pointed at the stored server, and in the next idle period the
 * scheduler starts (so that its first run, made at once, reaches the server);
 * at teardown the scheduler stops. Ready, and the splash screen released,
 * when the fonts are loaded and the database step has ended, in whichever
 * order they finish.
 */
export function useStartup(fontsLoaded: boolean, scheduler: Scheduler): StartupState {
  const [step, setStep] = useState<StartupState>('loading');
  // The scheduler's operations are stable; held in a ref so the step never re-runs for a new wrapper.
  const schedulerRef = useRef(scheduler);

  useEffect(() => {
    const { startAllSyncs, stopAllSyncs } = schedulerRef.current;
    let mounted = true;
    void (async () => {
      // A second kiosk would fight the first over the database: it opens nothing.
      if (!(await soleKiosk.claim())) {
        log.warn(`${LogTag.Startup} Outro totem já está aberto neste aparelho; este não abre nada`);
        if (mounted) setStep('elsewhere');
        return;
      }
      // The first screen's picture is read from its file while the database engine starts.
      await prepareStorage(readAttractPictureAhead);
      if (!mounted) return;
      initializeDatabase();
      configureApi();
      setStep('ready');
      // Its first run, made at once, comes after the first screen's frames, not among them.
      await idleTurn();
      if (mounted) startAllSyncs();
    })();
    return () => {
      mounted = false;
      stopAllSyncs();
    };
  }, []);

  const state = fontsLoaded ? step : 'loading';

  useEffect(() => {
    if (state === 'loading') return;
    SplashScreen.hideAsync().catch((error: unknown) =>
      log.warn(`${LogTag.Startup} A tela de abertura não pôde ser ocultada:`, errorMessage(error)),
    );
  }, [state]);

  return state;
}
