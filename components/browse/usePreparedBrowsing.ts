import { useEffect } from 'react';

import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { notifierUpdateProducts } from '@/sync/notifierUpdateProducts';

import { prepareBrowsing } from './prepareBrowsing';

/** Once the kiosk is ready, and again whenever the catalogue changes, the browsing panels' rows and pictures are read ahead. */
export function usePreparedBrowsing(ready: boolean): void {
  useEffect(() => {
    if (!ready) return undefined;
    const prepare = () =>
      prepareBrowsing().catch((error: unknown) =>
        log.warn(`${LogTag.Catalogue} Falha ao preparar o catálogo para as telas:`, errorMessage(error)),
      );
    void prepare();
    return notifierUpdateProducts.subscribe(() => void prepare());
  }, [ready]);
}
