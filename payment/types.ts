/** Extras of one SiTef call, every value a text. */
export type SitefExtras = Record<string, string>;

/**
 * What SiTef handed back, each extra under SiTef's own name ("CODRESP",
 * "VIA_CLIENTE", "VIA_ESTABELECIMENTO", "TIPO_CAMPOS", …), plus the message
 * for "CODRESP". "CODRESP" "0" means approved.
 */
export type SitefResult = SitefExtras & { mensagemRetorno: string };

export interface PaymentRequest {
  /** The amount in reais. */
  valuePayment: number;
  /** The coupon number to send; taken from the clock when absent. */
  numeroCupom?: string;
}
