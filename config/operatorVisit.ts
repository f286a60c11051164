// Once a PIN is set, an operator screen lets in only a visit that the PIN's
// keypad granted: a typed address, a link, the browser's history or a reload
// bring no grant with them. A grant opens one screen once, and only right
// after the keypad: the screen takes it as it opens.

export type OperatorScreen = '/config' | '/sitef-demo';

/** Long enough for the screen to open after the keypad; too short to be kept for later. */
export const VISIT_GRANT_MS = 10000;

let grant: { screen: OperatorScreen; until: number } | null = null;

export function grantOperatorVisit(screen: OperatorScreen): void {
  grant = { screen, until: Date.now() + VISIT_GRANT_MS };
}

/** True when a fresh grant for `screen` was waiting; any grant is used up either way. */
export function takeOperatorVisit(screen: OperatorScreen): boolean {
  const granted = grant !== null && grant.screen === screen && Date.now() < grant.until;
  grant = null;
  return granted;
}
