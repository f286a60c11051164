import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { secureStore } from '@/platform/secureStore';

import { failureLogDetail, replyErrorText } from './clientFailure';
import type { HttpClient } from './httpClient';
import type { RefreshResult } from './refreshGate';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';

/**
 * Renews the access token with the stored refresh token and puts it on the
 * data client. When the refresh is refused, `logInAgain` may still open a new
 * session without a word to the customer. Never fails: a renewal that did not
 * happen shows its alert and gives success false.
 */
export async function RefreshTokenApiService(
  apiAuth: HttpClient,
  api: HttpClient,
  logInAgain: () => Promise<boolean> = async () => false,
): Promise<RefreshResult> {
  const refreshToken = secureStore.getItem(REFRESH_TOKEN_KEY) ?? '';
  try {
    const reply = await apiAuth.get<unknown>('refresh', { headers: { Authorization: `Bearer ${refreshToken}` } });
    // "acess" (sic) is the server's name for the access token.
    const token = (reply.data as { acess?: unknown } | null)?.acess;
    if (typeof token !== 'string' || token === '') throw new Error('O servidor não enviou um novo token de acesso');
    api.defaults.headers.common.Authorization = `Bearer ${token}`;
    secureStore.setItem(ACCESS_TOKEN_KEY, token);
    log.info(`${LogTag.Auth} Token de acesso renovado`);
    return { success: true, token };
  } catch (error) {
    log.warn(`${LogTag.Auth} Falha ao renovar o token de acesso:`, failureLogDetail(error));
    const token = (await logInAgain()) ? secureStore.getItem(ACCESS_TOKEN_KEY) : null;
    if (token) {
      log.info(`${LogTag.Auth} Nova sessão aberta por um login silencioso`);
      return { success: true, token };
    }
    showAlert('Erro ao realizar validação do usuário', replyErrorText(error));
    return { success: false };
  }
}
