import type { SoleKiosk } from './types';

// Android runs one copy of the app.
export const soleKiosk = {
  claim: async () => true,
} satisfies SoleKiosk;
