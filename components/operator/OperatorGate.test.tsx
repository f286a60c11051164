/*
 * Mounts a small router whose screens are plain texts, leaving the gate, its keypad and the visit
 * grant as the parts at work. Each case starts with a PIN stored, reaches a gated screen by its
 * address or by a push, and looks for either the screen's text or the keypad. A grant is held
 * outside the components, so the order counts: it is given first, and the push that follows uses
 * it up as the gate mounts.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { lazy } from 'react';
import { Text } from 'react-native';

import { operatorPinRecord, storeOperatorPin } from '@/config/operatorPin';
import { grantOperatorVisit, VISIT_GRANT_MS, type OperatorScreen } from '@/config/operatorVisit';
import { clearSecureStore } from '@/test/doubles/secureStore';
import { OrderLayout } from '@/test/renderOrder';

import { OperatorGate } from './OperatorGate';

// Every way into an operator screen, once a PIN is set, meets the keypad
// unless the keypad itself has just granted the visit.

const PIN = '2468';

/**
 * Gives back a component, as the router's map needs, and not an element. Its text can be found
 * only once the gate has let its children through.
 */
const gated = (screenPath: OperatorScreen, name: string) =>
  function Gated() {
    return (
      <OperatorGate screen={screenPath}>
        <Text>{`tela ${name}`}</Text>
      </OperatorGate>
    );
  };

// As the real screens do: their code arrives a moment after they open.
const LateSiTefScreen = lazy(async () => {
  // Runs on the fake clock, so the code arrives only when a test moves the clock on by 100 ms.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { default: () => <Text>tela SiTef</Text> };
});

/**
 * The lazy screen is a child of the gate, so its wait is caught by the gate's own `Suspense`. With
 * the boundary above the gate, React could discard the gate's first mount and ask for a grant that
 * is already used up.
 */
function LateSitefDemo() {
  return (
    <OperatorGate screen="/sitef-demo">
      <LateSiTefScreen />
    </OperatorGate>
  );
}

function renderKiosk(initialUrl = '/') {
  return renderRouter(
    {
      _layout: OrderLayout,
      index: () => <Text>tela inicial</Text>,
      order: () => <Text>tela pedido</Text>,
      config: gated('/config', 'configurações'),
      'sitef-demo': LateSitefDemo,
    },
    { initialUrl },
  );
}

/**
 * The digits are taken at once; only `ok` starts the asynchronous check, so that press alone sits
 * in an async `act`, which lets the answer arrive and be drawn.
 */
async function typePin(pin: string) {
  for (const key of pin) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
  await act(async () => {
    fireEvent.press(screen.getByTestId('pin-key-ok'));
  });
}

const settingsShown = () => screen.queryByText('tela configurações') !== null;

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  clearSecureStore();
  // The record must be stored before a screen opens, because the gate asks whether there is a PIN
  // just once, as it mounts.
  storeOperatorPin(await operatorPinRecord(PIN));
});

describe('with a PIN set', () => {
  it.each<[string, OperatorScreen, string]>([
    ['the settings', '/config', 'tela configurações'],
    ['the SiTef test screen', '/sitef-demo', 'tela SiTef'],
  ])('%s, opened by its address, wait behind the keypad for the right PIN', async (_name, path, shown) => {
    renderKiosk(path);
    expect(screen.getByTestId('pin-keypad')).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();

    // The wrong PIN comes first to show that the same keypad, without being opened again, still
    // takes the right one.
    await typePin('1357');
    expect(screen.getByTestId('pin-message')).toHaveTextContent('PIN incorreto');
    expect(screen.queryByText(shown)).toBeNull();

    await typePin(PIN);
    // Gives the SiTef screen's code its 100 ms after admission; the settings are drawn without
    // this wait.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
  });

  it('lets in the one visit the keypad granted, and no later one', () => {
    renderKiosk('/order');
    grantOperatorVisit('/config');
    testRouter.push('/config');
    expect(settingsShown()).toBe(true);

    // Going back unmounts the admitted gate along with its state; the second push mounts a new
    // gate, which finds no grant left.
    testRouter.back();
    testRouter.push('/config');
    expect(settingsShown()).toBe(false);
    expect(screen.getByTestId('pin-keypad')).toBeTruthy();
  });

  it('keeps the visit granted while the screen\'s code is still arriving', async () => {
    renderKiosk('/order');
    grantOperatorVisit('/sitef-demo');
    testRouter.push('/sitef-demo');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('tela SiTef')).toBeTruthy();
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a grant for the other screen', () => grantOperatorVisit('/sitef-demo')],
    [
      'a grant left unused too long',
      () => {
        grantOperatorVisit('/config');
        // Exactly the grant's lifetime passes, so this also fixes the edge: at `VISIT_GRANT_MS`
        // the grant has already run out.
        jest.advanceTimersByTime(VISIT_GRANT_MS);
      },
    ],
  ])('does not open for %s', (_name, grant) => {
    renderKiosk('/order');
    grant();
    testRouter.push('/config');
    expect(settingsShown()).toBe(false);
    expect(screen.getByTestId('pin-keypad')).toBeTruthy();
  });

  it('"Cancelar" goes back to the screen beneath', () => {
    const router = renderKiosk('/order');
    testRouter.push('/config');
    fireEvent.press(screen.getByTestId('pin-cancel'));
    expect(router.getPathname()).toBe('/order');
  });

  it('"Cancelar" goes to the attract screen when nothing is beneath', () => {
    // Opened by its address, the screen has nothing beneath it, so the exit falls through to
    // `toAttract`, which resets the order as well.
    const router = renderKiosk('/config');
    fireEvent.press(screen.getByTestId('pin-cancel'));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('tela inicial')).toBeTruthy();
  });

  it('goes back to selling when the keypad is left alone for a minute', () => {
    const router = renderKiosk('/config');
    // The key pressed at 50 s starts the minute again: at 100 s only 50 s have passed without a
    // key, so the keypad stays, and at 110 s the full 60 s are over. Without that restart it would
    // have left at 60 s.
    act(() => jest.advanceTimersByTime(50000));
    fireEvent.press(screen.getByTestId('pin-key-1'));
    act(() => jest.advanceTimersByTime(50000));
    expect(router.getPathname()).toBe('/config');
    act(() => jest.advanceTimersByTime(10000));
    expect(router.getPathname()).toBe('/');
  });
});

it('opens every way in on a terminal without a PIN', () => {
  // Replaces the record stored by the hook before each test. The gate then admits as it mounts and
  // does not look for a grant.
  storeOperatorPin('');
  renderKiosk('/config');
  expect(settingsShown()).toBe(true);
  expect(screen.queryByTestId('pin-keypad')).toBeNull();
});
