import { journalDatabase } from './journalFile';
import type { PaymentType } from './ordersJournal';

// The charges started from the SiTef test screen, kept in the journal's file
// but apart from the orders: a test charge is no order, so it is never posted
// to the back office nor offered to a customer, yet SiTef may take real money
// for it. Like a payment, it is on record before SiTef starts, and its result
// the moment SiTef answers.

/** started: SiTef was started and no result came back (check in SiTef). */
export type TestChargeStatus = 'started' | 'approved' | 'declined';

export interface TestChargeAttempt {
  key: string;
  amount: number;
  paymentType: PaymentType;
  coupon: string;
}

const CREATE = `create table if not exists test_charges (
  charge_key text primary key,
  started_at text not null,
  updated_at text not null,
  amount real not null,
  payment_type text not null,
  coupon text not null,
  sitef_result text,
  status text not null
)`;

const database = journalDatabase(async (db) => {
  await db.runAsync(CREATE);
});

export const testChargesJournal = {
  /** Records a charge before SiTef is started; fails when it cannot be stored. */
  async begin({ key, amount, paymentType, coupon }: TestChargeAttempt): Promise<void> {
    const db = await database();
    const at = new Date().toISOString();
    await db.runAsync(
      'insert into test_charges (charge_key, started_at, updated_at, amount, payment_type, coupon, status) values (?, ?, ?, ?, ?, ?, ?)',
      key, at, at, amount, paymentType, coupon, 'started',
    );
  },

  /** SiTef's answer (or why SiTef never ran), as JSON text. */
  async recordResult(key: string, sitefResult: string, status: Exclude<TestChargeStatus, 'started'>): Promise<void> {
    const db = await database();
    await db.runAsync(
      'update test_charges set status = ?, sitef_result = ?, updated_at = ? where charge_key = ?',
      status, sitefResult, new Date().toISOString(), key,
    );
  },
};
