import type { SoleKiosk } from '@/platform/types';

// Whether another kiosk is already running, as a test sets it.
let another = false;

export const soleKiosk = {
  claim: async () => !another,
} satisfies SoleKiosk;

export function setAnotherKioskRunning(running: boolean): void {
  another = running;
}
