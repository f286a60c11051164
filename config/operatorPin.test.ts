/*
 * Covers the operator PIN in two layers that share one store: the record that proves a PIN, and
 * the count of tries that locks the keypad. The first group checks how records are made, matched,
 * upgraded and rejected. The second runs on fake time, so locks of minutes pass at once, and loads
 * the tries module anew to imitate a restart. The store is emptied before each test, because both
 * layers keep their state there.
 */
import { createHash } from 'node:crypto';

import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { clearSecureStore, secureStore, storedValues } from '@/test/doubles/secureStore';

import {
  INVALID_PIN,
  OPERATOR_PIN_KEY,
  hasOperatorPin,
  matchesOperatorPin,
  operatorPinRecord,
  storeOperatorPin,
  validateOperatorPin,
} from './operatorPin';
import * as attempts from './operatorPinAttempts';

const { MAX_WRONG_PINS, PIN_LOCK_MS, PIN_TRIES_KEY, pinLockRemainingMs, tryOperatorPin } = attempts;

/** The keypad's tries as a freshly started app sees them: new modules, same store. */
function attemptsAfterRestart(): typeof attempts {
  let restarted!: typeof attempts;
  // isolateModules runs its callback at once, so the variable is set before the return. The module
  // loaded here shares no variables with the one imported above, so whatever it knows comes from
  // the store.
  jest.isolateModules(() => {
    restarted = require('./operatorPinAttempts');
  });
  return restarted;
}

/** A record as earlier versions stored it: one salted SHA-256. */
function oldRecord(pin: string): string {
  // The salt is fixed so that two calls for one PIN give the same text, which lets a test check
  // that a record was left unchanged.
  const salt = '0123456789abcdef0123456789abcdef';
  return `${salt}:${createHash('sha256').update(`${salt}:${pin}`).digest('hex')}`;
}

beforeEach(clearSecureStore);

describe('the operator PIN in the store', () => {
  it('keeps a slow, salted derivation, never the PIN nor a plain digest, and recognises only the PIN itself', async () => {
    expect(hasOperatorPin()).toBe(false);
    const record = await operatorPinRecord('2468');
    expect(record).toMatch(/^pbkdf2-sha256\$100000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The record splits at "$" into scheme, iterations, salt and key, so the salt is the third
    // part.
    const [, , salt] = record.split('$');
    for (const digest of [`${salt}:2468`, '2468'].map((text) => createHash('sha256').update(text).digest('hex'))) {
      expect(record).not.toContain(digest);
    }
    // A fresh salt each time: the same PIN never gives the same record.
    expect(await operatorPinRecord('2468')).not.toBe(record);

    storeOperatorPin(record);
    expect(storedValues().get(OPERATOR_PIN_KEY)).toBe(record);
    expect(hasOperatorPin()).toBe(true);
    await expect(matchesOperatorPin('2468')).resolves.toBe(true);
    // "02468" shows that PINs are compared as text: as numbers it and the right PIN would be
    // equal.
    for (const other of ['2469', '02468', '246', '']) await expect(matchesOperatorPin(other)).resolves.toBe(false);
    expect(storedValues().get(OPERATOR_PIN_KEY)).toBe(record);

    storeOperatorPin('');
    expect(hasOperatorPin()).toBe(false);
    await expect(matchesOperatorPin('2468')).resolves.toBe(false);
  });

  it('accepts a PIN stored in the old form once, and stores it again in the new form', async () => {
    storeOperatorPin(oldRecord('7391'));
    await expect(matchesOperatorPin('7390')).resolves.toBe(false);
    // A wrong PIN must not trigger the rewrite, or the new record would be made from that wrong
    // PIN.
    expect(storedValues().get(OPERATOR_PIN_KEY)).toBe(oldRecord('7391'));

    await expect(matchesOperatorPin('7391')).resolves.toBe(true);
    const rewritten = storedValues().get(OPERATOR_PIN_KEY) ?? '';
    expect(rewritten).toMatch(/^pbkdf2-sha256\$/);
    await expect(matchesOperatorPin('7391')).resolves.toBe(true);
    // The second match goes through the new form, which is not rewritten; a rewrite would show, as
    // it would bring a fresh salt.
    expect(storedValues().get(OPERATOR_PIN_KEY)).toBe(rewritten);
  });

  // In order: iterations that are not a number, iterations below 1, an empty salt and key, no
  // separator at all, and an old-form record with both halves empty.
  it.each(['pbkdf2-sha256$abc$00$00', 'pbkdf2-sha256$0$00$00', 'pbkdf2-sha256$100000$$', 'garbled', ':'])(
    'takes no PIN against a record it cannot read: %p',
    async (record) => {
      storeOperatorPin(record);
      await expect(matchesOperatorPin('2468')).resolves.toBe(false);
    },
  );

  it.each([
    ['1234', true],
    ['12345678', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    [' 1234', false],
  ])('takes "%s" as a PIN: %s', (pin, valid) => {
    const toasts: ToastNotice[] = [];
    const stop = subscribeToasts((toast) => toasts.push(toast));
    expect(validateOperatorPin(pin)).toBe(valid);
    expect(toasts).toEqual(valid ? [] : [{ type: 'error', text1: INVALID_PIN }]);
    stop();
  });
});

describe('tries on the keypad', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(async () => {
    clearSecureStore();
    // The new form is stored from the start, so a right PIN here does not also rewrite the record.
    storeOperatorPin(await operatorPinRecord('2468'));
  });

  const tryWrong = async (times: number, tries = attempts) => {
    const answers = [];
    // The tries run one after another, since each must read the count that the one before it
    // wrote.
    for (let i = 0; i < times; i++) answers.push(await tries.tryOperatorPin('1111'));
    return answers;
  };

  it('locks the keypad for 60 s at the fifth wrong PIN in a row, the right one included', async () => {
    expect(await tryWrong(MAX_WRONG_PINS)).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    expect(pinLockRemainingMs()).toBe(PIN_LOCK_MS);
    // While the lock lasts the answer comes before any check, so even the right PIN gets "locked"
    // and does not clear the count.
    await expect(tryOperatorPin('2468')).resolves.toBe('locked');

    jest.advanceTimersByTime(PIN_LOCK_MS - 1000);
    expect(pinLockRemainingMs()).toBe(1000);
    await expect(tryOperatorPin('2468')).resolves.toBe('locked');
    jest.advanceTimersByTime(1000);
    expect(pinLockRemainingMs()).toBe(0);
    await expect(tryOperatorPin('2468')).resolves.toBe('right');
  });

  it('counts only wrong PINs in a row: the right one starts the count again', async () => {
    expect(await tryWrong(MAX_WRONG_PINS - 1)).not.toContain('locked');
    await expect(tryOperatorPin('2468')).resolves.toBe('right');
    expect(await tryWrong(MAX_WRONG_PINS - 1)).not.toContain('locked');
    expect(pinLockRemainingMs()).toBe(0);
  });

  it('keeps the count and the lock across a restart, the count-down going on', async () => {
    await tryWrong(MAX_WRONG_PINS - 1);
    expect(await tryWrong(1, attemptsAfterRestart())).toEqual(['locked']);
    jest.advanceTimersByTime(20000);
    const restarted = attemptsAfterRestart();
    // The lock's end is stored as a point in time, so 20 s later a fresh module finds 60 - 20 = 40
    // s left.
    expect(restarted.pinLockRemainingMs()).toBe(PIN_LOCK_MS - 20000);
    await expect(restarted.tryOperatorPin('2468')).resolves.toBe('locked');
  });

  it('counts a try before checking it, so that a restart meanwhile gives none back', async () => {
    await tryWrong(MAX_WRONG_PINS - 1);
    // Deliberately not awaited: the call runs up to its first await, by which time the try is
    // stored. With four wrong tries before it, this one counts as the fifth and stores a lock
    // until the PIN proves right.
    const checking = tryOperatorPin('2468');
    // What a restart would find while the PIN is being checked: the lock of a fifth wrong try.
    expect(attemptsAfterRestart().pinLockRemainingMs()).toBe(PIN_LOCK_MS);
    await expect(checking).resolves.toBe('right');
    expect(pinLockRemainingMs()).toBe(0);
  });

  it('doubles the lock for every five more wrong PINs, up to 15 minutes, until the right one', async () => {
    const locks = [];
    for (let i = 0; i < 6; i++) {
      await tryWrong(MAX_WRONG_PINS);
      locks.push(pinLockRemainingMs() / 1000);
      jest.advanceTimersByTime(pinLockRemainingMs());
    }
    // The length is 60 s times 2 to the power of (locks - 1): the fifth lock would be 960 s and is
    // cut to 900, and so is the sixth.
    expect(locks).toEqual([60, 120, 240, 480, 900, 900]);

    await expect(tryOperatorPin('2468')).resolves.toBe('right');
    await tryWrong(MAX_WRONG_PINS);
    expect(pinLockRemainingMs()).toBe(PIN_LOCK_MS);
  });

  it('never locks longer than the lock given when the clock is set back', async () => {
    await tryWrong(MAX_WRONG_PINS);
    // An hour back, the stored end lies 3660 s ahead; the remainder is capped at the length of a
    // first lock, 60 s.
    jest.setSystemTime(Date.now() - 3600000);
    expect(pinLockRemainingMs()).toBe(PIN_LOCK_MS);
  });

  it('starts with no tries from a value it cannot read', async () => {
    // One unusable field discards the whole record, so the count starts from zero rather than from
    // a half-read state.
    secureStore.setItem(PIN_TRIES_KEY, '{"wrong":"x"}');
    expect(pinLockRemainingMs()).toBe(0);
    expect(await tryWrong(MAX_WRONG_PINS)).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
  });
});
