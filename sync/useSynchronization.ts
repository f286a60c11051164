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
        synchronize(input, { storageConfiguration, navigateBack: () => router.back() }),
    }),
    [storageConfiguration, router],
  );
}
