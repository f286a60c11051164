/*
 * Checks the text that describeBackoffice builds, once per password case and once as a whole. One
 * fixed back office is paired with different passwords, and the result is split at the line breaks
 * so that labels, spacing and order are compared exactly.
 */
import { describeBackoffice } from './banner';

const backoffice = { kioskHost: 'http://localhost', dataPort: 3000, authPort: 3001, username: 'totem' };

describe('the banner of what to type on the kiosk', () => {
  it.each([
    ['the demo default', 'totem123', 'totem123'],
    ['one set in BACKOFFICE_PASSWORD', '(a definida em BACKOFFICE_PASSWORD)', 'segredo-do-restaurante'],
  ])('a password that is %s shows as %s', (_case, shown, password) => {
    const lines = describeBackoffice(backoffice, password).split('\n');
    // The placeholder's parentheses are escaped because the text becomes part of a regular
    // expression; unescaped, they would form a group and match the words without them.
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^ +Senha: +${shown.replace(/[()]/g, '\\$&')}$`)));
    expect(lines.join('\n').includes('segredo-do-restaurante')).toBe(false);
  });

  it('gives the back office and its admin page, then the values to type, the password last', () => {
    expect(describeBackoffice(backoffice, 'totem123').split('\n')).toEqual([
      'Retaguarda de demonstração: http://localhost:3000 (administração: http://localhost:3000/admin, mesmo usuário e senha)',
      'No totem, em Configurações:',
      '  Endereço do servidor:     http://localhost',
      '  Porta para dados:         3000',
      '  Porta para autenticação:  3001',
      '  Usuário:                  totem',
      '  Senha:                    totem123',
    ]);
  });
});
