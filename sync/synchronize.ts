import { showAlert } from '@/platform/alert';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { ConfigurationRecord } from '@/config/settings';
import { setApiBaseUrl } from '@/services/api/api';
import { setApiAuthBaseUrl } from '@/services/api/apiAuth';
import { AuthApiService } from '@/services/api/AuthApiService';
import { groupsApiService } from '@/services/api/groupsApiService';
import { ImageTotemApiService } from '@/services/api/ImageTotemApiService';
import { ProductsApiService } from '@/services/api/ProductsApiService';
import { QuestionsApiService } from '@/services/api/QuestionsApiService';
import type { SyncProgressItem, UpdateSyncProgress } from '@/services/api/syncProgress';

import { friendlyErrorMessage } from './friendlyErrorMessage';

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
    askName, sitefEmpresa, sitefEndereco, sitefCnpjAutomacao, sitefCnpjCpf } = input;
  return { host, dataPort, authPort, username, password, terminal, askDelivery, taxReceipt, askTelephone, askCpf,
    askName, sitefEmpresa, sitefEndereco, sitefCnpjAutomacao, sitefCnpjCpf };
}

/** The four catalogue stages, in order, each announced by its progress row. */
const STAGES = [
  { key: 'G', label: 'Buscando grupos', run: groupsApiService.synchronize },
  { key: 'P', label: 'Buscando produtos', run: ProductsApiService.synchronize },
  { key: 'Q', label: 'Buscando perguntas', run: QuestionsApiService.synchronize },
  { key: 'I', label: 'Buscando imagem inicial', run: ImageTotemApiService.synchronize },
];

class AuthenticationFailed extends Error {
  constructor() {
    super(AUTHENTICATION_FAILED);
  }
}

/** Logs in with the typed settings, stores them and, for SYNC, replaces the local catalogue. */
async function connectAndImport(input: SynchronizeInput, deps: SynchronizationDeps): Promise<void> {
  setApiAuthBaseUrl(input.host, input.authPort);
  if (!(await AuthApiService(input.username, input.password, true))) throw new AuthenticationFailed();
  setApiBaseUrl(input.host, input.dataPort);
  deps.storageConfiguration(settingsOf(input));
  input.onSettingsStored?.();
  if (input.type !== SyncType.SYNC) return;
  for (const stage of STAGES) {
    input.addItemSync({ key: stage.key, label: stage.label, progress: 0 });
    await stage.run(input.updateSyncProgress);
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
  try {
    await connectAndImport(input, deps);
  } catch (error) {
    failure = friendlyErrorMessage(error);
    log.warn(`${LogTag.FullSync} Sincronização interrompida:`, failure);
  }

  await minimumDisplay;
  try {
    input.setIsSync(false);
    if (failure === null) deps.navigateBack();
    else showAlert(SYNC_ERROR_TITLE, failure);
  } catch (error) {
    log.error(`${LogTag.FullSync} Erro ao encerrar a sincronização:`, errorMessage(error));
  }
}
