import type { SystemBars } from '@/platform/types';

// Counts the requests to hide the device's bars.
let hides = 0;

export const systemBars = {
  hide: async () => {
    hides += 1;
  },
} satisfies SystemBars;

export function systemBarsHides(): number {
  return hides;
}

export function resetSystemBars(): void {
  hides = 0;
}
