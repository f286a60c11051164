import type { Backoffice } from './server';
import { defaultSettings } from './settings';

type Shown = Pick<Backoffice, 'kioskHost' | 'authPort' | 'dataPort' | 'username'>;

/**
 * The back office's address and admin page, then what to type on the kiosk's
 * settings screen. The password is shown only when it is the demo default; a
 * restaurant's own stays off the screen.
 */
export function describeBackoffice(backoffice: Shown, password: string): string {
  const shownPassword = password === defaultSettings.password ? password : '(a definida em BACKOFFICE_PASSWORD)';
  const address = `${backoffice.kioskHost}:${backoffice.dataPort}`;
  return [
    `Retaguarda de demonstração: ${address} (administração: ${address}/admin, mesmo usuário e senha)`,
    'No totem, em Configurações:',
    `  Endereço do servidor:     ${backoffice.kioskHost}`,
    `  Porta para dados:         ${backoffice.dataPort}`,
    `  Porta para autenticação:  ${backoffice.authPort}`,
    `  Usuário:                  ${backoffice.username}`,
    `  Senha:                    ${shownPassword}`,
  ].join('\n');
}
