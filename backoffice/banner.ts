import type { Backoffice } from './server';
import { defaultSettings } from './settings';

/** What to type on the kiosk's settings screen; the password only when it is the demo default. */
export function describeBackoffice(backoffice: Pick<Backoffice, 'kioskHost' | 'authPort' | 'dataPort' | 'username'>): string {
  const password = process.env.BACKOFFICE_PASSWORD ? '(a de BACKOFFICE_PASSWORD)' : defaultSettings.password;
  return [
    'Retaguarda de demonstração no ar. No totem, em Configurações:',
    `  Endereço do servidor:     ${backoffice.kioskHost}`,
    `  Porta para dados:         ${backoffice.dataPort}`,
    `  Porta para autenticação:  ${backoffice.authPort}`,
    `  Usuário:                  ${backoffice.username}`,
    `  Senha:                    ${password}`,
    `  Administração:            ${backoffice.kioskHost}:${backoffice.dataPort}/admin (mesmo usuário e senha)`,
  ].join('\n');
}
