import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { clearSecureStore, storedValues } from '@/test/doubles/secureStore';

import {
  INVALID_PIN,
  OPERATOR_PIN_KEY,
  hasOperatorPin,
  matchesOperatorPin,
  operatorPinRecord,
  storeOperatorPin,
  validateOperatorPin,
} from './operatorPin';
import { MAX_WRONG_PINS, PIN_LOCK_MS, pinLockRemainingMs, tryOperatorPin } from './operatorPinAttempts';

beforeEach(clearSecureStore);

describe('the operator PIN in the store', () => {
  it('keeps a salted digest, never the PIN, and recognises only the PIN itself', async () => {
    expect(hasOperatorPin()).toBe(false);
    const record = await operatorPinRecord('2468');
    expect(record).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(record).not.toContain('2468');
    // A fresh salt each time: the same PIN never gives the same record.
    expect(await operatorPinRecord('2468')).not.toBe(record);

    storeOperatorPin(record);
    expect(storedValues().get(OPERATOR_PIN_KEY)).toBe(record);
    expect(hasOperatorPin()).toBe(true);
    await expect(matchesOperatorPin('2468')).resolves.toBe(true);
    for (const other of ['2469', '02468', '246', '']) await expect(matchesOperatorPin(other)).resolves.toBe(false);

    storeOperatorPin('');
    expect(hasOperatorPin()).toBe(false);
    await expect(matchesOperatorPin('2468')).resolves.toBe(false);
  });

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
  // One fake clock for these tests, so a lock a test leaves runs out before the next.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(async () => storeOperatorPin(await operatorPinRecord('2468')));
  afterEach(() => jest.advanceTimersByTime(PIN_LOCK_MS));

  const tryWrong = async (times: number) => {
    const answers = [];
    for (let i = 0; i < times; i++) answers.push(await tryOperatorPin('1111'));
    return answers;
  };

  it('locks the keypad for 60 s at the fifth wrong PIN in a row, the right one included', async () => {
    expect(await tryWrong(MAX_WRONG_PINS)).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    expect(pinLockRemainingMs()).toBe(PIN_LOCK_MS);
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

  it('gives five more tries once a lock has run out', async () => {
    await tryWrong(MAX_WRONG_PINS);
    jest.advanceTimersByTime(PIN_LOCK_MS);
    expect(await tryWrong(MAX_WRONG_PINS)).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
  });
});
