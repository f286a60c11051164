/*
 * Runs the SiTef payment operations and the menu against a scripted activity, checking the extras
 * sent, the result handed back and the refusals that come before any launch. Each test queues one
 * answer per expected run, calls the operations and then reads the recorded calls. The settings
 * are saved afresh and the clock is frozen before each test, so extras and coupon numbers are
 * predictable.
 */
import { SETTINGS_KEYS, type SitefSettings } from '@/config/settings';
import { secureStore } from '@/platform/secureStore';
import { activityCalls, resetActivityLauncher, scriptActivity } from '@/test/doubles/activityLauncher';
import { clearSecureStore } from '@/test/doubles/secureStore';

import { AMOUNT_LIMIT_MESSAGE } from './amountText';
import { SITEF_ACTION } from './sitefExtras';
import {
  admMenu,
  paymentCredit,
  paymentDebit,
  paymentPix,
  SITEF_NO_RESULT_MESSAGE,
  SitefNoResultError,
  SITEF_NOT_CONFIGURED_MESSAGE,
} from './useSitef';

/**
 * Every field needs a non-empty value, because a single empty one makes handleSitef refuse. The
 * field names also feed the test that empties them one at a time.
 */
const SETTINGS: SitefSettings = {
  sitefEmpresa: '00000000',
  sitefEndereco: '192.168.0.10',
  sitefCnpjAutomacao: '11222333000181',
  sitefCnpjCpf: '44555666000199',
};

/**
 * Writes all four fields each time, the overrides replacing the defaults: passing only
 * sitefEndereco leaves the other three as in SETTINGS.
 */
function saveSitef(settings: Partial<SitefSettings> = {}) {
  for (const [field, value] of Object.entries({ ...SETTINGS, ...settings })) {
    secureStore.setItem(SETTINGS_KEYS[field as keyof SitefSettings], value);
  }
}

/**
 * The order of the keys matters here: it follows sitefExtras, and the tests compare the entries as
 * a sequence. numeroCupom is the frozen clock written out, 2 January 2026 at 03:04:05.
 */
const TERMINAL_EXTRAS = {
  empresaSitef: '00000000',
  enderecoSitef: '192.168.0.10',
  cnpj_automacao: '11222333000181',
  CNPJ_CPF: '44555666000199',
  numeroCupom: '20260102030405',
  tipoPinpad: 'ANDROID_USB',
  comExterna: '0',
};

beforeEach(() => {
  clearSecureStore();
  resetActivityLauncher();
  saveSitef();
  // Local time, so the coupon number reads the same in every time zone.
  jest.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the extras of each operation', () => {
  it.each([
    ['debit', () => paymentDebit({ valuePayment: 10 }), { modalidade: '2', restricoes: 'TransacoesHabilitadas=16', valor: '1000' }],
    [
      'credit',
      () => paymentCredit({ valuePayment: 0.1 }),
      { modalidade: '3', numParcelas: '1', restricoes: 'TransacoesHabilitadas=26', valor: '010' },
    ],
    ['PIX', () => paymentPix({ valuePayment: 1.5 }), { modalidade: '122', transacoesHabilitadas: '7;8;3919', valor: '150' }],
    ['menu', () => admMenu(), { modalidade: '110', restricoes: 'TransacoesAdicionaisHabilitadas=8;3919' }],
  ])('%s sends the terminal, pinpad and modality layers in order', async (_name, run, operation) => {
    scriptActivity({ CODRESP: '0' });
    await run();
    const [call] = activityCalls();
    expect(call.action).toBe(SITEF_ACTION);
    const expected = { ...TERMINAL_EXTRAS, ...operation };
    // toEqual ignores key order between objects, so both sides are turned into lists of entries.
    // valor comes last because payment adds it after the modality's extras.
    expect(Object.entries(call.extras)).toEqual(Object.entries(expected));
    expect(Object.values(call.extras).every((value) => typeof value === 'string')).toBe(true);
  });

  // Seven extras are common to all: four settings, the coupon and two for the pinpad. Debit and
  // PIX add two plus valor, credit three plus valor, and the menu two without an amount.
  it('sends ten extras for debit and PIX, eleven for credit and nine for the menu', async () => {
    scriptActivity({ CODRESP: '0' }, { CODRESP: '0' }, { CODRESP: '0' }, { CODRESP: '0' });
    await paymentDebit({ valuePayment: 1 });
    await paymentCredit({ valuePayment: 1 });
    await paymentPix({ valuePayment: 1 });
    await admMenu();
    expect(activityCalls().map((call) => Object.keys(call.extras).length)).toEqual([10, 11, 10, 9]);
  });

  // The default coupon is worked out at each call, so moving the clock changes the second one. The
  // third call brings its own number and the clock is not used. Month 11 is December.
  it('takes a fresh coupon number at every call, or the one the caller reserved', async () => {
    scriptActivity({ CODRESP: '0' }, { CODRESP: '0' }, { CODRESP: '0' });
    await paymentDebit({ valuePayment: 1 });
    jest.setSystemTime(new Date(2026, 11, 31, 23, 59, 58));
    await paymentDebit({ valuePayment: 1 });
    await paymentPix({ valuePayment: 1, numeroCupom: '20260101000000' });
    expect(activityCalls().map((call) => call.extras.numeroCupom)).toEqual([
      '20260102030405',
      '20261231235958',
      '20260101000000',
    ]);
  });

  it('reads the settings as saved at the moment of the call', async () => {
    scriptActivity({ CODRESP: '0' });
    saveSitef({ sitefEndereco: '10.0.0.1' });
    await admMenu();
    expect(activityCalls()[0].extras.enderecoSitef).toBe('10.0.0.1');
  });
});

describe('the result', () => {
  // A cancel on the pinpad resolves like any other answer, and an extra with empty text is kept
  // rather than dropped.
  it('passes every extra on and adds the message for its code', async () => {
    scriptActivity({ CODRESP: '-6', NSU_SITEF: '000123', VIA_CLIENTE: '' });
    await expect(paymentCredit({ valuePayment: 5 })).resolves.toEqual({
      CODRESP: '-6',
      NSU_SITEF: '000123',
      VIA_CLIENTE: '',
      mensagemRetorno: 'Operação cancelada pelo usuário (no pinpad).',
    });
  });

  // One extra is enough for the run to count as answered. The missing code is then treated as
  // empty text, hence the empty brackets.
  it('gives a result without a code the message for an unknown code', async () => {
    scriptActivity({ VIA_CLIENTE: 'x' });
    await expect(admMenu()).resolves.toMatchObject({ mensagemRetorno: 'Erro não identificado. ()' });
  });

  // Both expectations await the same promise, so SiTef is run once and its failure is checked for
  // kind and for message.
  it('fails as an unanswered run when SiTef ends without result extras', async () => {
    scriptActivity({});
    const failure = paymentDebit({ valuePayment: 1 });
    await expect(failure).rejects.toBeInstanceOf(SitefNoResultError);
    await expect(failure).rejects.toThrow(SITEF_NO_RESULT_MESSAGE);
  });

  // toBe compares identity, so wrapping or copying the launcher's error would fail this test.
  it("passes the launcher's own failure on unchanged", async () => {
    const missing = new Error('No Activity found to handle Intent');
    scriptActivity(missing);
    await expect(paymentPix({ valuePayment: 1 })).rejects.toBe(missing);
  });
});

describe('refusals before SiTef starts', () => {
  it.each(Object.keys(SETTINGS) as (keyof SitefSettings)[])('an empty %s refuses every operation', async (field) => {
    saveSitef({ [field]: '' });
    await expect(paymentDebit({ valuePayment: 1 })).rejects.toThrow(SITEF_NOT_CONFIGURED_MESSAGE);
    await expect(admMenu()).rejects.toThrow(SITEF_NOT_CONFIGURED_MESSAGE);
    expect(activityCalls()).toEqual([]);
  });

  it('refuses on a terminal whose settings were never saved', async () => {
    clearSecureStore();
    await expect(paymentCredit({ valuePayment: 1 })).rejects.toThrow(SITEF_NOT_CONFIGURED_MESSAGE);
    expect(activityCalls()).toEqual([]);
  });

  // Both reasons to refuse are present, the cleared settings and the amount, so the message
  // received shows which check runs first.
  it('refuses an amount beyond twelve digits before reading the settings', async () => {
    clearSecureStore();
    await expect(paymentDebit({ valuePayment: 999999999999.01 })).rejects.toThrow(AMOUNT_LIMIT_MESSAGE);
    expect(activityCalls()).toEqual([]);
  });

  // The limit itself is allowed, only values past it are refused. The cents are appended to the
  // twelve digits, which gives fourteen in valor.
  it('accepts the largest amount and a negative one', async () => {
    scriptActivity({ CODRESP: '0' }, { CODRESP: '0' });
    await paymentDebit({ valuePayment: 999999999999 });
    await paymentDebit({ valuePayment: -12.34 });
    expect(activityCalls().map((call) => call.extras.valor)).toEqual(['99999999999900', '-1234']);
  });
});
