/*
 * Exercises the simulator from the payment bridge down, in its two modes. With a script in
 * localStorage, each call takes the next answer from it; without one, the call stays pending until
 * a button on the rendered host answers it. Both modes record the call under a second storage key,
 * which the tests read to see what the bridge sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SETTINGS_KEYS } from '@/config/settings';
import { paymentDebit, admMenu, SITEF_NO_RESULT_MESSAGE } from '@/sitef/useSitef';
import { SITEF_ACTION } from '@/sitef/sitefExtras';
import { secureStore } from '@/platform/secureStore';
import { clearSecureStore } from '@/test/doubles/secureStore';

import { SitefSimulatorHost } from './SitefSimulatorHost.web';
import { CALLS_KEY, SCRIPT_KEY } from './sitefSimulator.web';

// The bridge runs here over the web build's launcher, so every call goes
// through the simulator exactly as in the browser.
jest.mock('@/platform/activityLauncher', () => jest.requireActual('@/platform/activityLauncher.web'));

/**
 * A minimal localStorage: like the browser's, it gives null for a missing key and stores values as
 * strings.
 */
class MemoryStorage {
  private values = new Map<string, string>();
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, String(value));
  removeItem = (key: string) => void this.values.delete(key);
  clear = () => this.values.clear();
}

const storage = new MemoryStorage();
// Imports are evaluated before this line, so the double is there for the calls the tests make, not
// for code that runs while a module loads.
Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });

const script = (...answers: unknown[]) => storage.setItem(SCRIPT_KEY, JSON.stringify(answers));
const recordedCalls = () => JSON.parse(storage.getItem(CALLS_KEY) ?? '[]');

// Clearing the storage drops both the script and the recorded calls. The tests by hand depend on
// it, since a leftover script would answer their calls before a button could be pressed.
beforeEach(() => {
  storage.clear();
  clearSecureStore();
  secureStore.setItem(SETTINGS_KEYS.sitefEmpresa, '00000000');
  secureStore.setItem(SETTINGS_KEYS.sitefEndereco, '127.0.0.1');
  secureStore.setItem(SETTINGS_KEYS.sitefCnpjAutomacao, '11222333000181');
  secureStore.setItem(SETTINGS_KEYS.sitefCnpjCpf, '44555666000199');
});

describe('the scripted simulator', () => {
  it('answers each call with the next scripted answer and records the extras as sent', async () => {
    // One answer for each of the four calls below: a bare refusal, an approval with one field set,
    // a launch failure and an ending without data.
    script({ CODRESP: '5' }, { NSU_SITEF: '42' }, { fail: 'SiTef não instalado' }, { noResult: true });

    await expect(paymentDebit({ valuePayment: 10 })).resolves.toEqual({
      CODRESP: '5',
      mensagemRetorno: 'Negada pelo autorizador. (5)',
    });
    // The first answer has been taken off the stored script, leaving 4 - 1 = 3.
    expect(JSON.parse(storage.getItem(SCRIPT_KEY)!)).toHaveLength(3);

    // The scripted answer names no CODRESP, so it counts as an approval: the simulator generates
    // the usual fields and lays the scripted "42" over its own NSU_SITEF.
    const approved = await paymentDebit({ valuePayment: 10 });
    expect(approved).toMatchObject({ CODRESP: '0', NSU_SITEF: '42', mensagemRetorno: 'Sucesso na execução da função.' });
    expect(approved.COD_AUTORIZACAO).toMatch(/^\d{6}$/);
    // 10 reais travel as "1000" centavos and are printed as 1000 / 100 = "R$ 10,00". The receipts
    // put the modality in capitals, while TIPO_CAMPOS keeps it as "Débito".
    for (const copy of [approved.VIA_CLIENTE, approved.VIA_ESTABELECIMENTO]) {
      expect(copy).toContain('R$ 10,00');
      expect(copy).toContain('DÉBITO');
    }
    expect(JSON.parse(approved.TIPO_CAMPOS)).toMatchObject({ modalidade: 'Débito', valor: 'R$ 10,00' });

    await expect(paymentDebit({ valuePayment: 10 })).rejects.toThrow('SiTef não instalado');
    await expect(paymentDebit({ valuePayment: 10 })).rejects.toThrow(SITEF_NO_RESULT_MESSAGE);
    // A used-up script stays in storage as an empty array; the key is not removed.
    expect(storage.getItem(SCRIPT_KEY)).toBe('[]');

    const calls = recordedCalls();
    // The call that failed and the one that ended without data are on record as well.
    expect(calls).toHaveLength(4);
    expect(calls[0]).toEqual({
      action: SITEF_ACTION,
      extras: expect.objectContaining({ modalidade: '2', valor: '1000', empresaSitef: '00000000' }),
    });
    // The matcher above tolerates other extras, so the count is what catches one added or dropped.
    expect(Object.keys(calls[0].extras)).toHaveLength(10);
  });

  it('gives the administrative menu a merchant copy when approved', async () => {
    script({});
    const result = await admMenu();
    expect(result.CODRESP).toBe('0');
    expect(result.VIA_ESTABELECIMENTO).toContain('REIMPRESSÃO');
  });

  it('turns scripted values that are not texts into texts', async () => {
    // Activity extras are texts, so the number becomes "-6" and the object becomes its JSON.
    script({ CODRESP: -6, TIPO_CAMPOS: { a: 1 } });
    await expect(paymentDebit({ valuePayment: 1 })).resolves.toMatchObject({ CODRESP: '-6', TIPO_CAMPOS: '{"a":1}' });
  });

  it('fails a call when the script is not a JSON array', async () => {
    // Valid JSON, but an object and not a list of answers, so there is no next answer to take.
    storage.setItem(SCRIPT_KEY, '{"CODRESP":"0"}');
    await expect(paymentDebit({ valuePayment: 1 })).rejects.toThrow('Roteiro do simulador SiTef inválido');
    // The call is recorded even though its script could not be used.
    expect(recordedCalls()).toHaveLength(1);
  });
});

describe('the simulator by hand', () => {
  it('shows the modality and the amount and answers with the button pressed', async () => {
    render(<SitefSimulatorHost />);
    expect(screen.queryByText('SiTef (simulador)')).toBeNull();

    // The promise is kept and not awaited here: it settles only when a button is pressed, so
    // awaiting it inside act would hang the test.
    let payment!: ReturnType<typeof paymentDebit>;
    await act(async () => {
      payment = paymentDebit({ valuePayment: 1234.5 });
    });
    expect(screen.getByText('SiTef (simulador)')).toBeTruthy();
    expect(screen.getByTestId('sitef-simulator-modality')).toHaveTextContent('Débito');
    // 1234.5 reais become "123450" centavos, and the label divides by 100 again.
    expect(screen.getByTestId('sitef-simulator-amount')).toHaveTextContent('R$ 1.234,50');

    fireEvent.press(screen.getByTestId('sitef-simulator-pinpad-cancel'));
    await expect(payment).resolves.toEqual({
      CODRESP: '-6',
      mensagemRetorno: 'Operação cancelada pelo usuário (no pinpad).',
    });
    // Answering clears the pending call, which takes the screen away with it.
    expect(screen.queryByText('SiTef (simulador)')).toBeNull();
    expect(recordedCalls()).toHaveLength(1);
  });

  // Only the code is matched, because an approval also brings receipts and generated fields.
  it.each([
    ['approve', '0'],
    ['decline', '5'],
    ['operator-cancel', '-2'],
    ['no-communication', '-5'],
  ])('"%s" answers "CODRESP" "%s"', async (button, code) => {
    render(<SitefSimulatorHost />);
    let payment!: ReturnType<typeof paymentDebit>;
    await act(async () => {
      payment = paymentDebit({ valuePayment: 2 });
    });
    fireEvent.press(screen.getByTestId(`sitef-simulator-${button}`));
    await expect(payment).resolves.toMatchObject({ CODRESP: code });
  });

  it('ends the administrative menu without data, or with a reprint', async () => {
    render(<SitefSimulatorHost />);
    let menu!: ReturnType<typeof admMenu>;
    await act(async () => {
      menu = admMenu();
    });
    expect(screen.getByTestId('sitef-simulator-modality')).toHaveTextContent('Menu administrativo');
    // The menu call has no amount to format, so amountLabel gives null and the line is left out.
    expect(screen.queryByTestId('sitef-simulator-amount')).toBeNull();
    fireEvent.press(screen.getByTestId('sitef-simulator-no-result'));
    await expect(menu).rejects.toThrow(SITEF_NO_RESULT_MESSAGE);

    // The first call has ended, so the reprint needs a pending call of its own.
    await act(async () => {
      menu = admMenu();
    });
    fireEvent.press(screen.getByTestId('sitef-simulator-reprint'));
    // The button supplies only the code "0"; the receipt text comes from the result built for the
    // administrative modality.
    await expect(menu).resolves.toMatchObject({ CODRESP: '0', VIA_ESTABELECIMENTO: expect.stringContaining('SITEF') });
  });
});
