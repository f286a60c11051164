import type { ActivityExtras, ActivityLauncher } from './types';

// The browser has no activities. A stand-in registers itself here (the SiTef
// simulator of the web build) and answers every call; with none registered a
// call fails the way Android fails for an action no installed app handles.

export type ActivityHandler = (action: string, extras: ActivityExtras) => Promise<ActivityExtras>;

let handler: ActivityHandler | null = null;

export function setActivityHandler(next: ActivityHandler | null): void {
  handler = next;
}

export const activityLauncher = {
  async startActivity(action, extras) {
    if (!handler) throw new Error(`Nenhum aplicativo encontrado para a ação ${action}.`);
    return handler(action, { ...extras });
  },
} satisfies ActivityLauncher;
