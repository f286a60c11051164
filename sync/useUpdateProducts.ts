import { useEffect, useRef } from 'react';

import { notifierUpdateProducts } from '@/sync/notifierUpdateProducts';

export { notifierUpdateProducts };

/** Calls `onUpdate` on every OnUpdateProducts while the calling screen is shown. */
export function useUpdateProducts(onUpdate: () => void): void {
  const latest = useRef(onUpdate);
  useEffect(() => {
    latest.current = onUpdate;
  });
  useEffect(() => notifierUpdateProducts.subscribe(() => latest.current()), []);
}
