/*
 * Opens the keypad by a long press on the order screen's title, types on it key by key, and reads
 * the message, the dots and the router's path. The lock outlives the keypad and would outlive a
 * test, so the cases share one clock, and a whole lock's time passes after each. One case holds
 * the derivation open by hand to look at the keypad while it is checking.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { operatorPinRecord, storeOperatorPin } from '@/config/operatorPin';
import { PIN_LOCK_MS } from '@/config/operatorPinAttempts';
import { deviceCrypto } from '@/platform/crypto';
import { clearSecureStore } from '@/test/doubles/secureStore';
import { renderOrder, seedCatalogue } from '@/test/renderOrder';

// The order screen's way to the settings once the operator has set a PIN.

const PIN = '2468';

const longPressTitle = () => fireEvent(screen.getByTestId('header-title'), 'longPress');
const message = () => screen.getByTestId('pin-message');

/**
 * The keys add to what is already typed, so a call made after a PIN too short to be checked goes
 * on from its digits.
 */
async function type(keys: string) {
  for (const key of keys) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
  await act(async () => {
    fireEvent.press(screen.getByTestId('pin-key-ok'));
  });
}

/** Lets time pass a second at a time, as the countdown draws each second. */
async function advance(ms: number) {
  // 2500 ms pass as 1000, 1000 and 500. A single jump would not carry the countdown along: each
  // tick is set by an effect that runs after the previous one was drawn, so React needs a turn
  // between steps.
  for (let passed = 0; passed < ms; passed += 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, ms - passed));
    });
  }
}

// One fake clock for the file, so that a lock left by a test runs out before the next.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
afterEach(() => advance(PIN_LOCK_MS));

beforeEach(async () => {
  clearSecureStore();
  await seedCatalogue({});
  storeOperatorPin(await operatorPinRecord(PIN));
});

describe('with an operator PIN set', () => {
  it('asks for the PIN on a long press; a wrong one opens nothing, the right one opens the settings', async () => {
    const router = renderOrder();
    longPressTitle();
    expect(screen.getByText('Digite o PIN do operador')).toBeTruthy();
    expect(router.getPathname()).toBe('/order');

    await type('1357');
    expect(message()).toHaveTextContent('PIN incorreto');
    // An empty row is drawn as one space, which the matcher trims, so the empty text here means no
    // dots.
    expect(screen.getByTestId('pin-dots')).toHaveTextContent('');
    expect(router.getPathname()).toBe('/order');

    // Typing again clears the message; the digits show as dots only.
    fireEvent.press(screen.getByTestId('pin-key-2'));
    expect(message()).toHaveTextContent('');
    expect(screen.getByTestId('pin-dots')).toHaveTextContent('●');
    // Takes away the 2 pressed above; otherwise the PIN would go in as 22468.
    fireEvent.press(screen.getByTestId('pin-key-apagar'));
    await type(PIN);
    await advance(1000);
    expect(router.getPathname()).toBe('/config');
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
  });

  it('says it is checking while the PIN is derived, and takes no key meanwhile', async () => {
    let finish!: (key: string) => void;
    // Replaces the next derivation only, with a promise that stays pending until `finish` is
    // called, so the keypad can be looked at in the middle of a check.
    const derive = jest.spyOn(deviceCrypto, 'pbkdf2Sha256Hex').mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const router = renderOrder();
    longPressTitle();
    await type('1357');
    expect(message()).toHaveTextContent('Verificando…');
    fireEvent.press(screen.getByTestId('pin-key-9'));
    // Still the four dots of 1357: the 9 was not taken, and the digits are cleared only once the
    // answer is in.
    expect(screen.getByTestId('pin-dots')).toHaveTextContent('●●●●');

    // A derived key that does not match the record lets the waiting check run on to its wrong
    // answer.
    await act(async () => finish('00'));
    expect(message()).toHaveTextContent('PIN incorreto');
    expect(router.getPathname()).toBe('/order');
    derive.mockRestore();
  });

  it('takes no PIN shorter than 4 digits and none longer than 8', async () => {
    const router = renderOrder();
    longPressTitle();
    // With three digits `ok` does nothing: no check, no message, and the digits stay in place.
    await type('246');
    expect(message()).toHaveTextContent('');
    expect(screen.getByTestId('pin-dots')).toHaveTextContent('●●●');
    // Nine more digits: only five fit, and the PIN typed is not the right one.
    await type('888888888');
    expect(message()).toHaveTextContent('PIN incorreto');
    expect(router.getPathname()).toBe('/order');
    // The wrong answer emptied the row, so these digits start a PIN of their own.
    await type(PIN);
    await advance(1000);
    expect(router.getPathname()).toBe('/config');
  });

  it('refuses every key for 60 s after five wrong PINs in a row, also after closing and opening again', async () => {
    const router = renderOrder();
    longPressTitle();
    // Four wrong answers still leave the keypad usable; the fifth one, typed below, brings the
    // lock.
    for (let i = 0; i < 4; i++) await type('0000');
    expect(message()).toHaveTextContent('PIN incorreto');
    await type('0000');
    expect(message()).toHaveTextContent('Aguarde 60 s');

    // Even the right PIN is refused now. Its digits are not taken at all, so the row stays empty
    // and `ok` has nothing to check.
    await type(PIN);
    expect(router.getPathname()).toBe('/order');
    expect(screen.getByTestId('pin-dots')).toHaveTextContent('');

    await advance(20000);
    expect(message()).toHaveTextContent('Aguarde 40 s');
    fireEvent.press(screen.getByTestId('pin-cancel'));
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
    longPressTitle();
    // The keypad opened anew reads what is left of the lock as it mounts: closing it neither ended
    // the 60 s nor started them again.
    expect(message()).toHaveTextContent('Aguarde 40 s');

    // With the 20 s above this makes up the full 60 s, after which the same open keypad takes keys
    // again.
    await advance(40000);
    expect(message()).toHaveTextContent('');
    await type(PIN);
    await advance(1000);
    expect(router.getPathname()).toBe('/config');
  });
});

it('opens the settings directly on a terminal without a PIN', async () => {
  storeOperatorPin('');
  const router = renderOrder();
  longPressTitle();
  await advance(1000);
  expect(screen.queryByTestId('pin-keypad')).toBeNull();
  expect(router.getPathname()).toBe('/config');
});
