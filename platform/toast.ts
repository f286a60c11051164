import { log } from './log';
import { LogTag } from './logTags';
import { createChannel } from './notices';

// Short notices, drawn by components/ToastHost.

export type ToastKind = 'error' | 'info' | 'success';

export interface ToastNotice {
  type: ToastKind;
  text1: string;
  text2?: string;
  /** Display time in ms. */
  visibilityTime?: number;
}

const channel = createChannel<ToastNotice>();

/** The most characters a toast shows of one text; a longer one is cut and ends in "…". */
export const TOAST_TEXT_LIMIT = 300;

function bounded(text: string): string {
  // Counted in characters, so a cut never splits an emoji in two.
  const characters = Array.from(text);
  return characters.length <= TOAST_TEXT_LIMIT ? text : `${characters.slice(0, TOAST_TEXT_LIMIT - 1).join('')}…`;
}

/**
 * Shows a notice. Texts from a server can be of any length: a toast shows at
 * most TOAST_TEXT_LIMIT characters of each, and the whole text goes to the log.
 */
export function showToast(notice: ToastNotice): void {
  const text1 = bounded(notice.text1);
  const text2 = notice.text2 === undefined ? undefined : bounded(notice.text2);
  if (text1 !== notice.text1 || text2 !== notice.text2) {
    log.info(`${LogTag.Toast} Aviso encurtado; o texto completo:`, { text1: notice.text1, text2: notice.text2 });
  }
  channel.publish({ ...notice, text1, ...(text2 !== undefined && { text2 }) });
}

export const subscribeToasts = channel.subscribe;

export type ToastFilter = (notice: ToastNotice) => boolean;

const dismissals = createChannel<ToastFilter>();

/** Takes away the toasts on screen that `which` picks: notices that stopped being true. */
export function dismissToasts(which: ToastFilter): void {
  dismissals.publish(which);
}

export const subscribeToastDismissals = dismissals.subscribe;
