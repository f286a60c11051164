import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useConfig } from '@/config/useConfig';

import { synchronize, type SynchronizeInput } from './synchronize';
import { validateConfiguration } from './validateConfiguration';

export { SyncType } from './synchronize';
export type { SynchronizeInput } from './synchronize';

/** The settings screen's two actions: check the typed connection settings, and save (and download). */
export function useSynchronization() {
  const { storageConfiguration } = useConfig();
  const router = useRouter();
  return useMemo(
    () => ({
      validateConfiguration,
      synchronize: (input: SynchronizeInput) =>
        // Back where the settings were opened from; to the attract screen when they were opened alone (a reload).
        synchronize(input, { storageConfiguration, navigateBack: () => (router.canGoBack() ? router.back() : router.dismissTo('/')) }),
    }),
    [storageConfiguration, router],
  );
}
