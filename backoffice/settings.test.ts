/*
 * Checks that environment text becomes typed settings and that a bad number is refused with its
 * variable's name.
 */
import { settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it('takes the given values and leaves the rest to the defaults', () => {
    // The empty BACKOFFICE_PRODUCTS counts as absent, although `Number('')` would give 0.
    expect(settingsFromEnv({
      BACKOFFICE_HOST: '0.0.0.0',
      BACKOFFICE_AUTH_PORT: '4001',
      BACKOFFICE_DATA_PORT: '4000',
      BACKOFFICE_USER: 'caixa',
      BACKOFFICE_PASSWORD: 'segredo',
      BACKOFFICE_ACCESS_TOKEN_SECONDS: '30',
      BACKOFFICE_PRODUCTS: '',
    })).toEqual({
      host: '0.0.0.0', authPort: 4001, dataPort: 4000, username: 'caixa', password: 'segredo', accessTokenSeconds: 30,
    });
    expect(settingsFromEnv({})).toEqual({});
  });

  it.each(['abc', '-1', '3000.5'])('refuses the port %p', (port) => {
    expect(() => settingsFromEnv({ BACKOFFICE_DATA_PORT: port })).toThrow('BACKOFFICE_DATA_PORT');
  });
});
