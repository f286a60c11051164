import { SITEF_ACTION } from '@/sitef/sitefExtras';
import { setActivityHandler } from '@/platform/activityLauncher.web';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { ActivityExtras } from '@/platform/types';

import { simulatedResult } from './simulatedResult.web';

// The web build's SiTef: every call of SiTef's action lands here. A call is
// recorded, then answered at once from the script in localStorage, or else
// held until someone answers it on the simulator's screen.
//
// Script: localStorage["sitef-simulator"] holds a JSON array of answers; each
// call takes the first. An answer is an object of result extras merged over
// the default result for its "CODRESP" ("0" when absent), or {"fail": text}
// to make the launch fail, or {"noResult": true} to end without extras.
// Calls: localStorage["sitef-simulator-calls"] gets {action, extras} per call.

export const SCRIPT_KEY = 'sitef-simulator';
export const CALLS_KEY = 'sitef-simulator-calls';

export type SimulatorAnswer = Record<string, unknown>;

export interface PendingCall {
  action: string;
  extras: ActivityExtras;
}

interface HeldCall extends PendingCall {
  resolve: (result: ActivityExtras) => void;
  reject: (error: Error) => void;
}

const held: HeldCall[] = [];
const listeners = new Set<() => void>();

const storage = (): Storage | null => globalThis.localStorage ?? null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function recordCall(call: PendingCall): void {
  const store = storage();
  if (!store) return;
  let calls: unknown[] = [];
  try {
    const stored: unknown = JSON.parse(store.getItem(CALLS_KEY) ?? '[]');
    if (Array.isArray(stored)) calls = stored;
  } catch {
    // an unreadable record starts afresh
  }
  store.setItem(CALLS_KEY, JSON.stringify([...calls, call]));
}

/** The next scripted answer, taken off the script; null when there is none. */
function takeScriptedAnswer(): SimulatorAnswer | null {
  const store = storage();
  const text = store?.getItem(SCRIPT_KEY);
  if (!store || !text) return null;
  let script: unknown;
  try {
    script = JSON.parse(text);
  } catch {
    script = null;
  }
  if (!Array.isArray(script)) throw new Error(`Roteiro do simulador SiTef inválido em "${SCRIPT_KEY}".`);
  if (script.length === 0) return null;
  const [answer, ...rest] = script;
  store.setItem(SCRIPT_KEY, JSON.stringify(rest));
  if (!isRecord(answer)) throw new Error(`Resposta do roteiro do simulador SiTef inválida: ${JSON.stringify(answer)}.`);
  return answer;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** Result extras for an answer, or the failure it asks for. */
export function resultFor(answer: SimulatorAnswer, extras: ActivityExtras): ActivityExtras {
  if (typeof answer.fail === 'string') throw new Error(answer.fail);
  if (answer.noResult === true) return {};
  const code = answer.CODRESP === undefined ? '0' : asText(answer.CODRESP);
  const result = simulatedResult(code, extras);
  for (const [name, value] of Object.entries(answer)) result[name] = asText(value);
  return result;
}

function notify(): void {
  listeners.forEach((listener) => listener());
}

export async function startSimulatedActivity(action: string, extras: ActivityExtras): Promise<ActivityExtras> {
  recordCall({ action, extras });
  if (action !== SITEF_ACTION) throw new Error(`Nenhum aplicativo encontrado para a ação ${action}.`);
  const answer = takeScriptedAnswer();
  if (answer) {
    log.debug(`${LogTag.SitefSimulator} Modalidade ${extras.modalidade} respondida pelo roteiro`);
    return resultFor(answer, extras);
  }
  return new Promise((resolve, reject) => {
    held.push({ action, extras, resolve, reject });
    notify();
  });
}

/** The call the simulator's screen shows, the oldest first; null when none waits. */
export function currentPendingCall(): PendingCall | null {
  return held[0] ?? null;
}

export function subscribePendingCall(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Answers the call on screen by hand. */
export function answerPendingCall(answer: SimulatorAnswer): void {
  const call = held.shift();
  if (!call) return;
  try {
    call.resolve(resultFor(answer, call.extras));
  } catch (error) {
    call.reject(error instanceof Error ? error : new Error(String(error)));
  }
  notify();
}

setActivityHandler(startSimulatedActivity);
