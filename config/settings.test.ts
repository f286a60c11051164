/*
 * Pins how the settings record maps to the texts in the secure store, in both directions. Reading
 * is checked against an empty store for the defaults and against one stored text at a time for the
 * conversions. Saving is checked by listing the raw store, then by reading it back. The last group
 * covers the values derived from several keys. Each test starts from an empty store.
 */
import { secureStore } from '@/platform/secureStore';
import { clearSecureStore, storedValues } from '@/test/doubles/secureStore';

import {
  SETTINGS_KEYS,
  readAskOptions,
  readSitef,
  retrieveConfiguration,
  storageConfiguration,
  type ConfigurationRecord,
} from './settings';

/**
 * Writes raw texts past storageConfiguration, so reading can be tested with values that a save
 * would not produce, such as "abc" for a terminal.
 */
const store = (values: Record<string, string>) =>
  Object.entries(values).forEach(([key, value]) => secureStore.setItem(key, value));

/**
 * The flags mix true and false so that both letters get written. Suggestions and paying at the
 * counter are set opposite to their defaults, so a value lost in the round trip would show.
 */
const saved: ConfigurationRecord = {
  host: 'http://192.168.0.10',
  dataPort: 3000,
  authPort: 3001,
  username: 'caixa',
  password: 's3nh@',
  terminal: 1004,
  askDelivery: true,
  taxReceipt: false,
  askTelephone: false,
  askCpf: true,
  askName: false,
  suggestProducts: false,
  payAtCounter: true,
  sitefEmpresa: '00000000',
  sitefEndereco: '127.0.0.1',
  sitefCnpjAutomacao: '12345678000199',
  sitefCnpjCpf: '98765432000188',
};

beforeEach(clearSecureStore);

describe('retrieveConfiguration', () => {
  test('a new device reads the defaults', () => {
    expect(retrieveConfiguration()).toEqual({
      host: '',
      dataPort: 0,
      authPort: 0,
      username: '',
      password: '',
      terminal: 1001,
      askDelivery: false,
      taxReceipt: false,
      askTelephone: false,
      askCpf: false,
      askName: false,
      suggestProducts: true,
      payAtCounter: false,
      sitefEmpresa: '',
      sitefEndereco: '',
      sitefCnpjAutomacao: '',
      sitefCnpjCpf: '',
    });
  });

  // An absent key and an empty one can differ: without a stored terminal the default is 1001,
  // while an empty text reads as 0. Flags accept just the capital "S", except that suggestions are
  // on for the empty text as well.
  test.each<[string, string, Partial<ConfigurationRecord>]>([
    ['opt-terminal', '', { terminal: 0 }],
    ['opt-terminal', '1007', { terminal: 1007 }],
    ['opt-terminal', 'abc', { terminal: 0 }],
    ['api-dataPort', '8080', { dataPort: 8080 }],
    ['api-dataPort', '', { dataPort: 0 }],
    ['api-authPort', 'x1', { authPort: 0 }],
    ['api-host', '', { host: '' }],
    ['api-host', 'http://loja.local', { host: 'http://loja.local' }],
    ['opt-askDelivery', 'S', { askDelivery: true }],
    ['opt-askDelivery', 's', { askDelivery: false }],
    ['opt-askDelivery', 'N', { askDelivery: false }],
    ['opt-taxReceipt', 'SIM', { taxReceipt: false }],
    ['opt-askName', 'S', { askName: true }],
    // Suggestions stay on until switched off; paying at the counter stays off until switched on.
    ['opt-suggestProducts', 'N', { suggestProducts: false }],
    ['opt-suggestProducts', 'S', { suggestProducts: true }],
    ['opt-suggestProducts', '', { suggestProducts: true }],
    ['opt-payAtCounter', 'S', { payAtCounter: true }],
    ['opt-payAtCounter', 'N', { payAtCounter: false }],
    ['sitef-endereco', '', { sitefEndereco: '' }],
    ['api-username', 'caixa', { username: '' }],
    ['api-password', 'segredo', { password: '' }],
  ])('%s stored as %j reads back %j', (key, value, expected) => {
    store({ [key]: value });
    // Compares just the fields named in the row; the others keep their defaults.
    expect(retrieveConfiguration()).toMatchObject(expected);
  });

  test('reads the store afresh on every call', () => {
    expect(retrieveConfiguration().host).toBe('');
    store({ 'api-host': 'http://a' });
    // The second read must see the new host, so a cached record would fail here.
    expect(retrieveConfiguration().host).toBe('http://a');
  });
});

describe('storageConfiguration', () => {
  test('writes every key in table order, numbers as text and flags as S or N', () => {
    storageConfiguration(saved);
    // Spreading the stored values into an array makes their order part of the comparison; an
    // object would hide a change of order.
    expect([...storedValues()]).toEqual([
      ['api-host', 'http://192.168.0.10'],
      ['api-dataPort', '3000'],
      ['api-authPort', '3001'],
      ['api-username', 'caixa'],
      ['api-password', 's3nh@'],
      ['opt-terminal', '1004'],
      ['opt-askDelivery', 'S'],
      ['opt-taxReceipt', 'N'],
      ['opt-askTelephone', 'N'],
      ['opt-askCpf', 'S'],
      ['opt-askName', 'N'],
      ['opt-suggestProducts', 'N'],
      ['opt-payAtCounter', 'S'],
      ['sitef-empresa', '00000000'],
      ['sitef-endereco', '127.0.0.1'],
      ['sitef-cnpjAutomacao', '12345678000199'],
      ['sitef-cnpjCpf', '98765432000188'],
    ]);
    // Ties the key table to the 17 pairs above: a new setting has to be added to both this number
    // and the list.
    expect(Object.values(SETTINGS_KEYS)).toHaveLength(17);
  });

  test('after a save, user and password stay in the store but never come back', () => {
    storageConfiguration(saved);
    // The blanked login means that a record read back and saved unchanged would carry an empty
    // user and password.
    expect(retrieveConfiguration()).toEqual({ ...saved, username: '', password: '' });
    expect(storedValues().get('api-username')).toBe('caixa');
    expect(storedValues().get('api-password')).toBe('s3nh@');
  });
});

describe('derived values', () => {
  // Name, CPF and telephone each suffice alone. Delivery and tax receipt do not count, even when
  // both are on, and a lower-case "s" is not a yes.
  test.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ 'opt-askName': 'S' }, true],
    [{ 'opt-askCpf': 'S' }, true],
    [{ 'opt-askTelephone': 'S' }, true],
    [{ 'opt-askDelivery': 'S', 'opt-taxReceipt': 'S' }, false],
    [{ 'opt-askName': 's', 'opt-askCpf': 'N' }, false],
  ])('askOptions with %j is %s', (values, expected) => {
    store(values);
    expect(readAskOptions()).toBe(expected);
  });

  test('sitef gives the four SiTef texts', () => {
    storageConfiguration(saved);
    // An exact comparison, so another setting slipping into this group would fail the test.
    expect(readSitef()).toEqual({
      sitefEmpresa: '00000000',
      sitefEndereco: '127.0.0.1',
      sitefCnpjAutomacao: '12345678000199',
      sitefCnpjCpf: '98765432000188',
    });
  });
});
