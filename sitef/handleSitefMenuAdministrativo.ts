import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';
import { replyErrorText } from '@/services/api/clientFailure';
import { NovaImpressaoApiService } from '@/services/api/NovaImpressaoApiService';
import type { SitefResult } from '@/sitef/sitefResult';

import { admMenu } from './useSitef';

const detailOf = (text: string) => text || 'Erro desconhecido';

/**
 * The settings screen's "Menu Administrativo": SiTef's own menu, and when the
 * function chosen there made a receipt, a reprint of it by the back office for
 * the terminal chosen on the screen (saved or not).
 */
export async function handleSitefMenuAdministrativo(terminal: number): Promise<void> {
  let result: SitefResult;
  try {
    result = await admMenu();
  } catch (error) {
    showToast({
      type: 'error',
      text1: 'Erro ao abrir o menu administrativo do Sitef',
      text2: detailOf(error instanceof Error ? error.message : ''),
    });
    return;
  }

  if (result.CODRESP !== '0') {
    showToast({ type: 'error', text1: 'Erro na operação TEF', text2: result.mensagemRetorno });
    return;
  }
  if (!result.VIA_ESTABELECIMENTO && !result.VIA_CLIENTE) return;

  try {
    await NovaImpressaoApiService.synchronize(String(terminal), result);
    log.info(`${LogTag.Sitef} Comprovante enviado para reimpressão`);
  } catch (error) {
    showToast({ type: 'error', text1: 'Erro ao realizar impressão', text2: detailOf(replyErrorText(error)) });
  }
}
