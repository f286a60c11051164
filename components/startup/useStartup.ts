import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';

import { configureApi } from '@/config/configureApi';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { SyncOperations } from '@/sync/syncManager';

import { initializeDatabase, prepareStorage } from '@/services/database/initializeDatabase';

type Scheduler = Pick<SyncOperations, 'startAllSyncs' | 'stopAllSyncs'>;

/**
 * The kiosk's start-up: once per mount of the root, the storage is prepared,
 * the database step runs, the HTTP clients are pointed at the stored server
 * and the scheduler starts (so that its first run, made at once, reaches the
 * server); at teardown the scheduler stops. Ready, and the splash screen
 * released, when the fonts are loaded and the database step has ended, in
 * whichever order they finish.
 */
export function useStartup(fontsLoaded: boolean, scheduler: Scheduler): boolean {
  const [databaseReady, setDatabaseReady] = useState(false);
  // The scheduler's operations are stable; held in a ref so the step never re-runs for a new wrapper.
  const schedulerRef = useRef(scheduler);

  useEffect(() => {
    const { startAllSyncs, stopAllSyncs } = schedulerRef.current;
    let mounted = true;
    void prepareStorage().then(() => {
      if (!mounted) return;
      initializeDatabase();
      configureApi();
      startAllSyncs();
      setDatabaseReady(true);
    });
    return () => {
      mounted = false;
      stopAllSyncs();
    };
  }, []);

  const ready = fontsLoaded && databaseReady;

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch((error: unknown) =>
      log.warn(`${LogTag.Startup} A tela de abertura não pôde ser ocultada:`, errorMessage(error)),
    );
  }, [ready]);

  return ready;
}
