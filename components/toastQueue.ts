import type { ToastNotice } from '@/platform/toast';

// What the toast host keeps: the toasts on screen, oldest first.

export interface ShownToast {
  id: number;
  notice: ToastNotice;
  /** False while fading out. */
  shown: boolean;
}

export const MAX_TOASTS = 3;

/** Long details stay longer, so that a server message of several paragraphs can be read. */
export function visibilityOf(notice: ToastNotice): number {
  if (notice.visibilityTime !== undefined) return notice.visibilityTime;
  const length = notice.text1.length + (notice.text2?.length ?? 0);
  return Math.min(10000, Math.max(4000, 1500 + 50 * length));
}

export function sameNotice(a: ToastNotice, b: ToastNotice): boolean {
  return a.type === b.type && a.text1 === b.text1 && (a.text2 ?? '') === (b.text2 ?? '');
}
