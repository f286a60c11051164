import { startActivityAsync } from 'expo-intent-launcher';

import type { ActivityExtras, ActivityLauncher } from './types';

// Android: the activity registered for the action is started with the extras
// and awaited. Its result extras are given back whatever its result code, since
// an activity that was cancelled still tells why; a missing activity fails with
// the launcher's own error.
export const activityLauncher = {
  async startActivity(action, extras) {
    const { extra } = await startActivityAsync(action, { extra: extras });
    return asTexts(extra);
  },
} satisfies ActivityLauncher;

function asTexts(extra: object | undefined): ActivityExtras {
  const texts: ActivityExtras = {};
  for (const [name, value] of Object.entries(extra ?? {})) {
    if (value !== null && value !== undefined) texts[name] = typeof value === 'string' ? value : String(value);
  }
  return texts;
}
