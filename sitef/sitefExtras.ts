import type { SitefSettings } from '@/config/settings';
import type { SitefExtras } from '@/sitef/sitefResult';

export const SITEF_ACTION = 'br.com.softwareexpress.sitef.msitef.ACTIVITY_CLISITEF';

/** The extras that choose what SiTef does. */
export const MODALITY_EXTRAS = {
  debit: { modalidade: '2', restricoes: 'TransacoesHabilitadas=16' },
  credit: { modalidade: '3', numParcelas: '1', restricoes: 'TransacoesHabilitadas=26' },
  pix: { modalidade: '122', transacoesHabilitadas: '7;8;3919' },
  admMenu: { modalidade: '110', restricoes: 'TransacoesAdicionaisHabilitadas=8;3919' },
} as const satisfies Record<string, SitefExtras>;

/** The USB pinpad of the terminal, driven by SiTef itself. */
const PINPAD_EXTRAS = { tipoPinpad: 'ANDROID_USB', comExterna: '0' } as const;

/**
 * Three layers, a later one replacing an extra of the same name: the
 * terminal's SiTef parameters and coupon, the pinpad, then the operation.
 */
export function sitefExtras(settings: SitefSettings, numeroCupom: string, operation: SitefExtras): SitefExtras {
  return {
    empresaSitef: settings.sitefEmpresa,
    enderecoSitef: settings.sitefEndereco,
    cnpj_automacao: settings.sitefCnpjAutomacao,
    CNPJ_CPF: settings.sitefCnpjCpf,
    numeroCupom,
    ...PINPAD_EXTRAS,
    ...operation,
  };
}
