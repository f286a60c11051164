import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';
import { journalOrderBody, ordersJournal, type JournalRecord } from '@/services/journal/ordersJournal';

import { withoutSitef } from './pendingOrders';
import { postPaidOrder } from './postPaidOrder';

// What the operator may do about each unsettled record of the journal.

export interface PendingOrderAction {
  label: string;
  /** The title of the toast that says the action's result. */
  doneTitle: string;
  /** Asked before the action runs; the operator answers "sim" or "não". */
  question?: string;
  /** Does the action and gives back what it achieved, for the operator's toast; null when a toast already said it. */
  run: (record: JournalRecord) => Promise<string | null>;
}

/** Posts a journalled body; a failure has said why in the submission's own toast. */
async function send(record: JournalRecord, body: ReturnType<typeof journalOrderBody>): Promise<string | null> {
  const result = await postPaidOrder(record.key, body);
  return result.confirmed ? `Pedido número ${result.orderNumber}` : null;
}

const RESEND: PendingOrderAction = { label: 'Reenviar', doneTitle: 'Pedido enviado', run: (record) => send(record, journalOrderBody(record)) };

const RESOLVE: PendingOrderAction = {
  label: 'Resolvido fora do totem',
  doneTitle: 'Pedido resolvido',
  question: 'Marcar este pedido como resolvido fora do totem? Ele sai desta lista.',
  run: async (record) => {
    await ordersJournal.resolve(record.key);
    return 'Ele foi resolvido fora do totem e saiu da lista.';
  },
};

// The operator checked SiTef and found it charged: nobody has SiTef's result extras.
const SEND_UNANSWERED: PendingOrderAction = {
  label: 'Enviar pedido',
  doneTitle: 'Pedido enviado',
  run: (record) => send(record, withoutSitef(journalOrderBody(record))),
};

const DISMISS: PendingOrderAction = {
  label: 'Dispensar',
  doneTitle: 'Registro dispensado',
  question: 'Dispensar este registro? Use só se o valor não foi cobrado.',
  run: async (record) => {
    await ordersJournal.dismiss(record.key);
    return 'O registro saiu da lista.';
  },
};

const ACTIONS: Partial<Record<JournalRecord['status'], PendingOrderAction[]>> = {
  paid: [RESEND, RESOLVE],
  started: [SEND_UNANSWERED, DISMISS],
};

/** The actions offered for a record, the main one first. */
export function pendingOrderActions(record: JournalRecord): PendingOrderAction[] {
  return ACTIONS[record.status] ?? [];
}

/** Runs the action and says its outcome in a toast; a failure is logged and shown, never thrown. */
export async function performPendingOrderAction(record: JournalRecord, action: PendingOrderAction): Promise<void> {
  try {
    const done = await action.run(record);
    if (done) showToast({ type: 'success', text1: action.doneTitle, text2: done });
  } catch (error) {
    log.warn(`${LogTag.Payment} Ação do operador sobre um pedido pendente falhou:`, errorMessage(error));
    showToast({ type: 'error', text1: 'Não foi possível concluir a ação', text2: errorMessage(error) });
  }
}
