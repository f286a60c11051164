import { showAlert } from '@/platform/alert';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast, type ToastNotice } from '@/platform/toast';
import type { ConfigurationRecord } from '@/config/settings';
import { setApiBaseUrl } from '@/services/api/api';
import { setApiAuthBaseUrl } from '@/services/api/apiAuth';
import { login } from '@/services/api/AuthApiService';
import type { SyncProgressItem, UpdateSyncProgress } from '@/platform/syncProgress';
import { UnexpectedReplyError } from '@/services/api/unexpectedReply';

import { catalogueUpdatedToast } from './catalogueSummary';
import { downloadCatalogue, StageFailure } from './downloadCatalogue';
import { withCause } from './failureCause';
import { friendlyErrorMessage } from './friendlyErrorMessage';
import { recordFullSync } from './lastFullSync';

export enum SyncType {
  /** Log in and store the settings. */
  SAVE = 'SAVE',
  /** The same, then download the whole catalogue. */
  SYNC = 'SYNC',
}

export interface SynchronizeInput extends ConfigurationRecord {
  type: SyncType;
  setItensSync: (items: SyncProgressItem[]) => void;
  setIsSync: (isSync: boolean) => void;
  addItemSync: (item: SyncProgressItem) => void;
  updateSyncProgress: UpdateSyncProgress;
  /** Stores what the screen keeps beside the settings record (the operator PIN), at the same moment. */
  onSettingsStored?: () => void;
}

export interface SynchronizationDeps {
  storageConfiguration: (settings: ConfigurationRecord) => void;
  navigateBack: () => void;
}

export const AUTHENTICATION_FAILED =
  'Não foi possível autenticar no servidor.\nVerifique se o endereço do servidor, a porta de autenticação, o usuário e a senha estão corretos.';
export const SYNC_ERROR_TITLE = 'Erro na sincronização';
export const MINIMUM_DISPLAY_MS = 1200;
export const INITIAL_PAUSE_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function settingsOf(input: SynchronizeInput): ConfigurationRecord {
  const { host, dataPort, authPort, username, password, terminal, askDelivery, taxReceipt, askTelephone, askCpf,
    askName, suggestProducts, payAtCounter, sitefEmpresa, sitefEndereco, sitefCnpjAutomacao, sitefCnpjCpf } = input;
  return { host, dataPort, authPort, username, password, terminal, askDelivery, taxReceipt, askTelephone, askCpf,
    askName, suggestProducts, payAtCounter, sitefEmpresa, sitefEndereco, sitefCnpjAutomacao, sitefCnpjCpf };
}

/** A failure already worded for the operator's alert. */
class SyncFailure extends Error {}

/** The alert's text for a failed download: the friendly message and, when known, its likely cause. */
function downloadFailureMessage(failure: unknown, dataAddress: string): string {
  if (!(failure instanceof StageFailure)) return friendlyErrorMessage(failure);
  const { stage, error } = failure;
  if (error instanceof UnexpectedReplyError) {
    // The developer's wording stays in the log; the operator reads where it happened.
    log.warn(`${LogTag.FullSync} ${error.message}`);
    return withCause(`O servidor enviou uma resposta inesperada em ${stage.name}.`, error, dataAddress);
  }
  return withCause(friendlyErrorMessage(error), error, dataAddress);
}

/**
 * Logs in with the typed settings, stores them and, for SYNC, replaces the
 * local catalogue; gives the notice to show after a download.
 */
async function connectAndImport(input: SynchronizeInput, deps: SynchronizationDeps): Promise<ToastNotice | null> {
  setApiAuthBaseUrl(input.host, input.authPort);
  const loginFailure = await login(input.username, input.password);
  if (loginFailure !== null) {
    throw new SyncFailure(withCause(AUTHENTICATION_FAILED, loginFailure, `${input.host}:${input.authPort}`));
  }
  setApiBaseUrl(input.host, input.dataPort);
  deps.storageConfiguration(settingsOf(input));
  input.onSettingsStored?.();
  if (input.type !== SyncType.SYNC) return null;
  try {
    const download = await downloadCatalogue(input.addItemSync, input.updateSyncProgress);
    recordFullSync(download);
    return catalogueUpdatedToast(download);
  } catch (error) {
    throw new SyncFailure(downloadFailureMessage(error, `${input.host}:${input.dataPort}`));
  }
}

/**
 * The settings screen's save: shows the waiting overlay for at least 1200 ms,
 * then closes the screen on success or shows the alert "Erro na sincronização".
 * Never fails towards the caller.
 */
export async function synchronize(input: SynchronizeInput, deps: SynchronizationDeps): Promise<void> {
  // A second press that lands before the overlay covers the buttons must not start a second download.
  if (running) {
    log.info(`${LogTag.FullSync} Sincronização já em andamento`);
    return;
  }
  running = true;
  try {
    await synchronizeOnce(input, deps);
  } finally {
    running = false;
  }
}

let running = false;

async function synchronizeOnce(input: SynchronizeInput, deps: SynchronizationDeps): Promise<void> {
  input.setItensSync([]);
  input.setIsSync(true);
  const minimumDisplay = wait(MINIMUM_DISPLAY_MS);
  await wait(INITIAL_PAUSE_MS);

  let failure: string | null = null;
  let notice: ToastNotice | null = null;
  try {
    notice = await connectAndImport(input, deps);
  } catch (error) {
    failure = error instanceof SyncFailure ? error.message : friendlyErrorMessage(error);
    log.warn(`${LogTag.FullSync} Sincronização interrompida:`, failure);
  }

  await minimumDisplay;
  try {
    input.setIsSync(false);
    if (failure !== null) {
      showAlert(SYNC_ERROR_TITLE, failure);
    } else {
      deps.navigateBack();
      if (notice) showToast(notice);
    }
  } catch (error) {
    log.error(`${LogTag.FullSync} Erro ao encerrar a sincronização:`, errorMessage(error));
  }
}
