import type { SqlDatabase } from '@/platform/types';

// What the journal keeps of a settled record: all of it for 30 days, then the
// order without the customer's name, CPF and WhatsApp (the back office has
// them), and nothing after 90 days. Pending records ("paid", "started") are
// never touched: they are the ones still owed. (An order to be paid at the
// counter owes nothing: it is settled from the start.)

export const KEEP_CUSTOMER_DAYS = 30;
export const KEEP_SETTLED_DAYS = 90;

const DAY_MS = 24 * 60 * 60 * 1000;
const CUSTOMER_MEMBERS = ['NOME_CLIENTE', 'CPF_CLIENTE', 'FONE_CLIENTE'];
// Only settled records have a settling time; the status check is a guard that
// must not lead SQLite to scan by status ("+" keeps it off that index).
const SETTLED = "+status in ('sent', 'declined', 'dismissed', 'resolved', 'unpaid')";

export interface CleanUpResult {
  deleted: number;
  /** Records whose customer data was removed. */
  cleared: number;
}

/** The body without the customer's data; a body that cannot be read keeps nothing. */
export function withoutCustomer(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (!Array.isArray(parsed)) return '[]';
    return JSON.stringify(
      parsed.map((order: unknown) =>
        typeof order === 'object' && order !== null
          ? Object.fromEntries(Object.entries(order).filter(([member]) => !CUSTOMER_MEMBERS.includes(member)))
          : order,
      ),
    );
  } catch {
    return '[]';
  }
}

export async function cleanUpJournal(db: SqlDatabase, now: number): Promise<CleanUpResult> {
  const daysAgo = (days: number) => new Date(now - days * DAY_MS).toISOString();
  const result: CleanUpResult = { deleted: 0, cleared: 0 };
  await db.withTransactionAsync(async () => {
    const deleted = await db.runAsync(
      `delete from paid_orders where settled_at < ? and ${SETTLED}`,
      daysAgo(KEEP_SETTLED_DAYS),
    );
    result.deleted = deleted.changes;
    const holding = await db.getAllAsync<{ idempotency_key: string; body: string }>(
      `select idempotency_key, body from paid_orders
        where customer_removed_at is null and settled_at < ? and ${SETTLED}`,
      daysAgo(KEEP_CUSTOMER_DAYS),
    );
    const at = new Date(now).toISOString();
    for (const row of holding) {
      await db.runAsync(
        'update paid_orders set body = ?, customer_removed_at = ? where idempotency_key = ?',
        withoutCustomer(row.body),
        at,
        row.idempotency_key,
      );
    }
    result.cleared = holding.length;
  });
  return result;
}
