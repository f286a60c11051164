import { subscribeAlerts, type AlertNotice } from '@/platform/alert';
import { subscribeToasts, type ToastNotice } from '@/platform/toast';

/** Collects every toast and alert raised during each test of the file that calls it. */
export function captureNotices() {
  const captured = { toasts: [] as ToastNotice[], alerts: [] as AlertNotice[] };
  const unsubscribes: (() => void)[] = [];
  beforeEach(() => {
    captured.toasts.length = 0;
    captured.alerts.length = 0;
    unsubscribes.push(subscribeToasts((toast) => captured.toasts.push(toast)));
    unsubscribes.push(subscribeAlerts((alert) => captured.alerts.push(alert)));
  });
  afterEach(() => {
    unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
  });
  return captured;
}
