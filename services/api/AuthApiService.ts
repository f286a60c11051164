import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { secureStore } from '@/platform/secureStore';

import { api } from './api';
import { apiAuth } from './apiAuth';
import { failureLogDetail, replyErrorText } from './clientFailure';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';
import { isPageBody, UnexpectedReplyError } from './unexpectedReply';

interface LoginReply {
  /** The access token, under the server's own spelling of the name. */
  acess?: unknown;
  refresh?: unknown;
}

/**
 * Logs in on the authentication port and puts the access token on the data
 * client. Never fails: gives null on success, else what went wrong (a failed
 * request, or a reply without tokens), for callers that explain it.
 */
export async function login(username: string, password: string): Promise<unknown> {
  try {
    const reply = await apiAuth.post<LoginReply | null>('login', { username, password });
    const { acess, refresh } = reply.data ?? {};
    if (typeof acess !== 'string' || acess === '' || typeof refresh !== 'string' || refresh === '') {
      throw new UnexpectedReplyError('O servidor não enviou os tokens de acesso', reply.status, isPageBody(reply.data));
    }
    api.defaults.headers.common.Authorization = `Bearer ${acess}`;
    secureStore.setItem(ACCESS_TOKEN_KEY, acess);
    secureStore.setItem(REFRESH_TOKEN_KEY, refresh);
    log.info(`${LogTag.Auth} Login efetuado`);
    return null;
  } catch (error) {
    log.warn(`${LogTag.Auth} Falha no login:`, failureLogDetail(error));
    return error;
  }
}

/** The login as a yes or no, with the alert "Erro ao autenticar" on a failure unless `silent`. */
export async function AuthApiService(username: string, password: string, silent = false): Promise<boolean> {
  const failure = await login(username, password);
  if (failure === null) return true;
  if (!silent) showAlert('Erro ao autenticar', replyErrorText(failure));
  return false;
}
