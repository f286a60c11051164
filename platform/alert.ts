import { createChannel } from './notices';

// Modal alerts are drawn by one in-app host (components/AlertHost) on every
// platform: React Native's Alert does nothing on the web.

export interface AlertNotice {
  title: string;
  message: string;
}

const channel = createChannel<AlertNotice>();

export function showAlert(title: string, message = ''): void {
  channel.publish({ title, message });
}

export const subscribeAlerts = channel.subscribe;
