import { currencyFormat } from '@/components/theme/numberFormat';
import type { ActivityExtras } from '@/platform/types';

// What the web build's SiTef stand-in hands back: for an approval, the extras
// a real transaction brings (authorisation code, NSUs, both receipt copies,
// the fields as JSON); for any other code, the code alone.

const MODALITY_NAMES: Readonly<Record<string, string>> = {
  '2': 'Débito',
  '3': 'Crédito à vista',
  '122': 'PIX',
  '110': 'Menu administrativo',
};

const BRANDS: Readonly<Record<string, string>> = { '2': 'MASTERCARD', '3': 'VISA', '122': 'PIX' };

export const ADMIN_MENU_MODALITY = '110';

export function modalityName(modalidade: string | undefined): string {
  if (modalidade === undefined) return 'Modalidade não informada';
  return MODALITY_NAMES[modalidade] ?? `Modalidade ${modalidade}`;
}

/** "R$ 10,00" for the amount text "1000", or null when the call carries no amount. */
export function amountLabel(valor: string | undefined): string | null {
  if (valor === undefined || !/^-?\d+$/.test(valor)) return null;
  return `R$ ${currencyFormat(Number(valor) / 100)}`;
}

const randomDigits = (count: number) => Array.from({ length: count }, () => Math.floor(Math.random() * 10)).join('');

const two = (value: number) => String(value).padStart(2, '0');

function dateTime(at: Date): string {
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

function receipt(copy: string, lines: string[]): string {
  return ['SITEF (SIMULADOR)', copy, ...lines].join('\n');
}

function paymentResult(extras: ActivityExtras, at: Date): ActivityExtras {
  const modality = modalityName(extras.modalidade);
  const amount = amountLabel(extras.valor) ?? 'R$ 0,00';
  const fields = {
    modalidade: modality,
    valor: amount,
    codigoAutorizacao: randomDigits(6),
    nsuSitef: randomDigits(9),
    nsuHost: randomDigits(9),
    bandeira: BRANDS[extras.modalidade ?? ''] ?? 'OUTRA',
    dataHora: dateTime(at),
  };
  const lines = [
    `EMPRESA ${extras.empresaSitef ?? ''}`,
    `CNPJ/CPF ${extras.CNPJ_CPF ?? ''}`,
    fields.dataHora,
    modality.toUpperCase(),
    `VALOR: ${amount}`,
    `CUPOM: ${extras.numeroCupom ?? ''}`,
    `NSU SITEF: ${fields.nsuSitef}  NSU HOST: ${fields.nsuHost}`,
    `AUT: ${fields.codigoAutorizacao}  ${fields.bandeira}`,
    'TRANSAÇÃO APROVADA',
  ];
  return {
    CODRESP: '0',
    COD_AUTORIZACAO: fields.codigoAutorizacao,
    NSU_SITEF: fields.nsuSitef,
    NSU_HOST: fields.nsuHost,
    BANDEIRA: fields.bandeira,
    VIA_CLIENTE: receipt('VIA DO CLIENTE', lines),
    VIA_ESTABELECIMENTO: receipt('VIA DO ESTABELECIMENTO', lines),
    TIPO_CAMPOS: JSON.stringify(fields),
  };
}

// The administrative function the stand-in offers is a reprint of the last
// receipt: approved, with a merchant copy.
function reprintResult(extras: ActivityExtras, at: Date): ActivityExtras {
  const fields = { funcao: 'Reimpressão do último comprovante', dataHora: dateTime(at) };
  const lines = [`EMPRESA ${extras.empresaSitef ?? ''}`, fields.dataHora, 'REIMPRESSÃO', `CUPOM: ${extras.numeroCupom ?? ''}`];
  return {
    CODRESP: '0',
    VIA_ESTABELECIMENTO: receipt('VIA DO ESTABELECIMENTO', lines),
    TIPO_CAMPOS: JSON.stringify(fields),
  };
}

/** The stand-in's answer for a result code, given the extras of the call. */
export function simulatedResult(code: string, extras: ActivityExtras, at: Date = new Date()): ActivityExtras {
  if (code !== '0') return { CODRESP: code };
  return extras.modalidade === ADMIN_MENU_MODALITY ? reprintResult(extras, at) : paymentResult(extras, at);
}
