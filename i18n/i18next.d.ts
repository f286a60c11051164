import 'i18next';

import type { pt } from './pt';

// Keys and the values they take are checked against the Portuguese texts.
declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof pt };
  }
}
