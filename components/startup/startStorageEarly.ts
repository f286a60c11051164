import { secureStore } from '@/platform/secureStore';
import { soleKiosk } from '@/platform/soleKiosk';
import { sqlite } from '@/platform/sqlite';
import { DATABASE_NAME } from '@/services/database';

// Evaluated first by the kiosk's entry (index.ts): while the rest of the
// bundle is evaluated and the first screen drawn, the settings are read and,
// once this kiosk is the only one, the database engine starts (on the web its
// worker and WebAssembly load on another thread). The start-up waits for the
// same work, each started once per page, and reports what failed.
void secureStore.load().catch(() => undefined);
void soleKiosk
  .claim()
  .then((sole) => (sole ? sqlite.warmUp(DATABASE_NAME) : undefined))
  .catch(() => undefined);
