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

export function showToast(notice: ToastNotice): void {
  channel.publish(notice);
}

export const subscribeToasts = channel.subscribe;
