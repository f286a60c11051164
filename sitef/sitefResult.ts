/** Extras of one SiTef call, every value a text. */
export type SitefExtras = Record<string, string>;

/**
 * What SiTef handed back, each extra under SiTef's own name ("CODRESP",
 * "VIA_CLIENTE", "VIA_ESTABELECIMENTO", "TIPO_CAMPOS", …), plus the message
 * for "CODRESP". "CODRESP" "0" means approved. The order body and the reprint
 * carry it to the back office.
 */
export type SitefResult = SitefExtras & { mensagemRetorno: string };

/** Codes of a run someone cancelled (the customer on the pinpad, the operator, the automation): nothing was declined. */
const CANCELLED_CODES: readonly string[] = ['-2', '-6', '-15'];

export function isCancelled(result: SitefExtras): boolean {
  return CANCELLED_CODES.includes(result.CODRESP ?? '');
}
