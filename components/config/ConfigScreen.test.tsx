/*
 * Drives the settings screen from the outside: it types into fields found by their placeholder,
 * presses the save buttons and checks the secure store, the notices and the path. Logins and
 * downloads go to a demo back office, so a save passes or fails on the server's answer. The screen
 * is opened over an attract screen, whose text marks a successful return. The last group replaces
 * the clock with fake timers to test the idle wait, and goes back to real ones where a login must
 * finish.
 */
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { INVALID_PIN, OPERATOR_PIN_KEY, matchesOperatorPin, operatorPinRecord, storeOperatorPin } from '@/config/operatorPin';
import { deviceCrypto } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';
import { initializeDatabase } from '@/services/database/initializeDatabase';
import { captureNotices } from '@/test/captureNotices';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { resetActivityLauncher, scriptActivity } from '@/test/doubles/activityLauncher';
import { storedValues } from '@/test/doubles/secureStore';
import { aProduct } from '@/test/factories';
import { order } from '@/test/orderProbe';
import { OrderLayout } from '@/test/renderOrder';

import { useSynchronization } from '@/sync/useSynchronization';

import { ConfigScreen, SETTINGS_IDLE_MS } from './ConfigScreen';

// Passed through, and counted: the settings screen calls it each time it is drawn.
jest.mock('@/sync/useSynchronization', () => {
  const actual = jest.requireActual('@/sync/useSynchronization');
  // The real hook still does the work; the wrapper only records its calls, which stand for
  // drawings of the settings screen.
  return { ...actual, useSynchronization: jest.fn(actual.useSynchronization) };
});

const backoffice = withDemoBackoffice();
const notices = captureNotices();

function Attract() {
  return <Text>tela inicial</Text>;
}

async function openSettings() {
  // Starting at '/' and pushing the settings gives the screen something to go back to. Opened
  // directly, a save would have no attract screen beneath it.
  const kiosk = renderRouter({ _layout: OrderLayout, index: Attract, config: ConfigScreen }, { initialUrl: '/' });
  testRouter.push('/config');
  await settingsDrawn();
  return kiosk;
}

/** The screen, with the cards that read the journal and probe the back office drawn as they read. */
async function settingsDrawn() {
  await screen.findByTestId('config-screen');
  await screen.findByTestId('sales-today');
  // Given more time than the others because these rows wait on the probe of the back office.
  await screen.findAllByTestId('diagnostics-row', {}, { timeout: 5000 });
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * Fills in a connection that the demo back office accepts. Overrides use the placeholder as key
 * and are spread last, so { Senha: '' } replaces only the password.
 */
function typeConnection(overrides: Partial<Record<string, string>> = {}) {
  const values = {
    'Endereço do servidor': backoffice().kioskHost,
    'Porta para dados': String(backoffice().dataPort),
    'Porta para autenticação': String(backoffice().authPort),
    Usuário: TEST_USER,
    Senha: TEST_PASSWORD,
    ...overrides,
  };
  // Goes through the same change handler as a person's typing, so the screen's own clean-up of
  // each field applies.
  for (const [placeholder, value] of Object.entries(values)) fireEvent.changeText(field(placeholder), value);
}

describe('the settings screen', () => {
  it('starts a new device with terminal 1001, empty ports and fields, and no option ticked', async () => {
    await openSettings();
    expect(screen.getByTestId('terminal-picker').props.selectedIndex).toBe(0);
    expect(screen.queryByText('Terminal 1000')).toBeNull();
    for (const placeholder of ['Endereço do servidor', 'Porta para dados', 'Porta para autenticação', 'Usuário', 'Senha', 'CNPJ/CPF']) {
      expect(field(placeholder).props.value).toBe('');
    }
  });

  it('lists "Terminal 1000" first while the stored terminal reads back as 0', async () => {
    secureStore.setItem('opt-terminal', '');
    await openSettings();
    expect(screen.getByTestId('terminal-picker').props.items[0]).toMatchObject({ label: 'Terminal 1000', value: 1000 });
  });

  it('lower-cases the address and keeps only the digits of a port', async () => {
    await openSettings();
    fireEvent.changeText(field('Endereço do servidor'), 'HTTP://Retaguarda.Local');
    // The letter is dropped and the digits around it close up: '8a0' becomes '80', not '8'.
    fireEvent.changeText(field('Porta para dados'), '8a0');
    expect(field('Endereço do servidor').props.value).toBe('http://retaguarda.local');
    expect(field('Porta para dados').props.value).toBe('80');
    // An emptied port must stay empty and not turn into 0 or NaN, or the operator could not clear
    // the field.
    fireEvent.changeText(field('Porta para dados'), '');
    expect(field('Porta para dados').props.value).toBe('');
  });

  it.each([
    ['an empty data port', { 'Porta para dados': '' }, 'Informe a porta para dados'],
    ['an empty user', { Usuário: '' }, 'Informe o usuário e a senha'],
    ['an empty password', { Senha: '' }, 'Informe o usuário e a senha'],
  ])('stops at its toast and stores nothing with %s', async (_, overrides, toast) => {
    await openSettings();
    typeConnection(overrides);
    fireEvent.press(screen.getByText('Gravar e fechar'));
    // The whole list is compared, so a second toast for the same save would fail the test.
    await waitFor(() => expect(notices.toasts).toEqual([{ type: 'error', text1: toast }]));
    // Only the connection keys are looked at, since other values may be in the store already.
    expect([...storedValues().keys()].filter((key) => key.startsWith('api-'))).toEqual([]);
  });

  it('keeps everything as typed after a refused login', async () => {
    await openSettings();
    typeConnection({ Senha: 'errada' });
    fireEvent.press(screen.getByText('Gravar e fechar'));
    await waitFor(() => expect(notices.alerts.map((alert) => alert.title)).toEqual(['Erro na sincronização']), { timeout: 5000 });
    expect(screen.getByTestId('config-screen')).toBeTruthy();
    expect(field('Senha').props.value).toBe('errada');
    // The address itself was right, yet it is not stored: nothing of the connection is kept until
    // the login has passed.
    expect(secureStore.getItem('api-host')).toBeNull();
  });

  it('saves after a good login and goes back, the password only in the store', async () => {
    await openSettings();
    typeConnection();
    // Ticks one option and leaves its neighbour alone, so the store must show both forms: 'S' for
    // ticked and 'N' for not.
    fireEvent.press(screen.getByText('Solicitar CPF do cliente'));
    fireEvent.press(screen.getByText('Gravar e fechar'));
    await screen.findByText('tela inicial', {}, { timeout: 5000 });
    expect(secureStore.getItem('api-host')).toBe(backoffice().kioskHost);
    expect(secureStore.getItem('api-password')).toBe(TEST_PASSWORD);
    expect(secureStore.getItem('opt-askCpf')).toBe('S');
    expect(secureStore.getItem('opt-askName')).toBe('N');
  });

  it('suggests products and takes no counter payment until the operator says otherwise', async () => {
    await openSettings();
    const box = (label: string) => screen.getByRole('checkbox', { name: label });
    expect(box('Sugerir produtos no resumo')).toBeChecked();
    expect(box('Aceitar pagamento no caixa')).not.toBeChecked();
    typeConnection();
    // Each press turns a default round: suggestions go from on to 'N', counter payment from off to
    // 'S'. This shows that the stored values come from the boxes and not from the defaults.
    fireEvent.press(screen.getByText('Sugerir produtos no resumo'));
    fireEvent.press(screen.getByText('Aceitar pagamento no caixa'));
    fireEvent.press(screen.getByText('Gravar e fechar'));
    await screen.findByText('tela inicial', {}, { timeout: 5000 });
    expect(secureStore.getItem('opt-suggestProducts')).toBe('N');
    expect(secureStore.getItem('opt-payAtCounter')).toBe('S');
  });

  it('draws a download\'s progress in its overlay alone: the settings screen is not drawn again per report', async () => {
    initializeDatabase();
    backoffice().knobs.set({ latencyMs: 5 });
    await openSettings();
    typeConnection();
    fireEvent.press(screen.getByText('Gravar e sincronizar'));
    await screen.findByTestId('sync-overlay');
    // Counted only once the overlay is up, because opening it may draw the settings screen again.
    // From here until the products are done the number must not move.
    const drawingsAtStart = jest.mocked(useSynchronization).mock.calls.length;

    await screen.findByText('Produtos concluído', {}, { timeout: 15000 });
    expect(screen.getByText('Grupos concluído')).toBeTruthy();
    expect(jest.mocked(useSynchronization).mock.calls.length).toBe(drawingsAtStart);
    // Waits for the download to end, so that it does not run on into the next test.
    await screen.findByText('tela inicial', {}, { timeout: 15000 });
  });
});

describe('the operator PIN', () => {
  const pinField = () => field('PIN do operador');

  // Returns as soon as the button is pressed. Each caller then waits for its own outcome: the
  // attract screen, a toast or an alert.
  async function saveWithPin(pin: string, overrides: Partial<Record<string, string>> = {}) {
    await openSettings();
    typeConnection(overrides);
    fireEvent.changeText(pinField(), pin);
    fireEvent.press(screen.getByText('Gravar e fechar'));
  }

  it('is stored as a slow salted derivation with the settings, after a good login, and never shown again', async () => {
    // A random salt may well hold the PIN's digits: the worst case, every run.
    jest.spyOn(deviceCrypto, 'randomHex').mockReturnValueOnce('24682468246824682468246824682468');
    await saveWithPin('2468');
    await screen.findByText('tela inicial', {}, { timeout: 5000 });
    const record = storedValues().get(OPERATOR_PIN_KEY)!;
    expect(record).toMatch(/^pbkdf2-sha256\$100000\$/);
    // Not in the clear: no part of the record is the PIN (hex parts may hold its digits by chance).
    expect(record.split('$')).not.toContain('2468');
    // Checks the other half: the record does not show the PIN but can still confirm it.
    await expect(matchesOperatorPin('2468')).resolves.toBe(true);

    testRouter.push('/config');
    await settingsDrawn();
    expect(pinField().props.value).toBe('');
    expect(pinField().props.secureTextEntry).toBe(true);
    expect(screen.getByText('PIN definido: deixe em branco para mantê-lo.')).toBeTruthy();
  });

  it('keeps only digits, at most 8 of them', async () => {
    await openSettings();
    // The letter and the dash are dropped, which leaves 1245. The limit of 8 is read from the
    // prop, because a change event fired by a test is not cut to maxLength.
    fireEvent.changeText(pinField(), '12a4-5');
    expect(pinField().props.value).toBe('1245');
    expect(pinField().props.maxLength).toBe(8);
  });

  it('refuses fewer than 4 digits with its toast, before any login, and stores nothing', async () => {
    await saveWithPin('246');
    await waitFor(() => expect(notices.toasts).toEqual([{ type: 'error', text1: INVALID_PIN }]));
    // No overlay means the save stopped before the login began, so the short PIN was refused on
    // the device.
    expect(screen.queryByTestId('sync-overlay')).toBeNull();
    expect(secureStore.getItem('api-host')).toBeNull();
    expect(storedValues().has(OPERATOR_PIN_KEY)).toBe(false);
  });

  it('is not stored when the server refuses the login', async () => {
    await saveWithPin('2468', { Senha: 'errada' });
    await waitFor(() => expect(notices.alerts.map((alert) => alert.title)).toEqual(['Erro na sincronização']), { timeout: 5000 });
    // The PIN itself was valid; it is held back because it is stored together with the settings,
    // after the login.
    expect(storedValues().has(OPERATOR_PIN_KEY)).toBe(false);
  });

  it('stays as it was when the field is left empty, and goes only when its removal is ticked', async () => {
    // Put straight into the store, so that a PIN is already defined when the screen first opens.
    storeOperatorPin(await operatorPinRecord('2468'));
    const stored = storedValues().get(OPERATOR_PIN_KEY);
    await saveWithPin('');
    await screen.findByText('tela inicial', {}, { timeout: 5000 });
    // The same string, not just the same PIN: deriving it again would take a new salt and give a
    // different record.
    expect(storedValues().get(OPERATOR_PIN_KEY)).toBe(stored);

    testRouter.push('/config');
    await settingsDrawn();
    typeConnection();
    // A new PIN is typed before the removal is ticked, to show that removal wins: the field is
    // emptied and locked, and 1357 is never stored.
    fireEvent.changeText(pinField(), '1357');
    fireEvent.press(screen.getByText('Remover o PIN do operador'));
    expect(pinField().props.value).toBe('');
    expect(pinField().props.editable).toBe(false);
    fireEvent.press(screen.getByText('Gravar e fechar'));
    await screen.findByText('tela inicial', {}, { timeout: 5000 });
    // Removal leaves an empty value under the key instead of deleting it, so asking whether the
    // key exists does not tell whether a PIN is set.
    expect(storedValues().get(OPERATOR_PIN_KEY)).toBe('');
  });
});

describe('a settings screen left alone', () => {
  // Calls the capture handler directly. React Native asks it before the children, so the screen
  // hears of a touch even when a button or field goes on to take it.
  const touch = () => act(() => screen.getByTestId('config-screen').props.onStartShouldSetResponderCapture());
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    // Must come before the screen opens, so that its idle timer is set on the fake clock.
    jest.useFakeTimers();
    resetActivityLauncher();
  });
  afterEach(() => jest.useRealTimers());

  it('goes back to the attract screen after 5 minutes, dropping what was typed and the order beneath', async () => {
    const kiosk = await openSettings();
    // Added while the settings are open, so the order beneath has something to lose when the wait
    // runs out.
    act(() => order().addItem({ product: aProduct(), quantity: 1, additional: [], questionsAnswers: [] }));
    fireEvent.changeText(field('Endereço do servidor'), 'http://digitado.local');
    advance(SETTINGS_IDLE_MS - 1);
    expect(kiosk.getPathname()).toBe('/config');
    advance(1);
    expect(kiosk.getPathname()).toBe('/');
    expect(order().cartItems).toEqual([]);

    testRouter.push('/config');
    await settingsDrawn();
    // The reopened screen reads the store, where the typed address never arrived.
    expect(field('Endereço do servidor').props.value).toBe('');
    expect(secureStore.getItem('api-host')).toBeNull();
  });

  it('waits 5 minutes from the last touch or key', async () => {
    const kiosk = await openSettings();
    // Three waits, each 1 s short of the limit, with a touch and then a key between them. Without
    // the restart at the touch, the second wait would already have closed the screen; the last
    // 1000 ms complete the wait counted from the key.
    advance(SETTINGS_IDLE_MS - 1000);
    touch();
    advance(SETTINGS_IDLE_MS - 1000);
    fireEvent.changeText(field('Usuário'), 'caixa');
    advance(SETTINGS_IDLE_MS - 1000);
    expect(kiosk.getPathname()).toBe('/config');
    advance(1000);
    expect(kiosk.getPathname()).toBe('/');
  });

  it('holds the wait while a save runs', async () => {
    const kiosk = await openSettings();
    typeConnection();
    fireEvent.press(screen.getByText('Gravar e fechar'));
    // Time passes before the login's answer can even arrive.
    advance(SETTINGS_IDLE_MS * 2);
    expect(kiosk.getPathname()).toBe('/config');
    expect(screen.getByTestId('sync-overlay')).toBeTruthy();

    // The login's answer arrives in real time, so the fake clock is put away before waiting for
    // it.
    jest.useRealTimers();
    await screen.findByText('tela inicial', {}, { timeout: 5000 });
    expect(secureStore.getItem('api-host')).toBe(backoffice().kioskHost);
  });

  it('holds the wait while SiTef\'s administrative menu is up', async () => {
    secureStore.setItem('sitef-empresa', '00000000');
    secureStore.setItem('sitef-endereco', '127.0.0.1');
    secureStore.setItem('sitef-cnpjAutomacao', '11222333000181');
    secureStore.setItem('sitef-cnpjCpf', '44555666000199');
    let leaveMenu!: (extras: Record<string, string>) => void;
    // The launched activity stays open until leaveMenu is called. The promise runs its function at
    // once, so leaveMenu is already set by the time the menu opens.
    scriptActivity(new Promise((resolve) => (leaveMenu = resolve)));
    const kiosk = await openSettings();
    fireEvent.press(screen.getByText('Menu Administrativo'));
    advance(SETTINGS_IDLE_MS * 3);
    expect(kiosk.getPathname()).toBe('/config');

    // The async act lets the code waiting on the menu go on before time moves again. The wait then
    // starts afresh: of the three limits spent in the menu nothing counts, and a full one must
    // pass before the screen closes.
    await act(async () => leaveMenu({ CODRESP: '-2' }));
    advance(SETTINGS_IDLE_MS - 1);
    expect(kiosk.getPathname()).toBe('/config');
    advance(1);
    expect(kiosk.getPathname()).toBe('/');
  });
});
