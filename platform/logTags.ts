// The bracketed tag that opens every log line, one per part of the kiosk, so a
// line says where it comes from and the log can be filtered by part. The four
// background tags are the system's established ones and keep their spelling.
// Each tag is followed by a pt-BR text; a failure's line ends with the error.
export const LogTag = {
  /** The scheduler of the periodic tasks. */
  SyncManager: '[SyncManager]',
  /** The app's task list: the periodic products run. */
  AppSync: '[AppSync]',
  /** The periodic products run's request to the change feed. */
  AppSyncDebug: '[AppSync-Debug]',
  /** The background product update: login, feed, one product's refresh, the lists' notice. */
  ProductSync: '[ProductSync]',
  /** The full catalogue synchronisation started from the settings screen. */
  FullSync: '[FullSync]',
  /** App start-up: splash screen, settings and database preparation. */
  Startup: '[Startup]',
  /** Login and token refresh. */
  Auth: '[Auth]',
  /** The order in progress and its submission to the back office. */
  Order: '[Order]',
  /** The payment of an order: journal, SiTef, posting, resends. */
  Payment: '[Payment]',
  /** The SiTef bridge. */
  Sitef: '[Sitef]',
  /** The web build's stand-in for the SiTef application. */
  SitefSimulator: '[SitefSimulator]',
  /** The SiTef test screen. */
  SitefDemo: '[SitefDemo]',
  /** The screens' reads of the local catalogue. */
  Catalogue: '[Catalogue]',
  /** The attract screen. */
  Attract: '[Attract]',
  /** The toasts: the whole text of one that was too long to show. */
  Toast: '[Toast]',
  /** The accessible mode's spoken guidance. */
  Speech: '[Speech]',
  /** The web build's encrypted settings store. */
  SecureStore: '[SecureStore]',
} as const;
