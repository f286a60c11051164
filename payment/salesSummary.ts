import { AT_COUNTER, ordersJournal, type JournalEntry, type JournalPaymentType, type PaymentType } from '@/services/journal/ordersJournal';

// The shop's day from the journal: what the kiosk took, by means of payment,
// and what still waits. A record belongs to the day its payment began (the
// day SiTef's own report shows it), in the terminal's local time.

/** The sales card's name for each means of payment, in the card's order. A new kind of payment adds its line here. */
export const SALES_KIND_NAMES: Record<PaymentType, string> = {
  I: 'PIX',
  C: 'Crédito',
  D: 'Débito',
};

/** Every record's means of payment by name, an order to be paid at the counter's too. */
export const PAYMENT_KIND_NAMES: Record<JournalPaymentType, string> = { ...SALES_KIND_NAMES, [AT_COUNTER]: 'No caixa' };

export interface Tally {
  count: number;
  total: number;
}

export interface DaySales {
  /** The local day, "YYYY-MM-DD". */
  day: string;
  /** Booked by the back office, by means of payment. */
  booked: Record<PaymentType, Tally>;
  bookedTotal: Tally;
  /** Paid, not booked yet. */
  pending: Tally;
  /** SiTef never answered: to check in SiTef. */
  unanswered: Tally;
  /** Paid and settled by staff outside the kiosk. */
  resolved: Tally;
  /** Booked to be paid at the counter: the kiosk charged nothing. */
  atCounter: Tally;
}

const empty = (): Tally => ({ count: 0, total: 0 });

function add(tally: Tally, amount: number): void {
  tally.count += 1;
  tally.total += amount;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local day of a moment, "YYYY-MM-DD". */
export function localDay(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

function emptyDay(day: string): DaySales {
  const booked = Object.fromEntries(Object.keys(SALES_KIND_NAMES).map((kind) => [kind, empty()])) as Record<PaymentType, Tally>;
  return { day, booked, bookedTotal: empty(), pending: empty(), unanswered: empty(), resolved: empty(), atCounter: empty() };
}

function count(sales: DaySales, entry: JournalEntry): void {
  // Never a charge: only a booked one counts, and apart.
  if (entry.paymentType === AT_COUNTER) {
    if (entry.status === 'sent') add(sales.atCounter, entry.amount);
    return;
  }
  if (entry.status === 'sent') {
    add((sales.booked[entry.paymentType] ??= empty()), entry.amount);
    add(sales.bookedTotal, entry.amount);
  } else if (entry.status === 'paid') add(sales.pending, entry.amount);
  else if (entry.status === 'started') add(sales.unanswered, entry.amount);
  else if (entry.status === 'resolved') add(sales.resolved, entry.amount);
}

/** Midnight, local time, `days` days before `now`'s day. */
function startOfDay(now: Date, daysBefore: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBefore);
}

/** The last `days` days, today first, each with its tallies (a day with no sales included). */
export async function salesByDay(now = new Date(), days = 7): Promise<DaySales[]> {
  const entries = await ordersJournal.since(startOfDay(now, days - 1).toISOString());
  const byDay = new Map(Array.from({ length: days }, (_, index) => localDay(startOfDay(now, index))).map((day) => [day, emptyDay(day)]));
  for (const entry of entries) {
    const sales = byDay.get(localDay(new Date(entry.startedAt)));
    if (sales) count(sales, entry);
  }
  return [...byDay.values()];
}

/**
 * Today's records that are money: booked (to be paid at the counter
 * included), pending, to check, or settled outside; not declined, dismissed,
 * nor an order for the counter that was never booked.
 */
export async function todaysSales(now = new Date()): Promise<JournalEntry[]> {
  const entries = await ordersJournal.since(startOfDay(now, 0).toISOString());
  return entries.filter((entry) => entry.status !== 'declined' && entry.status !== 'dismissed' && entry.status !== 'unpaid');
}
