import type { ActivityExtras, ActivityLauncher } from '@/platform/types';

// A scripted stand-in for the device's activities: each call takes the next
// scripted answer (result extras, an Error to fail with, or a promise for an
// activity still in front) and is recorded.

type Answer = ActivityExtras | Error | Promise<ActivityExtras>;

interface ActivityCall {
  action: string;
  extras: ActivityExtras;
  /** What the activity gave back, once it did. */
  result?: ActivityExtras;
}

const answers: Answer[] = [];
const calls: ActivityCall[] = [];

export const activityLauncher = {
  async startActivity(action, extras) {
    const call: ActivityCall = { action, extras: { ...extras } };
    calls.push(call);
    const answer = answers.shift();
    if (answer === undefined) throw new Error(`No scripted answer for the activity ${action}`);
    if (answer instanceof Error) throw answer;
    call.result = await answer;
    return call.result;
  },
} satisfies ActivityLauncher;

/** Queues the answers of the next calls, in order. */
export function scriptActivity(...next: Answer[]): void {
  answers.push(...next);
}

/** Every call made since the last reset. */
export function activityCalls(): readonly ActivityCall[] {
  return calls;
}

export function resetActivityLauncher(): void {
  answers.length = 0;
  calls.length = 0;
}
